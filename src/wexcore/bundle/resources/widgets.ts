// The platform's other widgets, "wex/prefab/<name>": the game-over ad offer, the Douyin sidebar
// reward, the add-to-desktop prompt, the rapid-tap box, the treasure-box screen, the WeChat
// friend-share panel and the subscribe prompt. (The toast is in toast.ts.)

import { AnimationClip } from '../../../engine/anim/index.js';
import { compRef, handler, Prefab, ref, type Asset, type ComponentData, type NodeData } from '../../../engine/index.js';
import { blockTouches, frame, fullScreen, label, picture } from '../../../bundles/common/nodes.js';
import { GAME_NAME } from '../../../bundles/common/artRules.js';
import '../../script/widget/Wex_GameOverAD.js';
import '../../script/widget/Wex_TTReward.js';
import '../../script/widget/Wex_add_icon.js';
import '../../script/widget/Wex_crazypoint.js';
import '../../script/widget/Wex_gameBox.js';
import '../../script/widget/Wex_shareFriend.js';
import '../../script/widget/Wex_submsg.js';
import { card, GREY, INK, line, widgetButton, widgetRoot } from './parts/widgetParts.js';

/**
 * The amount in reward is only display text; changing it here doesn't change what is granted.
 * rewardLayout puts the same strings into both of its cards, so a longer text has to fit the
 * narrower column of the wide one.
 */
export const TT_REWARD_TEXTS = {
  title: '领取道具',
  reward: '奖励 +20',
  claimed: '您已领取过奖励',
  way: '从抖音主界面左上角的侧边栏进入游戏，即可领取游戏道具礼包',
  caption: '侧边栏示意:',
  hint: '点击屏幕其他位置，关闭此弹窗',
  claim: '领取奖励',
  goto: '去侧边栏',
} as const;

/**
 * Gives only the Button component, for nodes that bring their own look or have none. The data
 * string is what lets one method serve several nodes, as the nine boxes do with their index.
 */
const tapping = (component: string, method: string, data = ''): ComponentData => ({ type: 'Button', props: { clickEvents: [handler('', component, method, data)] } });

/** A round close mark calling `component.method`. */
function closeMark(name: string, component: string, method: string, x: number, y: number, data = ''): NodeData {
  // The mark is 72 across and x, y is its centre, so it needs 36 of room on each side to stay
  // within a card.
  return picture(name, { width: 72, height: 72, shape: 'circle', fill: '#00000088', glyph: '✕', textColor: '#ffffff' }, { x, y, components: [tapping(component, method, data)] });
}

// ------------------------------------------------------------------ game-over ad offer

const GameOverAD = new Prefab({
  name: 'GameOverAD',
  width: 720,
  height: 1280,
  components: [fullScreen, { type: 'Wex_GameOverAD' }],
  children: [
    card('panel', 420, 240, {
      y: -420,
      children: [
        picture('icon', { width: 90, height: 90, shape: 'none', glyph: '🎬' }, { y: 50 }),
        widgetButton('btn', '点击', 'Wex_GameOverAD', 'onCallBack', { y: -60, data: '1' }),
      ],
    }),
  ],
});

// ------------------------------------------------------------------ Douyin sidebar reward

const R = 'Wex_TTReward';
const TR = TT_REWARD_TEXTS;

/** The sidebar illustration: Douyin's home with the sidebar opened on the left. */
const SIDEBAR_PICTURE = frame({ width: 420, height: 260, shape: 'roundRect', fill: '#161823', stroke: '#fe2c55', strokeWidth: 4, glyph: '📱⬅', textColor: '#ffffff' });

/**
 * Builds the same reward card in two shapes: 'main' is tall and starts active, 'land' is wide and
 * starts inactive. The children carry the same names in both, so a path differs only in its first
 * part.
 */
