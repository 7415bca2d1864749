// Level 55's prefab "level": the hillside in a 720 × 900 content node (origin at the centre,
// y up). Top: the round house (left) and the bird on its branch (right). Middle: the three
// mourners, the hill with its swipe area (right) and the grave with its flowers. Bottom: the
// comic book, the candle, the stone, the shovel over the mound, the fallen slingshot and the
// pig with the strap. The narrator, the wish-granter, the black cover and the input blocker
// lie over everything.
//
// Small things carry their name in a label of their own beside the picture: a caption inside
// a 54-unit ball would be too small to read on a phone.

import { handler, Prefab, ref, type ComponentData, type NodeData, type PropValue, type SpriteFrame } from '../engine/index.js';
import { boxCollider, bubbleNode, frame, labelComp, CONTENT_PATH, levelRoot, polygonCollider, spriteComp } from '../Script/level/art.js';
import { CAPTION_SIZE } from '../bundles/common/artRules.js';
import { SwipeDirection } from '../Script/level/swipes.js';
import { BALLS, BIRD, CANDLE, DIGGING, LINES, MOURNERS, SHOT, TIP_ANSWER, TITLE, WISH_GRANTER } from './assets.js';

const W = 720;
const H = 900;
const CONT = CONTENT_PATH;
const at = (path: string): string => `${CONT}/${path}`;
const INK = '#2b2118';

// ---------------------------------------------------------------- builders

/** A name label of its own (no picture under it), `dy` above (or below) its owner's centre. */
function caption(text: string, x: number, y: number, opts: { color?: string; name?: string; angle?: number } = {}): NodeData {
  return {
    name: opts.name ?? '名',
    x,
    y,
    angle: opts.angle,
    width: text.length * CAPTION_SIZE + 12,
    height: CAPTION_SIZE + 8,
    color: opts.color ?? INK,
    components: [labelComp(text, CAPTION_SIZE, { isBold: true })],
  };
}

interface ThingOpts {
  active?: boolean;
  angle?: number;
  components?: ComponentData[];
  children?: NodeData[];
  /** Where the name goes, relative to the centre; none for things named by their picture. */
  label?: { text: string; dx?: number; dy: number; color?: string };
}

/** A picture on a node, with its name in a label beside it. */
function thing(name: string, x: number, y: number, picture: SpriteFrame | null, opts: ThingOpts = {}, size?: { width: number; height: number }): NodeData {
  const width = size?.width ?? picture?.width ?? 0;
  const height = size?.height ?? picture?.height ?? 0;
  const children = [...(opts.children ?? [])];
  if (opts.label) children.push(caption(opts.label.text, opts.label.dx ?? 0, opts.label.dy, { color: opts.label.color }));
  return {
    name,
    x,
    y,
    width,
    height,
    angle: opts.angle,
    active: opts.active,
    components: [...(picture ? [spriteComp(picture)] : []), ...(opts.components ?? [])],
    children,
  };
}

/** A tap (touch start) with its records, lists and, for a ball, the ball it collects. */
function tap(p: { hint?: number; func?: string; show?: string[]; hide: string[]; ball?: SpriteFrame }): ComponentData {
  const props: Record<string, PropValue> = {
    showNode: (p.show ?? []).map((s) => ref(s)),
    hideNode: p.hide.map((s) => ref(s)),
  };
  if (p.hint !== undefined) props.clearAnswer = handler('', 'level55', 'clearAnswer', String(p.hint));
  if (p.func) props.func = handler('', 'level55', p.func);
  if (p.ball) props.getsp = p.ball;
  return { type: 'level55_click', props };
}

/** A ball to collect: its picture, and a tap that blanks its hint entry and hides itself (and more). */
function ballNode(name: string, path: string, x: number, y: number, picture: SpriteFrame, hint: number, more: { active?: boolean; size?: number; func?: string; hide?: string[] } = {}): NodeData {
  const s = more.size ?? 54;
  return thing(name, x, y, picture, { active: more.active, components: [tap({ hint, func: more.func, hide: [path, ...(more.hide ?? [])], ball: picture })] }, { width: s, height: s });
}

