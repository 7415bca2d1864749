// The one-step hint: the first step of the level's controller not yet done. The opener pays
// first and calls `init` with the controller before attaching the dialog.

import { registerComponent, SpriteFrame } from '../../../engine/index.js';
import type { Label, Sprite } from '../../../engine/ui/index.js';
import { HintDialog } from './hintDialog.js';

/** What the one-step hint reads of a level controller. */
export interface HintSource {
  tipAnswer?: unknown;
  tipAnswer2?: unknown;
  clickTip?: () => void;
  readonly isValid?: boolean;
}

export type OneStepHint = { text: string } | { picture: SpriteFrame | null } | null;

/**
 * What the one-step hint shows for a controller: the first step text not yet blanked; with
 * no step texts at all, the first step picture; null when there is nothing left to show (every
 * step done) or nothing to read (no controller, no step list), so the dialog keeps its text.
 */
export function oneStepHintOf(controller: HintSource | null | undefined): OneStepHint {
  const steps = controller?.tipAnswer;
  if (!Array.isArray(steps)) return null;
  if (steps.length > 0) {
    const first = steps.find((s): s is string => typeof s === 'string' && s !== '');
    return first === undefined ? null : { text: first };
  }
  const pictures = controller?.tipAnswer2;
  const picture = Array.isArray(pictures) ? pictures.find((p): p is SpriteFrame => p instanceof SpriteFrame) : undefined;
  return { picture: picture ?? null };
}

/** True when the one-step hint would show a step: a press on a level with none left is free. */
export function hasStepLeft(controller: HintSource | null | undefined): boolean {
  const hint = oneStepHintOf(controller);
  return hint !== null && ('text' in hint || hint.picture !== null);
}

export class OnceTip extends HintDialog {
  tipsSp: Sprite | null = null;
  /** Its prefab text, "已经获得所有提示", stays when there is no step to show. */
  tiplabel: Label | null = null;

  init(controller?: HintSource | null): void {
    if (!controller || !Array.isArray(controller.tipAnswer)) {
      console.warn('OnceTip: 没有关卡控制器或没有 tipAnswer，显示默认文字');
    }
    const hint = oneStepHintOf(controller);
    if (!hint) return;
    if ('text' in hint) {
      if (this.tiplabel) this.tiplabel.string = hint.text;
      return;
    }
    if (this.tiplabel) this.tiplabel.string = '';
    if (hint.picture && this.tipsSp) this.tipsSp.spriteFrame = hint.picture;
  }
}

registerComponent('OnceTip', OnceTip);
