// The end-screen button control that sits on the win and fail dialogs. What it does with its
// buttons is the platform layer's business; until that lands, it only holds its references,
// so the dialogs' data can name it.

import { Component, getComponentClass, registerComponent, type Node } from '../../../engine/index.js';

export class wexGameEndStub extends Component {
  btnArr: Node[] = [];
  touchNode: Node | null = null;
  dotNode: Node | null = null;
}

// The platform layer's own control wins when it is there.
if (!getComponentClass('wexGameEnd')) registerComponent('wexGameEnd', wexGameEndStub);