function rewardLayout(name: 'main' | 'land'): NodeData {
  const wide = name === 'land';
  const w = wide ? 700 : 600;
  const h = wide ? 560 : 880;
  // Half the card's height. The origin is the card's centre, so y values counted from top keep
  // their distance to the upper edge in both shapes: the title, at top - 60, lands at 380 in the
  // tall card and at 220 in the wide one.
  const top = h / 2;
  // The wide card moves its texts into a column left of the centre and the picture to the right;
  // the tall card stacks everything around the middle.
  const textX = wide ? -150 : 0;
  const textW = wide ? 340 : 520;
  const pictureAt = wide ? { x: 170, y: 10 } : { x: 0, y: -40 };
  // The touch blocker on the card matters because the dark background behind it closes the widget
  // when tapped; without it a tap on the card's empty area could close the widget too. getReward,
  // gotoBtn and havereward share one spot, 80 above the lower edge (y -360 in the tall card), and
  // only gotoBtn starts active. Whatever shows one of them has to hide the others, or they
  // overlap.
  return card(name, w, h, {
    active: !wide,
    components: [blockTouches],
    children: [
      closeMark('close', R, 'close', w / 2 - 48, top - 48),
      line('title', TR.title, { y: top - 60, width: 300, height: 56, fontSize: 38, bold: true }),
      line('rewardlabel', TR.reward, { x: textX, y: top - 130, width: textW, height: 48, fontSize: 32, color: '#e53935', bold: true }),
      line('desc', TR.way, { x: textX, y: top - (wide ? 230 : 210), width: textW, wrap: true, fontSize: 26 }),
      line('caption', TR.caption, { x: wide ? textX : -150, y: wide ? -40 : top - 290, width: 220, height: 40, fontSize: 26 }),
      { name: 'icon', ...pictureAt, width: 420, height: 260, components: [{ type: 'Sprite', props: { spriteFrame: SIDEBAR_PICTURE, sizeMode: 0 } }] },
      widgetButton('getReward', TR.claim, R, 'onclickgetReward', { x: textX, y: -top + 80, width: 260, active: false }),
      widgetButton('gotoBtn', TR.goto, R, 'onClickgotoBtn', { x: textX, y: -top + 80, width: 260, fill: '#fe2c55' }),
      line('havereward', TR.claimed, { x: textX, y: -top + 80, width: 320, height: 48, fontSize: 30, color: GREY, active: false }),
    ],
  });
}

/**
 * The background is itself a full-screen close button, which is what the hint at the bottom
 * promises, and it comes first so that the cards lie above it. The props point into 'main', the
 * card that starts active. The buttons of both cards call the component by name, so they reach the
 * same methods whichever card is shown.
 */
const TTReward = new Prefab({
  name: 'TTReward',
  width: 720,
  height: 1280,
  components: [
    fullScreen,
    blockTouches,
    { type: R, props: { getReward: ref('main/getReward'), gotoBtn: ref('main/gotoBtn'), stringlabel: compRef('main/rewardlabel', 'Label'), haverewardtip: ref('main/havereward') } },
  ],
  children: [
    picture('bg', { width: 720, height: 1280, shape: 'rect', fill: 'rgba(0,0,0,0.6)' }, { components: [fullScreen, tapping(R, 'close')] }),
    rewardLayout('main'),
    rewardLayout('land'),
    label('tip', TR.hint, { y: -520, width: 600, height: 44, fontSize: 26 }),
  ],
});

// ------------------------------------------------------------------ add-to-desktop prompt

const AI = 'Wex_add_icon';

/**
 * innerNative is an empty node that only reserves a 480 by 80 area between the two buttons: it
 * spans -230 to -150, while btn_add ends at -110 and btn_watch begins at -236. Keep that gap when
 * moving the buttons. On btn_close the Button sits on the outer node and the mark is a child of
 * the same size, so the whole mark can be tapped.
 */
