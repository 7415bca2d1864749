// Opening a dialog, a toast or an overlay: the prefab at `path` in "resources", instantiated
// and attached as the last child of the Canvas of the screen that asked. The one way every
// screen, dialog, cell and manager opens one.
//
// - The prefab arrives on a later frame. The Canvas is the one of the screen at the request:
//   when that screen has been left by then (a scene change, the level won in the frame the
//   player went back), the dialog is dropped instead of opening on whatever came next.
// - One press, one dialog: while a dialog of a path is loading or open on a Canvas, another
//   request for it there does nothing (a double tap, two fingers on two cells). Toasts and
//   marks that may stack say so.

import { find, instantiate, Prefab, type Node } from '../../engine/index.js';
import { res } from './services.js';

export interface OpenOptions {
  /** The Canvas to attach to; the current one when omitted, read when the request is made. */
  canvas?: Node | null;
  /** Opens only while this node still exists (the screen, dialog or cell that asked). */
  owner?: Node | null;
  /** Asked when the prefab has arrived: false drops the dialog. */
  stillWanted?: () => boolean;
  /** Runs on the new instance after instantiating and before attaching (before its load). */
  prepare?: (node: Node) => void;
  /** Drawn at this z-index among the Canvas's children. */
  zIndex?: number;
  /** Several of these may be up at once (toasts, marks). */
  stack?: boolean;
}

/** The z-index of a dialog drawn above every other child of the Canvas. */
export const TOP_DIALOG_Z = 9000;

type Slot = Node | 'loading';
const slots = new WeakMap<Node, Map<string, Slot>>();

function slotsOf(canvas: Node): Map<string, Slot> {
  let m = slots.get(canvas);
  if (!m) {
    m = new Map();
    slots.set(canvas, m);
  }
  return m;
}

/** A dialog of this path is loading or open on the Canvas. */
export function dialogBusy(path: string, canvas: Node | null = find('Canvas')): boolean {
  if (!canvas) return false;
  const s = slots.get(canvas)?.get(path);
  // A dialog that closes by hiding itself (the redeem-code dialog) no longer holds its place.
  return s === 'loading' || (s !== undefined && s.isValid && s.active);
}

/**
 * Resolves with the attached node, or null when it did not open: the prefab failed, the
 * screen or the owner is gone, it is no longer wanted, or one is already loading or open.
 */
export function openDialog(path: string, o: OpenOptions = {}): Promise<Node | null> {
  const canvas = o.canvas ?? find('Canvas');
  if (!canvas || !canvas.isValid) return Promise.resolve(null);
  const single = !o.stack;
  if (single) {
    if (dialogBusy(path, canvas)) return Promise.resolve(null);
    slotsOf(canvas).set(path, 'loading');
  }
  const free = (): null => {
    if (single && slotsOf(canvas).get(path) === 'loading') slotsOf(canvas).delete(path);
    return null;
  };
  return res()
    .loadRes(path, Prefab)
    .then(
      (prefab) => {
        if (!canvas.isValid || (o.owner && !o.owner.isValid) || (o.stillWanted && !o.stillWanted())) return free();
        try {
          const node = instantiate(prefab);
          o.prepare?.(node);
          canvas.addChild(node);
          if (o.zIndex !== undefined) node.zIndex = o.zIndex;
          if (single) slotsOf(canvas).set(path, node);
          return node;
        } catch (e) {
          free();
          throw e;
        }
      },
      (err: unknown) => {
        // A prefab that fails to load leaves the screen without the dialog.
        console.warn(`${path} 加载失败`, err);
        return free();
      },
    );
}
