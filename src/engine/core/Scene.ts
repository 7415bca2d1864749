import { Node } from './Node.js';

/** The root of a running scene. Its world transform is the identity: world space starts here. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
    this._isScene = true;
    this.setAnchorPoint(0, 0);
  }
}