const add_icon = new Prefab(
  widgetRoot('add_icon', { type: AI, props: { btnAddIcon: ref('diban/btn_add'), btnWatchAd: ref('diban/btn_watch'), innerNative: ref('diban/innerNative') } }, [
    card('diban', 600, 720, {
      children: [
        picture('LOGO', { width: 160, height: 160, shape: 'roundRect', fill: '#ffd54f', glyph: '🧠' }, { y: 220 }),
        picture('zi_1', { width: 400, height: 56, shape: 'none', caption: GAME_NAME, captionSize: 36, textColor: INK }, { y: 100 }),
        picture('zi_2', { width: 480, height: 48, shape: 'none', caption: '桌面图标，一步进入游戏', captionSize: 28, textColor: INK }, { y: 40 }),
        widgetButton('btn_add', '添加到桌面', AI, 'tapAddIcon', { y: -70, width: 300 }),
        { name: 'innerNative', y: -190, width: 480, height: 80 },
        widgetButton('btn_watch', '看看广告', AI, 'tapWatchAd', { y: -270, width: 240, height: 68, fill: '#4caf50' }),
        { name: 'btn_close', x: 250, y: 310, width: 72, height: 72, components: [tapping(AI, 'tapClose')], children: [picture('guanbi', { width: 72, height: 72, shape: 'circle', fill: '#00000088', glyph: '✕', textColor: '#ffffff' })] },
      ],
    }),
  ]),
);

// ------------------------------------------------------------------ rapid-tap box

const CP = 'Wex_crazypoint';

/**
 * The path is resolved from the node that holds the Animation, here the widget's root, so
 * 'box/guang' must follow any renaming. One loop is a full turn in two seconds, and since 0 and
 * 360 look the same there is no jump when it restarts.
 */
const GLOW = new AnimationClip({ name: 'glow', duration: 2, wrapMode: 'Loop', paths: { 'box/guang': { angle: [{ time: 0, value: 0 }, { time: 2, value: 360 }] } } });

/**
 * Kept as plain node data because widgetRoot accepts a single component; the Animation is appended
 * to a copy afterwards, and only then is the Prefab made. In the progress bar, the bar is anchored
 * at its left end and placed at -240, the left edge of the 480-wide track, so it grows to the
 * right: a progress of 0.25 makes it 120 wide. closeBox and openBox share one place, with openBox
 * inactive at first.
 */
const crazypointRoot = widgetRoot(
    'crazypoint',
    {
      type: CP,
      props: {
        progressNode: compRef('New ProgressBar', 'ProgressBar'),
        img_xiangPiCa: ref('box/guang'),
        btnNode: ref('btn'),
        boxNode: ref('box'),
        title: ref('label'),
        title2: ref('yxn_btn_jianZao_3'),
      },
    },
    [
      label('label', '宝箱', { y: 420, width: 300, height: 64, fontSize: 44, bold: true }),
      {
        name: 'box',
        y: 120,
        width: 320,
        height: 320,
        children: [
          picture('guang', { width: 320, height: 320, shape: 'circle', fill: 'rgba(255,214,79,0.35)' }),
          picture('closeBox', { width: 220, height: 220, shape: 'none', glyph: '🎁' }),
          picture('openBox', { width: 220, height: 220, shape: 'none', glyph: '🎉' }, { active: false }),
        ],
      },
      {
        name: 'New ProgressBar',
        y: -140,
        width: 480,
        height: 36,
        components: [
          { type: 'Sprite', props: { spriteFrame: frame({ width: 480, height: 36, shape: 'roundRect', fill: '#5d4037' }), sizeMode: 0 } },
          { type: 'ProgressBar', props: { barSprite: compRef('New ProgressBar/bar', 'Sprite'), mode: 0, totalLength: 480, progress: 0 } },
        ],
        children: [{ name: 'bar', x: -240, anchorX: 0, width: 0, height: 36, components: [{ type: 'Sprite', props: { spriteFrame: frame({ width: 480, height: 36, shape: 'roundRect', fill: '#ffb300' }), sizeMode: 0 } }] }],
      },
      picture('btn', { width: 200, height: 200, shape: 'circle', fill: '#f5a623', stroke: '#ffffff', strokeWidth: 6, glyph: '👆' }, { y: -340, components: [tapping(CP, 'touchHandler')] }),
      picture('yxn_btn_jianZao_3', { width: 120, height: 120, shape: 'none', glyph: '✨' }, { x: 250, y: 300 }),
    ],
);
// The glow behind the box turns from the moment the widget shows.
const crazypoint = new Prefab({ ...crazypointRoot, components: [...(crazypointRoot.components ?? []), { type: 'Animation', props: { clips: [GLOW], defaultClip: GLOW, playOnLoad: true } }] });

