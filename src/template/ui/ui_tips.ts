// The help popup of a template level: a hint, then an answer, each behind a rewarded video,
// stored in the game's hint and answer flags of its current level. In mode 4 the answer is the
// level's answer prefab with a green mark on each spot; in the other modes four clue pictures.

import { Component, instantiate, Node, Prefab, registerComponent, SpriteFrame } from '../../engine/index.js';
import { Animation } from '../../engine/anim/index.js';
import { Label, Sprite } from '../../engine/ui/index.js';
import { Button } from '../../engine/input/index.js';
import { AD } from '../../Script/AD.js';
import { gameManager } from '../game.js';
import { mgrVorn } from '../mgrVorn.js';

/** The mode whose answer is a marked picture instead of clue pictures. */
export const MODE_MARKS = 4;
export const CLUES = 4;
export const HINT_MODE_MARKS = '拿起放大镜，每个角落都要仔细找找';
export const HINT_CROWD = '真凶就藏在人群之中';

/** Mode 4's data: how many marks, and the hidden mark to clone. */
export interface MarksData {
  num: number;
  circle: Node;
}
export type TipsData = MarksData | string;

export class ui_tips extends Component {
  /**
   * An object in the marks mode and a string elsewhere, such as "0_2_1_3", one number for each
   * clue frame.
   */
  data: TipsData | null = null;
  answer: Node | null = null;
  tips: Node | null = null;
  btnTips: Node | null = null;
  btnAnswer: Node | null = null;
  close: Node | null = null;

  onLoad(): void {
    // Each field takes the child node of the same name, so renaming a child in the popup unhooks
    // it here. A missing child leaves null, which the later steps skip.
    for (const name of ['answer', 'tips', 'btnTips', 'btnAnswer', 'close'] as const) this[name] = this.node.getChildByName(name);
  }

  /**
   * Needs onLoad to have run, since the label and buttons it sets are the children found there.
   * The stored flags of the game's current level then pick one of three states.
   */
  init(data: TipsData): void {
    this.data = data;
    console.warn('提示在这');
    const lbl = this.tips?.getChildByName('lbl')?.getComponent(Label);
    if (lbl) lbl.string = mgrVorn().Game.mode === MODE_MARKS ? HINT_MODE_MARKS : HINT_CROWD;
    const gm = gameManager();
    const hint = gm.getTipLevel(gm.level);
    const answer = gm.getAnswerLevel(gm.level);
    // The answer is asked about first because it outranks the hint: once it is owned, both buttons
    // and the hint stay hidden, whether or not the hint was bought too.
    if (answer) {
      this._set({ answer: true, tips: false, btnTips: false, btnAnswer: false });
      this._showAnswer();
    } else if (hint) {
      this._set({ answer: false, tips: true, btnTips: false, btnAnswer: true });
      this._answerReady();
    } else {
      this._set({ answer: false, tips: false, btnTips: true, btnAnswer: true });
    }
  }

  clickBtnTips(): void {
    mgrVorn().Sound.playClick();
    const gm = gameManager();
    AD.showVideo(() => {
      // The popup can be closed while the video is up, and its nodes are then gone.
      if (!this.isValid) return;
      this._set({ btnTips: false, tips: true });
      this._answerReady();
      gm.setTipLevel(gm.level);
    }, 'ToastTip', gm.currentRow()?.event);
  }

  clickBtnAnswer(): void {
    mgrVorn().Sound.playClick();
    const gm = gameManager();
    AD.showVideo(() => {
      if (!this.isValid) return;
      gm.setAnswerLevel(gm.level);
      this._set({ tips: false, btnAnswer: false });
      this._showAnswer();
    }, 'ToastAnswer', gm.currentRow()?.event);
  }

  clickBtnClose(): void {
    mgrVorn().Sound.playClick();
    this.node.destroy();
  }

  /**
   * Changes only the names it is given; the others keep their state, so each caller lists just
   * what differs.
   */
  private _set(shown: Partial<Record<'answer' | 'tips' | 'btnTips' | 'btnAnswer', boolean>>): void {
    for (const [name, on] of Object.entries(shown) as ['answer' | 'tips' | 'btnTips' | 'btnAnswer', boolean][]) {
      const node = this[name];
      if (node) node.active = on;
    }
  }

  /** The hint is owned: the answer button can be pressed, and its mark says so. */
  private _answerReady(): void {
    const btn = this.btnAnswer;
    if (!btn) return;
    const button = btn.getComponent(Button);
    if (button) button.interactable = true;
    const tu = btn.getChildByName('zhu')?.getChildByName('tu');
    if (tu) tu.active = true;
    btn.getComponent(Animation)?.play();
  }

  /**
   * Switches the answer node on itself, because clickBtnAnswer leaves it out of its _set call.
   */
  private _showAnswer(): void {
    const answer = this.answer;
    if (!answer) return;
    answer.active = true;
    const m = mgrVorn();
    // The pictures go by the template's own level number, while the hint and answer flags go by
    // the game manager's level.
    const lv = m.Game.lv;
    const data = this.data;
    // The data check also rules out null, whose typeof is "object" as well.
    if (m.Game.mode === MODE_MARKS && data && typeof data === 'object') {
      answer.setContentSize(600, 698);
      answer.y = 98;
      this.close?.setPosition(276, 420);
      void m.Res.loadBundleRes('prefab/tips/' + lv, Prefab).then((prefab) => {
        if (!answer.isValid) return;
        const pic = instantiate(prefab);
        pic.scale = 0.8;
        pic.y = -22;
        answer.addChild(pic);
        // Spots are children named "1" up to num; a number the picture lacks is passed over and
        // the rest still get their marks.
        for (let i = 1; i <= data.num; i++) {
          const spot = pic.getChildByName(String(i));
          if (!spot) continue;
          const mark = instantiate(data.circle);
          // The cloned circle is a hidden node, so the copy has to be switched on.
          mark.active = true;
          mark.color = m.Game.circleGreen;
          // The mark reaches 25 past the spot on each side: a spot of 100 by 80 gets a mark of 150
          // by 130.
          mark.setContentSize(spot.width + 50, spot.height + 50);
          spot.addChild(mark);
        }
      }, () => {});
      return;
    }
    if (typeof data !== 'string') return;
    const list = answer.getChildByName('list');
    if (list) list.active = true;
    const parts = data.split('_');
    for (let n = 0; n < CLUES; n++) {
      // Frame n takes part n, and the picture names count from 1: with "0_2_1", frame1 reads 2 and
      // loads "zj3". The absent fourth part gives NaN, so frame3 keeps the picture it had.
      const k = Math.trunc(Number(parts[n]));
      const icon = list?.getChildByName('frame' + n)?.getChildByName('icon')?.getComponent(Sprite);
      if (!icon || !Number.isFinite(k)) continue;
      void m.Res.loadBundleRes('images/clue/' + lv + '/zj' + (k + 1), SpriteFrame).then((f) => {
        // The popup may have been closed while the picture loaded.
        if (icon.isValid) icon.spriteFrame = f;
      }, () => {});
    }
  }
}

registerComponent('ui_tips', ui_tips);
