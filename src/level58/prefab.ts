// Level 58's prefab "level": the road to the scriptures in the 720 × 960 level frame (origin at
// the centre, y up). Back to front: the sky, the two far tiles of mountains, the two near road
// tiles (1000 wide, at 1000 and 2000), the opening stretch of the road (the river and the
// drying rock), and the stage that stands still: the monk on the left, the river god, the
// river choices and every prop the monk is handed along the way.
//
// The road stops with a near tile at 0, the two tiles taking turns, so each later obstacle's
// scenery lies on the tile that brings it: the first tile the dragon's stream (3), the money
// leopard (5) and the bone demon (7); the second the spider cave (4), the flaming mountain (6)
// and the holy mountain at the end. Each group is shown while its tile is out of sight before
// its pass, and hidden or destroyed before the tile comes round again.
//
// Props rest on the row below the figures, clear of every collider, so a tap on a tap prop
// always touches nothing but itself. Captions are labels of their own, legible on a phone.

import { compRef, handler, Prefab, ref, SpriteFrame, type ComponentData, type NodeData, type PropValue } from '../engine/index.js';
import { bubbleNode, boxCollider, CONTENT_PATH, labelComp, LEVEL_FRAME, levelRoot, spriteComp } from '../Script/level/art.js';
import { HAT_AT, HAT_CLIP, LINES, MOUNTAIN_AT, RIGS, ROBE_AT, ROBE_CLIP, TASK, TIP_ANSWER, WALK } from './assets.js';
import { RiverChoice } from './level58_click.js';
import { PropType as T } from './level58_prop.js';

const { width: W, height: H } = LEVEL_FRAME;
const at = (path: string): string => `${CONTENT_PATH}/${path}`;
const CAPTION_SIZE = 24;
const INK = '#2b2118';

/** Node paths of the scene, from the content node. */
export const PATHS = {
  farTiles: ['远山1', '远山2'],
  nearTiles: ['近景1', '近景2'],
  opening: '开头路段',
  monk: '舞台/唐僧',
  monkRig: '舞台/唐僧/DH',
  god: '舞台/河神',
  question: '舞台/问话',
  greedy: '舞台/金钵',
  right: '舞台/木钵',
  sign: '开头路段/界碑',
  reeds: '舞台/芦苇',
  pass: '舞台/通关文牒',
  scriptures: '舞台/湿经书',
  rock: '开头路段/晒经石',
  spread: '舞台/晒经',
  driedRock: '舞台/晒过的石头',
  stream: '近景1/鹰愁涧',
  wheel: '近景1/鹰愁涧/转经筒',
  transform: '舞台/龙换',
  cave: '近景2/盘丝洞',
  spiderWoman: '近景2/盘丝洞/蜘蛛精',
  trueForm: '近景2/盘丝洞/原形',
  mirror: '舞台/照妖镜',
  den: '近景1/豹子岭',
  leopard: '近景1/豹子岭/金钱豹',
  moneyBag: '近景1/豹子岭/钱袋',
  tools: '舞台/收妖用具',
  gourd: '舞台/收妖用具/紫金葫芦',
  bowl: '舞台/收妖用具/钵盂',
  mountain: '近景2/火焰山',
  fire: '近景2/火焰山/火焰山',
  hatOn: '近景2/火焰山/戴帽',
  gifts: '近景2/火焰山/礼物',
  hat: '近景2/火焰山/礼物/帽子',
  robe: '近景2/火焰山/礼物/袈裟',
  ridge: '近景1/白虎岭',
  demon: '近景1/白虎岭/白骨精',
  holyMountain: '近景2/灵山',
} as const;

const P = PATHS;

// ---------------------------------------------------------------- builders

/** A name on a light backing, so it reads over any picture. */
function nameTag(text: string, y: number, x = 0): NodeData {
  const width = Math.max(64, text.length * CAPTION_SIZE + 16);
  return {
    name: '名字',
    x,
    y,
    width,
    height: 32,
    components: [spriteComp(new SpriteFrame({ width, height: 32, shape: 'roundRect', fill: '#fffaf0e6', stroke: '#5a4636', strokeWidth: 1 }))],
    children: [{ name: 'Label', width: width - 8, height: 30, color: INK, components: [labelComp(text, CAPTION_SIZE)] }],
  };
}

interface Pic {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  fill: string;
  glyph?: string;
  /** The name under the picture; none for scenery. */
  label?: string;
  shape?: 'roundRect' | 'rect' | 'circle';
  active?: boolean;
  components?: ComponentData[];
  children?: NodeData[];
}

