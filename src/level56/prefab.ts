// Level 56's prefab "level": the shabby arena in a 720 × 960 content node (origin at the
// centre, y up). Back to front: the old wall, the broken house, the ring, the drum, the weapon
// racks on both sides, the host, the broken dragon statue over the plaque, and the pile of
// seven balls on the ring. Each shabby part has its upgraded version right after it (shown
// when it takes a ball), and the gold group, the dragon, the crowd, the bubbles and the black
// cover lie over everything.

import { Prefab, ref, type ComponentData, type NodeData, type PropValue, type SpriteFrame } from '../engine/index.js';
import { boxCollider, bubbleNode, CONTENT_PATH, frame, labelComp, levelRoot, polygonCollider, spriteComp } from '../Script/level/art.js';
import { COVER_CLIP, CROWD_CLIP, CROWD_Y, DRAGON, ERROR_HINT, GOLD_HOST, LINES, SLOB_HOST, SUIT_HOST, TIP_ANSWER, TITLE } from './assets.js';
import type { AnimationClip, SkeletonData } from '../engine/anim/index.js';
import { BALL_NAME } from './level56_prop.js';

const W = 720;
const H = 960;
const at = (path: string): string => `${CONTENT_PATH}/${path}`;
const CAPTION_SIZE = 24;
const INK = '#2b2118';

type Point = { x: number; y: number };

/** Where the pile lies, and each ball in it (the last drawn on top). */
export const PILE_AT: Point = { x: -139.2, y: -143.3 };
export const BALL_SPOTS: readonly Point[] = [
  { x: 0, y: 54.5 },
  { x: -42.1, y: 6.2 },
  { x: 36.6, y: 6.2 },
  { x: 0, y: -15.6 },
  { x: -25.1, y: -43.3 },
  { x: 29.3, y: -35.2 },
  { x: 0, y: 13.5 },
];
const BALL_BOX = 66;

// ---------------------------------------------------------------- builders

function caption(text: string, x: number, y: number, color = INK): NodeData {
  return { name: '名', x, y, width: text.length * CAPTION_SIZE + 12, height: CAPTION_SIZE + 8, color, components: [labelComp(text, CAPTION_SIZE, { isBold: true })] };
}

interface PartOpts {
  active?: boolean;
  components?: ComponentData[];
  children?: NodeData[];
  /** The name, relative to the node's centre. */
  label?: { text: string; dx?: number; dy?: number; color?: string };
}

/** A node of a given size; its picture (often smaller than the node) and its name inside. */
function part(name: string, x: number, y: number, width: number, height: number, picture: SpriteFrame | null, opts: PartOpts = {}): NodeData {
  const children = [...(opts.children ?? [])];
  if (opts.label) children.push(caption(opts.label.text, opts.label.dx ?? 0, opts.label.dy ?? 0, opts.label.color));
  return { name, x, y, width, height, active: opts.active, components: [...(picture ? [spriteComp(picture)] : []), ...(opts.components ?? [])], children };
}

/** A picture of its own inside a bigger node. */
function piece(name: string, x: number, y: number, picture: SpriteFrame, children: NodeData[] = []): NodeData {
  return { name, x, y, width: picture.width, height: picture.height, components: [spriteComp(picture)], children };
}

const rect = (x0: number, y0: number, x1: number, y1: number): Point[] => [
  { x: x0, y: y0 },
  { x: x1, y: y0 },
  { x: x1, y: y1 },
  { x: x0, y: y1 },
];

/** A target: type 1 shabby part, 2 the restored statue, 3 the broken statue. */
function target(type: number, shows: string[], destroyself = true): ComponentData {
  return { type: 'level56_prop', props: { type, destroyself, shownode: shows.map((s) => ref(at(s))) } };
}

function skeleton(data: SkeletonData, animation: string): ComponentData {
  return { type: 'Skeleton', props: { skeletonData: data as unknown as PropValue, defaultSkin: 'default', defaultAnimation: animation, loop: true, premultipliedAlpha: true } };
}

