// Level 57's prefab "level": three acts in a 720 × 828 content node (origin at the centre,
// y up), each an act node of the content's size with its scene script, its bubbles and its own
// input blocker last. Act 1 the poor home: the parents (left), the girl and her brother, the
// cousin with her suitcase (right). Act 2 split down the middle: the parents' home (left) and
// the cousin's (right), where the girl stands with the hearts at her feet. Act 3 the parents'
// home again, with the money piles at the girl's feet and the receivers of the money. The
// black cover lies over all three.

import { handler, Prefab, ref, type ComponentData, type NodeData, type PropValue } from '../engine/index.js';
import { CONTENT_PATH, levelRoot, spriteComp } from '../Script/level/art.js';
import { BRIDE, BROTHER, COUSIN, FATHER, GIRL, MOTHER, PARENTS, TIP_ANSWER, TITLE, Anim } from './assets.js';
import { backdrop, bubble, caption, figure, plain, rectOutline, thing } from './art.js';

const W = 720;
const H = 828;
/** The blockers and the cover reach a little past the content. */
const COVER_H = 850;
const CONTROLLER = 'level57';
export const ACT1 = `${CONTENT_PATH}/第一幕`;
export const ACT2 = `${CONTENT_PATH}/第二幕`;
export const ACT3 = `${CONTENT_PATH}/第三幕`;
/** The node name of act 3's money piles, which its fixed targets take. */
export const PILE_NAME = '钱';
const WEDDING_STACKS = '拖动十叠钱';

const list = (paths: string[]): PropValue => paths.map((p) => ref(p));
const step = (i: number): ComponentData['props'] => ({ clearAnswer: handler('', CONTROLLER, 'clearAnswer', String(i)) });

/** A list-variant prop: its target, its story beat, its hint step and its lists. */
function prop(act: string, script: string, opts: { mubiao?: string; func?: string; hint?: number; show?: string[]; hide?: string[]; moveshowchild?: boolean }): ComponentData {
  return {
    type: 'level57_prop',
    props: {
      ...(opts.mubiao ? { mubiao: ref(opts.mubiao) } : {}),
      ...(opts.hint !== undefined ? step(opts.hint) : {}),
      ...(opts.func ? { func: handler(act, script, opts.func) } : {}),
      showNode: list(opts.show ?? []),
      hideNode: list(opts.hide ?? []),
      moveshowchild: opts.moveshowchild ?? false,
    },
  };
}

/** A fixed target of act 3: it takes nodes named `name`, blanks `hint` and hides itself. */
function receiver(self: string, name: string, hint: number, func: string, more: { show?: string[]; hide?: string[] } = {}): ComponentData {
  return {
    type: 'level57_nomove',
    props: { mubiaoname: name, ...step(hint), func: handler(ACT3, 'level57_sanmu', func), showNode: list(more.show ?? []), hideNode: list([self, ...(more.hide ?? [])]) },
  };
}

function blocker(active: boolean): NodeData {
  return { name: 'notouch', width: W, height: COVER_H, active, components: [{ type: 'BlockInputEvents' }] };
}

function act(name: string, script: string, refs: Record<string, PropValue>, children: NodeData[], active: boolean): NodeData {
  const path = `${CONTENT_PATH}/${name}`;
  return { name, width: W, height: H, active, components: [{ type: script, props: { ...refs, notouch: ref(`${path}/notouch`) } }], children: [...children, blocker(active)] };
}

// ---------------------------------------------------------------- act 1: the poor home

const a1 = (p: string): string => `${ACT1}/${p}`;
const POWU = 'level57_powu';
/** The cousin's outline leaves out the suitcase in her hand, so it never rests on a target. */
const COUSIN_OUTLINE: ComponentData = {
  type: 'PolygonCollider',
  props: {
    points: [
      { x: -42.5, y: 0 },
      { x: 42.5, y: 0 },
      { x: 42.5, y: 80 },
      { x: -25, y: 80 },
      { x: -25, y: 186 },
      { x: 42.5, y: 186 },
      { x: 42.5, y: 400 },
      { x: -42.5, y: 400 },
    ],
  },
};

