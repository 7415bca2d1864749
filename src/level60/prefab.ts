// Level 60's prefab "level": a 720 × 960 content node (origin at the centre, y up) holding,
// back to front, the room, the Done button, the check scene, the black cover and the input
// blocker.
//
// The room: the cupboard, the target's picture and the wardrobe (its door over the suit) on
// the wall; the desk with the computer and the printer on the left; the agent on the right,
// with his touch areas (face, both arms) and the comb's target at his head; the props on the
// floor (glasses, hairspray, comb and the paint bucket at the bottom left, the dumbbell at
// his feet). The printed ID card comes out of the printer, clear of the agent, so a card at
// rest never lies on him.
// The portrait of the target lies over the room and swallows input while it shows.
//
// The check scene: the entrance with its door, the inspector, the agent standing on his
// feet at (−100, −344), the guard waiting off the left edge, and both bubbles.

import { compRef, handler, Prefab, ref, type ComponentData, type NodeData, type PropValue, type SpriteFrame } from '../engine/index.js';
import { CAPTION_SIZE, textFor } from '../bundles/common/artRules.js';
import { boxCollider, CONTENT_PATH, frame, labelComp, levelRoot, polygonCollider, spriteComp } from '../Script/level/art.js';
import { SwipeDirection } from '../Script/level/swipes.js';
import { AGENT, CHECKED_AGENT, EFFECT, TARGET, TIP_ANSWER, TITLE } from './assets.js';
import { CARD_SHOWN_Y, GUARD_FROM_X } from './level60.js';
import type { SkeletonData } from '../engine/anim/index.js';

const W = 720;
const H = 960;
const at = (path: string): string => `${CONTENT_PATH}/${path}`;
const ROOM = '初始场景';
const CHECK = '检查场景';
const inRoom = (name: string): string => at(`${ROOM}/${name}`);
const inCheck = (name: string): string => at(`${CHECK}/${name}`);
const INK = '#2b2118';
const LIGHT = '#fff8e8';
const CTRL = 'level60';
const call = (method: string, data = ''): PropValue => handler('', CTRL, method, data);

type Point = { x: number; y: number };

// ---------------------------------------------------------------- builders

/** A name in a label of its own, at the legible size for the scale it is drawn at. */
function caption(text: string, x: number, y: number, color = INK, scale = 1): NodeData {
  const size = textFor(scale, CAPTION_SIZE);
  return { name: '名', x, y, width: text.length * size + 12, height: size + 8, color, components: [labelComp(text, size, { isBold: true })] };
}

interface ThingOpts {
  active?: boolean;
  scale?: number;
  components?: ComponentData[];
  children?: NodeData[];
  /** The name, relative to the centre. */
  label?: { text: string; dx?: number; dy?: number; color?: string };
}

/** A picture on a node of its size, with its name in a label of its own. */
function thing(name: string, x: number, y: number, picture: SpriteFrame | null, opts: ThingOpts = {}, size?: { width: number; height: number }): NodeData {
  const children = [...(opts.children ?? [])];
  if (opts.label) children.push(caption(opts.label.text, opts.label.dx ?? 0, opts.label.dy ?? 0, opts.label.color, opts.scale ?? 1));
  return {
    name,
    x,
    y,
    scale: opts.scale,
    width: size?.width ?? picture?.width ?? 0,
    height: size?.height ?? picture?.height ?? 0,
    active: opts.active,
    components: [...(picture ? [spriteComp(picture)] : []), ...(opts.components ?? [])],
    children,
  };
}

const box = (w: number, h: number): Point[] => [
  { x: -w / 2, y: -h / 2 },
  { x: w / 2, y: -h / 2 },
  { x: w / 2, y: h / 2 },
  { x: -w / 2, y: h / 2 },
];

interface PropLists {
  target: string;
  hint?: number;
  func?: string;
  show?: string[];
  hide?: string[];
}

/** A drag prop with a polygon outline of its picture's box. */
function prop(name: string, x: number, y: number, picture: SpriteFrame, lists: PropLists, opts: ThingOpts = {}): NodeData {
  const props: Record<string, PropValue> = {
    mubiao: ref(lists.target),
    showNode: (lists.show ?? []).map((s) => ref(s)),
    hideNode: (lists.hide ?? []).map((s) => ref(s)),
  };
  if (lists.hint !== undefined) props.clearAnswer = call('clearAnswer', String(lists.hint));
  if (lists.func) props.func = call(lists.func);
  return thing(name, x, y, picture, { ...opts, components: [polygonCollider(box(picture.width, picture.height)), { type: 'level60_prop', props }] });
}

