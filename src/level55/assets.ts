// Level 55's placeholder assets: the stand-in figures of the rig "spine/fuhuo" (the candle, the
// digging, the bird, the slingshot shot, the wish-granter and the three mourners share its
// twelve animations), the clips, the seven ball pictures, and the hint and answer texts, which
// list the seven balls in the order of the controller's `tipAnswer`.

import { AudioClip, JsonAsset, type SpriteFrame } from '../engine/index.js';
import { SkeletonData, type SkeletonAnimationData } from '../engine/anim/index.js';
import { CAPTION_SIZE } from '../bundles/common/artRules.js';
import { frame } from '../Script/level/art.js';
import { numberedAnswer, toneClip } from '../Script/level/texts.js';

/** The rig's animations: "2", "4", "6", "8", "10" to "12" loop; the others play once. */
const ANIMATIONS: SkeletonAnimationData[] = [
  { name: '1', duration: 1.5 },
  { name: '2', duration: 1, loop: true },
  { name: '3', duration: 1.5 },
  { name: '4', duration: 1, loop: true },
  { name: '5', duration: 1 },
  { name: '6', duration: 1, loop: true },
  { name: '7', duration: 1.5 },
  { name: '8', duration: 1, loop: true },
  { name: '9', duration: 2 },
  { name: '10', duration: 1.2, loop: true },
  { name: '11', duration: 1.2, loop: true },
  { name: '12', duration: 1.2, loop: true },
];

/** What each numbered animation shows, so the stand-in figure tells the story. */
const CAPTIONS: Record<string, string> = {
  '1': '青烟托出一颗珠子',
  '2': '烛火摇曳',
  '3': '铁锹挖开土丘',
  '4': '停在枝头',
  '5': '石子射向小鸟',
  '6': '被打中，晕乎乎',
  '7': '神龙现身',
  '8': '神龙等着听愿望',
  '9': '死去的人复活了',
  '10': '低头默哀',
  '11': '抹着眼泪',
  '12': '摇头叹气',
};

function rig(glyph: string, label: string, color: string, defaultAnimation = ''): SkeletonData {
  return new SkeletonData({ name: 'fuhuo', animations: ANIMATIONS, defaultAnimation, figure: { glyph, label, color, textSize: CAPTION_SIZE }, captions: CAPTIONS });
}

export const CANDLE = rig('🕯️', '蜡烛', '#fff1c9', '2');
export const DIGGING = rig('⛏️', '', '#d9b98f');
export const BIRD = rig('🐦', '小鸟', '#cfe8f3', '4');
export const SHOT = rig('🎯', '弹弓', '#e8d2b0');
export const WISH_GRANTER = rig('🐉', '神龙', '#bfe3c0');
export const MOURNERS = [rig('👩', '妻子', '#f6d5c8', '10'), rig('👦', '儿子', '#d5e4f6', '11'), rig('👴', '老朋友', '#e4dccd', '12')];

/** One picture per ball: an orange ball with its number. The hill and the comic book share one. */
function ball(glyph: string): SpriteFrame {
  return frame(54, 54, '#ffb347', glyph, undefined, 'circle');
}

export const BALLS = {
  flowers: ball('①'),
  candle: ball('②'),
  house: ball('③'),
  mound: ball('④'),
  bird: ball('⑤'),
  hill: ball('⑥'),
} as const;

/** One hint entry per ball, in the answer's order; the one-step hint shows the first left. */
export const TIP_ANSWER: string[] = [
  '点花丛里的珠子',
  '点蜡烛，再点冒出的珠子',
  '点圆房子，再点变出的圆珠子',
  '把铁锹拖到土堆上，再点挖出的珠子',
  '点倒地的弹弓扶起它，把猪身上的绑带拖到弹弓上，再把石子拖到弹弓上打小鸟，最后点掉下的珠子',
  '在山丘上向左滑，再点山后的珠子',
  '点漫画书上的珠子',
];

export const TITLE = '集齐七颗龙珠，让他复活';

/** The one-step hint: the round house. */
export const TIP = new JsonAsset({ tips: '圆圆的房子，其实就是一颗珠子。' });

export const ANSWER = numberedAnswer(TIP_ANSWER);

/** The lines of the story, as the bubbles show them. */
export const LINES = {
  mission: '集齐七颗龙珠，就能召唤神龙，让他起死回生！',
  question: '说出你的愿望吧！',
  wish: '神龙啊，请让他复活吧！',
} as const;


export const CLIPS: Record<string, AudioClip> = {
  bgm: toneClip(12, 247, 'music'),
  '1': toneClip(2.8, 392, 'voice', LINES.mission),
  '2': toneClip(1.8, 440, 'voice', LINES.wish),
  l: toneClip(1.8, 196, 'voice', LINES.question),
  yw: toneClip(1.2, 523, 'effect'),
  tq: toneClip(1.2, 294, 'effect'),
  // Shipped with the bundle; no step of the level plays them.
  dg: toneClip(0.6, 587, 'effect'),
  fs: toneClip(0.6, 659, 'effect'),
};
