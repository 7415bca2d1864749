// Opening a menu dialog: the prefab "prefab/<name>" of "resources", instantiated as the last
// child of the current screen's Canvas. The prefab arrives on a later frame; by then the
// screen that asked may be gone (a scene change), and a dialog must not pop up on whatever
// screen came next, so the request names the node it belongs to.

import { find, instantiate, Prefab, type Node } from '../../../engine/index.js';
import { res } from '../../screens/menuServices.js';

export interface OpenOptions {
  /** The dialog opens only while this node still exists (the screen or cell that asked). */
  owner?: Node | null;
  /** Drawn above every other child of the Canvas. */
  onTop?: boolean;
}

const TOP_Z = 9000;

/** Resolves with the new dialog node, or null when the prefab failed or the owner is gone. */
export function openDialog(path: string, opts: OpenOptions = {}): Promise<Node | null> {
  return res()
    .loadRes(path, Prefab)
    .then(
      (prefab) => {
        if (opts.owner && !opts.owner.isValid) return null;
        const canvas = find('Canvas');
        if (!canvas) return null;
        const node = instantiate(prefab);
        canvas.addChild(node);
        if (opts.onTop) node.zIndex = TOP_Z;
        return node;
      },
      (err: unknown) => {
        // A prefab that fails to load leaves the screen without the dialog; the player sees nothing.
        console.warn(`${path} 加载失败`, err);
        return null;
      },
    );
}
