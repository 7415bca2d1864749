// The mode's level list: one cell per level of the level table, locked cells covered and
// opened by a rewarded video. Choosing a level starts the loader, which replaces the list with
// the game; while it runs, further clicks are ignored.

import { Component, instantiate, loadScene, NodeEventType, Prefab, registerComponent, SpriteFrame, type Node } from '../../engine/index.js';
import { Sprite } from '../../engine/ui/index.js';
import { AD } from '../../Script/AD.js';
import { load_vorn } from '../load_vorn.js';
import { MAIN_BGM } from '../manager/SoundManager_vorn.js';
import { mgrVorn } from '../mgrVorn.js';

export const LEVEL_CELL_PREFAB = 'prefab/node/level';
export const CONTAINER = 'scrollview/view/content';
/** The mode whose cells show a shared background with the level's own picture as their name. */
const MODE_NAMED_CELLS = 6;
const CELLS_PER_ROW = 3;
const CELL_GAP = 30;

export class ui_level_vorn extends Component {
  /** A level is being opened (a video asked for, or the loader running). */
  private _opening = false;

  onLoad(): void {
    mgrVorn().Sound.playBgm(MAIN_BGM);
  }

  start(): void {
    const m = mgrVorn();
    const container = this._container();
    void m.Res.loadRes(LEVEL_CELL_PREFAB, Prefab).then((prefab) => {
      if (!this.isValid || !container) return;
      for (let n = 1; n <= m.Game.levelCount; n++) container.addChild(this._cell(prefab, n));
    }, (err: unknown) => console.warn('关卡格子加载失败', err));
    AD.showBanner();
    AD.showChaPing(1);
  }

  clickBtnGame(n: number): void {
    console.log('clickBtnGame', n);
    const m = mgrVorn();
    m.Sound.playClick();
    // One load per choice: a second click (or a click on another cell) while a video is up
    // or the loader runs would start a second loader over the first.
    if (this._opening) return;
    this._opening = true;
    if (m.Data.isOpen(m.Game.mode, n)) {
      this._open(n);
      return;
    }
    AD.showVideo(
      () => {
        if (!this.isValid) return;
        m.Data.open(m.Game.mode, n);
        m.Data.save();
        this._open(n);
      },
      undefined,
      undefined,
      () => {
        this._opening = false;
      },
    );
  }

  clickBtnLock(): void {
    mgrVorn().Sound.playClick();
    mgrVorn().Game.showToast('敬请期待');
  }

  clickBtnBack(): void {
    mgrVorn().Sound.playClick();
    loadScene('HomeScene');
  }

  private _open(n: number): void {
    mgrVorn().Game.lv = n;
    this.node.addComponent(load_vorn)?.loadLevel();
  }

  private _container(): Node | null {
    let node: Node | null = this.node;
    for (const part of CONTAINER.split('/')) node = node?.getChildByName(part) ?? null;
    return node;
  }

  private _cell(prefab: Prefab, n: number): Node {
    const m = mgrVorn();
    const cell = instantiate(prefab);
    cell.name = 'level' + n;
    // Three to a row, from the top left of the container.
    const col = (n - 1) % CELLS_PER_ROW;
    const row = Math.floor((n - 1) / CELLS_PER_ROW);
    cell.setPosition((col - 1) * (cell.width + CELL_GAP), -(cell.height / 2 + CELL_GAP) - row * (cell.height + CELL_GAP));
    const spb = cell.getChildByName('spb');
    if (spb) spb.opacity = m.Data.isOpen(m.Game.mode, n) ? 0 : 255;
    cell.on(NodeEventType.TOUCH_END, () => this.clickBtnGame(n), this);
    const show = (node: Node | null, path: string): void => {
      const sprite = node?.getComponent(Sprite);
      if (!sprite) return;
      void m.Res.loadBundleRes(path, SpriteFrame).then((f) => {
        if (sprite.isValid) sprite.spriteFrame = f;
      }, () => {});
    };
    if (m.Game.mode === MODE_NAMED_CELLS) {
      show(cell, 'images/level/bg');
      show(cell.getChildByName('name'), 'images/level/' + n);
    } else {
      show(cell, 'images/level/' + n);
    }
    return cell;
  }
}

registerComponent('ui_level_vorn', ui_level_vorn);
