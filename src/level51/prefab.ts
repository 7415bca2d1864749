// Level 51's prefab "level": the room in the 720 × 960 level frame (origin at the centre,
// y up). Top: the poster, the fridge (left) and the television on its cabinet (right).
// Middle: the woman, holding up a pig's trotter, behind the bowl with its ten noodle lumps.
// Bottom: the chili jar, the toy dog, the stool, the shoulder pole and the oil can. Every prop
// can be dragged to the bowl, and every prop draws over the bowl on its way there.

import { compRef, handler, Prefab, ref, SpriteFrame, type ComponentData, type NodeData, type PropValue } from '../engine/index.js';
import { CAPTION_SIZE, MIN_TEXT } from '../bundles/common/artRules.js';
import { boxCollider, bubbleNode, CONTENT_PATH, frame, labelComp, levelRoot, pictureNode, polygonCollider, spriteComp } from '../Script/level/art.js';
import { DISHES, GHOST, HAIR, TIP_ANSWER, TITLE, WOMAN } from './assets.js';
import { Level51Type } from './level51_prop.js';

const W = 720;
const H = 960;
const CONT = CONTENT_PATH;
const at = (path: string): string => `${CONT}/${path}`;

/** Where the dish picture appears: in front of the woman, above the bowl. */
const DISH_SPOT = at('菜');
const WOMAN_PATH = at('阿姨');
const BOWL = at('碗');

interface PropSpec {
  name: string;
  x: number;
  y: number;
  picture: SpriteFrame | null;
  width: number;
  height: number;
  type: number;
  /** Hint entry the drop blanks; none for the shrimp and the egg. */
  hint?: number;
  dish?: SpriteFrame;
  target?: string;
  shows?: string[];
  collider?: ComponentData;
  active?: boolean;
  children?: NodeData[];
  extra?: Record<string, PropValue>;
}

function prop(p: PropSpec): NodeData {
  const props: Record<string, PropValue> = {
    mubiao: ref(p.target ?? BOWL),
    type: p.type,
    mianNode: ref(DISH_SPOT),
    DH: ref(WOMAN_PATH),
    xingxing: true,
    ...p.extra,
  };
  if (p.hint !== undefined) props.clearAnswer = handler('', 'level51', 'clearAnswer', String(p.hint));
  if (p.dish) props.spriteFrame1 = p.dish;
  if (p.shows) {
    props.needshownode = true;
    props.shownode = p.shows.map((s) => ref(s));
  }
  const components: ComponentData[] = [];
  if (p.picture) components.push(spriteComp(p.picture));
  components.push(p.collider ?? boxCollider(p.width, p.height));
  components.push({ type: 'level51_prop', props });
  return { name: p.name, x: p.x, y: p.y, width: p.width, height: p.height, active: p.active, components, children: p.children };
}

/** A tap component on a node with a button (the button reports the click). */
function tapTarget(isTool: boolean, extra: Record<string, PropValue>): ComponentData[] {
  return [{ type: 'Button', props: { transition: 0 } }, { type: 'level51_cilck', props: { isTool, ...extra } }];
}

function lumps(): NodeData[] {
  const out: NodeData[] = [];
  for (let i = 0; i < 10; i++) {
    const row = Math.floor(i / 5);
    const col = i % 5;
    out.push({
      name: String(i + 1),
      x: -96 + col * 48,
      y: 18 - row * 30,
      width: 44,
      height: 28,
      components: [spriteComp(new SpriteFrame({ width: 44, height: 28, shape: 'ellipse', fill: '#f5d58a', stroke: '#b98b36', strokeWidth: 2, caption: '面', captionSize: MIN_TEXT }))],
    });
  }
  return out;
}

const skeleton = (data: unknown, animation: string): ComponentData => ({
  type: 'Skeleton',
  props: { skeletonData: data as PropValue, defaultSkin: 'default', defaultAnimation: animation, loop: true, premultipliedAlpha: true },
});

// ---------------------------------------------------------------- the room, back to front

const wall = pictureNode('墙', 0, 120, frame(W, 720, '#f7ecd9', undefined, undefined, 'rect'));
const floor = pictureNode('地板', 0, -360, frame(W, 240, '#d9b98f', undefined, undefined, 'rect'));

const poster = prop({ name: '海报', x: -270, y: 360, width: 130, height: 170, picture: frame(130, 170, '#ffe7ef', '🖼️', '阳春海报'), type: Level51Type.DISH, hint: 6, dish: DISHES.poster });

