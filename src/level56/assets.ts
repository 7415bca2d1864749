// Level 56's placeholder assets: the stand-in figures of the rig "spine/mmlz" (the host in his
// three looks and the dragon), the node clips of the black cover and the crowd, the voices and
// music, and the hint and answer texts.

import { AudioClip, JsonAsset } from '../engine/index.js';
import { AnimationClip, SkeletonData, type SkeletonAnimationData } from '../engine/anim/index.js';
import { toneClip } from '../Script/level/texts.js';

/** Every animation of the rig loops. */
const ANIMATIONS: SkeletonAnimationData[] = ['1', '2', '3', '4'].map((name) => ({ name, duration: 1.2, loop: true }));

/** What each animation shows, so the stand-in names the figure and its look. */
const CAPTIONS: Record<string, string> = {
  '1': '邋遢主持人',
  '2': '西装主持人',
  '3': '金光主持人',
  '4': '神龙',
};

const rig = (glyph: string, color: string, defaultAnimation: string): SkeletonData =>
  new SkeletonData({ name: 'mmlz', animations: ANIMATIONS, defaultAnimation, figure: { glyph, color, textSize: 24 }, captions: CAPTIONS });

export const SLOB_HOST = rig('🧔', '#d9c7a8', '1');
export const SUIT_HOST = rig('🤵', '#c9d6ea', '2');
export const GOLD_HOST = rig('🤴', '#f3d36b', '3');
export const DRAGON = rig('🐉', '#9fd8a4', '4');

/** The black cover's blink: it darkens in 0.5 s and clears again by 1 s. */
export const COVER_CLIP = new AnimationClip({
  name: '黑幕',
  duration: 1,
  curves: {
    opacity: [
      { time: 0, value: 0 },
      { time: 0.5, value: 255 },
      { time: 1, value: 0 },
    ],
  },
});

/** Where the crowd comes from and where it stands. */
export const CROWD_FROM_Y = -620.5;
export const CROWD_Y = -355.8;

/** The crowd rises into view and fades in. */
export const CROWD_CLIP = new AnimationClip({
  name: '人群',
  duration: 1,
  curves: {
    y: [
      { time: 0, value: CROWD_FROM_Y },
      { time: 1, value: CROWD_Y },
    ],
    opacity: [
      { time: 0, value: 55 },
      { time: 1, value: 255 },
    ],
  },
});

export const TITLE = '打造最有排面的擂台';

/** The one step of the solution. */
export const STEP = '把七颗龙珠一颗接一颗交给神龙像';

export const TIP_ANSWER: string[] = [STEP];

/** What the hint says once a ball has gone to a shabby part. */
export const ERROR_HINT = `这一步走错了，请重玩本关。正确做法：${STEP}`;

export const TIP = new JsonAsset({ tips: STEP });
export const ANSWER = new JsonAsset({ answer: `1.${STEP}` });

/** The lines of the story, as the bubbles show them. */
export const LINES = {
  opening: '比武大会要开了，擂台必须最有排面！',
  notClassy: '还是不够有排面啊！',
  dragonAsks: '说出你的愿望吧！',
  wish: '把擂台变成最豪华的！',
  dragonGrants: '这很简单，实现了！',
  opens: '比武大会，现在开始！',
  cheers: ['金光闪闪！', '太豪华了！', '这才叫排面！', '值回票价！'],
  boos: ['就这破地方？', '也太寒酸了！', '退票！退钱！', '走了走了！'],
} as const;


export const CLIPS: Record<string, AudioClip> = {
  bgm: toneClip(12, 220, 'music'),
  '1': toneClip(3, 392, 'voice', LINES.opening),
  '2': toneClip(1.4, 440, 'voice', LINES.notClassy),
  '3': toneClip(2, 415, 'voice', LINES.wish),
  '4': toneClip(2.5, 370, 'voice', LINES.opens),
  zq_1: toneClip(1.4, 196, 'voice', LINES.dragonAsks),
  zq_2: toneClip(1.6, 185, 'voice', LINES.dragonGrants),
  bs: toneClip(1.2, 659, 'effect'),
  ...Object.fromEntries(LINES.cheers.map((line, i) => [`cg_${i + 1}`, toneClip(1.2, 494 + i * 20, 'voice', line)])),
  ...Object.fromEntries(LINES.boos.map((line, i) => [`sb_${i + 1}`, toneClip(1, 330 - i * 20, 'voice', line)])),
};
