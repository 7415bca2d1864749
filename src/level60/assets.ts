// Level 60's placeholder assets: the rig "spine/qianru" (the agent in the room, the agent at
// the check, the effect at his head and the target on the portrait card share its slots and
// animations; each is a stand-in figure of its own), the voices and music, the lines of the
// story, and the hint and answer texts, which list the seven steps in the order of
// `tipAnswer`.

import { AudioClip, JsonAsset } from '../engine/index.js';
import { SkeletonData, type SkeletonAnimationData, type SkeletonFigure } from '../engine/anim/index.js';
import { CAPTION_SIZE } from '../bundles/common/artRules.js';
import { SLOT_ATTACHMENTS, SLOTS, START_LOOK, TARGET_LOOK, type Slot } from './looks.js';
import { numberedAnswer, toneClip } from '../Script/level/texts.js';

/** "1" stands and "2" is caught (both loop); "3" lifts the dumbbell, "4" sprays, "5" combs. */
const ANIMATIONS: SkeletonAnimationData[] = [
  { name: '1', duration: 1.5, loop: true },
  { name: '2', duration: 1, loop: true },
  { name: '3', duration: 1.5 },
  { name: '4', duration: 1.2 },
  { name: '5', duration: 1.2 },
];

/** What each animation shows. */
const CAPTIONS: Record<string, string> = {
  '1': '站着',
  '2': '被抓住了',
  '3': '举哑铃',
  '4': '喷发胶',
  '5': '梳头发',
};

function rig(look: Record<Slot, string>, figure: SkeletonFigure, captions: Record<string, string> = CAPTIONS, defaultAnimation = '1'): SkeletonData {
  return new SkeletonData({
    name: 'qianru',
    animations: ANIMATIONS,
    slots: SLOTS.map((name) => ({ name, attachments: [...SLOT_ATTACHMENTS[name]], default: look[name] })),
    defaultAnimation,
    figure: { body: false, textSize: CAPTION_SIZE, ...figure },
    captions,
  });
}

/** The agent in the room, first: a lookup by path finds him. */
export const AGENT = rig(START_LOOK, { label: '特工' });
/** The agent at the check: the look he is given there is the one recorded in the room. */
export const CHECKED_AGENT = rig(START_LOOK, { label: '特工' });
/** The spray and the comb at his head: a glyph and what is going on, no figure. */
export const EFFECT = rig(START_LOOK, { glyph: '✨', textSize: CAPTION_SIZE }, CAPTIONS, '');
/** The target on the portrait card: the look to copy, standing still. */
export const TARGET = rig(TARGET_LOOK, {}, { '1': '' });

export const TITLE = '帮特工伪装，混进大楼';

/** The seven steps, in the order of the answer. */
export const TIP_ANSWER: string[] = [
  '把发胶拖给特工，再把梳子拖到他头上',
  '打开衣柜，把黑西装拖给特工',
  '点特工的脸，换个表情',
  '在特工的右手（画面左边那只）上向上滑',
  '点电脑，把打印出的证件拖给特工',
  '把眼镜放进油漆桶，再把墨镜拖给特工',
  '把哑铃拖给特工',
];

/** What every hint says once the left hand is up: the level can no longer be won. */
export const WARNING = '不能举特工的左手！这一关只能重来了';

export const TIP = new JsonAsset({ tips: '先给特工喷发胶，再用梳子给他梳头' });
export const ANSWER = numberedAnswer(TIP_ANSWER);

/** The lines of the story, as the bubbles show them. */
export const LINES = {
  opening: '只能在这个房间里伪装了！',
  hair: '发型有点像了！',
  suit: '人靠衣装！',
  face: '我感觉自己强得可怕！',
  gesture: '细节决定成败！',
  card: '伪造的证件可不能忘！',
  glasses: '酷！',
  dumbbell: '论肌肉，我不比他差！',
  letMeIn: '我是来上班的，让我进去吧。',
  forgot: '证件……我忘带了！',
  welcome: '欢迎回来，请进！',
  papers: '请出示你的证件。',
  arrest: '冒牌货！抓起来！',
  unmasked: '你根本不是他！保安，把他带走！',
} as const;


export const CLIPS: Record<string, AudioClip> = {
  bgm: toneClip(12, 233, 'music'),
  jq: toneClip(2, 392, 'voice', LINES.opening),
  n_1: toneClip(1.6, 415, 'voice', LINES.hair),
  n_2: toneClip(1.2, 440, 'voice', LINES.suit),
  n_3: toneClip(1.8, 466, 'voice', LINES.face),
  n_4: toneClip(1.2, 494, 'voice', LINES.gesture),
  n_5: toneClip(1.6, 523, 'voice', LINES.card),
  n_6: toneClip(0.6, 554, 'voice', LINES.glasses),
  n_7: toneClip(2, 587, 'voice', LINES.dumbbell),
  n_8: toneClip(1, 370, 'voice', LINES.letMeIn),
  n_9: toneClip(0.9, 349, 'voice', LINES.forgot),
  ba_1: toneClip(2.6, 196, 'voice', LINES.unmasked),
  ba_2: toneClip(1, 220, 'voice', LINES.papers),
  ba_3: toneClip(1.2, 185, 'voice', LINES.arrest),
  ba_4: toneClip(1.2, 247, 'voice', LINES.welcome),
  dn: toneClip(0.8, 660, 'effect'),
  // Shipped with the bundle; no step of the level plays it.
  fj: toneClip(0.8, 700, 'effect'),
};