const act1 = act(
  '第一幕',
  POWU,
  {
    fumu: ref(a1('父母')),
    biaojie: ref(a1('表姐')),
    nver: ref(a1('女儿')),
    erzi: ref(a1('儿子丢弹球')),
    mamaqipao: ref(a1('妈妈气泡')),
    babaqipao: ref(a1('爸爸气泡')),
    biaojieqipao: ref(a1('表姐气泡')),
    piaoqian: ref(a1('飘钱')),
    shenfenzheng: ref(a1('身份证明')),
  },
  [
    backdrop('墙', 0, 80, W, 668, '#d8cbb4'),
    backdrop('地面', 0, -334, W, 160, '#a89274'),
    figure('父母', -192.8, -224.1, 200, 380, PARENTS, Anim.parents),
    figure('儿子丢弹球', -30, -405, 80, 150, BROTHER, Anim.brotherMarbles),
    figure('女儿', 40.1, -337.2, 90, 300, GIRL, Anim.girlAtHome, { active: false }),
    figure('表姐', 129.6, -220, 110, 400, COUSIN, Anim.cousinWithCase, {
      components: [COUSIN_OUTLINE],
      children: [thing('证件', -40, 210, 60, 44, '#e4eefc', '🪪', { active: false })],
    }),
    thing('飘钱', 180.1, -72.2, 120, 60, '#cfe8c4', '💴💴💴💴', { active: false, shape: 'none' }),
    // The parents' outline takes the suitcase; once it is given the outline goes with it.
    { name: '手提箱碰撞父母', x: -188.2, y: 2.6, width: 230, height: 400, components: [rectOutline(230, 400)] },
    thing('手提箱拖动节点', 158.7, -87.1, 100, 100, '#c98f5a', '🧳', {
      label: { text: '手提箱', dx: 88, dy: 0 },
      components: [rectOutline(100, 100), prop(ACT1, POWU, { mubiao: a1('手提箱碰撞父母'), func: 'shoutixiangpengzhuang', hint: 0, hide: [a1('手提箱碰撞父母')], moveshowchild: true })],
      children: [{ name: 'moveonshow', width: 110, height: 110, active: false, components: [spriteComp(plain(110, 110, '#e0a46a', 'roundRect', '🧳'))] }],
    }),
    thing('身份证明', -73, -216, 90, 64, '#e4eefc', '🪪', {
      active: false,
      label: { text: '身份证明', dy: -50 },
      components: [rectOutline(90, 64), prop(ACT1, POWU, { mubiao: a1('表姐'), func: 'jieju', hint: 1, show: [a1('表姐/证件')] })],
    }),
    bubble('妈妈气泡', -200, 300),
    bubble('爸爸气泡', -200, 170),
    bubble('表姐气泡', 170, 270),
  ],
  true,
);

// ---------------------------------------------------------------- act 2: two homes

const a2 = (p: string): string => `${ACT2}/${p}`;
const BJJ = 'level57_biaojiejia';
const GIRL2 = a2('女儿');
const GIRL_SIZE = { width: 106, height: 353 };
const HEART = { width: 75, height: 70 };
/** The hearts lie close together: their names go in a row under them, in the same order. */
const NAMES_ROW_Y = -395;

function heart(name: string, x: number, y: number, glyph: string, nameX: number, hint: number, func: string, show: string[] = []): NodeData {
  return thing(name, x, y, HEART.width, HEART.height, '#ff9fb8', glyph, {
    shape: 'ellipse',
    label: { text: name, dx: nameX - x, dy: NAMES_ROW_Y - y },
    components: [rectOutline(HEART.width, HEART.height), prop(ACT2, BJJ, { mubiao: GIRL2, func, hint, show })],
  });
}

