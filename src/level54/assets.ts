// Level 54's placeholder assets: the rig "spine/sangshi" (one set of numbered animations, one
// stand-in figure per character: the nut door, the zombie king, the old couple and the two
// zombies), the clips, and the hint and answer texts, which list the eight steps in the order
// of the controller's `tipAnswer`.

import { AudioClip, JsonAsset } from '../engine/index.js';
import { SkeletonData, type SkeletonAnimationData } from '../engine/anim/index.js';
import { numberedAnswer, toneClip } from '../Script/level/texts.js';

/** The task; the title adds the progress in brackets, "(0/8)" at the start. */
export const TASK = '帮僵尸王打倒植物';
export const STEPS = 8;
export const titleFor = (done: number): string => `${TASK}(${done}/${STEPS})`;
export const TITLE = titleFor(0);

/**
 * What each numbered animation shows, so the stand-in figures tell the story. The numbers
 * belong to one character each: the fat zombie 1 and 43; the king 2, 3, 9, 12–16, 19; the
 * old man 4–6, 17, 18; the old woman 7, 8; the thin zombie 10, 11; the nut door 20–42.
 */
const CAPTIONS: Record<string, string> = {
  '1': '门牙崩了',
  '43': '抱着坚果门猛啃',
  '2': '盯着房子想主意',
  '3': '举着玻璃盾得意',
  '9': '对着喇叭唱歌',
  '12': '大口啃红薯',
  '13': '扛起了钢管',
  '14': '扛着钢管',
  '15': '钢管炮开火',
  '16': '撑杆跳过篱笆',
  '19': '大摇大摆进屋',
  '4': '在屋里张望',
  '5': '探出窗口',
  '6': '趴在窗口看',
  '17': '吓得跳起来',
  '18': '抱着头发抖',
  '7': '手里拿着红薯',
  '8': '两手空空',
  '10': '晃来晃去',
  '11': '浑身是除草剂',
  '20': '醒来张望',
  '21': '守着大门',
  '22': '被啃得直哆嗦',
  '23': '崩掉胖僵尸的牙',
  '24': '得意地守门',
  '25': '朝僵尸王吐豌豆',
  '26': '被弹回的豌豆打中',
  '27': '晕乎乎地守门',
  '28': '听歌犯困',
  '29': '打起了哈欠',
  '30': '呼呼大睡',
  '31': '门后食人花张嘴',
  '32': '食人花吞下瘦僵尸',
  '33': '食人花中毒蔫了',
  '34': '闻到红薯香',
  '35': '馋得流口水',
  '36': '饿得没力气',
  '37': '被钢管炮轰中',
  '38': '门板裂开了',
  '39': '裂着缝硬撑',
  '40': '灯灭了吓一跳',
  '41': '在黑暗里发抖',
  '42': '吓得缩成一团',
};

/** One-shot animations (played once, then the queued one follows); every other one loops. */
const ONCE = new Set(['1', '12', '13', '15', '16', '17', '20', '23', '26', '28', '29', '31', '32', '34', '35', '38', '40', '41']);

const ANIMATIONS: SkeletonAnimationData[] = Array.from({ length: 43 }, (_, i) => {
  const name = String(i + 1);
  return ONCE.has(name) ? { name, duration: 0.8 } : { name, duration: 1, loop: true };
});

function rig(glyph: string, color: string, defaultAnimation: string): SkeletonData {
  // The figure's own label is left empty: the prefab names each character in a caption of
  // its own, large enough to read on a phone.
  return new SkeletonData({ name: 'sangshi', animations: ANIMATIONS, defaultAnimation, figure: { glyph, color }, captions: CAPTIONS });
}

export const RIGS = {
  door: rig('🥜', '#c98e4f', '21'),
  king: rig('🧟‍♂️', '#9fc78a', '2'),
  oldMan: rig('👴', '#f1d3b1', '4'),
  oldWoman: rig('👵', '#f6c9d0', '7'),
  fatZombie: rig('🧟', '#a6c48f', '10'),
  thinZombie: rig('🧟‍♀️', '#b9d3a4', '10'),
};

