// Opening a platform widget: its prefab from the "resources" bundle, instantiated and put on
// top of the running screen (its Canvas, or the scene itself when it has none).
//
// - One at a time per path: while a widget of a path is loading or open, another request for
//   it is dropped (a double tap on the button that opens it).
// - The screen that asked may be gone when the prefab arrives (a scene change): the widget is
//   then dropped instead of opening on whatever came next.

import { getEngine, hasEngine, instantiate, Prefab, type Node } from '../../../engine/index.js';
import { WexLog } from '../util/WexLog.js';

/** Above the game's dialogs, below the toast. */
export const WIDGET_Z = 9500;

/** What is loading or open, per path, in each game (a new game starts with nothing open). */
const opened = new WeakMap<object, Map<string, Node | 'loading'>>();

function slots(): Map<string, Node | 'loading'> {
  const engine = getEngine();
  let m = opened.get(engine);
  if (!m) {
    m = new Map();
    opened.set(engine, m);
  }
  return m;
}

/** A widget of this path is loading or open. */
export function widgetOpen(path: string): boolean {
  if (!hasEngine()) return false;
  const s = slots().get(path);
  return s === 'loading' || (s !== undefined && s.isValid);
}

function holder(): Node | null {
  if (!hasEngine()) return null;
  const scene = getEngine().director.getScene();
  if (!scene) return null;
  return scene.getChildByName('Canvas') ?? scene;
}

/**
 * Resolves with the widget's node once it is on screen, or null when it did not open (no
 * screen, the prefab missing, the screen left meanwhile, or one already loading or open).
 * `prepare` runs on the new node before it is attached, so before its load.
 */
export async function openWidget(path: string, prepare?: (node: Node) => void): Promise<Node | null> {
  const parent = holder();
  if (!parent || widgetOpen(path)) return null;
  const busy = slots();
  busy.set(path, 'loading');
  const drop = (why: string): null => {
    if (busy.get(path) === 'loading') busy.delete(path);
    if (why) WexLog.w(`${path}: ${why}`);
    return null;
  };
  const bundle = await getEngine().assets.loadBundle('resources');
  const prefab = bundle ? await bundle.load(path, Prefab) : null;
  if (!prefab) return drop('not in the resources bundle');
  if (!parent.isValid) return drop('');
  const node = instantiate(prefab);
  prepare?.(node);
  parent.addChild(node);
  node.zIndex = WIDGET_Z;
  busy.set(path, node);
  return node;
}

/** The game's window is wider than high (a landscape phone, a desktop window). */
export function wideWindow(): boolean {
  if (!hasEngine()) return false;
  const f = getEngine().view.getFrameSize();
  return f.width > f.height;
}
