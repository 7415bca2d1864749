// Level 57's placeholder assets: the stand-in figures of the rig "spine/ejcb" (every figure of
// the three acts shares its seventeen animations), the thirty voice lines with the words their
// bubbles show, and the hint and answer texts, which list the sixteen drags in the order of the
// controller's `tipAnswer`. The bundle ships no music: the music already playing goes on.

import { AudioClip, JsonAsset } from '../engine/index.js';
import { SkeletonData, type SkeletonAnimationData } from '../engine/anim/index.js';
import { CAPTION_SIZE } from '../bundles/common/artRules.js';
import { numberedAnswer } from '../Script/level/texts.js';

export const TITLE = '资助穷亲戚一家';

/** The animations the scripts set, by what they show. */
export const Anim = {
  parents: '1',
  girlAtHome: '2',
  cousinWithCase: '3',
  cousin: '4',
  brotherMarbles: '5',
  brother: '6',
  brotherToys: '7',
  brotherSchool: '8',
  brotherWedding: '9',
  fatherDressed: '10',
  motherDressed: '11',
  daughterInLaw: '12',
  girlDanced: '13',
  girlSocialised: '14',
  cousinShocked: '15',
  cousinAfter: '16',
  girlInCity: '17',
} as const;

/** What each animation shows, so the stand-in names the figure and what it is doing. */
const CAPTIONS: Record<string, string> = {
  '1': '穷父母',
  '2': '女儿低着头',
  '3': '表姐提着手提箱',
  '4': '表姐',
  '5': '弟弟丢弹珠',
  '6': '弟弟',
  '7': '弟弟玩新玩具',
  '8': '弟弟上国际学校',
  '9': '弟弟当新郎',
  '10': '新衣爸爸',
  '11': '新衣妈妈',
  '12': '儿媳',
  '13': '女儿跳完舞',
  '14': '女儿应酬完',
  '15': '表姐愣住了',
  '16': '表姐看清了',
  '17': '城里的女儿',
};

/** Every animation loops but the cousin's reaction, which plays once. */
const ANIMATIONS: SkeletonAnimationData[] = Object.keys(CAPTIONS).map((name) =>
  name === Anim.cousinShocked ? { name, duration: 1.5 } : { name, duration: 1.2, loop: true },
);

const rig = (glyph: string, color: string, defaultAnimation: string): SkeletonData =>
  new SkeletonData({ name: 'ejcb', animations: ANIMATIONS, defaultAnimation, figure: { glyph, color, textSize: CAPTION_SIZE }, captions: CAPTIONS });

export const PARENTS = rig('👫', '#d9c7a8', Anim.parents);
export const GIRL = rig('👧', '#f6c6d6', Anim.girlAtHome);
export const COUSIN = rig('👩‍💼', '#c9d6ea', Anim.cousinWithCase);
export const BROTHER = rig('👦', '#bcd7f2', Anim.brother);
export const FATHER = rig('👨', '#e8d39b', Anim.fatherDressed);
export const MOTHER = rig('👩', '#efc3a4', Anim.motherDressed);
export const BRIDE = rig('👰', '#fbe7ef', Anim.daughterInLaw);

/** Every line of the story by its voice clip, as its bubble shows it, with the clip's length. */
export const LINES = {
  // act 1: the opening, the suitcase, the papers
  jq_1: { text: '女儿快到嫁人的年纪了。', seconds: 2.2 },
  jq_2: { text: '我给她相中了一户人家，年纪大点，别的都好。', seconds: 3.6 },
  jq_3: { text: '我带表妹去城里过好日子吧！', seconds: 3.5 },
  j_1: { text: '我会好好照顾她，这些钱你们收下。', seconds: 2.8 },
  fq_1: { text: '家里正嫌她多余，你带走吧！', seconds: 2.8 },
  j_2: { text: '先带表妹去城里安顿下来。', seconds: 1.8 },
  // act 2: the gifts in the city
  m_1: { text: '弹钢琴好烦，我讨厌钢琴！', seconds: 1 },
  m_2: { text: '跳舞太累了，我不想跳！', seconds: 1 },
  m_3: { text: '又要学习，烦死了！', seconds: 1 },
  m_4: { text: '应酬好无聊，我只想嫁个有钱人！', seconds: 1.8 },
  j_3: { text: '你的手机太旧了，给你换个新的。', seconds: 2.5 },
  m_5: { text: '爸妈，还是你们对我好。', seconds: 1.7 },
  fq_2: { text: '那就多寄点钱回家。', seconds: 3.3 },
  fq_3: { text: '钱攒够了，我们就接你回家。', seconds: 2.1 },
  m_6: { text: '好，我听你们的！', seconds: 1.3 },
  m_7: { text: '表姐，我想买新衣服。', seconds: 1.3 },
  m_8: { text: '表姐，我上学想要一辆车。', seconds: 1.7 },
  j_4: { text: '公司出了点事，我得走了。', seconds: 2.4 },
  m_9: { text: '捡到就是我的！', seconds: 1 },
  j_5: { text: '我破产了，房子也要抵押了……', seconds: 2.3 },
  m_10: { text: '我才不跟穷鬼住！', seconds: 1.7 },
  fq_4: { text: '干得好，你弟弟这辈子不愁了！', seconds: 3.6 },
  j_6: { text: '我总算看清了这一家人。', seconds: 2.8 },
  // act 3: the money at home
  fq_5: { text: '这丫头总算有点用。', seconds: 1.6 },
  fq_6: { text: '没白养她！', seconds: 2.3 },
  d_1: { text: '我要新玩具！', seconds: 1 },
  d_2: { text: '我要上国际学校！', seconds: 1 },
  d_3: { text: '女朋友家有钱，彩礼要得多。', seconds: 3.6 },
  fq_7: { text: '咱家就要发达了！', seconds: 3.2 },
  d_4: { text: '多亏了那个傻表姐，咱家成了！', seconds: 3.3 },
} as const;

export type Voice = keyof typeof LINES;

/** One hint entry per drag, in the order the story takes them. */
export const TIP_ANSWER: readonly string[] = [
  '把手提箱拖给父母',
  '把身份证明拖给表姐',
  '把钢琴爱心拖给女儿',
  '把跳舞爱心拖给女儿',
  '把辅导班爱心拖给女儿',
  '把人脉爱心拖给女儿',
  '把新手机拖给女儿',
  '把三叠钱一叠一叠拖给女儿',
  '把十叠钱拖给女儿',
  '把银行卡拖给女儿',
  '把女儿拖回左边父母家',
  '把一摞钱拖给父母换新衣',
  '把一摞钱拖到屋子上换新房',
  '把一摞钱拖给弟弟买玩具',
  '把一摞钱拖给弟弟上学',
  '把十叠钱拖给弟弟结婚',
];

export const TIP = new JsonAsset({ tips: '先把表姐的手提箱拖给父母；之后每出现一样东西，就拖给该收下它的人。' });

export const ANSWER = numberedAnswer(TIP_ANSWER);

/** A voice line: a tone of the speaker's pitch, as long as its bubble stays. */
const SPEAKER_PITCH: Record<string, number> = { jq: 330, j_: 440, fq: 262, m_: 523, d_: 587 };

export const CLIPS: Record<string, AudioClip> = Object.fromEntries(
  Object.entries(LINES).map(([name, line], i) => [name, new AudioClip(line.seconds, { frequency: SPEAKER_PITCH[name.slice(0, 2)] + (i % 5) * 12, kind: 'voice', text: line.text })]),
);
