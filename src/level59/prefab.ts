// Level 59's prefab "level": the wife's room in a 720 × 960 content node (origin at the
// centre, y up). Scene 1 back to front: the room, the family photo on the wall and the table,
// the wife and her bubble, the three receivers (five stacked stage targets each, only the
// first active), the table items still hidden, and the five stacks of money in the bottom
// right corner. Over it: the success picture, scene 2 (the husband's new home) and the black
// curtain, all hidden at the start.

import { handler, Prefab, ref, type ComponentData, type NodeData, type PropValue } from '../engine/index.js';
import type { SkeletonData } from '../engine/anim/index.js';
import { textFor } from '../bundles/common/artRules.js';
import { bubbleNode, CONTENT_PATH, frame, labelComp, levelRoot, pictureNode, polygonCollider, spriteComp } from '../Script/level/art.js';
import { CHILD, FAMILY, HIS_WIFE, HUSBAND, LINE_PLACEHOLDER, LINES, TIP_ANSWER, TITLE, WIFE, WIFE_VISITING } from './assets.js';

const W = 720;
const H = 960;
const at = (path: string): string => `${CONTENT_PATH}/${path}`;
const list = (paths: string[]): PropValue => paths.map((p) => ref(at(p)));
const CAPTION = 26;
const INK = '#2b2118';

type Point = { x: number; y: number };

/** The name every stack bears, and the one every stage target takes. */
export const MONEY = '钱';

/** Where the five stacks lie; the last is drawn on top. */
export const STACK_SPOTS: readonly Point[] = [
  { x: 195, y: -382 },
  { x: 256, y: -382 },
  { x: 210, y: -354 },
  { x: 241, y: -354 },
  { x: 226, y: -368 },
];

/** The three receivers: where each group stands and the outline all its stages share. */
export const RECEIVERS = {
  woman: { group: '女人碰撞', at: { x: 37, y: -148 } },
  table: { group: '桌子碰撞', at: { x: -216, y: -271 } },
  photo: { group: '一家三口碰撞', at: { x: -76, y: 253 } },
} as const;
export type Receiver = keyof typeof RECEIVERS;

export const STAGES = ['第一次碰撞', '第二次碰撞', '第三次碰撞', '第四次碰撞', '第五次碰撞'] as const;
export const TABLE_ITEMS = ['母鸡', '大蒜', '土豆', '熏肉', '酒'] as const;

const SCENE1 = '场景1';
const SCENE2 = '场景2';
export const stagePath = (r: Receiver, stage: number): string => `${SCENE1}/${RECEIVERS[r].group}/${STAGES[stage]}`;

// ---------------------------------------------------------------- builders

function caption(name: string, text: string, x: number, y: number, color = INK): NodeData {
  return { name, x, y, width: text.length * CAPTION + 12, height: CAPTION + 8, color, components: [labelComp(text, CAPTION, { isBold: true })] };
}

function skeleton(data: SkeletonData, animation: string): ComponentData {
  return { type: 'Skeleton', props: { skeletonData: data as unknown as PropValue, defaultSkin: 'default', defaultAnimation: animation, loop: true, premultipliedAlpha: true } };
}

/** A figure standing on its origin (the node has no size: the rig's own is used). */
function figure(name: string, x: number, y: number, data: SkeletonData, animation: string): NodeData {
  return { name, x, y, components: [skeleton(data, animation)] };
}

const BUBBLE_SCALE = 0.6;

/** A bubble drawn at 0.6, its line written large enough to read at that scale. */
function bubble(name: string, x: number, y: number, text: string, width = 480, height = 170): NodeData {
  const b = bubbleNode(name, x, y, text, width, height);
  const [label] = b.children!;
  return { ...b, scale: BUBBLE_SCALE, children: [{ ...label, components: [labelComp(text, textFor(BUBBLE_SCALE), { enableWrapText: true, overflow: 2 })] }] };
}

const rect = (w: number, h: number): Point[] => [
  { x: -w / 2, y: -h / 2 },
  { x: w / 2, y: -h / 2 },
  { x: w / 2, y: h / 2 },
  { x: -w / 2, y: h / 2 },
];