const fridge: NodeData[] = [
  pictureNode('冰箱', -250, 90, frame(170, 280, '#e3f1f7', undefined, undefined, 'rect')),
  pictureNode('冰箱门', -250, 90, frame(170, 280, '#cfe8f3', '🧊', '冰箱'), {
    components: tapTarget(true, { showNode: [ref(at('冰箱里')), ref(at('虾')), ref(at('蛋'))] }),
  }),
  pictureNode('冰箱里', -250, 90, frame(170, 280, '#f4fbff', undefined, '打开的冰箱'), { active: false }),
  prop({ name: '虾', x: -250, y: 150, width: 100, height: 80, picture: frame(100, 80, '#ffd2c2', '🦐', '虾'), type: Level51Type.SHRIMP, target: at('蛋'), shows: [at('虾仁炒蛋2')], active: false }),
  prop({ name: '蛋', x: -250, y: 20, width: 90, height: 100, picture: frame(90, 100, '#fff6df', '🥚', '鸡蛋'), type: Level51Type.EGG, target: at('虾'), shows: [at('虾仁炒蛋1')], active: false }),
  // One copy at each item's place; the drop shows the one where the item that was hit lay.
  prop({ name: '虾仁炒蛋1', x: -250, y: 150, width: 120, height: 90, picture: frame(120, 90, '#ffe9a8', '🍳', '虾仁炒蛋'), type: Level51Type.DISH, hint: 7, dish: DISHES.shrimpEgg, active: false }),
  prop({ name: '虾仁炒蛋2', x: -250, y: 20, width: 120, height: 90, picture: frame(120, 90, '#ffe9a8', '🍳', '虾仁炒蛋'), type: Level51Type.DISH, hint: 7, dish: DISHES.shrimpEgg, active: false }),
];

const cabinet: NodeData[] = [
  // The door names the cabinet; the things inside name themselves once it is open.
  pictureNode('电视柜', 230, 120, frame(240, 120, '#c89a6a', undefined, undefined, 'rect')),
  pictureNode('柜子里', 230, 120, frame(220, 100, '#7a5636'), { active: false }),
  prop({ name: '芥末', x: 230, y: 120, width: 120, height: 80, picture: frame(120, 80, '#d8f0a0', '💚', '芥末'), type: Level51Type.MUSTARD, hint: 3, dish: DISHES.mustard, active: false }),
  pictureNode('柜门', 230, 120, frame(220, 100, '#b07d4f', '🚪', '电视柜'), {
    components: tapTarget(true, { thisNodedel: true, showNode: [ref(at('柜子里')), ref(at('芥末'))] }),
  }),
];

const SCREEN = at('电视/屏幕');
// Its screen covers the middle, so the set carries no caption of its own: the static says what it is.
const television = pictureNode('电视', 230, 290, frame(220, 170, '#3a3a44', undefined, undefined, 'rect'), {
  children: [
    pictureNode('屏幕', 0, 6, frame(190, 130, '#1c2430', undefined, undefined, 'rect'), {
      components: tapTarget(false, { hideNode: [ref(`${SCREEN}/雪花`)], showNode: [ref(`${SCREEN}/海带头发`)] }),
      children: [
        { name: 'DH', y: 10, width: 110, height: 100, components: [skeleton(GHOST, '')] },
        { name: 'DH1', y: -40, width: 120, height: 40, components: [skeleton(HAIR, '')] },
        // Static covers the ghost until the screen is tapped.
        pictureNode('雪花', 0, 0, frame(190, 130, '#9aa0a8', '📺', '电视雪花', 'rect')),
        prop({
          name: '海带头发',
          x: 0,
          y: -40,
          width: 110,
          height: 60,
          picture: frame(110, 60, '#4f7d3f', '🌿', '海带头发'),
          type: Level51Type.HAIR,
          hint: 2,
          dish: DISHES.hair,
          active: false,
          extra: { DH1: ref(`${SCREEN}/DH1`) },
          children: [pictureNode('1', 0, 0, frame(120, 70, '#3f6b31', '🌿', '拽着的头发'), { active: false })],
        }),
      ],
    }),
  ],
});

