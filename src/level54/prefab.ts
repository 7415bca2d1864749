// Level 54's prefab "level": the siege in the 720 × 960 level frame (origin at the centre,
// y up). Left: the zombie king, with the loudspeaker and the pole above him and the fat and
// the thin zombie below. Right: the house, the window glass and the old man at the top, the
// nut door and the old woman with her sweet potato in the middle, the fence in front and the
// welding gun and the weedkiller by the wall. The sunflower lamp stands between the two.
// The king, the door and the thin zombie are the targets; no target covers where a prop rests.
//
// Captions are name plates of their own (24 units, readable on a phone once the game is scaled
// down), so small props keep a readable name. A plate is one picture, its backing and its
// text together: some twenty of them show at once, and each is drawn once, not twice.

import { compRef, handler, Prefab, ref, SpriteFrame, type ComponentData, type NodeData, type PropValue } from '../engine/index.js';
import { boxCollider, bubbleNode, CONTENT_PATH, LEVEL_FRAME, levelRoot, pictureNode, polygonCollider, spriteComp } from '../Script/level/art.js';
import { LINES, RIGS, TIP_ANSWER, TITLE } from './assets.js';
import { NAMES } from './names.js';
import { Level54Type as T } from './level54_prop.js';

const { width: W, height: H } = LEVEL_FRAME;
const at = (path: string): string => `${CONTENT_PATH}/${path}`;
const BUBBLES = '气泡';
const bubble = (name: string): string => at(`${BUBBLES}/${name}`);

const CAPTION_SIZE = 24;

const N = NAMES;
const KING_RIG = at(`${N.king}/DH`);

// ---------------------------------------------------------------- builders

/** A name under (or over) a thing, on a light backing so it reads over any picture. */
function caption(text: string, y: number): NodeData {
  const width = Math.max(72, text.length * CAPTION_SIZE + 16);
  return {
    name: '名字',
    y,
    width,
    height: 32,
    components: [spriteComp(new SpriteFrame({ width, height: 32, shape: 'roundRect', fill: '#fffaf0e6', stroke: '#5a4636', strokeWidth: 1, caption: text, captionSize: CAPTION_SIZE, textColor: '#2b2118' }))],
  };
}

interface ThingSpec {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  fill: string;
  glyph: string;
  /** The caption's text (the node's name unless given) and its place: below, above or inside. */
  label?: string;
  labelAt?: 'below' | 'above' | 'inside';
  components?: ComponentData[];
  children?: NodeData[];
  active?: boolean;
}

/** A picture with a glyph and its name. */
function thing(s: ThingSpec): NodeData {
  const pic = new SpriteFrame({ width: s.width, height: s.height, shape: 'roundRect', fill: s.fill, glyph: s.glyph, stroke: '#3b2f2a', strokeWidth: 2 });
  const place = s.labelAt ?? 'below';
  const y = place === 'inside' ? 0 : place === 'above' ? s.height / 2 + 18 : -s.height / 2 - 18;
  return {
    name: s.name,
    x: s.x,
    y: s.y,
    width: s.width,
    height: s.height,
    active: s.active,
    components: [spriteComp(pic), ...(s.components ?? [])],
    children: [caption(s.label ?? s.name, y), ...(s.children ?? [])],
  };
}

const box = (w: number, h: number): Array<{ x: number; y: number }> => [
  { x: -w / 2, y: -h / 2 },
  { x: w / 2, y: -h / 2 },
  { x: w / 2, y: h / 2 },
  { x: -w / 2, y: h / 2 },
];

const skeleton = (data: unknown, animation: string): ComponentData => ({
  type: 'Skeleton',
  props: { skeletonData: data as PropValue, defaultSkin: 'default', defaultAnimation: animation, loop: true, premultipliedAlpha: true },
});

