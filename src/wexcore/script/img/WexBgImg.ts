// An image component fed by the image manager; no scene of this game carries it.

import { Component, registerComponent } from '../../../engine/index.js';

export enum WexBgImgKind {
  NONE = 0,
  bgUrl = 1,
  lvUrl = 2,
}

export class WexBgImg extends Component {
  kind: WexBgImgKind = WexBgImgKind.NONE;
}

registerComponent('WexBgImg', WexBgImg);