/** The outlines the five stages of a receiver share. */
const OUTLINES: Record<Receiver, Point[]> = {
  // Tall and a little narrower at the top, over the wife's figure.
  woman: [
    { x: -50, y: -220 },
    { x: 50, y: -220 },
    { x: 44, y: 220 },
    { x: -44, y: 220 },
  ],
  // The tabletop, with the fold of its cloth at the back.
  table: [
    { x: -125, y: -75 },
    { x: 125, y: -75 },
    { x: 125, y: 40 },
    { x: 0, y: 75 },
    { x: -125, y: 40 },
  ],
  photo: rect(200, 155),
};

interface StageSetting {
  func?: string;
  show: string[];
  hide: string[];
}

/** One receiver's five stages, each passing on to the next. */
function stageSettings(r: Receiver): StageSetting[] {
  const others = (Object.keys(RECEIVERS) as Receiver[]).filter((o) => o !== r).map((o) => `${SCENE1}/${RECEIVERS[o].group}`);
  const next = (i: number): string[] => (i < 4 ? [stagePath(r, i + 1)] : []);
  const self = (i: number): string[] => [stagePath(r, i)];
  return STAGES.map((_, i) => {
    const hide = i === 0 ? [...self(i), ...others] : self(i);
    if (r === 'woman') return { func: `pengnvren${i + 1}`, show: next(i), hide };
    if (r === 'table') return { func: i === 4 ? 'pengzhuozi' : undefined, show: [...next(i), `${SCENE1}/${TABLE_ITEMS[i]}`], hide: i === 4 ? [] : hide };
    return { func: 'pengzhaopian', show: next(i), hide: i === 4 ? [] : hide };
  });
}

function receiver(r: Receiver): NodeData {
  const { group, at: p } = RECEIVERS[r];
  return {
    name: group,
    x: p.x,
    y: p.y,
    children: stageSettings(r).map((s, i) => ({
      name: STAGES[i],
      active: i === 0,
      components: [
        polygonCollider(OUTLINES[r]),
        { type: 'level59_nomove', props: { mubiaoname: MONEY, func: s.func ? handler('', 'level59', s.func) : null, showNode: list(s.show), hideNode: list(s.hide) } },
      ],
    })),
  };
}

// ---------------------------------------------------------------- scene 1

const ROOM = frame(W, H, '#efe3cc', undefined, undefined, 'rect');
const room = pictureNode('背景', 0, 0, ROOM);
const floor = pictureNode('地面', 0, -380, frame(W, 200, '#cdb48f', undefined, undefined, 'rect'));

const photo = pictureNode('全家福', RECEIVERS.photo.at.x, RECEIVERS.photo.at.y, frame(200, 155, '#fff6dd', '👨‍👩‍👦'), {
  children: [caption('名', '全家福', 0, -96)],
});

const TABLE_AT = RECEIVERS.table.at;
const table = pictureNode('桌子', TABLE_AT.x, TABLE_AT.y, frame(280, 170, '#b98a5a', undefined, undefined, 'roundRect'), {
  children: [caption('名', '桌子', 0, -101)],
});

/** The table items, three at the back and two in front, each named under its picture. */
const ITEM_LOOKS: Record<(typeof TABLE_ITEMS)[number], { glyph: string; fill: string; dx: number; dy: number }> = {
  母鸡: { glyph: '🐔', fill: '#fff2e0', dx: -88, dy: 50 },
  大蒜: { glyph: '🧄', fill: '#f7f3ea', dx: 0, dy: 50 },
  土豆: { glyph: '🥔', fill: '#e8d2a8', dx: 88, dy: 50 },
  熏肉: { glyph: '🥓', fill: '#f0c0a8', dx: -44, dy: -30 },
  酒: { glyph: '🍶', fill: '#e8eef6', dx: 44, dy: -30 },
};
const items: NodeData[] = TABLE_ITEMS.map((name) => {
  const l = ITEM_LOOKS[name];
  return pictureNode(name, TABLE_AT.x + l.dx, TABLE_AT.y + l.dy, frame(60, 46, l.fill, l.glyph), { active: false, children: [caption('名', name, 0, -38)] });
});

