// The tip-and-answer dialog: the level's hint, then its answer, each bought here once per
// level with a ticket or a rewarded video. Opened by the hint button while hints are switched
// off on the puzzle screen, and by the grouped-level screen.
//
// The panel follows what the level bundle holds (`hasTip`, `hasAnswer`) and what is owned
// (`getTip`, `getAnswer`). Its buttons are set 200 ms after the dialog opens and again each
// time an asset lookup settles: the lookups may well answer after those 200 ms, and the panel
// must not stay wrong (the answer hidden though there is one) until the player buys something.

import { Component, registerComponent, setTimer, type Node } from '../../../engine/index.js';
import { Button } from '../../../engine/input/index.js';
import type { Label, Sprite } from '../../../engine/ui/index.js';
import { AD } from '../../AD.js';
import { ANSWER_DIR, ANSWER_PATH, fieldText, HELP_LINE_HEIGHT, lookupJson, lookupPicture, TIP_PATH } from './helpAssets.js';
import { setActive } from '../../common/nodes.js';
import { RequestGate } from '../../common/RequestGate.js';
import { currentRow, game, sound } from './services.js';
import { askForVideo } from '../../common/paidVideo.js';
import { spendTicket } from '../../common/tickets.js';

export const CHECK_DELAY_MS = 200;
export const NO_HELP_LOG = '没有提示答案';
export const TIP_TICKET_TOAST = '提示卷 -1';
export const ANSWER_TICKET_TOAST = '答案卷 -1';
const VIDEO_MARK = '视频';

/** The group bundle "level241_245" keeps one answer picture per level, named by lv - 200. */
function answerPicturePath(lv: number): string {
  return lv >= 241 && lv <= 245 ? ANSWER_DIR + (lv - 200) : ANSWER_PATH;
}


export class LevelTip extends Component {
  /** Node `getTip`, with the video mark `视频`. */
  tipsBtn: Node | null = null;
  /** Node `getAnswer`, with the video mark `视频`. */
  answerBtn: Node | null = null;
  tipnode: Node | null = null;
  answernode: Node | null = null;
  tipsSp: Sprite | null = null;
  tiplabel: Label | null = null;
  answerSp: Sprite | null = null;
  answerlabel: Label | null = null;
  answertip: Node | null = null;

  getTip = false;
  getAnswer = false;
  hasTip = false;
  hasAnswer = false;

  /** Asset lookups still out; "nothing to show" is known only once both have settled. */
  private _lookupsLeft = 0;
  private _noHelpLogged = false;
  private readonly _tipGate = new RequestGate();
  private readonly _answerGate = new RequestGate();

  onLoad(): void {
    AD.showBanner();
    this.readOwned();
    this.hasTip = false;
    this.hasAnswer = false;
    const row = currentRow();
    this._lookupsLeft = 2;
    const settled = (): void => {
      this._lookupsLeft -= 1;
      this.recheck();
    };
    void this.findAnswer(row?.lv ?? 0).finally(settled);
    void this.findHint().finally(settled);
    // A plain timer, as the panel has always been set: not waiting for the assets.
    setTimer(() => this.recheck(), CHECK_DELAY_MS);
  }

  private get open(): boolean {
    return this.isValid && !!this.node && this.node.isValid;
  }

  private readOwned(): void {
    const gm = game();
    this.getTip = gm.getTipLevel(gm.level);
    this.getAnswer = gm.getAnswerLevel(gm.level);
  }

  private recheck(): void {
    if (this.open) this.checkBtn();
  }

  private async findAnswer(lv: number): Promise<void> {
    const picture = await lookupPicture(answerPicturePath(lv));
    if (!this.open) return;
    if (picture) {
      this.hasAnswer = true;
      if (this.answerSp) this.answerSp.spriteFrame = picture;
      setActive(this.answertip, true);
      return;
    }
    const json = await lookupJson(ANSWER_PATH);
    if (!this.open || !json) return;
    const text = fieldText(json.value, 'answer');
    if (text === null) {
      console.warn('答案 JSON 没有 answer');
      return;
    }
    this.hasAnswer = true;
    if (this.answerlabel) {
      this.answerlabel.lineHeight = HELP_LINE_HEIGHT;
      this.answerlabel.string = text;
    }
  }