/** A drag prop with a polygon outline of its picture's box. */
function dragProp(name: string, x: number, y: number, picture: SpriteFrame, target: string, lists: { func?: string; show?: string[]; hide: string[] }, opts: ThingOpts = {}): NodeData {
  const w = picture.width / 2;
  const h = picture.height / 2;
  const props: Record<string, PropValue> = {
    mubiao: ref(target),
    showNode: (lists.show ?? []).map((s) => ref(s)),
    hideNode: lists.hide.map((s) => ref(s)),
  };
  if (lists.func) props.func = handler('', 'level55', lists.func);
  return thing(name, x, y, picture, {
    ...opts,
    components: [
      polygonCollider([
        { x: -w, y: -h },
        { x: w, y: -h },
        { x: w, y: h },
        { x: -w, y: h },
      ]),
      { type: 'level55_prop', props },
    ],
  });
}

/** A box target without a picture of its own (inactive until its step comes). */
function boxTarget(name: string, x: number, y: number, width: number, height: number, active = false): NodeData {
  return { name, x, y, width, height, active, components: [boxCollider(width, height)] };
}

/** A stand-in figure of the rig. */
function figure(name: string, x: number, y: number, width: number, height: number, data: unknown, animation: string, active = true, children?: NodeData[]): NodeData {
  return {
    name,
    x,
    y,
    width,
    height,
    active,
    components: [{ type: 'Skeleton', props: { skeletonData: data as PropValue, defaultSkin: 'default', defaultAnimation: animation, loop: true, premultipliedAlpha: true } }],
    children,
  };
}

// ---------------------------------------------------------------- the hillside, back to front

const scenery: NodeData[] = [
  thing('天空', 0, 225, frame(W, 450, '#d6ecff', undefined, undefined, 'rect')),
  thing('山坡', 0, -225, frame(W, 450, '#c5e3a5', undefined, undefined, 'rect')),
  thing('树枝', 170, 300, frame(210, 18, '#8a6239', undefined, undefined, 'rect')),
  thing('坟墓', -70, 20, frame(160, 100, '#c8c8c8', '🪦'), { label: { text: '坟墓', dy: 66 } }),
];

const mourners: NodeData[] = [
  // Left of where the hill slides to.
  figure('妻子', -240, 195, 120, 100, MOURNERS[0], '10'),
  figure('儿子', -115, 195, 120, 100, MOURNERS[1], '11'),
  figure('老朋友', 10, 195, 120, 100, MOURNERS[2], '12'),
];

const HOUSE_BALL = at('圆珠子');
const roundHouse: NodeData[] = [
  thing('圆房子', -245.9, 312.1, frame(74, 73, '#f4d7a8', '🛖', undefined, 'circle'), {
    label: { text: '圆房子', dy: 52 },
    components: [tap({ show: [HOUSE_BALL], hide: [at('圆房子')] })],
  }),
  ballNode('圆珠子', HOUSE_BALL, -246.1, 311.6, BALLS.house, 2, { active: false, size: 70 }),
];

const bird = figure('鸟', 135, 345, 140, 90, BIRD, '4');

const HILL = at('山丘');
const hill: NodeData[] = [
  // Under the hill until the hill is pushed aside.
  ballNode('山后的珠子', at('山后的珠子'), 225.6, 145.3, BALLS.hill, 5),
  thing('山丘', 272.1, 126.5, frame(150, 120, '#8fbf6a', '⛰️', undefined, 'ellipse'), { label: { text: '山丘', dy: 74 } }),
];

const COMIC_BALL = at('漫画书/漫画书上的珠子');
const comicBook = thing('漫画书', -183.8, -152.5, frame(100, 80, '#fbe9a0', undefined, undefined, 'rect'), {
  label: { text: '漫画书', dy: 54 },
  children: [ballNode('漫画书上的珠子', COMIC_BALL, 0, 0, BALLS.hill, 6)],
});