/** A node clip that plays when its node is first shown. */
function clipOnShow(clip: AnimationClip): ComponentData {
  return { type: 'Animation', props: { clips: [clip] as unknown as PropValue, defaultClip: clip as unknown as PropValue, playOnLoad: true } };
}

/** Bubbles keep inside the frame: a bubble near an edge is moved in by what would stick out. */
function bubble(name: string, x: number, y: number, text: string, width = 240, height = 130): NodeData {
  const limit = W / 2 - width / 2 - 4;
  return bubbleNode(name, Math.max(-limit, Math.min(limit, x)), y, text, width, height);
}

// ---------------------------------------------------------------- the arena, back to front

const SHABBY = '#b9a98f';
const NEW = '#e6d3a8';
const GOLD = '#f3d36b';

const wall: NodeData[] = [
  part('旧围墙', 0, 225, W, 50, frame(W, 50, '#a59b8c', undefined, undefined, 'rect'), { label: { text: '旧围墙', dx: -280 } }),
  part('新围墙', 0, 225, W, 50, frame(W, 50, '#d8cdb8', undefined, undefined, 'rect'), { active: false, label: { text: '新围墙', dx: -280 } }),
];

// The house fills the middle band; its outline keeps off the drum, the plaque and the pile.
const houseOutline = polygonCollider(rect(-336, -20, 336, 120));
const house: NodeData[] = [
  part('破房', 20.3, 68, 673, 276, frame(673, 276, SHABBY, '🏚️'), { label: { text: '破房', dx: -250, dy: 100 }, components: [houseOutline, target(1, ['新围墙', '新房'])] }),
  part('新房', 20.3, 68, 673, 276, frame(673, 276, NEW, '🏠'), { active: false, label: { text: '新房', dx: -250, dy: 100 } }),
];

// The drum on its stand: one outline each.
const drumOutlines = [polygonCollider(rect(-80, -10, 80, 60)), polygonCollider(rect(-40, -69, 40, -10))];
const drum: NodeData[] = [
  part('破鼓', 0, 0, 319, 139, null, {
    components: [...drumOutlines, target(1, ['好鼓'])],
    children: [piece('鼓面', 0, 25, frame(160, 70, '#a7805a', '🥁')), piece('鼓架', 0, -40, frame(80, 58, '#8a6a4a', undefined, undefined, 'rect'), [caption('破鼓', 0, 0, '#fff8e8')])],
  }),
  part('好鼓', 0, 0, 319, 139, null, {
    active: false,
    children: [piece('鼓面', 0, 25, frame(160, 70, '#d04a3a', '🥁')), piece('鼓架', 0, -40, frame(80, 58, '#8a4a2a', undefined, undefined, 'rect'), [caption('好鼓', 0, 0, '#fff8e8')])],
  }),
];

// One rack on each side, clear of the pile on the left and of the host on the right.
const RACK_X = 300;
const rackOutlines = [polygonCollider(rect(-RACK_X - 45, -133, -RACK_X + 45, 133)), polygonCollider(rect(RACK_X - 45, -133, RACK_X + 45, 133))];
const racks = (name: string, fill: string, text: string, active?: boolean, components: ComponentData[] = []): NodeData =>
  part(name, 0, -88.2, 692, 267, null, {
    active,
    components,
    children: [-RACK_X, RACK_X].map((x, i) => piece(`架${i + 1}`, x, 0, frame(90, 267, fill, '🗡️'), [caption(text, 0, 100)])),
  });
const weaponRacks: NodeData[] = [racks('破武器架', SHABBY, '破武器架', undefined, [...rackOutlines, target(1, ['新武器架'])]), racks('新武器架', NEW, '新武器架', false)];

