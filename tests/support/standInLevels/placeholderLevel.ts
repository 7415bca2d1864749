// A generated stand-in (tests only) for a level bundle that the build does not ship, in the layout every level
// bundle has: the prefab "level" (title label, scroll view, its view and the content node),
// a stand-in controller on its root, the hint and the answer as JSON records, and a
// background track "bgm" with one voice line under "sound".
//
// The scene is a card with the level's title and three things to press: a star (step one),
// a win button (step two) and a fail button, so every road around a level (hint and answer
// dialogs, countdown, win and fail dialogs, next level) can be walked in tests.

import {
  AudioClip,
  compRef,
  handler,
  JsonAsset,
  Prefab,
  ref,
  registerComponent,
  type Asset,
  type BundleManifest,
  type Node,
  type NodeData,
} from '../../../src/engine/index.js';
import '../../../src/engine/ui/index.js';
import '../../../src/engine/input/index.js';
import { catalogueEntry } from '../../../src/Script/data/catalogue.js';
import { LevelController } from '../../../src/Script/level/LevelController.js';
import { sound } from '../../../src/Script/level/services.js';
import { button, label, picture } from '../../../src/bundles/common/nodes.js';

const W = 720;
const H = 960;
const CONT = 'New ScrollView/view/cont';

export const PLACEHOLDER_STEPS: readonly string[] = ['点一下画面中间的星星', '点“过关”按钮'];
export const PLACEHOLDER_TIP = '先点星星，再点“过关”。';
export const PLACEHOLDER_ANSWER = PLACEHOLDER_STEPS.map((s, i) => `${i + 1}.${s}`).join('\n');

const FILLS = ['#fde2c4', '#d9ead3', '#cfe2f3', '#ead1dc', '#fff2cc', '#d0e0e3'];

/** The controller of every stand-in level: two steps, then the result the player picks. */
export class PlaceholderLevel extends LevelController {
  /** The star of step one. */
  star: Node | null = null;

  override onLoad(): void {
    sound().playMusic('bgm');
    super.onLoad();
    sound().playsound('n_1');
  }

  /** Step one: the star sparkles and goes. */
  clickStar(): void {
    const star = this.star;
    if (!star || !star.isValid || !star.active) return;
    sound().playgamebutton();
    this.clearAnswer('0');
    const p = star.convertToWorldSpaceAR({ x: 0, y: 0 });
    this.gameCtrl?.setxingxing({ x: p.x, y: p.y });
    star.active = false;
  }

  /** Step two: the level is won. */
  clickWin(): void {
    if (this.ended) return;
    this.clearAnswer('1');
    this.finish(true);
  }

  clickFail(): void {
    if (this.ended) return;
    this.finish(false);
  }
}

const controllers = new Map<number, typeof PlaceholderLevel>();
const bundles = new Map<number, BundleManifest>();

/**
 * The controller class of a stand-in, one per id, registered as "standIn" + id: never a real
 * level's name, so a level built later registers its own controller without a clash.
 */
export function standInControllerName(lv: number): string {
  return `standIn${lv}`;
}

function controllerFor(lv: number): string {
  const name = standInControllerName(lv);
  if (!controllers.has(lv)) {
    const cls = class extends PlaceholderLevel {};
    controllers.set(lv, cls);
    registerComponent(name, cls);
  }
  return name;
}

function scene(lv: number, title: string, ctrl: string): NodeData {
  const fill = FILLS[lv % FILLS.length];
  return {
    name: 'cont',
    width: W,
    height: H,
    children: [
      picture('bg', { width: W, height: H, shape: 'rect', fill }),
      picture(
        'card',
        { width: 600, height: 220, shape: 'roundRect', fill: '#ffffff', stroke: '#5a4636', strokeWidth: 3 },
        {
          // Below the countdown, which the puzzle screen puts at the top of the view.
          y: 240,
          children: [
            label('name', title, { y: 40, width: 560, fontSize: 52, bold: true, color: '#3b2f2a' }),
            label('note', `第 ${lv} 关 · 制作中`, { y: -50, width: 560, fontSize: 30, color: '#7a6a5a' }),
          ],
        },
      ),
      picture(
        'star',
        { width: 180, height: 180, shape: 'circle', fill: '#fff7c2', stroke: '#e0a800', strokeWidth: 4, glyph: '⭐', caption: '点我' },
        { components: [{ type: 'Button', props: { clickEvents: [handler('', ctrl, 'clickStar')] } }] },
      ),
      button('win', '过关', handler('', ctrl, 'clickWin'), { x: -150, y: -300, fill: '#6aa84f' }),
      button('fail', '失败', handler('', ctrl, 'clickFail'), { x: 150, y: -300, fill: '#cc4125' }),
    ],
  };
}

function levelPrefab(lv: number, title: string): Prefab {
  const ctrl = controllerFor(lv);
  return new Prefab({
    name: 'level',
    width: W,
    height: H,
    components: [
      {
        type: 'Widget',
        props: { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true, left: 0, right: 0, top: 0, bottom: 0 },
      },
      {
        type: ctrl,
        props: { tipAnswer: [...PLACEHOLDER_STEPS], scrollview: compRef('New ScrollView', 'ScrollView'), star: ref(`${CONT}/star`) },
      },
    ],
    children: [
      // Only its text is used: the puzzle screen copies it to its title.
      label('titlelabel', title, { y: 2000, width: 400, height: 50, fontSize: 36 }),
      {
        name: 'New ScrollView',
        width: W,
        height: H,
        components: [{ type: 'ScrollView', props: { content: ref(CONT), horizontal: false, vertical: false, elastic: false, inertia: false } }],
        children: [{ name: 'view', width: W, height: H, components: [{ type: 'Mask' }], children: [scene(lv, title, ctrl)] }],
      },
    ],
  });
}

/** The stand-in bundle "level" + id; built once per id and reused when it is loaded again. */
export function placeholderLevelBundle(lv: number): BundleManifest {
  const made = bundles.get(lv);
  if (made) return made;
  const title = catalogueEntry(lv)?.name.trim() || `第${lv}关`;
  const assets: Record<string, Asset> = {
    level: levelPrefab(lv, title),
    'tips/tip/tip': new JsonAsset({ tips: PLACEHOLDER_TIP }),
    'tips/answer/answer': new JsonAsset({ answer: PLACEHOLDER_ANSWER }),
    'sound/bgm': new AudioClip(12, { frequency: 220 + (lv % 12) * 20, kind: 'music' }),
    'sound/n_1': new AudioClip(1.5, { frequency: 440, kind: 'voice', text: `这是「${title}」，还在制作中` }),
  };
  const manifest: BundleManifest = { name: `level${lv}`, assets };
  bundles.set(lv, manifest);
  return manifest;
}