// ------------------------------------------------------------------ treasure-box screen

const GB = 'Wex_gameBox';

/**
 * Lays out a three by three grid, row by row from the top left. Each box holds a closed and an
 * open picture of equal size in the same place, and starts with the open one inactive.
 */
function nineBox(): NodeData {
  const boxes: NodeData[] = [];
  for (let i = 0; i < 9; i++) {
    // The column gives -170, 0 or 170. With boxes 150 wide, a step of 170 leaves 20 between
    // neighbours.
    const x = ((i % 3) - 1) * 170;
    // The row is subtracted from 1 because y grows upwards, so the first row comes out on top. Box
    // 5 is in column 2 and row 1, which puts it at (170, 0).
    const y = (1 - Math.floor(i / 3)) * 170;
    // The number in the name and the one in the event data are the same index, so a tap can be
    // matched to its node. Keep them together if the numbering changes.
    boxes.push({
      name: `box${i}`,
      x,
      y,
      width: 150,
      height: 150,
      components: [tapping(GB, 'onCallBack', String(i))],
      children: [
        picture('closed', { width: 150, height: 150, shape: 'roundRect', fill: '#8d6e63', glyph: '🎁' }),
        picture('open', { width: 150, height: 150, shape: 'roundRect', fill: '#ffe082', glyph: '🪙' }, { active: false }),
      ],
    });
  }
  // The boxes cover 2 * 170 + 150 = 490 in each direction, just inside the 500 given here. A
  // larger step or box needs a larger node.
  return { name: 'nineBox', y: 40, width: 500, height: 500, children: boxes };
}

/**
 * Every button on this screen calls onCallBack, and only the data tells them apart: '0' to '8' for
 * the boxes, 'zaiLai' for three more and 'jiXu' for going on. A new button needs a string of its
 * own. bgK is a sibling of the other nodes rather than their parent, so it must stay first in
 * content to lie behind them, and zaiLai starts inactive.
 */
const gameBox = new Prefab({
  name: 'gameBox',
  width: 720,
  height: 1280,
  components: [fullScreen, blockTouches, { type: GB, props: { boxNode: ref('content/page_1/nineBox'), zaiLaiSanGe: ref('content/zaiLai') } }],
  children: [
    picture('zhezhao', { width: 720, height: 1280, shape: 'rect', fill: 'rgba(0,0,0,0.7)' }, { components: [fullScreen] }),
    {
      name: 'content',
      width: 720,
      height: 1280,
      children: [
        card('bgK', 640, 1000),
        picture('guang', { width: 300, height: 300, shape: 'circle', fill: 'rgba(255,214,79,0.3)' }, { y: 380 }),
        picture('boxLoGo', { width: 200, height: 90, shape: 'roundRect', fill: '#8d6e63', caption: '宝箱', captionSize: 36, textColor: '#ffffff' }, { y: 400 }),
        picture('bao xiang 1', { width: 80, height: 80, shape: 'none', glyph: '🧰' }, { x: -240, y: 400 }),
        picture('bao xiang 3', { width: 80, height: 80, shape: 'none', glyph: '🧰' }, { x: 240, y: 400 }),
        { name: 'coin', x: 200, y: 320, width: 160, height: 50, children: [picture('icon', { width: 44, height: 44, shape: 'none', glyph: '🪙' }, { x: -50 }), line('num', '137', { x: 20, width: 90, height: 44, fontSize: 30 })] },
        { name: 'page_1', width: 600, height: 600, children: [nineBox()] },
        widgetButton('zaiLai', '再开三个', GB, 'onCallBack', { y: -330, width: 300, fill: '#4caf50', data: 'zaiLai', active: false, children: [picture('video1', { width: 40, height: 40, shape: 'none', glyph: '🎬' }, { x: 130, y: 30 })] }),
        widgetButton('jiXu', '继续游戏', GB, 'onCallBack', { y: -430, width: 300, fill: GREY, data: 'jiXu' }),
      ],
    },
  ],
});

