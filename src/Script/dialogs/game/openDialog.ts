// Opening an in-level dialog: the prefab "prefab/<name>" of "resources", instantiated and
// attached as the last child of the screen's Canvas. The prefab arrives on a later frame; a
// dialog whose screen is gone by then is dropped, so it never opens on whatever came next.

import { find, instantiate, Prefab, type Node } from '../../../engine/index.js';
import { res } from './services.js';

export interface OpenGameDialog {
  /** The Canvas to attach to; the current one when omitted (read when the request is made). */
  canvas?: Node | null;
  /** Runs on the new instance after instantiating and before attaching (before its load). */
  prepare?: (node: Node) => void;
}

/** Resolves with the attached dialog node, or null when the prefab failed or the screen is gone. */
export function openGameDialog(name: string, opts: OpenGameDialog = {}): Promise<Node | null> {
  const canvas = opts.canvas ?? find('Canvas');
  const path = 'prefab/' + name;
  return res()
    .loadRes(path, Prefab)
    .then(
      (prefab) => {
        if (!canvas || !canvas.isValid) return null;
        const node = instantiate(prefab);
        opts.prepare?.(node);
        canvas.addChild(node);
        return node;
      },
      (err: unknown) => {
        console.warn(`${path} 加载失败`, err);
        return null;
      },
    );
}
