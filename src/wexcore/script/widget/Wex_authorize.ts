// The privacy-consent prompt. The player's consent is stored under "_WexPrivacyAgree_" only
// when they press agree (on the prompt or on its second ask); refusing asks once more, and
// leaving stores nothing, so the next time the prompt asks again.

import { Component, registerComponent, storage, type Node } from '../../../engine/index.js';
import type { Label } from '../../../engine/ui/Label.js';
import { WexConstant } from '../WexConstant.js';
import { WexGame } from '../WexGame.js';
import { runningHostApi, callHost } from '../host.js';
import { WexLog } from '../util/WexLog.js';

/** What is stored under the consent key once the player has agreed. */
export const PRIVACY_AGREED = '1';

/** How the prompt ended: agreed, or left without agreeing (closed, or the game left). */
export type ConsentAnswer = (agreed: boolean) => void;

/** The player agreed on an earlier run. */
export function privacyAgreed(): boolean {
  return storage().getItem(WexConstant.KEY_PRIVACY_AGREE) === PRIVACY_AGREED;
}

export class Wex_authorize extends Component {
  userNode: Node | null = null;
  andTextNode: Node | null = null;
  privacyNode: Node | null = null;
  erCiNode: Node | null = null;
  refuseBtn: Node | null = null;
  agreeBtn: Node | null = null;
  closeBtn: Node | null = null;
  tipsLabel: Label | null = null;

  /** Told once how the prompt ended. */
  onAnswer: ConsentAnswer | null = null;
  private answered = false;

  onLoad(): void {
    if (this.erCiNode) this.erCiNode.active = false;
  }

  on_show(): void {}

  show_privacy(_event: unknown, kind: unknown): void {
    WexGame.Ad().showPrivacy(kind);
  }

  on_agree(): void {
    if (this.answered) return;
    storage().setItem(WexConstant.KEY_PRIVACY_AGREE, PRIVACY_AGREED);
    this.finish(true);
  }

  /** The first refusal asks again; the stored consent stays as it was. */
  on_refuse(): void {
    if (this.answered || !this.erCiNode) return;
    this.erCiNode.active = true;
  }

  on_close(): void {
    this.finish(false);
  }

  /**
   * "退出游戏" on the second ask: the game leaves where the host lets it; where play may go on
   * after a refusal, or the host cannot close the game, the prompt only closes.
   */
  on_exit(): void {
    if (this.answered) return;
    this.finish(false);
    if (WexGame.canPlayWithRefuse) return;
    const exit = callHost(runningHostApi(), 'exitMiniProgram', {});
    if (!exit.ok) WexLog.i('退出游戏: this host cannot close the game');
  }

  private finish(agreed: boolean): void {
    if (this.answered) return;
    this.answered = true;
    const answer = this.onAnswer;
    this.onAnswer = null;
    this.node.destroy();
    if (answer) answer(agreed);
  }
}

registerComponent('Wex_authorize', Wex_authorize);