// The ring: its outline goes round the pile, so a ball lying there touches nothing.
const PILE_IN_RING = { x: PILE_AT.x, y: PILE_AT.y + 193.7 };
const NOTCH = { left: PILE_IN_RING.x - 90, right: PILE_IN_RING.x + 85, bottom: PILE_IN_RING.y - 90 };
/** The ring's floor ends below the host's feet and the weapon racks. */
const RING_TOP = 40;
const ringOutline = polygonCollider([
  { x: -360, y: -143 },
  { x: 360, y: -143 },
  { x: 360, y: RING_TOP },
  { x: NOTCH.right, y: RING_TOP },
  { x: NOTCH.right, y: NOTCH.bottom },
  { x: NOTCH.left, y: NOTCH.bottom },
  { x: NOTCH.left, y: RING_TOP },
  { x: -360, y: RING_TOP },
]);
const ring: NodeData[] = [
  part('擂台破', 0, -193.7, W, 286, frame(W, 286, '#9c8466', undefined, undefined, 'rect'), { label: { text: '破擂台', dx: 150, dy: -125 }, components: [ringOutline, target(1, ['擂台新'])] }),
  part('擂台新', 0, -193.7, W, 286, frame(W, 286, '#c9a46e', undefined, undefined, 'rect'), { active: false, label: { text: '新擂台', dx: 150, dy: -125 } }),
];

const host: NodeData[] = [
  part('主持人肥宅', 181.6, -65.1, 100, 237, null, { components: [skeleton(SLOB_HOST, '1'), polygonCollider(rect(-50, -118, 50, 118)), target(1, ['主持人西装'])] }),
  part('主持人西装', 181.6, -65.1, 100, 237, null, { active: false, components: [skeleton(SUIT_HOST, '2')] }),
];

const plaque: NodeData[] = [
  part('破牌匾', 0, 227, 291, 74, frame(291, 74, '#8f7a5c'), { label: { text: '破牌匾', color: '#fff8e8' }, components: [boxCollider(258.8, 64.8), target(1, ['新牌匾'])] }),
  part('新牌匾', 0, 227, 291, 74, frame(291, 74, '#b5302a'), { active: false, label: { text: '新牌匾', color: '#ffe9a0' } }),
];

const statue: NodeData[] = [
  part('破神龙', 34.5, 368, 351, 215, frame(351, 215, '#a9a9a9', '🗿'), {
    label: { text: '破神龙像', dy: -85 },
    components: [polygonCollider(rect(-175, -107, 175, 107)), target(3, ['神龙1'])],
  }),
  part('神龙1', 31.2, 375.8, 370, 229, frame(370, 229, '#cfe6cf', '🐲'), {
    active: false,
    label: { text: '神龙像', dy: -92 },
    components: [boxCollider(100, 100), target(2, [], false)],
  }),
  part('神龙', 31.2, 375.8, 200, 200, null, { active: false, components: [skeleton(DRAGON, '4')] }),
];

const gold = part('金色', 0, 0, W, H, null, {
  active: false,
  children: [
    part('金房', 20.3, 68, 673, 276, frame(673, 276, GOLD, '🏯'), { label: { text: '金房', dx: -250, dy: 100 } }),
    part('金牌匾', 0, 227, 291, 74, frame(291, 74, '#d4a017'), { label: { text: '金牌匾' } }),
    part('金擂台', 0, -193.7, W, 286, frame(W, 286, '#e8c14a', undefined, undefined, 'rect'), { label: { text: '金擂台', dx: 150, dy: -125 } }),
    racks('金武器架', GOLD, '金武器架'),
    part('金鼓', 0, 25, 160, 70, frame(160, 70, GOLD, '🥁'), { label: { text: '金鼓', dy: -55 } }),
    part('超级主持人', 181.6, -65.1, 100, 237, null, { components: [skeleton(GOLD_HOST, '3')] }),
  ],
});

const pile: NodeData = {
  name: BALL_NAME,
  x: PILE_AT.x,
  y: PILE_AT.y,
  width: 150,
  height: 170,
  children: BALL_SPOTS.map((p, i) => {
    const size = 64 + (i % 4);
    return { name: BALL_NAME, x: p.x, y: p.y, width: size, height: size, components: [spriteComp(frame(size, size, '#ff9f1c', '★', undefined, 'circle')), boxCollider(BALL_BOX, BALL_BOX), { type: 'level56_bell' }] };
  }),
};