/** A character: the stand-in figure (its caption says what it is doing) and its name. */
function figure(name: string, x: number, y: number, w: number, h: number, rig: unknown, animation: string, more: { components?: ComponentData[]; labelAt?: 'below' | 'above' } = {}): NodeData {
  const labelY = more.labelAt === 'above' ? h / 2 + 18 : -h / 2 - 18;
  return { name, x, y, width: w, height: h, components: [skeleton(rig, animation), ...(more.components ?? [])], children: [caption(name, labelY)] };
}

interface PropSpec {
  type: number;
  target: string;
  /** Hint entry the step blanks; none for the half-steps that do not count. */
  hint?: number;
  bubbles?: string[];
  extra?: Record<string, PropValue>;
}

function propComp(p: PropSpec): ComponentData {
  const props: Record<string, PropValue> = { mubiao: ref(p.target), type: p.type, QIPAO: (p.bubbles ?? []).map((b) => ref(b)), ...p.extra };
  if (p.hint !== undefined) props.clearAnswer = handler('', 'level54', 'clearAnswer', String(p.hint));
  return { type: 'level54_prop', props };
}

// ---------------------------------------------------------------- the scene, in z-order

const background: NodeData = {
  name: N.background,
  width: W,
  height: H,
  components: [spriteComp(new SpriteFrame({ width: W, height: H, shape: 'rect', fill: '#cfe7c4' }))],
  children: [
    // The house's wall behind the window, the door and the old couple.
    { name: '房子', x: 190, y: 40, width: 340, height: 560, components: [spriteComp(new SpriteFrame({ width: 340, height: 560, shape: 'rect', fill: '#f3e2c4', stroke: '#a07a4f', strokeWidth: 3 }))] },
    { name: '屋顶', x: 190, y: 345, width: 360, height: 50, components: [spriteComp(new SpriteFrame({ width: 360, height: 50, shape: 'rect', fill: '#b5543f' }))] },
  ],
};

const glass = thing({
  name: N.glass,
  x: 130,
  y: 270,
  width: 130,
  height: 110,
  fill: '#d6f0fb',
  glyph: '🪟',
  components: [polygonCollider(box(130, 110)), propComp({ type: T.GLASS, target: at(N.king), hint: 1, bubbles: [bubble('glass1'), bubble('glass2'), bubble('glass3')], extra: { DH: ref(KING_RIG), YYDH: ref(at(N.oldMan)), ZWDH: ref(at(N.door)), needshownode: true, shownode: [ref(at(N.openWindow)), ref(at(N.shield))] } })],
});

const openWindow = thing({ name: N.openWindow, x: 130, y: 270, width: 130, height: 110, fill: '#6b8fa3', glyph: '🔲', active: false });

const weldingGun = thing({
  name: N.weldingGun,
  x: 200,
  y: -360,
  width: 100,
  height: 60,
  fill: '#c9ccd3',
  glyph: '🔫',
  components: [boxCollider(100, 60), propComp({ type: T.WELDING_GUN, target: at(N.king), hint: 5, bubbles: [bubble('weld1'), at(N.welding)], extra: { DH: ref(KING_RIG), ZWDH: ref(at(N.door)), needhidenode: true, hideNode: [ref(at(N.steelPipe))] } })],
});

const weedkiller = thing({
  name: N.weedkiller,
  x: 300,
  y: -370,
  width: 80,
  height: 90,
  fill: '#d8f0a0',
  glyph: '🧴',
  components: [boxCollider(80, 90), propComp({ type: T.WEEDKILLER, target: at(N.thinZombie), extra: { DH: ref(at(N.thinZombie)) } })],
});

const oldMan = figure(N.oldMan, 280, 300, 160, 170, RIGS.oldMan, '4');
const oldWoman = figure(N.oldWoman, 280, -100, 160, 170, RIGS.oldWoman, '7', { labelAt: 'above' });

const shield = thing({ name: N.shield, x: -105, y: 20, width: 60, height: 90, fill: '#d6f0fb', glyph: '🛡️', active: false });

const door = figure(N.door, 90, -80, 160, 240, RIGS.door, '', { components: [polygonCollider(box(160, 240))] });

