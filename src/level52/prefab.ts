// Level 52's prefab "level": the gatehouse in the 720 × 960 level frame (origin at the centre,
// y up). Top: the window onto the gate, where each person stands, with the ID-card slot on its
// left and the guard waiting out of sight on the right. Bottom: the desk with the staff
// computer, the gold ingot, the braised intestines, chopsticks and rice. Over everything: the
// staff computer's full-screen list with the enlarged ID card under it, the decision bar
// below the subtitle line, and the next-day card.
//
// No text sits where the subtitle line comes up, and the card slot lies clear of the caption
// of whoever stands at the gate.

import { compRef, handler, Prefab, ref, SpriteFrame, type ComponentData, type NodeData, type PropValue } from '../engine/index.js';
import { button } from '../bundles/common/nodes.js';
import type { AnimationClip } from '../engine/anim/index.js';
import { boxCollider, CONTENT_PATH, frame, LEVEL_FRAME, labelComp, levelRoot, pictureNode, polygonCollider, spriteComp } from '../Script/level/art.js';
import { BAOWEI, CARD_CLIPS, CARD_HIDDEN_Y, GUARD_CLIPS, ID_CARDS, NEXT_DAY_CLIP, OFF_LEFT, OFF_RIGHT, PERSON_CLIPS, STAFF, TIP_ANSWER, TITLE } from './assets.js';
import { Level52Type } from './level52_prop.js';
import { BIRTHMARK_TYPE } from './level52_click.js';

const { width: W, height: H } = LEVEL_FRAME;
const at = (path: string): string => `${CONTENT_PATH}/${path}`;

const PERSON = at('person');
const DH = at('person/DH');
const VIEW = at('yuangongxinxibiao');
const BAR = at('xuanzhe');
const SLOT = at('卡槽');
const smallCard = (i: number): string => `${SLOT}/shenfenzheng1_${i}`;
const bigCard = (i: number): string => at(`shenfenzheng2_${i}`);

/** Where the person stands at the window (the holder's y; x comes from its clips). */
const WINDOW_Y = 200;
// Narrow enough that the caption of what the figure does stays clear of the card slot.
const FIGURE = { width: 170, height: 230 };

const TEXT = '#2b2118';
/** The strip along a thing's bottom that holds its name. */
const NAME_BAND = 32;
/** Names and short texts: 13 CSS px on a 390 × 844 phone, where the level is drawn at 0.54. */
const NAME_SIZE = 24;

/** A label child, for names and card texts that must stay legible on a phone. */
function text(name: string, s: string, x: number, y: number, width: number, fontSize: number, color = TEXT, extra: Record<string, PropValue> = {}): NodeData {
  return { name, x, y, width, height: Math.round(fontSize * 1.3 * (1 + (s.match(/\n/g)?.length ?? 0))), color, components: [labelComp(s, fontSize, extra)] };
}

/**
 * A thing in the scene: its shape with a glyph, and its name in a label along its bottom. The
 * glyph is a label of its own, above the name, so the two never overlap.
 */
function thing(name: string, x: number, y: number, width: number, height: number, fill: string, glyph: string, caption: string, more: { components?: ComponentData[]; children?: NodeData[]; active?: boolean } = {}): NodeData {
  const glyphSize = Math.round(Math.min(width, height - NAME_BAND) * 0.55);
  return pictureNode(name, x, y, frame(width, height, fill), {
    components: more.components,
    active: more.active,
    children: [text('图', glyph, 0, NAME_BAND / 2, width, glyphSize), text('名字', caption, 0, -height / 2 + 16, width + 40, NAME_SIZE), ...(more.children ?? [])],
  });
}

const animation = (clips: readonly AnimationClip[]): ComponentData => ({ type: 'Animation', props: { clips: [...clips] as PropValue } });
const skeleton = (): ComponentData => ({ type: 'Skeleton', props: { skeletonData: BAOWEI as PropValue, defaultSkin: 'default', defaultAnimation: '', loop: true } });
/** The tap component, on a node with a button unless it is one of those that never react. */
const tap = (props: Record<string, PropValue>, withButton = true): ComponentData[] => [
  ...(withButton ? [{ type: 'Button', props: { transition: 0 } }] : []),
  { type: 'level52_click', props },
];

function dragProp(name: string, x: number, y: number, width: number, height: number, glyph: string, caption: string, type: number, target: string, collider: ComponentData): NodeData {
  return thing(name, x, y, width, height, '#fff6df', glyph, caption, {
    components: [collider, { type: 'level52_prop', props: { mubiao: ref(target), type, DH: ref(DH) } }],
  });
}

