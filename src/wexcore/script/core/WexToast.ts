// The platform's short toast: a dark box with one line of text near the bottom of the running
// scene, gone after two seconds (plain timers, so it also leaves while the engine is paused).
// It sits below every dialog's panel, so it never lands on a dialog's buttons, and it is opaque:
// for the moment it shows it hides what is under it rather than mixing texts.

import { Node, SpriteFrame, getEngine, hasEngine, hexColor, setTimer } from '../../../engine/index.js';

export type ToastListener = (text: string) => void;

const listeners = new Set<ToastListener>();
let showing: Node | null = null;

export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const TOAST_SECONDS = 2;
/** How far under the middle of the screen the toast sits at most: under the tallest dialog panel. */
const TOAST_BELOW_PANELS = 540;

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
  const root = new Node('toast');
  showing = root;
  root.zIndex = 10_000;
  root.setPosition(size.width / 2, Math.min(size.height * 0.2, size.height / 2 - TOAST_BELOW_PANELS));
  const box = new Node('bg');
  const width = Math.min(size.width * 0.8, 60 + text.length * 30);
  const tips = new Node('tips');
  tips.color = hexColor('#ffffff');
  const label = tips.addComponent('Label') as { string: string; fontSize: number } | null;
  if (label) {
    label.fontSize = 28;
    label.string = text;
  }
  const sprite = box.addComponent('Sprite') as { spriteFrame: SpriteFrame | null } | null;
  if (sprite) sprite.spriteFrame = new SpriteFrame({ width, height: 72, shape: 'roundRect', fill: '#000000' });
  box.width = width;
  box.height = 72;
  root.addChild(box);
  root.addChild(tips);
  scene.addChild(root);
  setTimer(() => {
    if (root.isValid) root.destroy();
  }, TOAST_SECONDS * 1000);
}
