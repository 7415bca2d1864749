// The hint and answer dialogs: the one-step hint, the whole hint, the answer (a scroll view
// for long or numbered answers) and the tip-and-answer dialog with its own payments.

import { MIN_TEXT } from '../../common/artRules.js';
import { compRef, handler, Prefab, ref, type NodeData, type Asset } from '../../../engine/index.js';
import { blockTouches, label, picture } from '../../common/nodes.js';
import '../../../Script/dialogs/game/OnceTip.js';
import '../../../Script/dialogs/game/Tip.js';
import '../../../Script/dialogs/game/Answer.js';
import '../../../Script/dialogs/game/LevelTip.js';
import { closeButton, dialogRoot, freeButton, helpText, INK, paidButton, panel, pictureSlot, scrollArea, text, title } from './parts.js';

/** The default text of the one-step hint, kept when the level has no step left. */
export const ALL_HINTS_TEXT = '已经获得所有提示';
/**
 * The strip in Answer and the one in LevelTip both take their words from here. Answer's strip is
 * visible from the start, LevelTip's begins hidden.
 */
export const SWIPE_NOTE = '滑动查看答案';
/**
 * Shown only by LevelTip, whose backdrop gets a close button at the end of this module. Drop the
 * note if that button goes.
 */
export const BLANK_CLOSE_NOTE = '点击任意空白位置关闭';

/**
 * The picture slot (y -130 to 170) and the text (y 40) share the same middle area, so showing both
 * would draw one over the other. The component gets them by path from the prefab root: renaming a
 * node means changing its path too.
 */
export const OnceTip = new Prefab(
  dialogRoot('OnceTip', { type: 'OnceTip', props: { tipsSp: compRef('panel/tipsSp', 'Sprite'), tiplabel: compRef('panel/tiplabel', 'Label') } }, [
    panel('panel', 600, 560, {
      children: [
        title('💡 提示', 220),
        pictureSlot('tipsSp', { width: 520, height: 300 }, { y: 20 }),
        helpText('tiplabel', ALL_HINTS_TEXT, 520, { y: 40, fontSize: 32 }),
        freeButton('closeBtn', '知道了', handler('', 'OnceTip', 'close'), { y: -205, width: 240, height: 80 }),
      ],
    }),
  ]),
);

/**
 * The hint text hangs from its top edge (anchorY 1 at y 200), so a longer hint grows downwards and
 * its first line stays put. The slot ends at y -240 and the close button starts at -272, which
 * keeps the two apart.
 */
export const Tip = new Prefab(
  dialogRoot('Tip', { type: 'Tip', props: { tipsSp: compRef('panel/tipsSp', 'Sprite'), tiplabel: compRef('panel/tiplabel', 'Label') } }, [
    panel('panel', 620, 760, {
      children: [
        title('💡 本关提示', 320),
        pictureSlot('tipsSp', { width: 560, height: 520 }, { y: 20 }),
        helpText('tiplabel', '提示正在路上……', 540, { y: 200, anchorY: 1 }),
        closeButton('Tip', 'close', { y: -310 }),
      ],
    }),
  ]),
);

/**
 * The rows are fitted by hand: the scroll area spans y 380 to -340, the swipe strip -349 to -401,
 * the close button -407 to -483, and the panel ends at -500. Making one taller means moving those
 * below it. The path given to scrollArea must match where the node really sits, because the scroll
 * view finds its content through it.
 */
export const Answer = new Prefab(
  dialogRoot(
    'Answer',
    {
      type: 'Answer',
      props: {
        content: ref('panel/scroll/view/content'),
        answerSp: compRef('panel/scroll/view/content/answerSp', 'Sprite'),
        answerlabel: compRef('panel/scroll/view/content/answerlabel', 'Label'),
        answertip: ref('panel/pnganswertip'),
      },
    },
    [
      panel('panel', 640, 1000, {
        children: [
          title('📖 本关答案', 440),
          scrollArea('panel/scroll', 580, 720, [
            // Sized by the picture it gets (none until the answer arrives).
            { name: 'answerSp', width: 0, height: 0, components: [{ type: 'Sprite', props: { sizeMode: 1 } }] },
            helpText('answerlabel', '答案正在路上……', 540, { fontSize: 26 }),
          ], { y: 20 }),
          picture(
            'pnganswertip',
            { width: 300, height: 52, shape: 'roundRect', fill: '#fff2cc', stroke: '#f5a623', strokeWidth: 2 },
            { y: -375, children: [label('Label', SWIPE_NOTE, { width: 300, height: 52, fontSize: 26, color: INK })] },
          ),
          closeButton('Answer', 'close', { y: -445 }),
        ],
      }),
    ],
  ),
);

