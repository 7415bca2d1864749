// The template's own scenes and "resources" prefabs, as placeholder art. They belong to no
// bundle the game ships (nothing in the game opens the template); whoever enters the template
// adds them to "resources" first.

import { AnimationClip, WrapMode } from '../../engine/anim/index.js';
import { compRef, handler, Prefab, ref, SceneAsset, type Asset, type PropValue, type HandlerData, type NodeData } from '../../engine/index.js';
import { blockTouches, backdrop, button, canvasComponent, DESIGN, fullScreen, label, picture } from '../../bundles/common/nodes.js';
import { GAME_NAME } from '../../bundles/common/artRules.js';
import '../index.js';

/**
 * Shared by the track, the fill and the progress bar's totalLength, so a full bar ends exactly at
 * the track's edge.
 */
const BAR = 520;
const CELL = 180;

/**
 * Builds a track with a fill sprite inside it. The fill is anchored on its left side at x = -260,
 * half of 520 left of the centre, so it lengthens to the right. `root` is the path of this bar's
 * own node, and it must match where the bar is placed or the component's reference to the fill
 * won't resolve. Extra children come after the fill.
 */
function bar(name: string, root: string, y: number, children: NodeData[] = []): NodeData {
  return picture(
    name,
    { width: BAR, height: 36, shape: 'roundRect', fill: '#1f3b52' },
    {
      y,
      components: [{ type: 'ProgressBar', props: { barSprite: compRef(`${root}/bar`, 'Sprite'), mode: 0, totalLength: BAR, progress: 0 } }],
      children: [picture('bar', { width: BAR, height: 36, shape: 'roundRect', fill: '#f5a623' }, { x: -BAR / 2, anchorX: 0 }), ...children],
    },
  );
}


/**
 * LoadingScene_vorn finds its display nodes by the names lbl, loading, percent and ProgressBar.
 * Renaming one here raises no error; that part of the display just stops updating. The bar's root
 * path starts with Canvas because this is a scene, where the bar sits below the Canvas node.
 */
export const loadingSceneVorn = new SceneAsset('LoadingScene_vorn', [
  {
    name: 'Canvas',
    width: DESIGN.width,
    height: DESIGN.height,
    components: [canvasComponent(), { type: 'LoadingScene_vorn' }],
    children: [
      picture('bg', { width: DESIGN.width, height: DESIGN.height, shape: 'rect', fill: '#3b2f5c' }, { components: [fullScreen] }),
      label('title', GAME_NAME, { y: 160, fontSize: 72, bold: true, height: 110 }),
      { name: 'lbl', y: -300, width: 640, height: 160, children: [label('loading', '', { y: 30, fontSize: 32 }), label('percent', '0%', { y: -30, fontSize: 32 })] },
      bar('ProgressBar', 'Canvas/ProgressBar', -400),
    ],
  },
]);

/**
 * The node name Canvas is a contract: GameManager_vorn finds it by that name to attach popups and
 * the game screen, and without it showUI and showGame return without showing anything. The scene
 * itself holds just a background, since GameScene_vorn adds the mode entry at run time.
 */
export const gameSceneVorn = new SceneAsset('GameScene_vorn', [
  {
    name: 'Canvas',
    width: DESIGN.width,
    height: DESIGN.height,
    components: [canvasComponent(), { type: 'GameScene_vorn' }],
    children: [picture('bg', { width: DESIGN.width, height: DESIGN.height, shape: 'rect', fill: '#2d4a3e' }, { components: [fullScreen] })],
  },
]);

/**
 * Component and method are plain strings, so the type checker won't notice a renamed click method;
 * the name has to be changed here as well.
 */
const on = (component: string, method: string): HandlerData => handler('', component, method);

/** The result popups' entrance: a short grow from 0.8. */
const INTO = new AnimationClip({ name: 'winfail_into', duration: 0.3, curves: { scale: [{ time: 0, value: 0.8 }, { time: 0.3, value: 1 }] } });
/** The button that leads on keeps pulsing once the popup is in. */
const PULSE = new AnimationClip({ name: 'pulse', duration: 0.8, wrapMode: WrapMode.Loop, curves: { scale: [{ time: 0, value: 1 }, { time: 0.4, value: 1.08 }, { time: 0.8, value: 1 }] } });
/**
 * Both clips drive scale, so they sit on different nodes: this one on a popup's root, the pulse on
 * a single button inside it.
 */
const into = { type: 'Animation', props: { clips: [INTO], defaultClip: INTO } };
const pulse = { type: 'Animation', props: { clips: [PULSE], defaultClip: PULSE } };