/** An invisible touch area. */
function area(name: string, x: number, y: number, width: number, height: number, components: ComponentData[], active?: boolean): NodeData {
  return { name, x, y, width, height, active, components };
}

const button = (method: string, transition = 0): ComponentData => ({ type: 'Button', props: { transition, zoomScale: 0.9, clickEvents: [call(method)] } });

function tapOnce(func: string, show: string[] = []): ComponentData[] {
  return [
    { type: 'Button', props: { transition: 0 } },
    { type: 'level60_click', props: { func: call(func), showNode: show.map((s) => ref(s)), hideNode: [] } },
  ];
}

function swipeUp(func: string, hide: string): ComponentData {
  return { type: 'level60_slide', props: { CompleteOperation: SwipeDirection.UP, func: call(func), showNode: [], hideNode: [ref(hide)] } };
}

/** A figure of the rig: the look drawn from its slots, then the rig's name and caption over it. */
function figure(name: string, x: number, y: number, width: number, height: number, data: SkeletonData, opts: { anchorY?: number; active?: boolean; components?: ComponentData[] } = {}): NodeData {
  return {
    name,
    x,
    y,
    width,
    height,
    anchorY: opts.anchorY,
    active: opts.active,
    components: [{ type: 'level60_look' }, skeleton(data, '1'), ...(opts.components ?? [])],
  };
}

function skeleton(data: SkeletonData, animation: string): ComponentData {
  return { type: 'Skeleton', props: { skeletonData: data as unknown as PropValue, defaultSkin: 'default', defaultAnimation: animation, loop: true, premultipliedAlpha: true } };
}

/** Bubbles are drawn at 0.6, so their words are written large enough to read at that scale. */
const BUBBLE_SCALE = 0.6;
function bubble(name: string, x: number, y: number, mirrored = false): NodeData {
  const width = 420;
  const height = 190;
  return {
    name,
    x,
    y,
    width,
    height,
    scaleX: mirrored ? -BUBBLE_SCALE : BUBBLE_SCALE,
    scaleY: BUBBLE_SCALE,
    active: false,
    components: [spriteComp(frame(width, height, '#fffdf4', undefined, undefined, 'roundRect'))],
    children: [
      {
        name: 'Label',
        width: width - 36,
        height: height - 24,
        // The mirrored bubble's words are mirrored back.
        scaleX: mirrored ? -1 : 1,
        color: INK,
        components: [labelComp('……', textFor(BUBBLE_SCALE, 26), { enableWrapText: true, overflow: 2 })],
      },
    ],
  };
}

// ---------------------------------------------------------------- the room, back to front

/** Where the agent stands, and the size of his figure. */
export const AGENT_AT: Point = { x: 170, y: -135 };
const AGENT_SIZE = { width: 240, height: 380 };
/** His head (the face area and the comb's target), his arms (the swipe areas). */
export const HEAD_AT: Point = { x: AGENT_AT.x, y: AGENT_AT.y + 140 };
export const RIGHT_ARM_AT: Point = { x: AGENT_AT.x - 90, y: AGENT_AT.y + 5 };
export const LEFT_ARM_AT: Point = { x: AGENT_AT.x + 90, y: AGENT_AT.y + 5 };
/** Where the printed card comes out. */
export const CARD_X = 26;

const background: NodeData[] = [
  thing('背景', 0, 0, frame(W, H, '#efe6d8', undefined, undefined, 'rect')),
  thing('地板', 0, -300, frame(W, 360, '#d9c3a0', undefined, undefined, 'rect')),
];

