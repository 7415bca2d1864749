// The entry animation of small banners (the top toast): a quick grow from 60 % when the node
// first shows. Engine tweens die with the node, so a toast removed early leaves nothing behind.

import { Component, registerComponent, tween } from '../../engine/index.js';

export class PopIn extends Component {
  duration = 0.2;

  onLoad(): void {
    const node = this.node;
    const target = node.scale;
    node.scale = target * 0.6;
    tween(node).to(this.duration, { scale: target }).start();
  }
}

registerComponent('PopIn', PopIn);
