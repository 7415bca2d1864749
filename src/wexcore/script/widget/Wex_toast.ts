// The platform's short toast: a dark box with one line of text, gone after two seconds on a
// plain timer (so it also leaves while the engine is paused for a video).

import { Component, registerComponent, setTimer, SpriteFrame, type Node } from '../../../engine/index.js';
import type { Label } from '../../../engine/ui/Label.js';
import type { Sprite } from '../../../engine/ui/Sprite.js';

export const TOAST_SECONDS = 2;
export const TOAST_HEIGHT = 72;

export class Wex_toast extends Component {
  tips_box: Node | null = null;
  label: Label | null = null;

  /** Shows the text in a box fitted to it (at most `maxWidth` wide), then goes. */
  show(text: string, maxWidth: number): void {
    if (this.label) this.label.string = text;
    const width = Math.min(maxWidth, 60 + text.length * 30);
    const bg = this.tips_box?.getChildByName('bg');
    if (bg) {
      bg.width = width;
      bg.height = TOAST_HEIGHT;
      const sprite = bg.getComponent<Sprite>('Sprite');
      if (sprite) sprite.spriteFrame = new SpriteFrame({ width, height: TOAST_HEIGHT, shape: 'roundRect', fill: '#000000' });
    }
    const node = this.node;
    setTimer(() => {
      if (node.isValid) node.destroy();
    }, TOAST_SECONDS * 1000);
  }
}

registerComponent('Wex_toast', Wex_toast);