const wall: NodeData[] = [
  thing('衣柜', 240, 255, frame(220, 350, '#5a3d26', undefined, undefined, 'rect')),
  prop('黑西装', 240, 250, frame(120, 200, '#23232b', '🧥'), { target: inRoom('人'), hint: 1, func: 'chuanxizhuang', hide: [] }, { label: { text: '黑西装', dy: -80, color: LIGHT } }),
  thing('衣柜门', 240, 255, frame(220, 350, '#b98a5a', '🚪'), { components: [button('openyigui')], label: { text: '衣柜', dy: -140 } }),
  thing('壁橱-1', -255, 330, frame(170, 200, '#c8a27a', '🏺'), { label: { text: '壁橱', dy: -80 } }),
  thing('伪装目标-1', -20, 340, frame(140, 160, '#fff7e0', '🕴️'), { components: [button('openxiguan')], label: { text: '目标照片', dy: -60 } }),
];

const desk: NodeData[] = [
  thing('电脑桌-1', -160, -70, frame(280, 90, '#8b6b4a', undefined, undefined, 'rect'), { label: { text: '电脑桌', dy: -10, color: LIGHT } }),
  thing('电脑-1', -200, 50, frame(140, 110, '#d7dde4', '💻'), { label: { text: '电脑', dy: -40 } }),
];

const CARD_SCALE = 0.8;
const card = prop('证件', CARD_X, CARD_SHOWN_Y, frame(120, 90, '#e8f1ff', '🪪'), { target: inRoom('人'), hint: 4, func: 'getidcard' }, { active: false, scale: CARD_SCALE, label: { text: '证件', dy: -25 } });

// The printer under the card's spot: the card rises out of it when printed.
const printer: NodeData[] = [
  thing('传输前', CARD_X, -62, frame(150, 70, '#dfe6ee', '📶🖨️'), { label: { text: '打印机', dy: -50 } }),
  // Over the picture before, whose name stays under both.
  thing('传输后', CARD_X, -62, frame(150, 70, '#dff0df', '✅🖨️'), { active: false }),
];

const agentOutline = polygonCollider([
  { x: -60, y: -190 },
  { x: 60, y: -190 },
  { x: 60, y: 85 },
  { x: -60, y: 85 },
]);

const agent: NodeData[] = [
  figure('人', AGENT_AT.x, AGENT_AT.y, AGENT_SIZE.width, AGENT_SIZE.height, AGENT, { components: [agentOutline] }),
  area('变表情点击节点', HEAD_AT.x, HEAD_AT.y, 100, 100, tapOnce('bianbiaoqing')),
  { name: '梳子碰头', x: HEAD_AT.x, y: HEAD_AT.y, width: 100, height: 100, active: false, components: [boxCollider(100, 100)] },
  { name: '动画', x: HEAD_AT.x + 130, y: HEAD_AT.y + 10, width: 120, height: 80, active: false, components: [skeleton(EFFECT, '')] },
  bubble('气泡', 60, 200),
];

const floor: NodeData[] = [
  prop('眼镜-1', -300, -230, frame(90, 50, '#f4f4f4', '👓'), { target: inRoom('油漆桶-1'), show: [inRoom('墨镜-1')] }, { label: { text: '眼镜', dy: -44 } }),
  prop('发胶', -190, -230, frame(60, 110, '#f7d9e3', '🧴'), { target: inRoom('人'), func: 'penfajiao', show: [inRoom('梳子碰头')] }, { label: { text: '发胶', dy: -74 } }),
  prop('梳子 -1', -80, -230, frame(90, 44, '#e9d2a6', '🪮'), { target: inRoom('梳子碰头'), hint: 0, func: 'shutou', hide: [inRoom('梳子碰头')] }, { label: { text: '梳子', dy: -42 } }),
  thing('油漆桶-1', -280, -385, frame(101, 117, '#6c8fb3', '🪣'), { components: [boxCollider(101, 117)], label: { text: '油漆桶', dy: 0, color: LIGHT } }),
  // Where the glasses lay, over the bucket.
  prop('墨镜-1', -300, -230, frame(90, 44, '#3a3a3a', '🕶️'), { target: inRoom('人'), hint: 5, func: 'daimojing' }, { active: false, scale: 0.8, label: { text: '墨镜', dy: -55 } }),
  prop('哑铃', 250, -400, frame(110, 50, '#9aa0a6', '🏋️'), { target: inRoom('人'), hint: 6, func: 'tuoyaling' }, { label: { text: '哑铃', dy: -44 } }),
];

