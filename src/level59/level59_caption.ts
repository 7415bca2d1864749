// The caption of a mirrored figure. Scene 2 shows the visiting wife mirrored, and the stand-in
// figure would draw its caption back to front; this label beside her, not mirrored, names
// what the figure's current animation shows instead.

import { Component, Label, registerComponent, type Node } from '../engine/index.js';
import { Skeleton } from '../engine/anim/index.js';
import { CAPTIONS } from './assets.js';

export class level59_caption extends Component {
  figure: Node | null = null;

  update(): void {
    const label = this.getComponent(Label);
    if (!label) return;
    const name = this.figure?.isValid ? this.figure.getComponent(Skeleton)?.getCurrent(0)?.animation.name : undefined;
    const text = name ? (CAPTIONS[name] ?? '') : '';
    if (label.string !== text) label.string = text;
  }
}

registerComponent('level59_caption', level59_caption);