function picture(p: Pic): NodeData {
  const frame = new SpriteFrame({ width: p.w, height: p.h, shape: p.shape ?? 'roundRect', fill: p.fill, glyph: p.glyph, stroke: '#3b2f2a', strokeWidth: 2 });
  const children = [...(p.label ? [nameTag(p.label, -p.h / 2 - 18)] : []), ...(p.children ?? [])];
  return { name: p.name, x: p.x, y: p.y, width: p.w, height: p.h, active: p.active, components: [spriteComp(frame), ...(p.components ?? [])], children };
}

const skeleton = (data: unknown): ComponentData => ({
  type: 'Skeleton',
  props: { skeletonData: data as PropValue, defaultSkin: 'default', defaultAnimation: '', loop: true, premultipliedAlpha: true },
});

/** A figure's holder: the stand-in figure "DH" (its caption says what it is doing) and its name. */
function figure(name: string, x: number, y: number, w: number, h: number, rig: unknown, more: { components?: ComponentData[]; rigChildren?: NodeData[]; children?: NodeData[]; active?: boolean; tagAbove?: boolean } = {}): NodeData {
  const tagY = more.tagAbove ? h / 2 + 18 : -h / 2 - 18;
  return {
    name,
    x,
    y,
    width: w,
    height: h,
    active: more.active,
    components: more.components,
    children: [{ name: 'DH', width: w, height: h, components: [skeleton(rig)], children: [nameTag(name, tagY), ...(more.rigChildren ?? [])] }, ...(more.children ?? [])],
  };
}

/** A small mark (a glyph without a name): a drop of sweat, a question, a glint. */
const mark = (name: string, x: number, y: number, glyph: string, active = false): NodeData => picture({ name, x, y, w: 48, h: 48, fill: '#fffdf4', glyph, shape: 'circle', active });

const list = (paths: readonly string[]): PropValue => paths.map((p) => ref(at(p)));
const hint = (step: number): PropValue => handler('', 'level58', 'clearAnswer', String(step));

/** The row the props rest on, below the figures and above the subtitles. */
const PROP_Y = -215;
const MAIN_X = -20;
const SIDE_X = 130;

function prop(name: string, x: number, glyph: string, fill: string, settings: Record<string, PropValue>, active = false): NodeData {
  return picture({ name, x, y: PROP_Y, w: 84, h: 80, fill, glyph, label: name, active, components: [boxCollider(84, 80), { type: 'level58_prop', props: settings }] });
}

/** A tap prop that flies off: its picture (and name) in a child the node clip moves. */
function flyingProp(name: string, x: number, glyph: string, clip: unknown, settings: Record<string, PropValue>): NodeData {
  return {
    name,
    x,
    y: PROP_Y,
    width: 84,
    height: 80,
    components: [
      boxCollider(84, 80),
      { type: 'Animation', props: { clips: [clip] as PropValue, defaultClip: clip as PropValue, playOnLoad: false } },
      { type: 'level58_prop', props: settings },
    ],
    children: [picture({ name: '图', x: 0, y: 0, w: 84, h: 80, fill: '#fbe3c8', glyph, label: name })],
  };
}

function choice(name: string, x: number, fill: string, settings: Record<string, PropValue>): NodeData {
  return {
    name,
    x,
    y: 150,
    width: 140,
    height: 72,
    components: [{ type: 'Button', props: { transition: 0 } }, { type: 'level58_click', props: settings }],
    children: [
      {
        name: '图',
        width: 140,
        height: 72,
        components: [spriteComp(new SpriteFrame({ width: 140, height: 72, shape: 'roundRect', fill, stroke: '#5a4636', strokeWidth: 3 }))],
        children: [{ name: 'Label', width: 130, height: 60, color: INK, components: [labelComp(name, 32, { isBold: true })] }],
      },
    ],
  };
}

// ---------------------------------------------------------------- the road

const ROAD = '#d8c18f';
const ground = (width: number): NodeData => ({ name: '地面', y: -300, width, height: 360, components: [spriteComp(new SpriteFrame({ width, height: 360, shape: 'rect', fill: ROAD }))] });
/** Stones along the road, below the subtitles, so a moving road shows that it moves. */
const stones = (xs: number[]): NodeData[] => xs.map((x, i) => ({ name: `路石${i + 1}`, x, y: -420, width: 70, height: 28, components: [spriteComp(new SpriteFrame({ width: 70, height: 28, shape: 'roundRect', fill: '#b39b6e' }))] }));

