// Level 51's placeholder assets: the skeleton stand-ins (the woman, the television's ghost and
// its hair share the rig "spine/dawan"), the clips, the dish pictures, and the hint and
// answer texts, which list the ten dishes in the order of the controller's `tipAnswer`.

import { AudioClip, JsonAsset, type SpriteFrame } from '../engine/index.js';
import { SkeletonData, type SkeletonAnimationData } from '../engine/anim/index.js';
import { CAPTION_SIZE } from '../bundles/common/artRules.js';
import { frame } from '../Script/level/art.js';
import { numberedAnswer, toneClip } from '../Script/level/texts.js';

const loops = (names: string[], seconds = 1): SkeletonAnimationData[] => names.map((name) => ({ name, duration: seconds, loop: true }));

/** What each numbered animation of the rig shows, so the stand-in figure tells the story. */
const CAPTIONS: Record<string, string> = {
  '1': '手拿猪蹄，等着吃面',
  '2': '两手空空，等着吃面',
  '3': '拿着猪蹄大口吃面',
  '4': '大口吃面',
  '5': '拿着猪蹄吃芥末面，辣得直哈气',
  '6': '吃芥末面，辣得直哈气',
  '7': '吃饱啦，摸着肚子笑',
  '8': '女鬼从电视里爬出来',
  '9': '女鬼趴在电视口',
  '10': '海带头发垂着',
  '11': '海带头发被拽住',
  '12': '头发被吃光了',
};

const ANIMATIONS: SkeletonAnimationData[] = [...loops(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']), { name: '11', duration: 0.6 }, { name: '12', duration: 0.8 }];

function rig(glyph: string, label: string, color: string, defaultAnimation: string): SkeletonData {
  return new SkeletonData({ name: 'dawan', animations: ANIMATIONS, defaultAnimation, figure: { glyph, label, color, textSize: CAPTION_SIZE }, captions: CAPTIONS });
}

export const WOMAN = rig('🙍‍♀️', '饿肚子的阿姨', '#f6c9a8', '1');
// Behind the television's static until the screen is tapped; their captions say who they are.
export const GHOST = rig('👻', '', '#cfd8e6', '');
export const HAIR = rig('🌿', '', '#6c9a5b', '');

/** The dish she is served, shown in front of her while she eats. */
function dish(caption: string, glyph = '🍜'): SpriteFrame {
  return frame(150, 90, '#fff4dc', glyph, caption, 'ellipse');
}

export const DISHES = {
  chili: dish('辣椒酱面', '🌶️'),
  dog: dish('蔬菜面', '🥬'),
  hair: dish('海带面', '🌿'),
  mustard: dish('芥末面', '💚'),
  stool: dish('板凳面', '🍜'),
  pole: dish('担担面', '🍜'),
  poster: dish('阳春面', '🍜'),
  shrimpEgg: dish('虾仁炒蛋面', '🍤'),
  trotter: dish('猪蹄面', '🍖'),
  oil: dish('油泼面', '🔥'),
};

/** One hint entry per dish, in the answer's order; the one-step hint shows the first left. */
export const TIP_ANSWER: string[] = [
  '把辣椒酱拖进碗里：辣椒酱面',
  '把玩具狗拖进碗里：蔬菜面',
  '点电视，把女鬼的海带头发拖进碗里：海带面',
  '点电视柜门，把芥末拖进碗里：芥末面',
  '把板凳拖进碗里：板凳面',
  '把扁担拖进碗里：担担面',
  '把墙上的海报拖进碗里：阳春面',
  '点冰箱，把虾拖到鸡蛋上，再把虾仁炒蛋拖进碗里：虾仁炒蛋面',
  '把阿姨手里的猪蹄拖进碗里：猪蹄面',
  '把油壶拖进碗里：油泼面',
];

export const TITLE = '帮阿姨吃够十碗面';

/** The dish each hint entry serves: the text after its last "：". */
export const DISH_NAMES: string[] = TIP_ANSWER.map((line) => line.slice(line.lastIndexOf('：') + 1));

/** The hint names the ten dishes in the answer's order, without saying how each is made. */
export const TIP = new JsonAsset({
  tips: '屋里的东西都能变成一碗面，柜子、冰箱和电视里也藏着几样。十碗面依次是：' + DISH_NAMES.join('、') + '。',
});

export const ANSWER = numberedAnswer(TIP_ANSWER);


export const CLIPS: Record<string, AudioClip> = {
  bgm: toneClip(12, 262, 'music'),
  jq: toneClip(2, 392, 'voice', '好饿啊，我要吃十碗面！'),
  f: toneClip(0.4, 523, 'effect'),
  m: toneClip(0.4, 587, 'effect'),
  '1': toneClip(1.2, 440, 'effect', '还不够，再来！'),
  '2': toneClip(2, 330, 'effect', '我的头发！'),
  cg: toneClip(1.5, 659, 'effect'),
};
