// The component on the root of the two effect prefabs (touch effect "tx_yan", star effect
// "tx_xingxing"). The puzzle screen places one per touch and one per star; each removes its
// own node once its animation has played, or a busy level would pile up one node per touch.

import { Component, registerComponent } from '../../engine/index.js';
import { skeletonOf } from './skeletons.js';

interface CompletionSource {
  setCompleteListener(cb: (() => void) | null): void;
}

function hasCompletion(s: unknown): s is CompletionSource {
  return !!s && typeof (s as CompletionSource).setCompleteListener === 'function';
}

export class tx extends Component {
  /** Seconds after which the effect goes even when no skeleton reports its end. */
  lifetime = 1;

  start(): void {
    const skeleton = skeletonOf(this.node);
    if (hasCompletion(skeleton)) skeleton.setCompleteListener(() => this.remove());
    this.scheduleOnce(() => this.remove(), Math.max(0, this.lifetime));
  }

  private remove(): void {
    if (this.node && this.node.isValid) this.node.destroy();
  }
}

registerComponent('tx', tx);