/** The far hills on the horizon, behind everything on the road. */
const farTile = (name: string, x: number): NodeData => picture({ name, x, y: 0, w: 1000, h: 240, fill: '#b8cfa8', shape: 'rect' });

/** The dragon's stream and the prayer wheel (tile 1, obstacle 3). */
const stream: NodeData = {
  name: '鹰愁涧',
  children: [
    picture({ name: '涧水', x: 210, y: -80, w: 200, h: 80, fill: '#7fb8e0', label: '鹰愁涧' }),
    {
      name: '转经筒',
      x: 140,
      y: 170,
      width: 60,
      height: 60,
      active: false,
      components: [
        {
          type: 'level58_Rotation',
          props: {
            p: ref(at(`${P.wheel}/轮`)),
            heshang: ref(at(`${P.wheel}/和尚`)),
            bailongma: ref(at(`${P.wheel}/白龙马`)),
            longhuan: ref(at(P.transform)),
            DH: ref(at(P.monkRig)),
            pansidong: ref(at(P.cave)),
            showNode: list([P.mirror, P.spiderWoman]),
            hideNode: ref(at(P.stream)),
            clearAnswer: hint(2),
          },
        },
      ],
      children: [
        picture({ name: '轮', x: 0, y: 0, w: 170, h: 170, fill: '#e8c36b', glyph: '☸️', shape: 'circle' }),
        mark('和尚', 0, 0, '🧑‍🦲', true),
        mark('白龙马', 0, 0, '🐴'),
        nameTag('转经筒', -103),
      ],
    },
  ],
};

/** The spider cave (tile 2, obstacle 4): shown when the ride starts, destroyed by the gourd. */
const cave: NodeData = {
  name: '盘丝洞',
  active: false,
  children: [
    picture({ name: '洞', x: 250, y: 70, w: 150, h: 200, fill: '#9a8fa8', glyph: '🕸️', label: '盘丝洞' }),
    picture({ name: '蜘蛛精', x: 70, y: -20, w: 120, h: 190, fill: '#f6c6d8', glyph: '💃', label: '蜘蛛精', active: false, components: [boxCollider(120, 190)] }),
    { name: '原形', x: 70, y: -20, width: 120, height: 190, active: false, components: [skeleton(RIGS.spider)] },
    mark('镜光', 70, 100, '✨'),
  ],
};

/** The money leopard's ridge (tile 1, obstacle 5): shown as the monk leaves the cave. */
const den: NodeData = {
  name: '豹子岭',
  active: false,
  children: [
    figure('金钱豹', 110, -20, 150, 180, RIGS.leopard, { components: [boxCollider(150, 180)] }),
    mark('葫芦光', 110, 100, '✨'),
    picture({ name: '钱袋', x: 275, y: -50, w: 80, h: 80, fill: '#f3d36b', glyph: '💰', label: '钱袋', active: false }),
  ],
};

/** The flaming mountain (tile 2, obstacle 6) and the two gifts it takes. */
const mountain: NodeData = {
  name: '火焰山',
  active: false,
  children: [
    figure('火焰山', MOUNTAIN_AT.x, MOUNTAIN_AT.y, 220, 200, RIGS.fire),
    picture({ name: '戴帽', x: MOUNTAIN_AT.x, y: MOUNTAIN_AT.y + 128, w: 70, h: 44, fill: '#fbe3c8', glyph: '👒', active: false }),
    {
      name: '礼物',
      active: false,
      children: [
        flyingProp('帽子', HAT_AT.x, '👒', HAT_CLIP, { type: T.HAT, DH: ref(at(`${P.fire}/DH`)), shownode: list([P.hatOn]) }),
        flyingProp('袈裟', ROBE_AT.x, '🥻', ROBE_CLIP, {
          type: T.ROBE,
          DH: ref(at(`${P.fire}/DH`)),
          ZZDH: ref(at(P.monkRig)),
          clearAnswer: hint(5),
          CaoZuoNodeArr: list([P.mountain, P.ridge, P.demon]),
        }),
      ],
    },
  ],
};

