// Level 53's prefab "level" in the 720 × 960 level frame (origin at the centre, y up).
//
// Home: the father in the middle with his brother and sister beside him, the choice buttons
// below them (hidden until the children have answered), the bundle on the floor.
// School: the brother's half on the left, the sister's on the right, each with the child, the
// five gift targets and their new versions; the work groups that replace a school group when
// one child stays home; the pile of ten notes waiting above the frame.
// Then the three ending scenes, the ten-years card, the black cover and the input blocker. The
// puzzle screen's countdown and subtitle go over all of it.

import { compRef, handler, Prefab, ref, SpriteFrame, type ComponentData, type NodeData, type PropValue } from '../engine/index.js';
import { bubbleNode, CONTENT_PATH, LEVEL_FRAME, labelComp, levelRoot, spriteComp } from '../Script/level/art.js';
import { BROTHER, FATHER, Lines, SISTER, TITLE } from './assets.js';
import { backdrop, plainFrame, rectPolygon, tag } from './art.js';
import { PILE_SLOTS } from './pile.js';

const W = LEVEL_FRAME.width;
const H = LEVEL_FRAME.height;
const at = (path: string): string => `${CONTENT_PATH}/${path}`;
export const HOME = at('家');
export const SCHOOL = at('学校');
const PILE = `${SCHOOL}/qian`;
const CONTROLLER = 'level53';

const skeleton = (data: unknown, animation: string): ComponentData => ({
  type: 'Skeleton',
  props: { skeletonData: data as PropValue, defaultSkin: 'default', defaultAnimation: animation, loop: true, premultipliedAlpha: true },
});

const FIGURE = { width: 170, height: 220 };

/** A level53_prop dragged by the player onto its `mubiao`. */
function dragProp(props: Record<string, PropValue>): ComponentData {
  return { type: 'level53_prop', props };
}

/** A gift target: takes a note "钱", blanks its hint step and calls the school script. */
function giftTarget(hint: number, method: string, shows: string | null): ComponentData {
  return {
    type: 'level53_prop',
    props: {
      canmove: false,
      mubiaoname: '钱',
      hideself: true,
      clearAnswer: handler('', CONTROLLER, 'clearAnswer', String(hint)),
      func: handler(SCHOOL, 'level53_school', method),
      showNode: shows ? [ref(shows)] : [],
    },
  };
}

// ---------------------------------------------------------------- home

const home: NodeData = {
  name: '家',
  width: W,
  height: H,
  components: [
    {
      type: 'level53_home',
      props: {
        babasp: ref(`${HOME}/爸爸`),
        babaqipao: ref(`${HOME}/爸爸气泡`),
        didiqipao: ref(`${HOME}/弟弟气泡`),
        jiejieqipao: ref(`${HOME}/姐姐气泡`),
        choosebut: ref(`${HOME}/选择`),
        shangxue: ref(SCHOOL),
      },
    },
  ],
  children: [
    backdrop('墙', 0, 120, W, 720, '#efe3cf'),
    backdrop('地面', 0, -360, W, 240, '#cdb08a'),
    tag('弟弟', -230, 40, 150, 200, '#d6e6f5', '👦', '弟弟'),
    tag('姐姐', 230, 40, 150, 200, '#f8dbe4', '👧', '姐姐'),
    { name: '爸爸', x: 0, y: 110, ...FIGURE, height: 240, components: [skeleton(FATHER, '1')] },
    // The bundle's target: a collider over the father.
    { name: '爸爸碰撞', x: 0, y: 110, width: FIGURE.width, height: 240, components: [rectPolygon(FIGURE.width, 240)] },
    {
      name: '选择',
      y: -170,
      width: 640,
      height: 90,
      active: false,
      children: [choiceButton('弟弟上学', -200, 'didishangxue'), choiceButton('姐姐上学', 200, 'jiejieshangxue')],
    },
    tag('包袱', 0, -340, 160, 120, '#e8d2a6', '🧳', '包袱', {
      components: [
        rectPolygon(160, 120),
        dragProp({
          mubiao: ref(`${HOME}/爸爸碰撞`),
          clearAnswer: handler('', CONTROLLER, 'clearAnswer', '0'),
          func: handler(HOME, 'level53_home', 'babadagong'),
        }),
      ],
    }),
    bubbleNode('爸爸气泡', 0, 330, Lines.fatherAsks, 440, 110),
    bubbleNode('弟弟气泡', -215, 215, Lines.brotherAsks, 260, 90),
    bubbleNode('姐姐气泡', 215, 215, Lines.sisterAsks, 260, 90),
  ],
};

function choiceButton(name: string, x: number, method: string): NodeData {
  return {
    name,
    x,
    width: 240,
    height: 90,
    components: [
      spriteComp(plainRound(240, 90, '#ffd36b')),
      { type: 'Button', props: { transition: 0, clickEvents: [handler(HOME, 'level53_home', method)] } },
    ],
    children: [{ name: 'Label', width: 220, height: 60, color: '#2b2118', components: [labelComp(name, 34, { isBold: true })] }],
  };
}