/** A popup: its own name and component on a dimmed, touch-taking backdrop, with a panel. */
function popup(name: string, component: string | null, title: string, children: NodeData[], props: Record<string, PropValue> = {}, anim = false): Prefab {
  // The caller's children come after the backdrop, panel and title, so they lie on top of them. A
  // null component leaves the popup without a script of its own, and `anim` adds the entrance clip
  // to the root.
  return new Prefab({
    name,
    width: DESIGN.width,
    height: DESIGN.height,
    components: [...(component ? [{ type: component, props }] : []), fullScreen, blockTouches, ...(anim ? [into] : [])],
    children: [backdrop(), picture('panel', { width: 600, height: 760, shape: 'roundRect', fill: '#fff4dc', stroke: '#8a5a14', strokeWidth: 6 }), label('title', title, { y: 300, fontSize: 48, bold: true, color: '#5a3a10' }), ...children],
  });
}

/**
 * GameScene_vorn loads this as the first thing the player sees. Its backdrop is dimmed to 0.3,
 * lighter than the 0.5 of the level list.
 */
const uiMode = new Prefab({
  name: 'ui_mode',
  width: DESIGN.width,
  height: DESIGN.height,
  components: [{ type: 'ui_mode' }, fullScreen, blockTouches],
  children: [backdrop('bg', 0.3), label('title', '模式', { y: 200, fontSize: 56, bold: true })],
});

/**
 * Here the node name and the component name differ: the prefab is ui_level, but its script and
 * click handlers are registered under ui_level_vorn. The content node is anchored at its top edge
 * and placed at y = 450, half the view's height of 900, so its top lines up with the view's top
 * and added height extends downwards.
 */
const uiLevel = new Prefab({
  name: 'ui_level',
  width: DESIGN.width,
  height: DESIGN.height,
  components: [{ type: 'ui_level_vorn' }, fullScreen, blockTouches],
  children: [
    backdrop('bg', 0.5),
    label('title', '选择关卡', { y: 540, fontSize: 52, bold: true }),
    {
      name: 'scrollview',
      y: 40,
      width: 660,
      height: 900,
      children: [
        {
          name: 'view',
          width: 660,
          height: 900,
          children: [
            {
              name: 'content',
              width: 660,
              height: 900,
              anchorY: 1,
              y: 450,
            },
          ],
        },
      ],
    },
    button('back', '返回', on('ui_level_vorn', 'clickBtnBack'), { x: -180, y: -540 }),
    button('lock', '更多', on('ui_level_vorn', 'clickBtnLock'), { x: 180, y: -540 }),
  ],
});

/**
 * One cell of 180 by 180. The lock cover spb fills the whole cell. The name strip is centred at y
 * = -90 + 24 = -66, so its 48 units of height end exactly on the cell's bottom edge at -90.
 */
const levelCell = new Prefab({
  name: 'level',
  width: CELL,
  height: CELL,
  components: [{ type: 'Sprite', props: {} }],
  children: [
    picture('spb', { width: CELL, height: CELL, shape: 'roundRect', fill: 'rgba(0,0,0,0.6)', glyph: '🔒' }),
    picture('name', { width: CELL, height: 48, shape: 'none' }, { y: -CELL / 2 + 24 }),
  ],
});

/**
 * The root must be called ui_loading, although the asset path ends in ui_loading_vorn, because
 * load_vorn removes the overlay by that node name. The percent label sits inside the ProgressBar
 * node, where load_vorn looks for it, and not under lbl as in the loading scene. The bar's path
 * has no Canvas prefix, as it is counted from the prefab's own root.
 */
const overlay = new Prefab({
  name: 'ui_loading',
  width: DESIGN.width,
  height: DESIGN.height,
  components: [fullScreen, blockTouches],
  children: [backdrop('bg', 0.5), label('loading', '加载中', { y: 60, fontSize: 36 }), bar('ProgressBar', 'ProgressBar', -20, [label('percent', '0%', { y: -50, fontSize: 28, width: 200 })])],
});

/**
 * GameManager_vorn.showToast writes its text into the child named txt and fades the root. The
 * prefab carries no touch blocker, unlike the popups.
 */
const toast = new Prefab({
  name: 'ui_toast',
  width: 520,
  height: 96,
  components: [{ type: 'Sprite', props: {} }],
  children: [picture('bgToast', { width: 520, height: 96, shape: 'roundRect', fill: 'rgba(0,0,0,0.75)' }), label('txt', '', { width: 480, fontSize: 32 })],
});

/**
 * The tips and answer nodes start hidden, and the list inside answer is hidden too, so both it and
 * its parent must be activated before the frames appear. Two cells of 260 with a gap of 20 take
 * 540 of the 560 width, which makes the four frames a two by two grid, 400 high within 420. In
 * btnAnswer the children given after the spread replace those of button(), which is why the label
 * is written out again.
 */
