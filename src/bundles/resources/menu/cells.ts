// The level cells of the two list screens and the day cell of the sign-in calendar.

import { compRef, Prefab, type NodeData } from '../../../engine/index.js';
import { MIN_TEXT, textFor } from '../../common/artRules.js';
import { frame, label, picture } from '../../common/nodes.js';
import { STRIP_CELL_SCALE } from '../../../Script/screens/listRules.js';
import '../../../Script/cells/levelnode.js';
import '../../../Script/cells/levelnode2.js';
import { badges, INK, lockVeil, pictureSlot } from './parts.js';

/**
 * The new-levels strip draws cells at 0.7: every text of a cell is written large enough to
 * stay legible there. The title pictures of "lvimg" use the same size.
 */
const SMALLEST_CELL_SCALE = STRIP_CELL_SCALE;
export const CELL_TEXT = textFor(SMALLEST_CELL_SCALE);

const OPEN_FRAME = { shape: 'roundRect', fill: '#fffaf0', stroke: '#f5a623', strokeWidth: 8 } as const;
const LOCKED_FRAME = { shape: 'roundRect', fill: '#cfd3d8', stroke: '#6d737a', strokeWidth: 8 } as const;

/** What a cell shows before its thumbnail and title picture arrive from "lvimg". */
function thumbSlot(width: number, height: number, y: number): NodeData {
  return pictureSlot('lvimg', { width, height, shape: 'roundRect', fill: '#e6e0d4', glyph: '🖼', textColor: '#8a8170' }, { y });
}

/** The title strip; the title picture that replaces it carries its own caption at CELL_TEXT. */
function titleSlot(width: number, height: number, y: number): NodeData {
  return pictureSlot('lvname', { width, height, shape: 'roundRect', fill: '#fff2cc', caption: '关卡', captionSize: CELL_TEXT, textColor: '#6b3e00' }, { y });
}

function cellRoot(name: string, width: number, height: number, paths: { lvimg: string; lvname: string }, children: NodeData[]): NodeData {
  const norsp = frame({ width, height, ...OPEN_FRAME });
  const locksp = frame({ width, height, ...LOCKED_FRAME });
  return {
    name,
    width,
    height,
    components: [
      { type: 'Sprite', props: { spriteFrame: norsp, sizeMode: 0 } },
      { type: 'Button', props: {} },
      {
        type: name,
        props: {
          lvimg: compRef(paths.lvimg, 'Sprite'),
          lvname: compRef(paths.lvname, 'Sprite'),
          dikuang: compRef('', 'Sprite'),
          locksp,
          norsp,
        },
      },
    ],
    children,
  };
}

/** Carousel cell: the thumbnail, title, lock and badges all sit under `mask`. */
const W2 = 300;
const H2 = 320;
export const levelnode2 = new Prefab(
  cellRoot('levelnode2', W2, H2, { lvimg: 'mask/lvimg', lvname: 'mask/lvname' }, [
    {
      name: 'mask',
      width: W2,
      height: H2,
      components: [{ type: 'Mask' }],
      children: [thumbSlot(W2 - 36, 222, 30), titleSlot(W2 - 36, 56, -114), lockVeil(W2, H2, -62, SMALLEST_CELL_SCALE), ...badges(-70, 130, SMALLEST_CELL_SCALE)],
    },
  ]),
);

/** Paged-list cell: the same parts directly under the cell. */
const W1 = 300;
const H1 = 260;
export const levelnode = new Prefab(
  cellRoot('levelnode', W1, H1, { lvimg: 'lvimg', lvname: 'lvname' }, [
    thumbSlot(W1 - 30, 176, 24),
    titleSlot(W1 - 30, 48, -98),
    lockVeil(W1, H1, -52, SMALLEST_CELL_SCALE),
    ...badges(-70, 104, SMALLEST_CELL_SCALE),
  ]),
);

/** A day of the sign-in calendar: day number, coupon amount, and the signed mark. */
export const SIGN_CELL_SIZE = { width: 84, height: 104 } as const;
export const SignBtn = new Prefab({
  name: 'SignBtn',
  width: SIGN_CELL_SIZE.width,
  height: SIGN_CELL_SIZE.height,
  components: [
    { type: 'Sprite', props: { spriteFrame: frame({ ...SIGN_CELL_SIZE, shape: 'roundRect', fill: '#fff3d6', stroke: '#e0a030', strokeWidth: 3 }), sizeMode: 0 } },
    { type: 'Button', props: { transition: 1, zoomScale: 0.92 } },
  ],
  children: [
    // Shown by the calendar on today's cell: the one cell that can be pressed.
    picture('今天', { ...SIGN_CELL_SIZE, shape: 'roundRect', fill: '#ffe082', stroke: '#ff6f00', strokeWidth: 5 }, { active: false }),
    label('日期', '1', { y: 28, width: 80, height: 40, fontSize: 30, bold: true, color: INK }),
    picture('金币', { width: 34, height: 34, shape: 'none', glyph: '🎫' }, { x: -18, y: -16 }),
    label('数量', '2', { x: 18, y: -16, width: 40, height: 36, fontSize: 26, bold: true, color: '#d84315' }),
    // The stamp of a signed day hides the coupon row and leaves the day's number in sight.
    picture(
      'isover',
      { width: SIGN_CELL_SIZE.width, height: 58, shape: 'roundRect', fill: '#43a047' },
      { y: -23, active: false, children: [label('Label', '✔已签', { width: 84, height: 40, fontSize: MIN_TEXT, bold: true })] },
    ),
  ],
});