const wife = figure('nv', 21, -377, WIFE, '1');
const wifeBubble = bubble('女人气泡', 156, 181, LINES.opening);

const STACK = frame(86, 54, '#9fd29a', '💴');
const stacks: NodeData[] = STACK_SPOTS.map((p) => ({
  name: MONEY,
  x: p.x,
  y: p.y,
  width: 100,
  height: 100,
  components: [
    // A flat hexagon, the shape of a stack seen from the side.
    polygonCollider([
      { x: -30.5, y: 0 },
      { x: -15, y: 16 },
      { x: 15, y: 16 },
      { x: 30.5, y: 0 },
      { x: 15, y: -16 },
      { x: -15, y: -16 },
    ]),
    { type: 'level59_prop' },
  ],
  children: [{ name: 'sp', width: STACK.width, height: STACK.height, components: [spriteComp(STACK)] }],
}));
const pileName = caption('钱名', '五沓钱', 226, -450);

const scene1: NodeData = {
  name: SCENE1,
  width: W,
  height: H,
  children: [room, floor, photo, table, wife, wifeBubble, receiver('woman'), receiver('table'), receiver('photo'), ...items, pileName, ...stacks],
};

// ---------------------------------------------------------------- the success picture

const success: NodeData = {
  name: '成功结局',
  width: W,
  height: H,
  active: false,
  children: [pictureNode('背景', 0, 0, ROOM), pictureNode('地面', 0, -380, frame(W, 200, '#cdb48f', undefined, undefined, 'rect')), figure('一家三口', 0, -330, FAMILY, '8')],
};

// ---------------------------------------------------------------- scene 2, the husband's new home

const VISITOR_AT = { x: 285, y: -78 };
const scene2: NodeData = {
  name: SCENE2,
  width: W,
  height: H,
  active: false,
  children: [
    pictureNode('背景', 0, 0, frame(W, H, '#dde6ee', undefined, undefined, 'rect')),
    pictureNode('地板', 0, -380, frame(W, 200, '#a9b8c6', undefined, undefined, 'rect')),
    caption('名', '丈夫的新家', -230, 420),
    figure('男人', -40, -400, HUSBAND, '9'),
    figure('妻子', -170, -400, HIS_WIFE, '10'),
    figure('小孩', -290, -400, CHILD, '11'),
    figure('女人', VISITOR_AT.x, VISITOR_AT.y, WIFE_VISITING, '7'),
    // Her caption, upright under her feet however she is turned.
    // A little to the left of her feet, so its longest line keeps inside the frame.
    { ...caption('女人名', '', VISITOR_AT.x - 20, VISITOR_AT.y - 22), width: 190, components: [labelComp('', CAPTION, { isBold: true }), { type: 'level59_caption', props: { figure: ref(at(`${SCENE2}/女人`)) } }] },
    bubble('男人气泡', 10, 40, LINE_PLACEHOLDER),
    bubble('小孩气泡', -212, -128, LINE_PLACEHOLDER, 460, 170),
  ],
};

// ---------------------------------------------------------------- the curtain

const curtain: NodeData = { name: '黑幕', width: W, height: H, active: false, opacity: 0, components: [spriteComp(frame(W, H, '#000000', undefined, undefined, 'rect')), { type: 'BlockInputEvents' }] };

const cont: NodeData = { name: 'cont', width: W, height: H, children: [scene1, success, scene2, curtain] };

const root = levelRoot(
  {
    type: 'level59',
    props: {
      tipAnswer: [...TIP_ANSWER],
      nvqipao: ref(at(`${SCENE1}/女人气泡`)),
      nvsp: ref(at(`${SCENE1}/nv`)),
      heimu: ref(at('黑幕')),
      chenggong: ref(at('成功结局')),
      changjing2: ref(at(SCENE2)),
      xiaohaiqipao: ref(at(`${SCENE2}/小孩气泡`)),
      zhangfuqipao: ref(at(`${SCENE2}/男人气泡`)),
    },
  },
  TITLE,
  cont,
  { horizontal: false },
);

export const LEVEL_PREFAB = new Prefab(root);
