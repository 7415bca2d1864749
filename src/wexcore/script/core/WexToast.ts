// The platform's short toast near the bottom of the running scene: the prefab
// "wex/prefab/toast" (its component Wex_toast fits the box and takes it away after two
// seconds). It sits below every dialog's panel, so it never lands on a dialog's buttons, and
// it is opaque: for the moment it shows it hides what is under it rather than mixing texts.

import { getEngine, hasEngine, hexColor, instantiate, Node, Prefab } from '../../../engine/index.js';
import { TOAST_SECONDS, type Wex_toast } from '../widget/Wex_toast.js';
import '../widget/Wex_toast.js';

export { TOAST_SECONDS };
export const TOAST_PATH = 'wex/prefab/toast';

export type ToastListener = (text: string) => void;

const listeners = new Set<ToastListener>();
let showing: Node | null = null;

export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** How far under the middle of the screen the toast sits at most: under the tallest dialog panel. */
const TOAST_BELOW_PANELS = 540;

/** The toast's tree when the resources bundle is not loaded yet: the same nodes as the prefab. */
function bareToast(): Node {
  const root = new Node('toast');
  const box = new Node('wex_toast');
  box.addComponent('Sprite');
  const bg = new Node('bg');
  bg.addComponent('Sprite');
  const tips = new Node('tips');
  tips.color = hexColor('#ffffff');
  const label = tips.addComponent('Label') as { fontSize: number } | null;
  if (label) label.fontSize = 28;
  root.addChild(box);
  root.addChild(bg);
  root.addChild(tips);
  const toast = root.addComponent('Wex_toast') as Wex_toast | null;
  if (toast) {
    toast.tips_box = box;
    toast.label = tips.getComponent('Label');
  }
  return root;
}

export function showToast(text: string): void {
  for (const l of [...listeners]) {
    try {
      l(text);
    } catch (e) {
      console.error('[wex] toast listener failed', e);
    }
  }
  if (!hasEngine()) return;
  const scene = getEngine().director.getScene();
  if (!scene) return;
  const size = getEngine().view.getVisibleSize();
  // One toast at a time: a new one replaces the one showing, whose wider box would otherwise
  // stick out around the new text (two answers in a row, as in the redeem-code dialog).
  if (showing?.isValid) showing.destroy();
  const prefab = getEngine().assets.getBundle('resources')?.get(TOAST_PATH, Prefab);
  const root = prefab ? instantiate(prefab) : bareToast();
  showing = root;
  root.zIndex = 10_000;
  root.setPosition(size.width / 2, Math.min(size.height * 0.2, size.height / 2 - TOAST_BELOW_PANELS));
  scene.addChild(root);
  root.getComponent<Wex_toast>('Wex_toast')?.show(text, size.width * 0.8);
}