/** A gift to the girl: hidden until its scene brings it. */
function gift(name: string, x: number, y: number, width: number, height: number, fill: string, glyph: string, hint: number | undefined, func: string, label?: { text: string; dy: number }): NodeData {
  return thing(name, x, y, width, height, fill, glyph, {
    active: false,
    label,
    components: [rectOutline(width, height), prop(ACT2, BJJ, { mubiao: GIRL2, func, hint })],
  });
}

/** Money that has arrived at the parents': hidden until it is sent. */
const sent = (name: string, x: number, y: number, width: number, height: number, glyph: string, scale?: number): NodeData =>
  thing(name, x, y, width, height, '#cfe8c4', glyph, { active: false, scale });

const STACK = { width: 64, height: 44 };

const act2 = act(
  '第二幕',
  BJJ,
  {
    nver: ref(GIRL2),
    biaojie: ref(a2('表姐')),
    nverqipao: ref(`${GIRL2}/女儿气泡`),
    fumuqipao: ref(a2('父母气泡')),
    biaojieqipao: ref(a2('表姐气泡')),
    shouji: ref(a2('手机')),
    sandieqian: ref(a2('三叠钱')),
    shidieqian: ref(a2('十叠钱')),
    yinhangka: ref(a2('银行卡')),
    sandieqiandaoju: list([1, 2, 3].map((i) => a2(`三叠钱道具${i}`))),
    daojushidieqian: ref(a2('道具十叠钱')),
    yinhangkadaoju: ref(a2('银行卡道具')),
    tuodongnver: ref(a2('拖动女儿')),
  },
  [
    backdrop('父母家背景', -180, 0, 360, H, '#cdb996'),
    backdrop('表姐家背景', 180, 0, 360, H, '#f3e1ea'),
    caption('父母家', -180, 385),
    caption('表姐家', 180, 385),
    { name: '女儿碰家', x: -185.1, y: 0, width: 360, height: 820, components: [{ type: 'BoxCollider', props: { size: { width: 360, height: 820 }, offset: { x: 0, y: 0 } } }] },
    figure('夫妻', -269.6, -239.3, 170, 330, PARENTS, Anim.parents),
    figure('儿子', -130, -250, 80, 160, BROTHER, Anim.brother),
    sent('三叠钱道具1', -127, -344, STACK.width, STACK.height, '💵'),
    sent('三叠钱道具2', -105, -355, STACK.width, STACK.height, '💵'),
    sent('三叠钱道具3', -109, -342, STACK.width, STACK.height, '💵'),
    sent('道具十叠钱', -98.3, -325, 110, 60, '💰'),
    sent('银行卡道具', 130, -32, 80, 50, '💳', 0.8),
    // The gifts' pictures stand behind the girl.
    thing('钢琴图', 80.3, -65.8, 140, 90, '#f4f1ea', '🎹', { active: false, label: { text: '钢琴', dx: -38, dy: -28 } }),
    thing('书桌', 250, 150, 130, 84, '#e6d2b0', '📚', { active: false, label: { text: '书桌', dy: -60 } }),
    figure('女儿', 129.7, -272.2, GIRL_SIZE.width, GIRL_SIZE.height, GIRL, Anim.girlInCity, {
      components: [rectOutline(GIRL_SIZE.width, GIRL_SIZE.height, 0)],
      children: [bubble('女儿气泡', 0, 430)],
    }),
    figure('表姐', 288, -270, 110, 380, COUSIN, Anim.cousin, { active: false }),
    heart('辅导班', 186.5, -353.9, '📖', 139, 4, 'fudaoxin', [a2('书桌')]),
    heart('跳舞', 213.3, -330.8, '💃', 212, 3, 'tiaowuxin'),
    heart('钢琴', 247.4, -350.7, '🎹', 272, 2, 'gangqinxin', [a2('钢琴图')]),
    heart('人脉', 289.1, -350.7, '🤝', 332, 5, 'renmaixin'),
    gift('手机', 224, -266, 60, 100, '#dfe6f0', '📱', 6, 'geishoujijuqing', { text: '新手机', dy: -66 }),
    {
      name: '三叠钱',
      x: 230,
      y: -325,
      width: 220,
      height: 80,
      active: false,
      children: [-60, 0, 60].map((dx, i) => ({ ...gift(`一叠钱${i + 1}`, dx, 0, STACK.width, STACK.height, '#cfe8c4', '💵', undefined, 'piaoqianhuijia', { text: '钱', dy: -40 }), active: true })),
    },
    gift('十叠钱', 230, -325, 110, 60, '#cfe8c4', '💰', 8, 'get10qian', { text: '十叠钱', dy: -48 }),
    gift('银行卡', 265, -261, 80, 50, '#f3e3a8', '💳', 9, 'getyinhangka', { text: '银行卡', dy: -42 }),
    {
      name: '拖动女儿',
      x: 129.7,
      y: -272.2 + 225,
      width: 150,
      height: 450,
      active: false,
      components: [rectOutline(150, 450), prop(ACT2, BJJ, { mubiao: a2('女儿碰家'), func: 'huijia', hint: 10, hide: [a2('女儿碰家')] })],
      children: [figure('女儿', 0, -225, GIRL_SIZE.width, GIRL_SIZE.height, GIRL, Anim.girlInCity)],
    },
    bubble('父母气泡', -200, 230),
    bubble('表姐气泡', 210, 300),
  ],
  false,
);