// ------------------------------------------------------------------ WeChat friend share

const SF = 'Wex_shareFriend';

/**
 * subview shows a grey figure until its Sprite, handed to the component as sprite, is given
 * another picture. The node's size is set by hand at 480 by 480, which keeps the space above the
 * buttons fixed. The close mark at (255, 335) reaches 291 and 371, within the card's half size of
 * 300 by 380.
 */
const shareFriend = new Prefab({
  name: 'shareFriend',
  width: 720,
  height: 1280,
  components: [fullScreen, blockTouches, { type: SF, props: { sprite: compRef('Background/subview', 'Sprite') } }],
  children: [
    picture('zz', { width: 720, height: 1280, shape: 'rect', fill: 'rgba(0,0,0,0.6)' }, { components: [fullScreen] }),
    card('Background', 600, 760, {
      children: [
        { name: 'subview', y: 60, width: 480, height: 480, components: [{ type: 'Sprite', props: { spriteFrame: frame({ width: 480, height: 480, shape: 'roundRect', fill: '#eeeeee', glyph: '👤' }), sizeMode: 0 } }] },
        closeMark('ic_guanbi', SF, 'clickOnClose', 255, 335),
        widgetButton('btn_share', '分享', SF, 'clickOnShare', { x: -140, y: -290, fill: '#07c160' }),
        widgetButton('btn_refresh', '换一个好友', SF, 'clickOnRefresh', { x: 140, y: -290, width: 240, fill: GREY }),
      ],
    }),
  ],
});

// ------------------------------------------------------------------ subscribe prompt

const SM = 'Wex_submsg';

/**
 * There is no card here, just the large round button in the centre with the close mark up and to
 * the right. The two circles stay apart: their centres are about 240 from each other and their
 * radii add up to 166. Each passes its own data, '1' for subscribing and '2' for closing.
 */
const submsg = new Prefab({
  name: 'submsg',
  width: 720,
  height: 1280,
  components: [fullScreen, blockTouches, { type: SM }],
  children: [
    picture('zz', { width: 720, height: 1280, shape: 'rect', fill: 'rgba(0,0,0,0.6)' }, { components: [fullScreen] }),
    picture('btn_sub', { width: 260, height: 260, shape: 'circle', fill: '#16a085', stroke: '#ffffff', strokeWidth: 6, glyph: '🔔' }, { components: [tapping(SM, 'clickOnSub', '1')] }),
    closeMark('ic_guanbi', SM, 'clickOnClose', 170, 170, '2'),
  ],
});

/**
 * Each key ends in the name of its prefab's root node. The keys are what a load by path depends
 * on, so a widget added above can be found only once it has an entry here.
 */
const assets: Record<string, Asset> = {
  'wex/prefab/GameOverAD': GameOverAD,
  'wex/prefab/TTReward': TTReward,
  'wex/prefab/add_icon': add_icon,
  'wex/prefab/crazypoint': crazypoint,
  'wex/prefab/gameBox': gameBox,
  'wex/prefab/shareFriend': shareFriend,
  'wex/prefab/submsg': submsg,
};

export default assets;