/** The bone demon's ridge (tile 1, obstacle 7). */
const ridge: NodeData = {
  name: '白虎岭',
  active: false,
  children: [
    // High on the horizon, clear of the demon's way off.
    picture({ name: '岭', x: 250, y: 250, w: 100, h: 150, fill: '#c9c2b0', glyph: '🏔️', label: '白虎岭' }),
    {
      name: '白骨精',
      x: 90,
      y: -20,
      width: 130,
      height: 190,
      active: false,
      components: [
        boxCollider(130, 190),
        { type: 'level58_prop', props: { type: T.DEMON, DH: ref(at(`${P.demon}/DH`)), ZZDH: ref(at(P.monkRig)), clearAnswer: hint(6), CaoZuoNodeArr: list([P.holyMountain]) } },
      ],
      children: [{ name: 'DH', width: 130, height: 190, components: [skeleton(RIGS.demon)], children: [nameTag('白骨精', -113)] }],
    },
  ],
};

/** The holy mountain at the end of the road (tile 2): it comes into view on the last stretch. */
const holyMountain = picture({ name: '灵山', x: -450, y: 150, w: 180, h: 220, fill: '#f7e7b0', glyph: '🛕', label: '灵山', active: false });

const nearTile1: NodeData = { name: '近景1', x: 1000, width: 1000, height: H, children: [ground(1000), ...stones([-300, 200]), stream, den, ridge] };
const nearTile2: NodeData = { name: '近景2', x: 2000, width: 1000, height: H, children: [ground(1000), ...stones([-100, 380]), cave, mountain, holyMountain] };

/** Where the opening stretch has come at the first stop (a whole number of frames past −789). */
const FIRST_STOP_X = -790;
const ROCK_AT = { x: 110, y: -70 };

/** The opening stretch: the river, its boundary stone and the drying rock further on. */
const opening: NodeData = {
  name: '开头路段',
  width: 2600,
  height: H,
  children: [
    ground(2600),
    ...stones([-200, 350, 800, 1150]),
    picture({ name: '通天河', x: 120, y: -90, w: 440, h: 90, fill: '#7fb8e0', shape: 'rect', children: [nameTag('通天河', 0, 175)] }),
    picture({
      name: '界碑',
      x: -290,
      y: -40,
      w: 80,
      h: 140,
      fill: '#c9c2b0',
      glyph: '🪧',
      label: '界碑',
      components: [{ type: 'Button', props: { transition: 0 } }, { type: 'level58_click', props: { isTool: true, showNode: list([`${P.sign}/碑文`]) } }],
      children: [picture({ name: '碑文', x: 0, y: 120, w: 140, h: 56, fill: '#fffaf0', active: false, children: [{ name: 'Label', width: 130, height: 50, color: INK, components: [labelComp('河宽八百里', CAPTION_SIZE)] }] })],
    }),
    picture({ name: '晒经石', x: ROCK_AT.x - FIRST_STOP_X, y: ROCK_AT.y, w: 180, h: 80, fill: '#a8a29a', glyph: '🪨', label: '晒经石', components: [boxCollider(180, 80)] }),
  ],
};

// ---------------------------------------------------------------- the stage

const MONK = { x: -120, y: -20, w: 120, h: 200 };

const monk = figure('唐僧', MONK.x, MONK.y, MONK.w, MONK.h, RIGS.monk, {
  // "1": the scriptures on his back, shown while they are carried and kept once they are dry.
  rigChildren: [mark('1', 50, 92, '📚'), picture({ name: '行李', x: -70, y: 20, w: 44, h: 44, fill: '#c98f5a', glyph: '🎒' })],
});

// His name above him: sliding off under the monk, it keeps clear of the monk's.
const riverGod = figure('河神', 90, -40, 140, 160, RIGS.riverGod, { components: [boxCollider(140, 160)], rigChildren: [mark('1', 62, 70, '❓')], tagAbove: true });

const rightChoice = choice('木钵', 200, '#d9b27a', {
  type: RiverChoice.RIGHT,
  clearAnswer: hint(0),
  // The other answer goes, and so does this one's picture.
  hideNode: list([P.greedy, P.question, P.pass, `${P.right}/图`]),
  DH1: ref(at(P.monkRig)),
  DH2: ref(at(`${P.god}/DH`)),
  caozuonode: ref(at(P.scriptures)),
  // The reeds part, and the tapped answer steps aside: its node stays to see the crossing through.
  yidongNode: list([P.reeds, P.right]),
});

const greedyChoice = choice('金钵', 20, '#f3d36b', { type: RiverChoice.GREEDY, hideNode: list([P.right]) });

