// Level 52's placeholder assets: the one rig "spine/baowei" that stands in for whoever is at
// the window (its captions say who it is and what they are doing), the node animation clips
// of the person, the guard, the ID cards and the next-day card, the fourteen voice lines with
// their subtitles, the staff list and the four ID cards, and the hint and answer texts, which
// go through the four people in the order of the controller's `tipAnswer`.

import { AudioClip, JsonAsset } from '../engine/index.js';
import { AnimationClip, SkeletonData, type SkeletonAnimationData } from '../engine/anim/index.js';
import { numberedAnswer, toneClip } from '../Script/level/texts.js';

/** What each numbered animation of the rig shows. */
const CAPTIONS: Record<string, string> = {
  '1': '会计王大明在窗口等着进门',
  '2': '王大明盯着金元宝，两眼放光',
  '3': '王大明被保安拖走，直喊冤枉',
  '4': '前台李小美在窗口等着进门',
  '5': '李小美被保安带走，一路骂人',
  '6': '李小美袖子滑下，胳膊上露出一大块胎记',
  '7': '露出胎记的李小美被保安带走',
  '8': '满脸胡子的“刘阿姨”拿着拖把等着进门',
  '10': '厨师张师傅在窗口等着进门',
  '11': '张师傅看见卤大肠，馋得直流口水',
  '12': '第二天早上，赵主任竖起大拇指',
  '13': '第二天早上，赵主任气得直跺脚',
};

const ANIMATIONS: SkeletonAnimationData[] = Object.keys(CAPTIONS).map((name) => ({ name, duration: 1, loop: true }));

export const BAOWEI = new SkeletonData({
  name: 'baowei',
  animations: ANIMATIONS,
  defaultAnimation: '',
  figure: { glyph: '🧍', color: '#f2d2b0' },
  captions: CAPTIONS,
});

// ---------------------------------------------------------------- node animation clips

/** Where the person stands at the window, and the two sides they come from and go to. */
export const WINDOW_X = 0;
export const OFF_LEFT = -560;
export const OFF_RIGHT = 560;
/** The guard's place beside the window, and where he waits out of sight. */
const GUARD_AT = 190;

const slide = (name: string, from: number, to: number, seconds: number): AnimationClip =>
  new AnimationClip({ name, duration: seconds, curves: { x: [{ time: 0, value: from }, { time: seconds, value: to }] } });

/** The person walks up to the window, walks on through the gate, or is led away. */
export const PERSON_CLIPS = [slide('right', OFF_LEFT, WINDOW_X, 0.8), slide('right2', WINDOW_X, OFF_RIGHT, 1), slide('left', WINDOW_X, OFF_LEFT, 1)];

/**
 * The guard steps in beside the window, and steps back out of sight with the person: he keeps
 * his distance behind them while they go, so he never covers the caption of the one he leads.
 */
export const GUARD_CLIPS = [
  slide('bright', OFF_RIGHT, GUARD_AT, 0.6),
  new AnimationClip({
    name: 'bleft',
    duration: 1.4,
    curves: {
      x: [
        { time: 0, value: GUARD_AT },
        { time: 1, value: GUARD_AT + OFF_LEFT - WINDOW_X },
        { time: 1.4, value: OFF_LEFT },
      ],
    },
  }),
];

/** A small ID card rises out of its slot, or sinks back into it. */
export const CARD_HIDDEN_Y = -120;
const rise = (name: string, from: number, to: number): AnimationClip => new AnimationClip({ name, duration: 0.4, curves: { y: [{ time: 0, value: from }, { time: 0.4, value: to }] } });
export const CARD_CLIPS = [rise('出示', CARD_HIDDEN_Y, 0), rise('收回', 0, CARD_HIDDEN_Y)];

/** The next-day card: black long enough to read its caption, then it fades away. */
export const NEXT_DAY_CLIP = new AnimationClip({
  name: 'heimu',
  duration: 2,
  curves: {
    opacity: [
      { time: 0, value: 255 },
      { time: 1.2, value: 255 },
      { time: 2, value: 0 },
    ],
    active: [
      { time: 0, value: true },
      { time: 2, value: false },
    ],
  },
});

// ---------------------------------------------------------------- people and records