const flowers: NodeData[] = [
  thing('花丛', 12.9, -72, frame(150, 70, '#f7c6d9', undefined, undefined, 'ellipse'), {
    label: { text: '花丛', dy: -50 },
    children: [thing('花1', -52, 0, frame(36, 36, '#f7c6d9', '🌸', undefined, 'none')), thing('花2', 52, 0, frame(36, 36, '#f7c6d9', '🌼', undefined, 'none'))],
  }),
  ballNode('花里的珠子', at('花里的珠子'), 12.9, -72, BALLS.flowers, 0),
];

const CANDLE_BALL = at('蜡烛珠');
const CANDLE_BALL_AREA = at('蜡烛珠点击区域');
const candle: NodeData[] = [
  figure('蜡烛', -49.8, -235, 136, 80, CANDLE, '2'),
  thing('蜡烛珠', -48, -127.7, BALLS.candle, { active: false }),
];

const MOUND_TARGET = at('铁锹碰土堆碰撞节点');
const DUG = at('挖开的土丘');
const mound: NodeData[] = [
  thing('铁锹碰土堆碰撞节点', 95.4, -358.2, frame(100, 100, '#b08850', undefined, undefined, 'ellipse'), {
    components: [boxCollider(100, 100)],
    label: { text: '土堆', dy: 0, color: '#fff8e8' },
  }),
  thing('挖开的土丘', 101.7, -364.6, frame(110, 90, '#7a5636', undefined, undefined, 'ellipse'), {
    active: false,
    label: { text: '挖开的土丘', dy: -58 },
    children: [ballNode('土丘里的珠子', at('挖开的土丘/土丘里的珠子'), 0, -8, BALLS.mound, 3)],
  }),
  figure('铁锹挖土', 100, -330, 150, 110, DIGGING, '', false),
];

const UPRIGHT = at('直立的弹弓');
const BAND_TARGET = at('直立弹弓的碰撞区域碰皮筋用');
const STONE_TARGET = at('石头碰弹弓碰撞');
const BAND = at('直立的弹弓/完整的弹弓');
const FALLEN = at('倒地的弹弓');
const slingshot: NodeData[] = [
  thing('倒地的弹弓', -8.7, -338, frame(60, 115, '#d8b07a', 'Y'), {
    angle: -50,
    components: [tap({ show: [UPRIGHT, BAND_TARGET], hide: [FALLEN, at('倒地的弹弓名')] })],
  }),
  // Its name apart from the tilted picture, so it reads level; it goes with the slingshot.
  caption('弹弓', -8.7, -410, { name: '倒地的弹弓名' }),
  thing('直立的弹弓', -48.9, -313, frame(60, 115, '#d8b07a', 'Y'), {
    active: false,
    label: { text: '弹弓', dy: -72 },
    children: [thing('完整的弹弓', 0, 24, frame(56, 14, '#d0453f', undefined, undefined, 'rect'), { active: false, label: { text: '皮筋', dx: 62, dy: 0 } })],
  }),
  // The strap's target; it stays after the strap is on, under the stone's.
  boxTarget('直立弹弓的碰撞区域碰皮筋用', -47.6, -313.2, 60, 115),
  // Lies exactly over the band target and joins the contacts after it (it is shown by the
  // strap's drop, later than the band target by the slingshot's tap), so a stone over the
  // slingshot is always reported on this one last and the shot always lands.
  boxTarget('石头碰弹弓碰撞', -47.6, -313.2, 60, 115),
  figure('弹弓动画', -48.9, -313, 150, 115, SHOT, '', false),
];

const stone = dragProp('石子', -186.3, -237.2, frame(50, 50, '#9a9a9a', '🪨', undefined, 'circle'), STONE_TARGET, { func: 'dangong', hide: [at('石子'), UPRIGHT] }, { label: { text: '石子', dy: -40 } });

const shovel = dragProp('铁锹', 142.5, -199, frame(64, 158, '#c9a36b', '⛏️'), MOUND_TARGET, { func: 'watu', hide: [at('铁锹'), MOUND_TARGET] }, { label: { text: '铁锹', dx: 62, dy: 0 } });

