// Level 58's placeholder assets: the rig "spine/xiyou" (one set of numbered animations, one
// stand-in figure per character, each with its own captions: the monk, the river god, the
// money leopard, the spider's true form, the flaming mountain and the bone demon), the node
// clips of the hat and the robe, the voices and effects, and the hint and answer texts, which
// list the seven steps in the order of the controller's `tipAnswer`.

import { AudioClip, JsonAsset } from '../engine/index.js';
import { AnimationClip, SkeletonData, type SkeletonAnimationData } from '../engine/anim/index.js';
import { numberedAnswer, toneClip } from '../Script/level/texts.js';

/** The obstacles on the road; the title counts them. */
export const STATIONS = 7;
/** The task; each departure adds the count in full-width brackets. */
export const TASK = '护送唐僧取真经';
export const titleFor = (n: number): string => `${TASK}（${n}/${STATIONS}）`;

/** Animations played once; every other one loops. */
const ONCE = new Set(['5', '12', '16', '18', '21', '22', '39', '40']);

const ANIMATIONS: SkeletonAnimationData[] = Array.from({ length: 41 }, (_, i) => {
  const name = String(i + 1);
  return ONCE.has(name) ? { name, duration: 0.8 } : { name, duration: 1.2, loop: true };
});

/** Caption size of the stand-in figures: legible on a phone. */
const FIGURE_TEXT = 26;

function rig(glyph: string, color: string, defaultAnimation: string, captions: Record<string, string>): SkeletonData {
  // The figure's own label stays empty: the prefab names each character in a caption of its own.
  return new SkeletonData({ name: 'xiyou', animations: ANIMATIONS, defaultAnimation, figure: { glyph, color, textSize: FIGURE_TEXT }, captions });
}

/** What each figure is doing, by animation. Numbers the story never gives a figure show nothing new. */
export const RIGS = {
  monk: rig('🧑‍🦲', '#f2c48d', '3', {
    '3': '站着等',
    '4': '挠头发愁',
    '5': '踩上河神的头',
    '7': '踩着河神过河',
    '8': '东张西望',
    '10': '背着经书赶路',
    '12': '骑上白龙马',
    '13': '骑着白龙马',
    '16': '吓了一跳',
    '26': '穿着单衣赶路',
    '28': '大步往前走',
    '39': '脱下袈裟',
  }),
  riverGod: rig('🌊', '#9cc9e8', '1', { '1': '浮在河面', '3': '伸手来接', '40': '被踩得一沉' }),
  leopard: rig('🐆', '#e8b85c', '17', {
    '17': '拦路叉腰',
    '18': '冷笑',
    '19': '龇牙瞪眼',
    '20': '应了一声',
    '21': '被吸向葫芦',
    '22': '钻进葫芦',
    '41': '关在葫芦里',
  }),
  spider: rig('🕷️', '#8b6fa8', '14', { '14': '现出原形' }),
  fire: rig('🔥', '#f08a4b', '23', {
    '23': '火苗乱窜',
    '24': '戴上了帽子',
    '25': '披上了袈裟',
    '27': '美滋滋地摇',
    '28': '让出一条路',
  }),
  demon: rig('💀', '#e9e4d8', '29', {
    '29': '扮成村姑',
    '30': '掉了层皮，成了老妇',
    '31': '又掉层皮，成了老翁',
    '32': '皮又掉了一层',
    '33': '皮越来越薄',
    '34': '快露出白骨了',
    '35': '露出白骨原形',
    '36': '灰溜溜地走了',
  }),
} as const;

/** The flight of a tap prop's picture onto the flaming mountain: up, shrinking, fading. */
function flight(name: string, dx: number, dy: number): AnimationClip {
  return new AnimationClip({
    name,
    duration: 0.6,
    paths: {
      图: {
        x: [
          { time: 0, value: 0 },
          { time: 0.6, value: dx },
        ],
        y: [
          { time: 0, value: 0 },
          { time: 0.6, value: dy },
        ],
        scale: [
          { time: 0, value: 1 },
          { time: 0.6, value: 0.5 },
        ],
        opacity: [
          { time: 0, value: 255 },
          { time: 0.45, value: 255 },
          { time: 0.6, value: 0 },
        ],
      },
    },
  });
}

/** Where the hat and the robe rest, and where on the mountain they fly to. */
export const HAT_AT = { x: -20, y: -215 };
export const ROBE_AT = { x: 130, y: -215 };
export const MOUNTAIN_AT = { x: 170, y: 10 };
export const HAT_CLIP = flight('帽子', MOUNTAIN_AT.x - HAT_AT.x, MOUNTAIN_AT.y + 110 - HAT_AT.y);
export const ROBE_CLIP = flight('袈裟', MOUNTAIN_AT.x - ROBE_AT.x, MOUNTAIN_AT.y - ROBE_AT.y);