export interface StaffRecord {
  glyph: string;
  name: string;
  post: string;
  trait: string;
}

/** The staff computer's list. The four people claim the first four names; the director comes the next morning. */
export const STAFF: StaffRecord[] = [
  { glyph: '👨‍💼', name: '王大明', post: '会计', trait: '财迷，见到金子就两眼放光' },
  { glyph: '👩', name: '李小美', post: '前台', trait: '皮肤白净，身上没有一块胎记' },
  { glyph: '👵', name: '刘阿姨', post: '保洁员', trait: '六十岁，满头白发的老阿姨' },
  { glyph: '👨‍🍳', name: '张师傅', post: '厨师', trait: '吃斋念佛，一闻到荤腥就想吐' },
  { glyph: '👴', name: '赵主任', post: '主任', trait: '戴眼镜，每天第一个到单位' },
];

export interface IdCard {
  /** The photo on the card. */
  glyph: string;
  name: string;
  post: string;
  number: string;
}

/** The cards the four people show. The "cleaner" has her name but a bearded man's photo. */
export const ID_CARDS: IdCard[] = [
  { glyph: '👨‍💼', name: '王大明', post: '会计', number: '001' },
  { glyph: '👩', name: '李小美', post: '前台', number: '002' },
  { glyph: '🧔', name: '刘阿姨', post: '保洁员', number: '003' },
  { glyph: '👨‍🍳', name: '张师傅', post: '厨师', number: '004' },
];

/** One hint entry per person at the window, in the order they come. */
export const TIP_ANSWER: string[] = [
  '王大明：名单上他见钱眼开，把金元宝给他，他两眼放光，是本人——放行',
  '李小美：名单上她没有胎记，点她的袖子，露出了胎记，是冒牌的——抓走',
  '刘阿姨：名单上是白发老阿姨，工牌照片却是胡子大叔——抓走',
  '张师傅：名单上他吃素，把卤大肠给他，他却馋得流口水——抓走',
];

export const TITLE = '别让冒牌货混进门';

export const TIP = new JsonAsset({
  tips: '四个人一个一个来，先对照电脑里的员工信息表：工牌上的照片和名单上的一样吗？名单上写的特点能当场试一试：金元宝、袖子、卤大肠。',
});

export const ANSWER = numberedAnswer(TIP_ANSWER);

// ---------------------------------------------------------------- voice lines

/** A voice line and how long its subtitle shows. */
export interface Line {
  clip: string;
  text: string;
  seconds: number;
}

const line = (clip: string, text: string, seconds: number): Line => ({ clip, text, seconds });

export const LINES = {
  dm_1: line('dm_1', '我是会计王大明，麻烦开一下门。', 2),
  dm_2: line('dm_2', '谢谢，辛苦了！', 0.5),
  dm_3: line('dm_3', '冤枉啊，我真的是王大明！', 2),
  dme_1: line('dme_1', '查什么查，我天天来上班！', 2),
  dme_2: line('dme_2', '你敢抓我？你给我等着！', 2),
  dme_3: line('dme_3', '小哥真帅，下班请你喝奶茶哦～', 2.2),
  qj_1: line('qj_1', '我是保洁刘阿姨，来打扫卫生的。', 2.5),
  qj_2: line('qj_2', '放开我，我就是刘阿姨！', 2.2),
  qj_3: line('qj_3', '谢谢小伙子。', 2),
  cs_1: line('cs_1', '我是厨师张师傅，来给大家做饭。', 2),
  cs_2: line('cs_2', '敢抓我？以后别想吃饭了！', 2),
  cs_3: line('cs_3', '谢了，今晚请大家吃最后的晚餐！', 3),
  cg: line('cg', '小伙子好眼力，四个人全查对了，奖金翻倍！', 4.1),
  sb: line('sb', '你放进了坏人、冤枉了好人，这个月奖金扣光！', 3.8),
} as const;


export const CLIPS: Record<string, AudioClip> = { bgm: toneClip(12, 247, 'music') };
Object.values(LINES).forEach((l, i) => {
  CLIPS[l.clip] = toneClip(Math.max(1, l.seconds), 330 + i * 22, 'voice', l.text);
});