const fence: NodeData = thing({ name: N.fence, x: 190, y: -265, width: 340, height: 44, fill: '#d9b27a', glyph: '', labelAt: 'inside' });

const lampOff = thing({ name: N.lampOff, x: 10, y: 300, width: 90, height: 130, fill: '#8a8a7a', glyph: '🌻', label: '灭了的灯' });

const lampOn = thing({
  name: N.lampOn,
  x: 10,
  y: 300,
  width: 90,
  height: 130,
  fill: '#ffe36b',
  glyph: '🌻',
  components: [
    { type: 'Button', props: { transition: 0 } },
    {
      type: 'level54_click',
      props: {
        isTool: true,
        clearAnswer: handler('', 'level54', 'clearAnswer', '6'),
        showNode: ref(at(N.card)),
        DH: ref(at(N.door)),
        qipao: ref(at(`${N.card}/lamp1`)),
      },
    },
  ],
});

const steelPipe = thing({
  name: N.steelPipe,
  x: 60,
  y: -420,
  width: 170,
  height: 36,
  fill: '#9aa3ad',
  glyph: '➖',
  labelAt: 'above',
  components: [boxCollider(170, 36), propComp({ type: T.STEEL_PIPE, target: at(N.king), extra: { DH: ref(KING_RIG) } })],
});

const fatZombie: NodeData = {
  name: N.fatZombie,
  x: -270,
  y: -270,
  width: 160,
  height: 170,
  components: [boxCollider(160, 170), propComp({ type: T.FAT_ZOMBIE, target: at(N.door), hint: 0, bubbles: [bubble('fat1'), bubble('fat2')], extra: { DH: ref(at(N.door)) } })],
  // Its name above it: while it bites the door, a name below would sit on the door's caption.
  children: [{ name: 'DH', width: 160, height: 170, components: [skeleton(RIGS.fatZombie, '10')] }, caption(N.fatZombie, 103)],
};

const king: NodeData = {
  name: N.king,
  x: -220,
  y: 70,
  width: 180,
  height: 240,
  components: [polygonCollider(box(180, 240))],
  children: [{ name: 'DH', width: 170, height: 230, components: [skeleton(RIGS.king, '2')], children: [caption(N.king, -133)] }],
};

const thinZombie = figure(N.thinZombie, -90, -300, 160, 170, RIGS.thinZombie, '10', {
  components: [polygonCollider(box(160, 170)), propComp({ type: T.THIN_ZOMBIE, target: at(N.door), hint: 3, bubbles: [bubble('thin1'), bubble('thin2')], extra: { ZWDH: ref(at(N.door)) } })],
});

const horn = thing({
  name: N.horn,
  x: -300,
  y: 375,
  width: 90,
  height: 70,
  fill: '#ffcf8a',
  glyph: '📢',
  components: [boxCollider(90, 70), propComp({ type: T.HORN, target: at(N.king), hint: 2, bubbles: [bubble('horn1'), bubble('horn2')], extra: { DH: ref(KING_RIG), ZWDH: ref(at(N.door)) } })],
});

const pole = thing({
  name: N.pole,
  x: -150,
  y: 375,
  width: 180,
  height: 50,
  fill: '#c7935f',
  glyph: '🎋',
  components: [
    boxCollider(180, 50),
    propComp({ type: T.POLE, target: at(N.king), hint: 7, bubbles: [bubble('pole1'), bubble('pole2'), bubble('pole3'), bubble('pole4')], extra: { DH: ref(KING_RIG), YYDH: ref(at(N.oldMan)), needhidenode: true, hideNode: [ref(at(N.door))] } }),
  ],
});