// ---------------------------------------------------------------- outside the window

const outside: NodeData[] = [
  pictureNode('bg', 0, 0, frame(W, H, '#e9dcc6', undefined, undefined, 'rect')),
  pictureNode('窗外', 0, 215, frame(560, 320, '#cfe7f6', undefined, undefined, 'rect'), {
    children: [text('名字', '门外', -230, 135, 90, NAME_SIZE, '#3f5a6e')],
  }),
  pictureNode('bg1', 0, 215, frame(560, 320, '#ffe6a3', '☀️', undefined, 'rect'), {
    active: false,
    children: [text('名字', '第二天早上', 170, 135, 180, 24, '#7a4a10')],
  }),
  // Out of sight on the left until the first person walks up.
  {
    name: 'person',
    x: OFF_LEFT,
    y: WINDOW_Y,
    components: [animation(PERSON_CLIPS)],
    children: [{ name: 'DH', width: FIGURE.width, height: FIGURE.height, components: [skeleton()] }],
  },
  thing('baoan', OFF_RIGHT, WINDOW_Y - 10, 130, 220, '#c9d6f0', '👮', '保安', { active: false, components: [animation(GUARD_CLIPS)] }),
  { name: '窗框', x: 0, y: 215, width: 560, height: 320, components: [spriteComp(new SpriteFrame({ width: 560, height: 320, shape: 'rect', stroke: '#6b4f36', strokeWidth: 10 }))] },
  pictureNode('窗台', 0, 40, frame(W, 44, '#8b6a4a', undefined, undefined, 'rect')),
];

// ---------------------------------------------------------------- the ID cards

function smallCardNode(i: number): NodeData {
  const c = ID_CARDS[i];
  return {
    name: `shenfenzheng1_${i}`,
    y: CARD_HIDDEN_Y,
    width: 170,
    height: 110,
    active: false,
    components: [spriteComp(frame(170, 110, '#fffdf2')), animation(CARD_CLIPS), ...tap({}, false)],
    children: [text('照片', c.glyph, -50, 8, 60, 44), text('名字', `${c.name}\n${c.post}`, 30, 0, 100, NAME_SIZE)],
  };
}

// The slot clips the cards, so a card taken back sinks out of sight.
const cardSlot: NodeData = {
  name: '卡槽',
  x: -245,
  y: 115,
  width: 180,
  height: 120,
  components: [{ type: 'Mask' }],
  children: ID_CARDS.map((_c, i) => smallCardNode(i)),
};

function bigCardNode(i: number): NodeData {
  const c = ID_CARDS[i];
  return {
    name: `shenfenzheng2_${i}`,
    y: -170,
    width: 460,
    height: 190,
    active: false,
    components: [spriteComp(frame(460, 190, '#fffbe8')), ...tap({}, false)],
    children: [
      text('标题', '工作证', 0, 70, 200, 26, '#9a3b1c', { isBold: true }),
      text('照片', c.glyph, -150, -10, 120, 80),
      text('信息', `姓名：${c.name}\n职务：${c.post}\n工号：${c.number}`, 70, -20, 260, 26, TEXT, { horizontalAlign: 0 }),
    ],
  };
}

// ---------------------------------------------------------------- the desk

const desk: NodeData[] = [
  pictureNode('桌子', 0, -160, frame(W, 360, '#c8a27c', undefined, undefined, 'rect')),
  pictureNode('电脑', -170, -80, frame(200, 150, '#5b5f6b'), {
    components: tap({ showNode: ref(VIEW) }),
    children: [
      pictureNode('屏幕', 0, 14, frame(176, 100, '#a9dcff'), {
        components: tap({ showNode: ref(VIEW) }),
        children: [text('图', '👥', 0, 14, 170, 40), text('名字', '员工信息表', 0, -32, 170, NAME_SIZE)],
      }),
      text('名字', '电脑', 0, -58, 120, NAME_SIZE, '#ffffff'),
    ],
  }),
  dragProp('元宝', 40, -90, 130, 110, '🪙', '金元宝', Level52Type.INGOT, at('guangong1'), boxCollider(130, 110)),
  dragProp(
    '卤大肠',
    205,
    -90,
    150,
    110,
    '🍲',
    '卤大肠',
    Level52Type.INTESTINES,
    at('guangong4'),
    polygonCollider([
      { x: -70, y: -50 },
      { x: 70, y: -50 },
      { x: 75, y: 30 },
      { x: 0, y: 55 },
      { x: -75, y: 30 },
    ]),
  ),
  // Scenery: nothing happens with them.
  thing('筷子', -40, -230, 120, 90, '#f3e3c3', '🥢', '筷子'),
  thing('米饭', 100, -230, 120, 90, '#ffffff', '🍚', '米饭'),
];

