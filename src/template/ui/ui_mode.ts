// The mode entry: loads the current mode's bundle and level table; the level list replaces it.

import { Component, registerComponent } from '../../engine/index.js';
import { load_vorn } from '../load_vorn.js';

export class ui_mode extends Component {
  start(): void {
    this.node.addComponent(load_vorn)?.loadBundle();
  }
}

registerComponent('ui_mode', ui_mode);