const uiTips = popup('ui_tips', 'ui_tips', '提示', [
  { ...label('', ''), name: 'tips', active: false, y: 120, children: [label('lbl', '', { width: 520, fontSize: 32, wrap: true, color: '#5a3a10' })] },
  {
    name: 'answer',
    active: false,
    y: 20,
    width: 560,
    height: 420,
    children: [
      {
        name: 'list',
        active: false,
        width: 560,
        height: 420,
        components: [{ type: 'Layout', props: { type: 3, spacingX: 20, spacingY: 20, cellSize: { width: 260, height: 190 } } }],
        children: [0, 1, 2, 3].map((n) => ({ ...picture('frame' + n, { width: 260, height: 190, shape: 'roundRect', fill: '#e9d8b4' }), children: [picture('icon', { width: 240, height: 170, shape: 'none' })] })),
      },
    ],
  },
  button('btnTips', '提示', on('ui_tips', 'clickBtnTips'), { x: -150, y: -280 }),
  {
    ...button('btnAnswer', '答案', on('ui_tips', 'clickBtnAnswer'), { x: 150, y: -280, components: [pulse] }),
    children: [label('Label', '答案', { width: 220, height: 84, fontSize: 34, bold: true }), { name: 'zhu', x: 100, y: 34, children: [{ ...picture('tu', { width: 40, height: 40, shape: 'circle', fill: '#e0453a' }), active: false }] }],
  },
  button('close', '关闭', on('ui_tips', 'clickBtnClose'), { y: -380, fill: '#9aa5b1' }),
]);


/**
 * The two refs name children of this popup, so share and dingyue must keep their names for the
 * component's properties to be filled. The next button alone pulses, and the final argument turns
 * on the entrance clip.
 */
const uiWin = popup(
  'ui_win_vorn',
  'ui_win_vorn',
  '过关',
  [
    button('next', '下一关', on('ui_win_vorn', 'clickBtnNext'), { y: 40, components: [pulse] }),
    button('retry', '再玩一次', on('ui_win_vorn', 'clickBtnRetry'), { x: -150, y: -100 }),
    button('level', '关卡', on('ui_win_vorn', 'clickBtnLevel'), { x: 150, y: -100 }),
    button('mode', '模式', on('ui_win_vorn', 'clickBtnMode'), { x: -150, y: -220 }),
    button('share', '分享', on('ui_win_vorn', 'clickBtnShare'), { x: 150, y: -220 }),
    { name: 'dingyue', y: -320, width: 200, height: 60 },
  ],
  { shareBtn: ref('share'), dingyueBtn: ref('dingyue') },
  true,
);

/**
 * Laid out like the win popup, with relive in the place of next as the pulsing button. It has no
 * dingyue node, so shareBtn is the one reference passed to its component.
 */
const uiFail = popup('ui_fail_vorn', 'ui_fail_vorn', '失败', [
  button('relive', '复活', on('ui_fail_vorn', 'clickBtnRelive'), { y: 40, components: [pulse] }),
  button('retry', '重来', on('ui_fail_vorn', 'clickBtnRetry'), { x: -150, y: -100 }),
  button('level', '关卡', on('ui_fail_vorn', 'clickBtnLevel'), { x: 150, y: -100 }),
  button('mode', '模式', on('ui_fail_vorn', 'clickBtnMode'), { x: -150, y: -220 }),
  button('share', '分享', on('ui_fail_vorn', 'clickBtnShare'), { x: 150, y: -220 }),
], { shareBtn: ref('share') }, true);

/**
 * Passes neither properties nor the entrance flag, so it appears at full size at once.
 */
const uiTerror = popup('ui_terror_vorn', 'ui_terror_vorn', '恐怖模式', [
  label('desc', '本模式含有惊悚画面', { y: 120, fontSize: 32, color: '#5a3a10' }),
  button('agree', '同意', on('ui_terror_vorn', 'clickBtnAgree'), { x: -150, y: -200 }),
  button('close', '关闭', on('ui_terror_vorn', 'clickBtnClose'), { x: 150, y: -200, fill: '#9aa5b1' }),
]);

/** The template's assets at their paths in "resources". */
export function templateAssets(): Record<string, Asset> {
  // The keys are the paths the template loads by: showUI puts 'prefab/ui/' before a popup's name,
  // while the mode entry, toast and overlay have path constants. A changed key makes the matching
  // load fail. Each call returns a new record holding the same asset objects. The game screen
  // prefab/ui/ui_game is absent because showGame takes it from the mode bundle.
  return {
    'scene/LoadingScene_vorn': loadingSceneVorn,
    'scene/GameScene_vorn': gameSceneVorn,
    'prefab/ui/ui_mode': uiMode,
    'prefab/ui/ui_level': uiLevel,
    'prefab/ui/ui_tips': uiTips,
    'prefab/ui/ui_win_vorn': uiWin,
    'prefab/ui/ui_fail_vorn': uiFail,
    'prefab/ui/ui_terror_vorn': uiTerror,
    'prefab/node/level': levelCell,
    'prefab/load/ui_loading_vorn': overlay,
    'prefab/ui_toast': toast,
  };
}