function plainRound(width: number, height: number, fill: string): SpriteFrame {
  return new SpriteFrame({ width, height, shape: 'roundRect', fill, stroke: '#3b2f2a', strokeWidth: 2 });
}

// ---------------------------------------------------------------- school

/** The brother's side is at negative x; the sister's mirrors it. */
type Side = { child: '弟弟' | '姐姐'; sign: -1 | 1; group: string; work: string; getone: string; clothes: string; first: number };

const BROTHER_SIDE: Side = { child: '弟弟', sign: -1, group: 'didishangxue', work: 'dididagong', getone: 'didigetone', clothes: 'didixinyifu', first: 1 };
const SISTER_SIDE: Side = { child: '姐姐', sign: 1, group: 'jiejieshangxue', work: 'jiejiedagong', getone: 'jiejiegetone', clothes: 'jiejiexinyifu', first: 6 };

/** The four school things, broken and new, in hint order after the child (desk first). */
const THINGS = [
  { broken: '破课桌', fresh: '新课桌', glyph: '🪑', x: 95, y: 120, hint: 0 },
  { broken: '破书包', fresh: '新书包', glyph: '🎒', x: 265, y: -80, hint: 2 },
  { broken: '旧文具', fresh: '新文具', glyph: '✏️', x: 95, y: -80, hint: 3 },
  { broken: '破书', fresh: '新书', glyph: '📖', x: 180, y: -235, hint: 4 },
];
const THING = { width: 150, height: 120 };
const CHILD_AT = { x: 265, y: 150 };

function schoolGroup(s: Side): NodeData {
  const path = `${SCHOOL}/${s.group}`;
  const rig = s.sign < 0 ? BROTHER : SISTER;
  const children: NodeData[] = [];
  for (const t of THINGS) {
    children.push(tag(t.fresh, s.sign * t.x, t.y, THING.width, THING.height, '#fff6c8', t.glyph, t.fresh, { active: false }));
    children.push(
      tag(t.broken, s.sign * t.x, t.y, THING.width, THING.height, '#c9bba6', t.glyph, t.broken, {
        components: [rectPolygon(THING.width, THING.height), giftTarget(s.first + t.hint, s.getone, `${path}/${t.fresh}`)],
      }),
    );
  }
  children.push({ name: `${s.child}动画`, x: s.sign * CHILD_AT.x, y: CHILD_AT.y, ...FIGURE, components: [skeleton(rig, rig.defaultAnimation)] });
  // The child as a gift target: a collider over the figure (hint step right after the desk).
  children.push({ name: s.child, x: s.sign * CHILD_AT.x, y: CHILD_AT.y, ...FIGURE, components: [rectPolygon(FIGURE.width, FIGURE.height), giftTarget(s.first + 1, s.clothes, null)] });
  children.push(bubbleNode(`${s.child}气泡`, s.sign * 180, 330, Lines.thanks, 300, 90));
  return { name: s.group, width: W, height: H, children };
}

function workGroup(s: Side, home: number): NodeData {
  const path = `${SCHOOL}/${s.work}`;
  const rig = s.sign < 0 ? BROTHER : SISTER;
  const figure = `${s.child}动画`;
  const work = s.sign < 0 ? { factory: 'dididagongfunc', farm: 'didizhongdi', line: Lines.brotherFactory, anim: '18' } : { factory: 'jiejiedagongfunc', farm: 'jiejiezhongdi', line: Lines.sisterFactory, anim: '13' };
  return {
    name: s.work,
    width: W,
    height: H,
    active: false,
    children: [
      { name: figure, x: home, y: CHILD_AT.y, ...FIGURE, components: [skeleton(rig, work.anim), rectPolygon(FIGURE.width, FIGURE.height)] },
      tag('招工广告', s.sign * 110, -110, 160, 130, '#dfe9f7', '🏭', '招工广告', {
        components: [rectPolygon(160, 130), dragProp({ mubiao: ref(`${path}/${figure}`), func: handler(SCHOOL, 'level53_school', work.factory) })],
      }),
      tag('锄头', s.sign * 275, -110, 130, 130, '#e3d6b8', '⛏️', '锄头', {
        components: [rectPolygon(130, 130), dragProp({ mubiao: ref(`${path}/${figure}`), func: handler(SCHOOL, 'level53_school', work.farm) })],
      }),
      bubbleNode(`${s.child}气泡`, s.sign * 180, 330, work.line, 300, 110),
    ],
  };
}

export const NOTE = { width: 110, height: 64 };

function note([x, y]: readonly [number, number]): NodeData {
  return tag('钱', x, y, NOTE.width, NOTE.height, '#cfe8c4', '💴', '钱', { components: [rectPolygon(NOTE.width, NOTE.height), dragProp({})] });
}