const areas: NodeData[] = [
  area('右手上滑节点', RIGHT_ARM_AT.x, RIGHT_ARM_AT.y, 80, 300, [swipeUp('sucfuyanjing', inRoom('左手手上滑节点'))]),
  area('左手手上滑节点', LEFT_ARM_AT.x, LEFT_ARM_AT.y, 80, 300, [swipeUp('failfuyanjing', inRoom('右手上滑节点'))]),
  area('电脑点击节点', -200, 50, 200, 200, tapOnce('tanchuid', [inRoom('传输后')])),
];

/** The portrait of the target: the look to copy, and the card he carries. */
const portrait = thing('习惯', 0, 0, frame(W, H, 'rgba(0,0,0,0.72)', undefined, undefined, 'rect'), {
  active: false,
  components: [{ type: 'BlockInputEvents' }, button('closexiguan')],
  children: [
    thing('卡片', 0, 40, frame(440, 640, '#fffaf0'), {
      components: [button('closexiguan')],
      children: [
        caption('伪装目标', 0, 272),
        figure('目标', -40, -20, 240, 380, TARGET),
        thing('工作证', 150, -40, frame(90, 60, '#e8f1ff', '🪪'), { label: { text: '工作证', dy: -50 } }),
      ],
    }),
  ],
});

const room: NodeData = {
  name: ROOM,
  width: W,
  height: H,
  children: [...background, ...wall, ...desk, card, ...printer, ...agent, ...floor, ...areas, portrait],
};

// ---------------------------------------------------------------- Done, the check scene, cover and blocker

const done = thing('完成', 0, -422, frame(206, 68, '#4caf50'), { components: [button('wancheng', 1)], label: { text: '完成', color: '#ffffff' } });

export const CHECKED_AT: Point = { x: -100, y: -344 };
const check: NodeData = {
  name: CHECK,
  width: W,
  height: H,
  active: false,
  components: [{ type: 'BlockInputEvents' }],
  children: [
    thing('入口背景', 0, 0, frame(W, H, '#cfd8e3', undefined, undefined, 'rect')),
    thing('大楼', 0, 160, frame(W, 640, '#9aa9bd', '🏢', undefined, 'rect'), { label: { text: '目标大楼', dy: 270, color: LIGHT } }),
    thing('地面', 0, -400, frame(W, 160, '#b7b2a6', undefined, undefined, 'rect')),
    thing('大门', 260, -200, frame(180, 300, '#6d7f96', '🚪'), { label: { text: '大门', dy: 170, color: LIGHT } }),
    thing('检查员', 90, -250, frame(120, 240, '#e6eef8', '👮'), { label: { text: '检查员', dy: -140 } }),
    thing('保安-2', GUARD_FROM_X, -300, frame(120, 240, '#d6e2cf', '💂'), { label: { text: '保安', dy: -140 } }),
    figure('人', CHECKED_AT.x, CHECKED_AT.y, 200, 320, CHECKED_AGENT, { anchorY: 0 }),
    bubble('男人气泡', -140, 80),
    bubble('检查气泡', 140, 130, true),
  ],
};

const cover = thing('黑幕', 0, 0, frame(W, H, '#000000', undefined, undefined, 'rect'), { active: false });
const blocker: NodeData = { name: 'notouch', width: W, height: H, active: false, components: [{ type: 'BlockInputEvents' }] };

const cont: NodeData = { name: 'cont', width: W, height: H, children: [room, done, check, cover, blocker] };

const root = levelRoot(
  {
    type: CTRL,
    props: {
      tipAnswer: [...TIP_ANSWER],
      xiguan: ref(inRoom('习惯')),
      nansp: compRef(inRoom('人'), 'Skeleton'),
      nanqipao: ref(inRoom('气泡')),
      yiguimen: ref(inRoom('衣柜门')),
      dhsp: compRef(inRoom('动画'), 'Skeleton'),
      idcard: ref(inRoom('证件')),
      changjing2: ref(at(CHECK)),
      ren2: compRef(inCheck('人'), 'Skeleton'),
      nan2qipao: ref(inCheck('男人气泡')),
      jianchaqipao: ref(inCheck('检查气泡')),
      heimu: ref(at('黑幕')),
      notouch: ref(at('notouch')),
      baoan: ref(inCheck('保安-2')),
    },
  },
  TITLE,
  cont,
  { horizontal: false },
);

export const LEVEL_PREFAB = new Prefab(root);