const PIG = at('猪');
const pig = thing('猪', -238.5, -371.1, frame(110, 120, '#f8c8d0', '🐷'), {
  active: false,
  label: { text: '猪', dx: -40, dy: 74 },
  children: [
    dragProp('绑带', 2.5, -49.8, frame(70, 34, '#7a4b2a', undefined, undefined, 'roundRect'), BAND_TARGET, { show: [BAND, STONE_TARGET], hide: [at('猪/绑带')] }, { label: { text: '绑带', dy: 0, color: '#fff8e8' } }),
  ],
});

// The bird's ball, hidden in the bird until the shot, then falling to the ground; drawn over
// the ground things it falls past.
const birdBall = ballNode('鸟的珠子', at('鸟的珠子'), 135, 323.8, BALLS.bird, 4, { active: false });

/** Invisible tap areas and the swipe area, over the pictures they belong to. */
const areas: NodeData[] = [
  {
    name: '蜡烛点击判断区域',
    x: -49.8,
    y: -224.7,
    width: 200,
    height: 100,
    components: [tap({ func: 'clicklazhu', show: [CANDLE_BALL_AREA], hide: [at('蜡烛点击判断区域')] })],
  },
  {
    name: '蜡烛珠点击区域',
    x: -48,
    y: -152,
    width: 200,
    height: 100,
    active: false,
    components: [tap({ hint: 1, func: 'shoujilazhuqiu', hide: [CANDLE_BALL_AREA, CANDLE_BALL], ball: BALLS.candle })],
  },
  {
    // Swallows the touches over the ball behind the hill until a swipe removes it.
    name: '山丘左滑区域',
    x: 213.9,
    y: 137.9,
    width: 300,
    height: 100,
    components: [{ type: 'BlockInputEvents' }, { type: 'level55_slide', props: { CompleteOperation: SwipeDirection.LEFT, func: handler('', 'level55', 'shanqiu') } }],
  },
];

// Its name inside its own picture: it stands over the scene while it speaks.
const narrator = thing('右下角', 468.1, -591.8, frame(200, 200, '#f8c8d0', '🐷', '解说猪'), {
  active: false,
  children: [bubbleNode('气泡', -40, 170, LINES.mission, 320, 110)],
});

const wishGranter = figure('fuhuo', -94.2, -162.6, 200, 200, WISH_GRANTER, '', false, [bubbleNode('气泡', 0, 165, LINES.question, 300, 90)]);

const cont: NodeData = {
  name: 'cont',
  width: W,
  height: H,
  children: [
    ...scenery,
    ...mourners,
    ...roundHouse,
    bird,
    ...hill,
    comicBook,
    ...flowers,
    ...candle,
    ...mound,
    ...slingshot,
    stone,
    shovel,
    pig,
    birdBall,
    ...areas,
    // The narrator's wish is spoken over the wish-granter.
    wishGranter,
    narrator,
    { name: '黑幕', width: W, height: H, active: false, components: [spriteComp(frame(W, H, '#000000', undefined, undefined, 'rect'))] },
    { name: 'notouch', width: W, height: H, active: false, components: [{ type: 'BlockInputEvents' }] },
  ],
};

const root = levelRoot(
  {
    type: 'level55',
    props: {
      tipAnswer: [...TIP_ANSWER],
      ptpig: ref(PIG),
      anipig: ref(at('右下角')),
      heimu: ref(at('黑幕')),
      notouch: ref(at('notouch')),
      lazhu: ref(at('蜡烛')),
      lazhuqiu: ref(CANDLE_BALL),
      tusp: ref(at('铁锹挖土')),
      tudui: ref(DUG),
      dangongsp: ref(at('弹弓动画')),
      niaosp: ref(at('鸟')),
      niaoqiu: ref(at('鸟的珠子')),
      shanqiunode: ref(HILL),
      fuhuo: ref(at('fuhuo')),
      wishText: LINES.wish,
    },
  },
  TITLE,
  cont,
  { horizontal: false },
);

export const LEVEL_PREFAB = new Prefab(root);

