// Level 53's placeholder assets: the skeleton stand-ins (the father, the brother and the sister
// share the rig "spine/qiuxue"), the clips, the words of the bubbles, and the hint and answer
// texts, which list the eleven steps in the order of the controller's `tipAnswer`.

import { AudioClip, JsonAsset } from '../engine/index.js';
import { SkeletonData, type SkeletonAnimationData } from '../engine/anim/index.js';
import { numberedAnswer, toneClip } from '../Script/level/texts.js';

export const TITLE = '让两个孩子都能上学';

/** What each numbered animation shows. Every figure of the rig has its own numbers. */
const CAPTIONS: Record<string, string> = {
  '1': '爸爸在发愁',
  '2': '爸爸决心去打工',
  '4': '姐姐穿旧衣等着',
  '5': '姐姐在道谢',
  '6': '姐姐穿新衣等着',
  '7': '姐姐穿新衣道谢',
  '13': '姐姐在家干活',
  '14': '姐姐在种地',
  '9': '弟弟穿旧衣等着',
  '10': '弟弟在道谢',
  '11': '弟弟穿新衣等着',
  '12': '弟弟穿新衣道谢',
  '18': '弟弟在家干活',
  '19': '弟弟在种地',
};

const ANIMATIONS: SkeletonAnimationData[] = Object.keys(CAPTIONS).map((name) => ({ name, duration: 1, loop: true }));

function rig(glyph: string, color: string, defaultAnimation: string): SkeletonData {
  // No figure label: the caption of what the figure is doing names who it is.
  return new SkeletonData({ name: 'qiuxue', animations: ANIMATIONS, defaultAnimation, figure: { glyph, color }, captions: CAPTIONS });
}

export const FATHER = rig('👨', '#e9c39b', '1');
export const BROTHER = rig('👦', '#bcd7f2', '9');
export const SISTER = rig('👧', '#f6c6d6', '4');

/** The skeleton animations the scripts set, by figure. */
export const Anim = {
  fatherResolved: '2',
  brother: { wait: '9', thank: '10', waitNew: '11', thankNew: '12', work: '18', farm: '19' },
  sister: { wait: '4', thank: '5', waitNew: '6', thankNew: '7', work: '13', farm: '14' },
} as const;

/** The words of the bubbles whose text the scripts set. */
export const Lines = {
  fatherAsks: '家里穷，只供得起一个孩子上学，送谁去呢？',
  fatherResolves: '我去打工挣钱，两个孩子都要上学！',
  brotherAsks: '爸爸，我想上学！',
  sisterAsks: '爸爸，我也想上学！',
  thanks: '谢谢爸爸！',
  sisterFactory: '我去工厂打工，供弟弟上学！',
  sisterFarm: '我去种地挣钱，供弟弟上学！',
  brotherFactory: '我去工厂打工，供姐姐上学！',
  brotherFarm: '我去种地挣钱，供姐姐上学！',
  winSister: '谢谢爸爸当年供我们读书！',
  winBrother: '以后我们一起养这个家！',
  brotherSentBrother: '爸，给我钱娶媳妇！',
  brotherSentSister: '我没读过书，日子真苦……',
  sisterSentBrother: '我没书读，只能种地……',
  sisterSentSister: '终于不用再过穷日子了！',
  tenYears: '十年后……',
} as const;

/** What entry 0 reads once a child has been sent to school alone. */
export const WRONG_CHOICE = '选错了：只送一个孩子上学，结局不会好。请重新开始这一关';

/** One hint entry per step, in the answer's order: the bundle, then five gifts each. */
export const TIP_ANSWER: readonly string[] = [
  '两个按钮都不对：把地上的包袱拖给爸爸，他会去打工',
  '把一张钱拖到弟弟的破课桌上',
  '把一张钱拖到弟弟身上，给他买新衣服',
  '把一张钱拖到弟弟的破书包上',
  '把一张钱拖到弟弟的旧文具上',
  '把一张钱拖到弟弟的破书上',
  '把一张钱拖到姐姐的破课桌上',
  '把一张钱拖到姐姐身上，给她买新衣服',
  '把一张钱拖到姐姐的破书包上',
  '把一张钱拖到姐姐的旧文具上',
  '把一张钱拖到姐姐的破书上',
];

/** The hint is the first step of the answer. */
export const TIP = new JsonAsset({ tips: '先别急着选谁上学：地上的包袱能让爸爸拿定主意。' });

export const ANSWER = numberedAnswer(TIP_ANSWER);


export const CLIPS: Record<string, AudioClip> = {
  bgm: toneClip(12, 220, 'music'),
  '1': toneClip(3.3, 294, 'voice', Lines.fatherAsks),
  jq_1: toneClip(1, 440, 'voice', Lines.brotherAsks),
  jq_2: toneClip(1, 494, 'voice', Lines.sisterAsks),
  f: toneClip(3.7, 262, 'voice', Lines.fatherResolves),
  d_1: toneClip(1, 523, 'voice', Lines.thanks),
  j_1: toneClip(1, 587, 'voice', Lines.thanks),
  d_3: toneClip(2.2, 392, 'voice', Lines.brotherFactory),
  j_3: toneClip(2.3, 415, 'voice', Lines.sisterFactory),
  d_2: toneClip(2.2, 349, 'voice', Lines.brotherFarm),
  j_2: toneClip(2.3, 370, 'voice', Lines.sisterFarm),
  cg_1: toneClip(3, 659, 'voice', Lines.winSister),
  cg_2: toneClip(2, 698, 'voice', Lines.winBrother),
  sb_1: toneClip(1.4, 330, 'voice', Lines.brotherSentBrother),
  sb_2: toneClip(1.8, 311, 'voice', Lines.brotherSentSister),
  sb_3: toneClip(1.4, 277, 'voice', Lines.sisterSentBrother),
  sb_4: toneClip(1.9, 247, 'voice', Lines.sisterSentSister),
};