  private async findHint(): Promise<void> {
    const picture = await lookupPicture(TIP_PATH);
    if (!this.open) return;
    if (picture) {
      this.hasTip = true;
      if (this.tipsSp) this.tipsSp.spriteFrame = picture;
      return;
    }
    const json = await lookupJson(TIP_PATH);
    if (!this.open) return;
    const text = json ? fieldText(json.value, 'tips') : null;
    if (text === null) {
      this.hasTip = false;
      return;
    }
    this.hasTip = true;
    if (this.tiplabel) {
      this.tiplabel.lineHeight = HELP_LINE_HEIGHT;
      this.tiplabel.string = text;
    }
  }

  /** Sets the buttons, their video marks and the areas from what the level holds and what is owned. */
  checkBtn(): void {
    this.readOwned();
    if (!this.hasTip && !this.hasAnswer) {
      // Either lookup may settle first: a missing answer says nothing while the hint is out.
      if (this._lookupsLeft === 0 && !this._noHelpLogged) {
        this._noHelpLogged = true;
        console.error(NO_HELP_LOG);
      }
      return;
    }
    if (this.getTip) setActive(this.tipsBtn?.getChildByName(VIDEO_MARK), false);
    if (this.getAnswer) setActive(this.answerBtn?.getChildByName(VIDEO_MARK), false);
    const answerButton = this.answerBtn?.getComponent(Button) ?? null;
    if (this.hasTip && this.hasAnswer) {
      setActive(this.tipsBtn, true);
      setActive(this.answerBtn, true);
      // The answer comes after the hint: it cannot be bought before the hint is owned.
      if (answerButton) answerButton.interactable = this.getTip;
      if (this.getTip && this.getAnswer) setActive(this.answernode, true);
    } else if (this.hasTip) {
      setActive(this.tipsBtn, true);
      if (this.getTip) setActive(this.tipnode, true);
    } else {
      setActive(this.tipsBtn, false);
      setActive(this.answerBtn, true);
      if (answerButton) answerButton.interactable = true;
      if (this.getAnswer) setActive(this.answernode, true);
    }
  }

  clickTip(): void {
    sound().playClick();
    const gm = game();
    if (gm.getTipLevel(gm.level)) {
      setActive(this.tipnode, true);
      return;
    }
    if (spendTicket('tipjuan', gm.tipWrite(gm.level))) {
      this.checkBtn();
      setActive(this.tipnode, true);
      gm.showTopTip(TIP_TICKET_TOAST);
      return;
    }
    const index = gm.level;
    askForVideo(this._tipGate, 'ToastTip', currentRow()?.event, () => {
      // Watched: the hint is the player's even when the dialog has closed meanwhile.
      gm.setTipLevel(index);
      if (!this.open) return;
      this.checkBtn();
      setActive(this.tipnode, true);
    });
  }

  clickAnswer(): void {
    sound().playClick();
    const gm = game();
    if (gm.getAnswerLevel(gm.level)) {
      setActive(this.answernode, true);
      return;
    }
    if (spendTicket('answerjuan', gm.answerWrite(gm.level))) {
      setActive(this.answernode, false);
      this.checkBtn();
      gm.showTopTip(ANSWER_TICKET_TOAST);
      return;
    }
    const index = gm.level;
    askForVideo(this._answerGate, 'ToastAnswer', currentRow()?.event, () => {
      gm.setAnswerLevel(index);
      if (!this.open) return;
      setActive(this.answernode, false);
      this.checkBtn();
    });
  }

  /** Closes the hint area; the dialog stays while there is an answer to go on to. */
  Tipclose(): void {
    sound().playClick();
    if (this.hasAnswer) setActive(this.tipnode, false);
    else this.close();
  }

  Answerclose(): void {
    sound().playClick();
    this.close();
  }

  /** No click of its own: the blank-space close and the area closes call it. */
  close(): void {
    AD.hideBanner();
    if (this.node?.isValid) this.node.destroy();
  }
}

registerComponent('LevelTip', LevelTip);
