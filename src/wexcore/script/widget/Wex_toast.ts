// The platform's short toast: a dark box (in a light rim, `tips_box`) with one line of text, gone after two seconds on a
// plain timer (so it also leaves while the engine is paused for a video).

import { Component, registerComponent, setTimer, SpriteFrame, type Node } from '../../../engine/index.js';
import type { Label } from '../../../engine/ui/Label.js';
import type { Sprite } from '../../../engine/ui/Sprite.js';

export const TOAST_SECONDS = 2;
export const TOAST_HEIGHT = 72;
const RIM = 4;
const RIM_FILL = 'rgba(255,255,255,0.35)';

/** A box of the toast drawn at the size of the text it holds. */
function fit(box: Node | null | undefined, width: number, height: number, fill: string): void {
  if (!box) return;
  box.width = width;
  box.height = height;
  const sprite = box.getComponent<Sprite>('Sprite');
  if (sprite) sprite.spriteFrame = new SpriteFrame({ width, height, shape: 'roundRect', fill });
}

export class Wex_toast extends Component {
  tips_box: Node | null = null;
  label: Label | null = null;

  /** Shows the text in a box fitted to it (at most `maxWidth` wide), then goes. */
  show(text: string, maxWidth: number): void {
    if (this.label) this.label.string = text;
    const width = Math.min(maxWidth, 60 + text.length * 30);
    fit(this.tips_box, width + RIM * 2, TOAST_HEIGHT + RIM * 2, RIM_FILL);
    fit(this.node.getChildByName('bg'), width, TOAST_HEIGHT, '#000000');
    const node = this.node;
    setTimer(() => {
      if (node.isValid) node.destroy();
    }, TOAST_SECONDS * 1000);
  }
}

registerComponent('Wex_toast', Wex_toast);