/** One hint entry per step, in the answer's order; the one-step hint shows the first left. */
export const TIP_ANSWER: string[] = [
  '把胖僵尸拖到坚果门上，让它啃门',
  '把窗户玻璃拖给僵尸王',
  '把大喇叭拖给僵尸王',
  '把除草剂拖到瘦僵尸身上，再把瘦僵尸拖到坚果门上',
  '把老奶奶手里的红薯拖给僵尸王',
  '把钢管拖给僵尸王，再把焊枪拖给僵尸王',
  '点亮着的向日葵灯',
  '把撑杆拖给僵尸王',
];

/** The hint names what each step uses, in order, without saying where it goes. */
export const TIP = new JsonAsset({
  tips: '八步要按顺序来，标题里的数字就是进度。依次要用到：胖僵尸、窗户玻璃、大喇叭、除草剂和瘦僵尸、红薯、钢管和焊枪、向日葵灯、撑杆。',
});

export const ANSWER = numberedAnswer(TIP_ANSWER);

/**
 * The lines of the speech bubbles. The king's four voices ("w_1" … "w_4") come back in
 * several steps with different words, so only the old couple's clips carry their text.
 */
export const LINES = {
  opening: '小的们，把这些植物统统打倒！',
  fat1: '胖子，给我使劲啃！',
  fat2: '哼，坚果门硬得很，啃不动！',
  glass1: '有玻璃挡着，豌豆打不着我！',
  glass2: '老头子，窗户玻璃哪去了？',
  glass3: '被僵尸王拿去当盾牌啦！',
  horn1: '听我唱首催眠曲～',
  horn2: '这歌太难听，门都睡着了！',
  thin1: '呸呸呸，好苦！',
  thin2: '哈哈，食人花被毒倒了！',
  potato1: '烤红薯真香，谢啦老奶奶！',
  weld1: '钢管炮，开火！',
  lamp1: '关灯！向日葵灯灭啦！',
  pole1: '撑杆一跳，我进来啦！',
  pole2: '哎呀，僵尸跳进院子了！',
  pole3: '老伴，快跑啊！',
  pole4: '植物全打倒了，收工！',
};


/** The clip of the king's song through the loudspeaker (the bundle names it). */
export const SONG = 'chang';

export const CLIPS: Record<string, AudioClip> = {
  bgm: toneClip(16, 220, 'music'),
  w_1: toneClip(2, 196, 'voice'),
  w_2: toneClip(2, 208, 'voice'),
  w_3: toneClip(2, 220, 'voice'),
  w_4: toneClip(2, 233, 'voice'),
  n_1: toneClip(2, 392, 'voice', LINES.fat2),
  n_2: toneClip(2.5, 415, 'voice', LINES.glass2),
  n_3: toneClip(2.5, 440, 'voice', LINES.horn2),
  y_1: toneClip(3, 294, 'voice', LINES.glass3),
  y_2: toneClip(1, 311, 'voice', LINES.pole2),
  y_3: toneClip(2, 330, 'voice', LINES.pole3),
  '1': toneClip(1, 523, 'effect'),
  '2': toneClip(0.6, 587, 'effect'),
  chi: toneClip(2.5, 147, 'effect'),
  ft: toneClip(0.3, 740, 'effect'),
  yao: toneClip(0.5, 165, 'effect'),
  [SONG]: toneClip(2.5, 494, 'effect'),
  ccj: toneClip(0.8, 880, 'effect'),
  srh: toneClip(1, 131, 'effect'),
  srh_1: toneClip(0.8, 139, 'effect'),
  p: toneClip(0.4, 659, 'effect'),
  t: toneClip(0.6, 698, 'effect'),
  bs: toneClip(0.8, 784, 'effect'),
};
