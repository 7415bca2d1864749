// The launch scene's component: loads the bundles every later screen needs, strictly one
// after another, then opens the next scene. On vivo and OPPO the level bundles of their
// fallback list are preloaded as well.
//
// A bundle that fails to load stops the chain here. The scene then shows a short note with
// a retry button rather than nothing at all, and stays: the next scene needs every bundle.

import { Component, getEngine, loadScene, registerComponent, type Node } from '../engine/index.js';
import { Label } from '../engine/ui/index.js';
import { readHostBundleNames } from '../wexcore/script/util/levelRows.js';
import { AD } from './AD.js';

export const LAUNCH_FAILED = '资源加载失败，请检查网络后重试';
export const DEFAULT_EXTRA_BUNDLES: readonly string[] = ['level46', 'level41', 'level42'];

export class loadBundle extends Component {
  bundleAstNameArr: string[] = [];
  nextScene = '';
  bundleIndex = 0;
  /** The failure note (hidden until a bundle fails); its child "lbl" holds the text. */
  failNote: Node | null = null;

  onLoad(): void {
    if (this.failNote) this.failNote.active = false;
    if (this.bundleAstNameArr.length === 0) {
      loadScene(this.nextScene);
      return;
    }
    this.bundleIndex = 0;
    // The list edited in the scene data is shared by every instance: extend a copy.
    this.bundleAstNameArr = [...this.bundleAstNameArr];
    console.log(this.bundleAstNameArr);
    const channel = AD.getChannel();
    if (channel === 'vivo' || channel === 'oppo') {
      // Only level bundle names pass: a host list naming anything else is not loaded.
      const extra = readHostBundleNames('bundleArrThree');
      this.bundleAstNameArr.push(...(extra ?? DEFAULT_EXTRA_BUNDLES));
      console.log(this.bundleAstNameArr);
    }
    // Each bundle's code is fetched from now on; they are still loaded one after another.
    for (const name of this.bundleAstNameArr) getEngine().assets.warmSource(name);
    this.loadAst();
  }

  start(): void {}

  loadAst(): void {
    const name = this.bundleAstNameArr[this.bundleIndex];
    getEngine().assets.loadBundle(name, (err) => {
      if (!this.isValid) return;
      if (err) {
        console.log('加载错误  ' + String(err));
        this._showFailure();
        return;
      }
      console.log('资源 ' + name + ' 加载成功');
      this.bundleIndex += 1;
      if (this.bundleIndex < this.bundleAstNameArr.length) this.loadAst();
      else loadScene(this.nextScene);
    });
  }

  /** The retry button: loads again from the bundle that failed. */
  retry(): void {
    if (this.failNote) this.failNote.active = false;
    this.loadAst();
  }

  private _showFailure(): void {
    const note = this.failNote;
    if (!note || !note.isValid) return;
    const label = note.getChildByName('lbl')?.getComponent(Label);
    if (label) label.string = LAUNCH_FAILED;
    note.active = true;
  }
}

registerComponent('loadBundle', loadBundle);