const school: NodeData = {
  name: '学校',
  width: W,
  height: H,
  active: false,
  components: [
    {
      type: 'level53_school',
      props: {
        didibg: compRef(`${SCHOOL}/弟弟背景`, 'Sprite'),
        jiejiebg: compRef(`${SCHOOL}/姐姐背景`, 'Sprite'),
        dagongbg: plainFrame(W / 2, H, '#d9cfa0'),
        didishangxue: ref(`${SCHOOL}/didishangxue`),
        jiejieshangxue: ref(`${SCHOOL}/jiejieshangxue`),
        dididagong: ref(`${SCHOOL}/dididagong`),
        jiejiedagong: ref(`${SCHOOL}/jiejiedagong`),
        qian: ref(PILE),
      },
    },
  ],
  children: [
    backdrop('弟弟背景', -W / 4, 0, W / 2, H, '#e3eddc'),
    backdrop('姐姐背景', W / 4, 0, W / 2, H, '#f3e4e9'),
    schoolGroup(BROTHER_SIDE),
    schoolGroup(SISTER_SIDE),
    workGroup(BROTHER_SIDE, -270),
    workGroup(SISTER_SIDE, 260),
    { name: 'qian', y: 578, width: 600, height: 150, children: PILE_SLOTS.map(note) },
  ],
};

// ---------------------------------------------------------------- ten years later

interface Figure {
  name: string;
  x: number;
  glyph: string;
  caption: string;
  width?: number;
}

function endingScene(name: string, title: string, fill: string, figures: Figure[], sister: string, brother: string): NodeData {
  return {
    name,
    width: W,
    height: H,
    active: false,
    children: [
      backdrop('背景', 0, 0, W, H, fill),
      { name: '标题', y: 380, width: 640, height: 50, color: '#2b2118', components: [labelComp(title, 32, { isBold: true })] },
      ...figures.map((f) => tag(f.name, f.x, -20, f.width ?? 200, 260, '#fffaf0', f.glyph, f.caption)),
      bubbleNode('姐姐气泡', -180, 230, sister, 320, 110),
      bubbleNode('弟弟气泡', 180, 230, brother, 320, 110),
    ],
  };
}

const endings: NodeData[] = [
  endingScene(
    'winscene',
    '十年后：姐弟俩都读完了大学',
    '#fdf1d6',
    [
      { name: '姐姐', x: -200, glyph: '👩‍🎓', caption: '大学毕业的姐姐' },
      { name: '爸爸', x: 0, glyph: '👴', caption: '老了的爸爸', width: 160 },
      { name: '弟弟', x: 200, glyph: '👨‍🎓', caption: '大学毕业的弟弟' },
    ],
    Lines.winSister,
    Lines.winBrother,
  ),
  endingScene(
    'didishangxuescene',
    '十年后：只有弟弟读了书',
    '#e9e4dc',
    [
      { name: '姐姐', x: -200, glyph: '👩‍🌾', caption: '种地的姐姐' },
      { name: '爸爸', x: 0, glyph: '👴', caption: '老了的爸爸', width: 160 },
      { name: '弟弟', x: 200, glyph: '🤵', caption: '长大的弟弟' },
    ],
    Lines.brotherSentSister,
    Lines.brotherSentBrother,
  ),
  endingScene(
    'jiejieshangxuescene',
    '十年后：只有姐姐读了书',
    '#e9e4dc',
    [
      { name: '弟弟', x: 230, glyph: '👨‍🌾', caption: '种地的弟弟' },
      { name: '姐姐', x: -250, glyph: '👩‍🎓', caption: '读完书的姐姐', width: 180 },
      { name: '老头', x: -70, glyph: '👴', caption: '她身边的老头', width: 160 },
    ],
    Lines.sisterSentSister,
    Lines.sisterSentBrother,
  ),
];

const cont: NodeData = {
  name: 'cont',
  width: W,
  height: H,
  children: [
    home,
    school,
    ...endings,
    {
      name: 'shinian',
      width: W,
      height: H,
      active: false,
      components: [spriteComp(plainFrame(W, H, '#1d1a16'))],
      children: [{ name: 'Label', width: 600, height: 90, color: '#ffffff', components: [labelComp(Lines.tenYears, 56, { isBold: true })] }],
    },
    { name: 'heimu', width: W, height: H, active: false, components: [spriteComp(plainFrame(W, H, '#000000'))] },
    // Holds every touch during the opening, the cover, the work trips and the ending.
    { name: 'notouch', width: W, height: H, active: false, components: [{ type: 'BlockInputEvents' }] },
  ],
};

const root = levelRoot(
  {
    type: CONTROLLER,
    props: {
      notouch: ref(at('notouch')),
      heimu: ref(at('heimu')),
      shinian: ref(at('shinian')),
      winscene: ref(at('winscene')),
      didishangxuescene: ref(at('didishangxuescene')),
      jiejieshangxuescene: ref(at('jiejieshangxuescene')),
    },
  },
  TITLE,
  cont,
  // Nothing to scroll: the scene is the size of the frame.
  { horizontal: false },
);

export const LEVEL_PREFAB = new Prefab(root);
