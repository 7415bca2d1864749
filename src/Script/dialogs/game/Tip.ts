// The whole hint: the level bundle's hint picture, else its JSON text, else the prefab's own
// text.

import { registerComponent } from '../../../engine/index.js';
import type { Label, Sprite } from '../../../engine/ui/index.js';
import { HintDialog } from './hintDialog.js';
import { fieldText, HELP_LINE_HEIGHT, lookupJson, lookupPicture, TIP_PATH } from './helpAssets.js';

export class Tip extends HintDialog {
  tipsSp: Sprite | null = null;
  tiplabel: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    this.fill(() => this.showHint(), 'hint');
  }

  private async showHint(): Promise<void> {
    const picture = await lookupPicture(TIP_PATH);
    // The dialog can close while a lookup is out, so `open` is read again after each await, before
    // the sprite or label is touched.
    if (!this.open) return;
    if (picture) {
      if (this.tipsSp) this.tipsSp.spriteFrame = picture;
      // Blanked so the prefab's text does not stay beside the picture; the label node itself stays
      // active.
      if (this.tiplabel) this.tiplabel.string = '';
      return;
    }
    const json = await lookupJson(TIP_PATH);
    if (!this.open || !json) return;
    const text = fieldText(json.value, 'tips');
    // Returning here leaves the label untouched, so the prefab's text keeps its own line height
    // too.
    if (text === null) {
      console.warn('提示 JSON 没有 tips 文字');
      return;
    }
    if (this.tiplabel) {
      this.tiplabel.lineHeight = HELP_LINE_HEIGHT;
      this.tiplabel.string = text;
    }
  }
}

registerComponent('Tip', Tip);