const woman: NodeData[] = [
  { name: '阿姨', x: 0, y: 250, width: 150, height: 250, components: [skeleton(WOMAN, '1')] },
  pictureNode('桌子', 40, -60, frame(460, 30, '#a8784c', undefined, undefined, 'rect')),
  {
    name: '碗',
    x: 40,
    y: 10,
    width: 280,
    height: 120,
    components: [
      spriteComp(frame(280, 120, '#ffffff', undefined, undefined, 'ellipse')),
      polygonCollider([
        { x: -140, y: 50 },
        { x: 140, y: 50 },
        { x: 100, y: -60 },
        { x: -100, y: -60 },
      ]),
    ],
    // Its name under the lumps, which would cover a centred caption.
    children: [...lumps(), { name: '碗名', y: -44, width: 200, height: 28, color: '#5a4636', components: [labelComp('大碗', CAPTION_SIZE)] }],
  },
  // Below her caption, so what she is doing stays readable while she eats.
  { name: '菜', x: 40, y: 85, width: 10, height: 10 },
];

// The trotter she holds up in her hand. Her stand-in figure cannot draw what she holds, so the
// prop itself shows it where her hand is; its child "1" is the trotter as it is carried.
const trotter = prop({
  name: '猪蹄',
  x: -80,
  y: 260,
  width: 70,
  height: 70,
  picture: frame(70, 70, '#f3cfae', '🍖', '猪蹄'),
  type: Level51Type.TROTTER,
  hint: 8,
  dish: DISHES.trotter,
  children: [pictureNode('1', 0, 0, frame(70, 70, '#e9b48a', '🍖', '猪蹄'), { active: false })],
});

const floorProps: NodeData[] = [
  prop({ name: '辣椒酱', x: -260, y: -200, width: 90, height: 110, picture: frame(90, 110, '#ffb3a1', '🌶️', '辣椒酱'), type: Level51Type.DISH, hint: 0, dish: DISHES.chili }),
  prop({ name: '玩具狗', x: -110, y: -300, width: 120, height: 100, picture: frame(120, 100, '#f2dcb8', '🐶', '玩具狗'), type: Level51Type.DISH, hint: 1, dish: DISHES.dog }),
  prop({ name: '板凳', x: 60, y: -210, width: 140, height: 90, picture: frame(140, 90, '#c7935f', '🪑', '板凳'), type: Level51Type.DISH, hint: 4, dish: DISHES.stool }),
  prop({
    name: '扁担',
    x: 100,
    y: -380,
    width: 340,
    height: 64,
    picture: frame(340, 64, '#b98b4e', '🎋', '扁担'),
    type: Level51Type.DISH,
    hint: 5,
    dish: DISHES.pole,
    collider: polygonCollider([
      { x: -170, y: -20 },
      { x: 170, y: -20 },
      { x: 170, y: 20 },
      { x: -170, y: 20 },
    ]),
  }),
  prop({ name: '油壶', x: 260, y: -200, width: 90, height: 120, picture: frame(90, 120, '#ffe58a', '🫗', '油壶'), type: Level51Type.DISH, hint: 9, dish: DISHES.oil }),
];

const bubbles: NodeData[] = [
  bubbleNode('qipao', -40, 365, '好饿啊，我要吃十碗面！'),
  bubbleNode('qipao1', -40, 365, '还不够，再来一碗！'),
  bubbleNode('qipao2', 245, 425, '喂！那是我的头发！', 220, 90),
  bubbleNode('qipao3', -40, 365, '终于吃饱啦，谢谢你！'),
];

const cont: NodeData = {
  name: 'cont',
  width: W,
  height: H,
  children: [
    wall,
    floor,
    // She, her table and the bowl lie under every prop, so a prop carried to the bowl stays in
    // sight over it (level 51 leaves the draw order of a dragged prop alone).
    ...woman,
    poster,
    ...fridge,
    ...cabinet,
    television,
    trotter,
    ...floorProps,
    ...bubbles,
    // Holds every touch while she eats.
    { name: 'zhezhao', width: W, height: H, active: false, components: [{ type: 'BlockInputEvents' }] },
  ],
};

const root = levelRoot(
  {
    type: 'level51',
    props: {
      tipAnswer: [...TIP_ANSWER],
      scrollview: compRef('New ScrollView', 'ScrollView'),
      zhezhao: ref(at('zhezhao')),
      DH: ref(WOMAN_PATH),
      mianNode: ref(BOWL),
      qipao: ref(at('qipao')),
      qipao1: ref(at('qipao1')),
      qipao2: ref(at('qipao2')),
      qipao3: ref(at('qipao3')),
      heimu: ref('heimu'),
      pigfeet: 1,
    },
  },
  TITLE,
  cont,
  { horizontal: true, after: [{ name: 'heimu', width: W, height: H, active: false, components: [spriteComp(frame(W, H, '#000000', undefined, undefined, 'rect'))] }] },
);

export const LEVEL_PREFAB = new Prefab(root);
