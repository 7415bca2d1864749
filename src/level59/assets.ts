// Level 59's placeholder assets: the stand-in figures of the rig "spine/jianlg" (the wife in her
// six outfit stages, as scene 2 first shows her, the family of three, the husband, his wife
// and the child), the voices, and the hint and answer texts. The bundle holds no music.

import { AudioClip, JsonAsset } from '../engine/index.js';
import { SkeletonData, type SkeletonAnimationData } from '../engine/anim/index.js';

/** The wife's clothes, one slot per piece; each outfit stage changes one more of them. */
export const OUTFIT_SLOTS = ['上衣', '裤子', '脸', '发型', '鞋'] as const;
const OLD = '旧';
const NEW = '新';

/** Animations "2" to "6" each put on one more new piece than the one before. */
function outfit(stage: number): Record<string, string> {
  return Object.fromEntries(OUTFIT_SLOTS.map((slot, i) => [slot, i < stage - 1 ? NEW : OLD]));
}

/** Every animation of the rig loops; "1" to "6" also dress the wife. */
const ANIMATIONS: SkeletonAnimationData[] = [
  ...[1, 2, 3, 4, 5, 6].map((n) => ({ name: String(n), duration: 1.2, loop: true, attachments: outfit(n) })),
  ...['7', '8', '9', '10', '11'].map((name) => ({ name, duration: 1.2, loop: true })),
];

/** What each animation shows, so the stand-in names the figure and its look. */
export const CAPTIONS: Record<string, string> = {
  '1': '穿旧衣的妻子',
  '2': '换了新上衣',
  '3': '又穿上新裤子',
  '4': '化好了妆',
  '5': '做了新发型',
  '6': '一身盛装的妻子',
  '7': '穿旧衣的妻子',
  '8': '一家三口团聚',
  '9': '丈夫',
  '10': '丈夫身边的女人',
  '11': '小孩',
};

const SLOTS = OUTFIT_SLOTS.map((name) => ({ name, attachments: [OLD, NEW], default: OLD }));

interface Look {
  glyph: string;
  color: string;
  label?: string;
  width: number;
  height: number;
  /** Captions drawn by another node (a mirrored figure would show them back to front). */
  captionsElsewhere?: boolean;
}

const rig = (animation: string, look: Look): SkeletonData =>
  new SkeletonData({
    name: 'jianlg',
    animations: ANIMATIONS,
    slots: SLOTS,
    defaultAnimation: animation,
    figure: { glyph: look.glyph, color: look.color, label: look.label, textSize: 26, width: look.width, height: look.height },
    captions: look.captionsElsewhere ? Object.fromEntries(Object.keys(CAPTIONS).map((k) => [k, ''])) : CAPTIONS,
  });

export const WIFE = rig('1', { glyph: '👩', color: '#e8c9a6', width: 120, height: 430 });
export const WIFE_VISITING = rig('7', { glyph: '👩', color: '#e8c9a6', width: 110, height: 300, captionsElsewhere: true });
export const FAMILY = rig('8', { glyph: '👨‍👩‍👦', color: '#f6d8a8', width: 320, height: 330 });
export const HUSBAND = rig('9', { glyph: '👨', color: '#b9cbe6', width: 110, height: 320 });
export const HIS_WIFE = rig('10', { glyph: '👩‍🦰', color: '#e9b9c9', width: 100, height: 290 });
export const CHILD = rig('11', { glyph: '👦', color: '#c9e6b9', width: 90, height: 190 });

export const TITLE = '帮妻子一家幸福团圆';

/** The one step of the solution. */
export const STEP = '把五沓钱都交给墙上的全家福';
export const TIP_ANSWER: string[] = [STEP];
export const TIP = new JsonAsset({ tips: STEP });
export const ANSWER = new JsonAsset({ answer: `1.${STEP}` });

/** The lines of the story, as the bubbles show them. */
export const LINES = {
  opening: '要去城里看丈夫的新家了，带点什么好呢？',
  dressed: '打扮得整整齐齐去见他！',
  produce: '给他带些健康的农家土货！',
  whoIsShe: '爸爸，这个阿姨是谁呀？',
  scrap: '爸爸，是收破烂的来了吗？',
  sendsBack: '你来干什么？赶紧回去！',
} as const;

/** Placeholder text of the bubbles whose line is written just before they show. */
export const LINE_PLACEHOLDER = '……';

const voice = (seconds: number, frequency: number, text: string): AudioClip => new AudioClip(seconds, { frequency, kind: 'voice', text });

export const CLIPS: Record<string, AudioClip> = {
  jq: voice(3, 392, LINES.opening),
  yp_1: voice(1.8, 440, LINES.dressed),
  yp_2: voice(2.3, 415, LINES.produce),
  hz_1: voice(1.8, 587, LINES.whoIsShe),
  hz_2: voice(2.2, 554, LINES.scrap),
  zf: voice(1.8, 220, LINES.sendsBack),
};
