// The settings dialog: music and effects switches (kept by the sound manager as 1 or 0,
// stored as "1"/"0"), the way to the sign-in calendar, and close.

import { Component, registerComponent, type SpriteFrame } from '../../../engine/index.js';
import type { Sprite } from '../../../engine/ui/index.js';
import { AD } from '../../AD.js';
import { sound } from '../../screens/menuServices.js';
import { openDialog } from '../../common/openDialog.js';

/** The other position of an on/off switch; null for a value that is neither. */
export function flipped(value: number): 0 | 1 | null {
  if (value === 0) return 1;
  if (value === 1) return 0;
  return null;
}

export class Set extends Component {
  /** Picture of a switched-on toggle. */
  opensp: SpriteFrame | null = null;
  /** Picture of a switched-off toggle. */
  closesp: SpriteFrame | null = null;
  musicsp: Sprite | null = null;
  effectsp: Sprite | null = null;

  onLoad(): void {
    this.setBtn();
    AD.showBanner();
    AD.showChaPing(1);
  }

  MusicBtn(): void {
    const s = sound();
    s.playClick();
    const next = flipped(s.MusicVolume);
    if (next !== null) s.setMusicVolume(next);
    this.setBtn();
  }

  EffectBtn(): void {
    const s = sound();
    s.playClick();
    const next = flipped(s.EffectVolume);
    if (next !== null) s.setEffectVolume(next);
    this.setBtn();
  }

  setBtn(): void {
    const s = sound();
    this.show(this.musicsp, s.MusicVolume);
    this.show(this.effectsp, s.EffectVolume);
  }

  private show(sprite: Sprite | null, volume: number): void {
    if (!sprite) return;
    if (volume === 0 && this.closesp) sprite.spriteFrame = this.closesp;
    else if (volume === 1 && this.opensp) sprite.spriteFrame = this.opensp;
  }

  /** Opens the calendar; the settings close only once it has arrived. */
  SignBtn(): void {
    sound().playClick();
    void openDialog('prefab/Sign', { owner: this.node }).then((sign) => {
      if (sign && this.isValid) this.node.destroy();
    });
  }

  shoucang(): void {
    sound().playClick();
  }

  closeSelf(): void {
    sound().playClick();
    this.node.destroy();
    AD.hideBanner();
  }
}

registerComponent('Set', Set);
