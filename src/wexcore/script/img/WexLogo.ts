// The platform logo: shows the picture platform start-up put into WexGame.LogoSp.

import { Component, registerComponent, type SpriteFrame } from '../../../engine/index.js';
import { platformSprites } from '../core/WexSprites.js';

export class WexLogo extends Component {
  onLoad(): void {
    const frame: SpriteFrame | null = platformSprites.LogoSp;
    const sprite = this.getComponent('Sprite') as { spriteFrame: SpriteFrame | null } | null;
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

registerComponent('WexLogo', WexLogo);
