// A rectangular mask: while enabled, the renderer clips the node's descendants to the
// node's content rectangle, and the input module clips their touches the same way (cells
// scrolled out of a strip cannot be tapped).

import { Component } from '../core/Component.js';
import { registerComponent } from '../core/registry.js';
import type { ClipProvider } from '../render/Graphics.js';

export const MaskType = { RECT: 0 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

export class Mask extends Component implements ClipProvider {
  static readonly Type = MaskType;
  static override serializable = ['type'];

  type: MaskType = MaskType.RECT;

  get clipsChildren(): boolean {
    return this.enabled && !this._destroyed;
  }
}

registerComponent('Mask', Mask);