/** The steps of the solution, in the order the road brings them. */
export const TIP_ANSWER: string[] = [
  '在河边选“木钵”，踩着河神过河',
  '把湿经书拖到晒经石上晒干',
  '按住转经筒转过半圈再松手，白龙马来驮唐僧',
  '把照妖镜拖到蜘蛛精身上',
  '把紫金葫芦拖到金钱豹身上',
  '先点帽子，再点袈裟，送给火焰山',
  '连点白骨精六下，剥掉她的画皮',
];

export const TIP = new JsonAsset({ tips: '河神不驮贪心的人：别选金的。' });
export const ANSWER = numberedAnswer(TIP_ANSWER);

/** The lines of the story, as the subtitles show them, with the seconds each stays. */
export const LINES = {
  cheer: { text: '加把劲，灵山就在前头！', seconds: 2 },
  question: '想过河？你要金钵，还是木钵？',
  greedy: { text: '贪心的和尚，我可不驮！', seconds: 2 },
  noChoice: { text: '就两个选项，我能怎么选嘛！', seconds: 2.3 },
  goodHead: { text: '好头！真稳当！', seconds: 1 },
  pass: { text: '通关文牒？河里可不认这个！', seconds: 2 },
  dried: { text: '经书晒干了，接着赶路！', seconds: 2 },
  song: { text: '我是一匹来自东海的龙～驮着师父上西天～', seconds: 5 },
  invite: { text: '长老，进洞里歇歇脚嘛～', seconds: 2.5 },
  handsome: { text: '唉，长得太俊也是罪过。', seconds: 1.5 },
  toll: { text: '此山是我开，要想过此路，留下买路财！', seconds: 3.5 },
  bowl: { text: '一个破钵就想打发我？', seconds: 2 },
  dare: { text: '金钱豹，我叫你一声，你敢答应吗？', seconds: 1.3 },
  scoff: { text: '有何不敢？爷爷在此！', seconds: 2.3 },
  provided: { text: '收了金钱豹，一路不愁盘缠！', seconds: 2 },
  fireBoasts: { text: '我这火，谁也灭不了！', seconds: 1.5 },
  fireThanks: { text: '帽子配袈裟，真时髦！多谢，请过！', seconds: 3 },
  pity: { text: '长老饶命！我只是个苦命的小姑娘……', seconds: 4 },
  skins: { text: '你到底披了几层皮？', seconds: 1.5 },
  letGo: { text: '罢了罢了，放你过去吧！', seconds: 2.5 },
} as const;


/** The walking loop, played on the controller's own channel. */
export const WALK = toneClip(1.2, 147, 'effect');

// No "bgm": the level asks for its music and whatever already plays goes on.
export const CLIPS: Record<string, AudioClip> = {
  qz_1: toneClip(2, 392, 'voice', LINES.cheer.text),
  qz_2: toneClip(1, 415, 'voice', LINES.goodHead.text),
  qz_3: toneClip(2.3, 370, 'voice', LINES.noChoice.text),
  qz_4: toneClip(2, 440, 'voice', LINES.dried.text),
  qz_5: toneClip(1.5, 349, 'voice', LINES.handsome.text),
  qz_6: toneClip(1.3, 466, 'voice', LINES.dare.text),
  qz_7: toneClip(2, 494, 'voice', LINES.provided.text),
  qz_8: toneClip(1.5, 330, 'voice', LINES.skins.text),
  hs_1: toneClip(2, 196, 'voice', LINES.pass.text),
  hs_2: toneClip(2, 185, 'voice', LINES.greedy.text),
  bjy: toneClip(5, 262, 'voice', LINES.song.text),
  nyj: toneClip(2.5, 523, 'voice', LINES.invite.text),
  jqb_1: toneClip(3.5, 165, 'voice', LINES.toll.text),
  jqb_2: toneClip(2.3, 175, 'voice', LINES.scoff.text),
  hys_1: toneClip(1.5, 220, 'voice', LINES.fireBoasts.text),
  hys_2: toneClip(3, 233, 'voice', LINES.fireThanks.text),
  bgj_1: toneClip(4, 587, 'voice', LINES.pity.text),
  bgj_2: toneClip(2.5, 554, 'voice', LINES.letGo.text),
  bs: toneClip(1, 659, 'effect'),
  cai: toneClip(0.5, 294, 'effect'),
  cbl: toneClip(0.8, 740, 'effect'),
  sq: toneClip(1, 311, 'effect'),
  zl: WALK,
  bd: toneClip(0.5, 698, 'effect'),
  s: toneClip(0.8, 622, 'effect'),
  shui: toneClip(0.8, 277, 'effect'),
};