// In the old woman's hand: her stand-in figure cannot draw what she holds, so the prop shows
// it; its child "1" is the potato as it is carried.
const sweetPotato = thing({
  name: N.sweetPotato,
  x: 215,
  y: -80,
  width: 64,
  height: 56,
  fill: '#e9a86b',
  glyph: '🍠',
  labelAt: 'above',
  components: [boxCollider(64, 56), propComp({ type: T.SWEET_POTATO, target: at(N.king), hint: 4, bubbles: [bubble('potato1')], extra: { DH: ref(KING_RIG), NNDH: ref(at(N.oldWoman)), ZWDH: ref(at(N.door)) } })],
  children: [{ name: '1', width: 64, height: 56, active: false, components: [spriteComp(new SpriteFrame({ width: 64, height: 56, shape: 'ellipse', fill: '#d98b4a', glyph: '🍠' }))] }],
});

// Bubbles by speaker: the king above himself, the old couple between their places (so their
// lines name who speaks), the flower over the door. One speaker's bubbles share one place.
const KING_AT = { x: -200, y: 250, w: 280, h: 100 };
const COUPLE_AT = { x: 130, y: 138, w: 300, h: 84 };
const FLOWER_AT = { x: 90, y: 52, w: 200, h: 80 };
type Spot = typeof KING_AT;
const say = (name: string, spot: Spot, text: string): NodeData => bubbleNode(name, spot.x, spot.y, text, spot.w, spot.h);

const bubbles: NodeData = {
  name: BUBBLES,
  width: W,
  height: H,
  children: [
    { ...say('qipao1', KING_AT, LINES.opening), active: true },
    say('fat1', KING_AT, LINES.fat1),
    say('fat2', COUPLE_AT, `老奶奶：${LINES.fat2}`),
    say('glass1', KING_AT, LINES.glass1),
    say('glass2', COUPLE_AT, `老奶奶：${LINES.glass2}`),
    say('glass3', COUPLE_AT, `老爷爷：${LINES.glass3}`),
    say('horn1', KING_AT, LINES.horn1),
    say('horn2', COUPLE_AT, `老奶奶：${LINES.horn2}`),
    say('thin1', FLOWER_AT, `食人花：${LINES.thin1}`),
    say('thin2', KING_AT, LINES.thin2),
    say('potato1', KING_AT, LINES.potato1),
    say('weld1', KING_AT, LINES.weld1),
    say('pole1', KING_AT, LINES.pole1),
    say('pole2', COUPLE_AT, `老爷爷：${LINES.pole2}`),
    say('pole3', COUPLE_AT, `老爷爷：${LINES.pole3}`),
    say('pole4', KING_AT, LINES.pole4),
  ],
};

// The lights-out card: black, holding every touch, with the king's line in the dark on it.
const card: NodeData = {
  name: N.card,
  width: W,
  height: H,
  active: false,
  components: [spriteComp(new SpriteFrame({ width: W, height: H, shape: 'rect', fill: '#000000' })), { type: 'BlockInputEvents' }],
  children: [bubbleNode('lamp1', 0, 0, LINES.lamp1, 300, 100)],
};

// An effect, smaller than the king it marks, and without a caption.
const welding = pictureNode(N.welding, -150, 60, new SpriteFrame({ width: 80, height: 80, shape: 'circle', fill: '#ffb347', glyph: '🔥' }), { active: false });

/** The 22 nodes the controller gives z-orders 1 to 22, in this order. */
const Z_ORDERED: NodeData[] = [
  background,
  glass,
  openWindow,
  weldingGun,
  weedkiller,
  oldMan,
  oldWoman,
  shield,
  door,
  fence,
  lampOff,
  lampOn,
  steelPipe,
  fatZombie,
  king,
  thinZombie,
  horn,
  pole,
  sweetPotato,
  bubbles,
  card,
  welding,
];

const controller: ComponentData = {
  type: 'level54',
  props: {
    tipAnswer: [...TIP_ANSWER],
    scrollview: compRef('New ScrollView', 'ScrollView'),
    menDH: ref(at(N.door)),
    qipao1: ref(bubble('qipao1')),
    zIndexNode: Z_ORDERED.map((n) => ref(at(n.name))),
  },
};

const root = levelRoot(controller, TITLE, { name: 'cont', width: W, height: H, children: Z_ORDERED }, { horizontal: true });

export const LEVEL_PREFAB = new Prefab(root);