/** A help area of the tip-and-answer dialog: it lies over the panel and is closed by its own button. */
function area(name: string, heading: string, closer: string, children: NodeData[]): NodeData {
  // Both areas use this same place and size, 370 down to -230 in the panel's units, so an open one
  // covers the intro line at 290 but not the centres of the paid buttons at -330. `closer` is the
  // LevelTip method its button calls, "Tipclose" or "Answerclose".
  return panel(name, 580, 600, {
    y: 70,
    active: false,
    components: [blockTouches],
    children: [text('heading', heading, { y: 260, fontSize: 34, bold: true }), ...children, freeButton('closeBtn', '收起', handler('', 'LevelTip', closer), { y: -250, width: 200, height: 68 })],
  });
}

/**
 * Kept as plain node data instead of going straight into a Prefab, because its first child still
 * gets a button below. The two areas hold children with equal names (closeBtn, heading), so
 * references into them need the full path.
 */
const levelTipRoot = dialogRoot(
  'LevelTip',
  {
    type: 'LevelTip',
    props: {
      tipsBtn: ref('panel/getTip'),
      answerBtn: ref('panel/getAnswer'),
      tipnode: ref('panel/tipnode'),
      answernode: ref('panel/answernode'),
      tipsSp: compRef('panel/tipnode/tipsSp', 'Sprite'),
      tiplabel: compRef('panel/tipnode/tiplabel', 'Label'),
      answerSp: compRef('panel/answernode/answerSp', 'Sprite'),
      answerlabel: compRef('panel/answernode/answerlabel', 'Label'),
      answertip: ref('panel/answernode/pnganswertip'),
    },
  },
  [
    panel('panel', 620, 860, {
      // Taps on the panel itself are not taps on the blank space around it.
      components: [blockTouches],
      children: [
        title('提示与答案', 370),
        text('intro', '先看提示，还想不出来再看答案', { y: 290, fontSize: 28 }),
        paidButton('getTip', '💡 查看提示', handler('', 'LevelTip', 'clickTip'), { x: -150, y: -330, width: 260 }),
        paidButton('getAnswer', '📖 查看答案', handler('', 'LevelTip', 'clickAnswer'), { x: 150, y: -330, width: 260 }),
        area('tipnode', '💡 提示', 'Tipclose', [pictureSlot('tipsSp', { width: 540, height: 440 }, { y: 10 }), helpText('tiplabel', '', 540, { y: 220, anchorY: 1 })]),
        area('answernode', '📖 答案', 'Answerclose', [
          pictureSlot('answerSp', { width: 540, height: 440 }, { y: 10 }),
          helpText('answerlabel', '', 540, { y: 220, anchorY: 1, fontSize: 24 }),
          picture('pnganswertip', { width: 300, height: 44, shape: 'roundRect', fill: '#fff2cc' }, { y: -190, active: false, children: [label('Label', SWIPE_NOTE, { width: 300, height: 44, fontSize: MIN_TEXT, color: INK })] }),
        ]),
      ],
    }),
    label('blankNote', BLANK_CLOSE_NOTE, { y: -520, fontSize: 28 }),
  ],
);
// Any tap on the blank space around the panel closes the dialog.
const blank = levelTipRoot.children?.[0];
// This relies on dialogRoot putting the backdrop first among the children; with another node
// there, the button would land on that one. The component list is replaced by a new array, not
// pushed to, so a list shared with other dialogs would stay unchanged. The panel's blockTouches is
// what keeps a tap on the panel from reaching this button.
if (blank) blank.components = [...(blank.components ?? []), { type: 'Button', props: { transition: 0, clickEvents: [handler('', 'LevelTip', 'close')] } }];

/**
 * Wrapped last, so the tree already holds the blank-space button when the prefab is made.
 */
export const LevelTip = new Prefab(levelTipRoot);

/** This module's assets by their bundle paths (fetched when one of them is first opened). */
const assets: Record<string, Asset> = {
  'prefab/OnceTip': OnceTip,
  'prefab/Tip': Tip,
  'prefab/Answer': Answer,
  'prefab/LevelTip': LevelTip,
};

export default assets;