// ---------------------------------------------------------------- act 3: the money at home

const a3 = (p: string): string => `${ACT3}/${p}`;
const SANMU = 'level57_sanmu';
const BROTHER_TARGET = { x: -271.6, y: -277.9 };
const PILE = { width: 100, height: 100 };
/** The piles lie on one another at the girl's feet; their names go in a row under them. */
export const PILES: ReadonlyArray<{ x: number; y: number; nameX: number }> = [
  { x: -127, y: -344, nameX: -165 },
  { x: -80.7, y: -337.8, nameX: -125 },
  { x: -109, y: -342, nameX: -85 },
  { x: -93.4, y: -319.4, nameX: -45 },
];
const PILE_NAMES_Y = -400;

const pile = (p: { x: number; y: number; nameX: number }): NodeData =>
  thing(PILE_NAME, p.x, p.y, PILE.width, PILE.height, '#cfe8c4', '💰', {
    label: { text: '钱', dx: p.nameX - p.x, dy: PILE_NAMES_Y - p.y },
    components: [rectOutline(PILE.width, PILE.height), prop(ACT3, SANMU, {})],
  });

const act3 = act(
  '第三幕',
  SANMU,
  {
    xinfangzi: ref(a3('新房子')),
    fuqi: ref(a3('夫妻')),
    chuanhaodefuqi: ref(a3('穿好的夫妻')),
    erzi: ref(a3('儿子')),
    erxi: ref(a3('儿媳')),
    didiqipao: ref(a3('弟弟气泡')),
    fumuqipao: ref(a3('父母气泡')),
    daojushidieqian: ref(a3('道具十叠钱')),
    wanju: ref(a3('弟弟玩具碰撞')),
    shangxue: ref(a3('弟弟上学碰撞')),
  },
  [
    backdrop('墙', 0, 80, W, 668, '#e2d5bd'),
    backdrop('地面', 0, -334, W, 160, '#b59c7a'),
    thing('新房子', -172.3, 188.8, 350, 260, '#f6e7c1', '🏡', { active: false, label: { text: '新房子', dy: 100 } }),
    thing('屋子碰撞', -172.3, 188.8, 350, 260, '#b9a98f', '🛖', {
      label: { text: '破屋子', dy: 100 },
      components: [rectOutline(350, 260), receiver(a3('屋子碰撞'), PILE_NAME, 12, 'huanfangzi')],
    }),
    thing('钢琴', 190, -40, 140, 90, '#f4f1ea', '🎹', { label: { text: '钢琴', dy: -62 } }),
    thing('书桌', 260, 150, 130, 84, '#e6d2b0', '📚', { label: { text: '书桌', dy: -60 } }),
    figure('表姐', 290, -270, 110, 380, COUSIN, Anim.cousinAfter),
    figure('夫妻', -255.2, -232.5, 200, 380, PARENTS, Anim.parents),
    figure('穿好的夫妻', -305, -232.5, 95, 380, FATHER, Anim.fatherDressed, { active: false, children: [figure('妈妈', 107, 0, 95, 380, MOTHER, Anim.motherDressed)] }),
    figure('儿子', -286.7, -333.3, 80, 140, BROTHER, Anim.brother),
    figure('儿媳', -190, -333.3, 80, 170, BRIDE, Anim.daughterInLaw, { active: false }),
    figure('女儿', -90, -272.2, GIRL_SIZE.width, GIRL_SIZE.height, GIRL, Anim.girlInCity),
    thing('道具十叠钱', -122.4, -320, 110, 60, '#cfe8c4', '💰'),
    ...PILES.map(pile),
    thing(WEDDING_STACKS, -98.3, -325, 110, 60, '#cfe8c4', '💰', {
      active: false,
      label: { text: '十叠钱', dy: -48 },
      components: [rectOutline(110, 60), prop(ACT3, SANMU, { mubiao: a3('弟弟结婚碰撞'), func: 'jiehun', hint: 15 })],
    }),
    { name: '父母碰撞', x: -255.2, y: -32.5, width: 210, height: 400, components: [rectOutline(210, 400), receiver(a3('父母碰撞'), PILE_NAME, 11, 'fumuhuanyi')] },
    { name: '弟弟玩具碰撞', ...BROTHER_TARGET, width: 110, height: 190, active: false, components: [rectOutline(110, 190), receiver(a3('弟弟玩具碰撞'), PILE_NAME, 13, 'xindidi')] },
    {
      name: '弟弟上学碰撞',
      ...BROTHER_TARGET,
      width: 120,
      height: 410,
      active: false,
      components: [rectOutline(120, 410), receiver(a3('弟弟上学碰撞'), PILE_NAME, 14, 'didishangxue', { show: [a3(WEDDING_STACKS), a3('弟弟结婚碰撞')], hide: [a3('道具十叠钱')] })],
    },
    { name: '弟弟结婚碰撞', ...BROTHER_TARGET, width: 120, height: 410, active: false, components: [rectOutline(120, 410), receiver(a3('弟弟结婚碰撞'), WEDDING_STACKS, 15, 'jiehun')] },
    bubble('弟弟气泡', -120, -80),
    bubble('父母气泡', -200, 60),
  ],
  false,
);

// ---------------------------------------------------------------- the level

const cont: NodeData = {
  name: 'cont',
  width: W,
  height: H,
  children: [
    act1,
    act2,
    act3,
    // Holds every touch while it is up.
    { name: '黑幕', width: W, height: COVER_H, active: false, components: [spriteComp(plain(W, COVER_H, '#000000', 'rect')), { type: 'BlockInputEvents' }] },
  ],
};

const root = levelRoot(
  {
    type: CONTROLLER,
    props: {
      tipAnswer: [...TIP_ANSWER],
      diyimu: ref(ACT1),
      diermu: ref(ACT2),
      sanmu: ref(ACT3),
      sannvsp: ref(a3('女儿')),
      heimu: ref(`${CONTENT_PATH}/黑幕`),
    },
  },
  TITLE,
  cont,
  // Nothing to scroll: the scene is the size of the frame.
  { horizontal: false },
);

export const LEVEL_PREFAB = new Prefab(root);