// Under the gold group, which covers it once every ball is spent.
const pileName = caption('七颗龙珠', PILE_AT.x, PILE_AT.y - 110, '#fff8e8');

const crowd = part('观众', 0, CROWD_Y, W, 190, frame(W, 190, '#6f7fa8', '👥👥👥', undefined, 'rect'), { active: false, components: [clipOnShow(CROWD_CLIP)], label: { text: '观众', dx: -300, dy: 60, color: '#fff8e8' } });

const HOST_BUBBLE = { x: 253.5, y: 119.1 };
const CROWD_BUBBLES: Point[] = [
  { x: 155.1, y: -251.7 },
  { x: -62.8, y: -251.7 },
  { x: 302.6, y: -260.6 },
  { x: -272, y: -234 },
];
const endingBubbles = (group: string, prefix: string, lines: readonly string[]): NodeData => ({
  name: group,
  width: W,
  height: H,
  children: [bubble(`${prefix}气泡1`, HOST_BUBBLE.x, HOST_BUBBLE.y, LINES.opens), ...lines.map((line, i) => bubble(`${prefix}气泡${i + 2}`, CROWD_BUBBLES[i].x, CROWD_BUBBLES[i].y, line, 200, 80))],
});

const bubbles: NodeData[] = [
  bubble('气泡1', HOST_BUBBLE.x, HOST_BUBBLE.y, LINES.opening),
  bubble('气泡2', HOST_BUBBLE.x, HOST_BUBBLE.y, LINES.notClassy),
  bubble('气泡3', HOST_BUBBLE.x, HOST_BUBBLE.y, LINES.wish),
  bubble('神龙气泡1', 122.6, 421.9, LINES.dragonAsks, 240, 100),
  bubble('神龙气泡2', 88.1, 421.9, LINES.dragonGrants, 240, 100),
  endingBubbles('失败', '失败', LINES.boos),
  endingBubbles('成功', '成功', LINES.cheers),
];

const cover: NodeData = { name: '黑幕', width: W, height: H, active: false, opacity: 0, components: [spriteComp(frame(W, H, '#000000', undefined, undefined, 'rect')), clipOnShow(COVER_CLIP)] };

const cont: NodeData = {
  name: 'cont',
  width: W,
  height: H,
  children: [
    part('背景', 0, 0, W, H, frame(W, H, '#e9e2d0', undefined, undefined, 'rect')),
    ...wall,
    ...house,
    // The floor first: the drum and the racks stand on it.
    ...ring,
    ...drum,
    ...weaponRacks,
    ...host,
    ...plaque,
    ...statue,
    pileName,
    gold,
    crowd,
    pile,
    ...bubbles,
    cover,
  ],
};

const list = (paths: string[]): PropValue => paths.map((p) => ref(at(p)));

const root = levelRoot(
  {
    type: 'level56',
    props: {
      tipAnswer: [...TIP_ANSWER],
      errorHint: ERROR_HINT,
      qipao1: ref(at('气泡1')),
      qipao2: ref(at('气泡2')),
      sbqipao: list([1, 2, 3, 4, 5].map((i) => `失败/失败气泡${i}`)),
      cgqipao: list([1, 2, 3, 4, 5].map((i) => `成功/成功气泡${i}`)),
      cgqipao1: list(['神龙气泡1', '气泡3', '神龙气泡2']),
      guanzhong: ref(at('观众')),
      shenglong: ref(at('神龙')),
      shenglongold: ref(at('神龙1')),
      showNode: ref(at('金色')),
      hieNode: list(['旧围墙', '破房', '破牌匾', '擂台破', '破鼓', '破武器架', '主持人肥宅']),
      heimu: ref(at('黑幕')),
    },
  },
  TITLE,
  cont,
  { horizontal: true },
);

export const LEVEL_PREFAB = new Prefab(root);