// ---------------------------------------------------------------- the test areas at the window

const testAreas: NodeData[] = [
  // Drop areas: the person standing at the window is the target a player sees.
  { name: 'guangong1', x: 0, y: WINDOW_Y, width: FIGURE.width, height: FIGURE.height, active: false, components: [boxCollider(FIGURE.width, FIGURE.height)] },
  thing('guangong2', 150, WINDOW_Y + 20, 100, 100, '#ffd6e7', '👚', '长袖子', {
    active: false,
    components: tap({ type: BIRTHMARK_TYPE, isTool: true, DH: ref(DH) }),
  }),
  { name: 'guangong4', x: 0, y: WINDOW_Y, width: FIGURE.width, height: FIGURE.height, active: false, components: [boxCollider(FIGURE.width, FIGURE.height)] },
];

// ---------------------------------------------------------------- the decision bar and the staff list

const decisionBar: NodeData = {
  name: 'xuanzhe',
  y: -420,
  width: 580,
  height: 100,
  active: false,
  components: [spriteComp(frame(580, 100, '#3b2f2a')), ...tap({}, false)],
  children: [
    button('抓走', '🚨 抓走', handler('', 'level52', 'noFunc'), { x: -140, width: 240, height: 80, fill: '#d9534f' }),
    button('放行', '✅ 放行', handler('', 'level52', 'okFunc'), { x: 140, width: 240, height: 80, fill: '#4caf50' }),
  ],
};

const ROW_TOP = 300;
const ROW_STEP = 82;

function staffRow(i: number): NodeData {
  const s = STAFF[i];
  return pictureNode(`员工${i + 1}`, 0, ROW_TOP - i * ROW_STEP, frame(580, 74, '#f4f8ff'), {
    children: [
      text('照片', s.glyph, -245, 0, 70, 40),
      text('名字', `${s.name}\n${s.post}`, -150, 0, 110, NAME_SIZE),
      text('特点', s.trait, 110, 0, 300, NAME_SIZE, TEXT, { horizontalAlign: 0, enableWrapText: true, overflow: 2 }),
    ],
  });
}

const staffView: NodeData = {
  name: 'yuangongxinxibiao',
  width: W,
  height: H,
  active: false,
  components: [
    spriteComp(frame(W, H, '#1f2d3d', undefined, undefined, 'rect')),
    ...tap({ isTool: true, hideNode: ID_CARDS.map((_c, i) => ref(bigCard(i))), showNode: ref(BAR) }),
  ],
  children: [text('标题', '🖥️ 员工信息表', 0, 372, 400, 34, '#ffffff', { isBold: true }), ...STAFF.map((_s, i) => staffRow(i))],
};

const nextDayCard: NodeData = {
  name: 'heimu',
  width: W,
  height: H,
  active: false,
  components: [spriteComp(frame(W, H, '#000000', undefined, undefined, 'rect')), animation([NEXT_DAY_CLIP])],
  children: [text('名字', '第二天早上', 0, 0, 400, 44, '#ffffff')],
};

const cont: NodeData = {
  name: 'cont',
  width: W,
  height: H,
  children: [...outside, cardSlot, ...desk, ...testAreas, decisionBar, staffView, ...ID_CARDS.map((_c, i) => bigCardNode(i)), nextDayCard],
};

const root = levelRoot(
  {
    type: 'level52',
    props: {
      tipAnswer: [...TIP_ANSWER],
      scrollview: compRef('New ScrollView', 'ScrollView'),
      person: ref(PERSON),
      baoan: ref(at('baoan')),
      shenfenzheng1: ID_CARDS.map((_c, i) => ref(smallCard(i))),
      shenfenzheng2: ID_CARDS.map((_c, i) => ref(bigCard(i))),
      yuangongxinxibiao: ref(VIEW),
      xuanzhe: ref(BAR),
      guangong1: ref(at('guangong1')),
      guangong2: ref(at('guangong2')),
      guangong4: ref(at('guangong4')),
      heimu: ref(at('heimu')),
      bg1: ref(at('bg1')),
    },
  },
  TITLE,
  cont,
  { horizontal: true },
);

export const LEVEL_PREFAB = new Prefab(root);