const stage: NodeData = {
  name: '舞台',
  width: W,
  height: H,
  children: [
    // The god first: he slides off behind the monk.
    riverGod,
    monk,
    picture({ name: '芦苇', x: 0, y: -80, w: 40, h: 90, fill: '#b7d69a', glyph: '🌾' }),
    { ...bubbleNode('问话', 110, 290, LINES.question, 340, 90), active: true },
    greedyChoice,
    rightChoice,
    prop('通关文牒', MAIN_X, '📜', '#f6e7c1', {
      type: T.PASS,
      mubiao: ref(at(P.god)),
      DH: ref(at(`${P.god}/DH`)),
      ZZDH: ref(at(P.monkRig)),
      needhidenode: true,
      hideNode: list([`${P.god}/DH/1`]),
      xingxing: true,
      effectname: 'shui',
      soundname: 'hs_1',
      zimu: LINES.pass.text,
      zimutime: LINES.pass.seconds,
    }, true),
    prop('湿经书', MAIN_X, '📚', '#b9d3e8', {
      type: T.SCRIPTURES,
      mubiao: ref(at(P.rock)),
      clearAnswer: hint(1),
      DH: ref(at(P.monkRig)),
      hideNode: list([P.rock, `${P.monkRig}/行李`]),
      shownode: list([P.spread, P.driedRock, P.wheel, `${P.spread}/热气`]),
      effectname: 's',
      soundname: 'qz_4',
      zimu: LINES.dried.text,
      zimutime: LINES.dried.seconds,
    }),
    picture({ name: '晒经', x: ROCK_AT.x, y: ROCK_AT.y + 10, w: 180, h: 80, fill: '#f6e7c1', glyph: '📖', label: '晒着的经书', active: false, children: [mark('热气', 70, 44, '♨️')] }),
    picture({ name: '晒过的石头', x: ROCK_AT.x, y: ROCK_AT.y, w: 180, h: 80, fill: '#a8a29a', glyph: '🪨', label: '晒经石', active: false }),
    prop('照妖镜', MAIN_X, '🪞', '#d6f0fb', {
      type: T.MIRROR,
      mubiao: ref(at(P.spiderWoman)),
      clearAnswer: hint(3),
      DH: ref(at(P.trueForm)),
      ZZDH: ref(at(P.monkRig)),
      // The monk's holder, whose figure walks on; nothing is hidden while the mirror is carried.
      hideNode: list([P.monk]),
      needshownode: true,
      shownode: list([`${P.cave}/镜光`]),
      jinQianBao: list([P.moneyBag, P.tools, P.den]),
    }),
    {
      name: '收妖用具',
      active: false,
      children: [
        prop('紫金葫芦', MAIN_X, '🏺', '#e8b0d0', {
          type: T.GOURD,
          mubiao: ref(at(P.leopard)),
          clearAnswer: hint(4),
          DH: ref(at(`${P.leopard}/DH`)),
          needshownode: true,
          shownode: list([`${P.den}/葫芦光`]),
          // The cave (on the other tile, out of sight now) and the unused bowl go at the drop.
          needhidenode: true,
          hideNode: list([P.cave, P.bowl]),
          xingxing: true,
          jinQianBao: list([P.den]),
          CaoZuoNodeArr: list([P.mountain, P.gifts]),
        }, true),
        prop('钵盂', SIDE_X, '🥣', '#d9b27a', {
          type: T.BOWL,
          mubiao: ref(at(P.leopard)),
          DH: ref(at(`${P.leopard}/DH`)),
          effectname: 'bd',
          zimu: LINES.bowl.text,
          zimutime: LINES.bowl.seconds,
        }, true),
      ],
    },
    mark('龙换', -20, 60, '✨'),
  ],
};

const cont: NodeData = {
  name: 'cont',
  width: W,
  height: H,
  children: [
    picture({ name: '天空', x: 0, y: 0, w: W, h: H, fill: '#cfe6f5', shape: 'rect' }),
    farTile('远山1', 0),
    farTile('远山2', 999),
    nearTile1,
    nearTile2,
    opening,
    stage,
  ],
};

const root = levelRoot(
  {
    type: 'level58',
    props: {
      tipAnswer: [...TIP_ANSWER],
      scrollview: compRef('New ScrollView', 'ScrollView'),
      bgList: list(P.nearTiles),
      bgList2: list(P.farTiles),
      bg3: ref(at(P.opening)),
      speed: 5,
      commonArray: WALK as unknown as PropValue,
    },
  },
  TASK,
  cont,
  { horizontal: false },
);

export const LEVEL_PREFAB = new Prefab(root);
