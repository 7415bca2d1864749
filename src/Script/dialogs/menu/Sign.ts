// The sign-in calendar: this month as a grid of day cells, each with its day number and the
// coupons that day gives; signed days carry a mark and only today's cell can be pressed.
// Pressing it signs today in through the save data, which pays the streak tickets and flies
// their icon to the counters.
//
// The amount of a day is worked out from its index (it used to be read back from the cell's
// label text), and "today" is worked out again at the press: a calendar left open past
// midnight must not sign the day that has gone. A press that finds the calendar out of date
// rebuilds it for the new day (and, past the end of a month, for the new month).

import { Component, instantiate, registerComponent, today, type Node, type Prefab } from '../../../engine/index.js';
import { Button } from '../../../engine/input/index.js';
import type { Label } from '../../../engine/ui/index.js';
import { AD } from '../../AD.js';
import type { RewardAnimation } from '../../manager/DataManager.js';
import { data, sound } from '../../screens/menuServices.js';
import { Utils } from '../../utils/Utils.js';
import { signAmount } from './signRules.js';

/** Names of the day cell's children. */
export const SIGN_CELL = { date: '日期', amount: '数量', mark: 'isover', today: '今天' } as const;

export class Sign extends Component {
  /** The day-cell prefab ("prefab/SignBtn"). */
  signBtn: Prefab | null = null;
  /** The grid node the cells go under. */
  content: Node | null = null;
  goldnum: Label | null = null;
  tipjuannum: Label | null = null;
  answerjuannum: Label | null = null;
  /** The reward-flight node. */
  aninode: Node | null = null;
  /** Its skeleton. */
  ani: RewardAnimation | null = null;
  /** Where the tip ticket flies to. */
  tipposnode: Node | null = null;
  /** Where the answer ticket flies to. */
  answerposnode: Node | null = null;

  /** Year and month the grid was built for (year * 12 + month index). */
  private _gridMonth = -1;

  onLoad(): void {
    AD.hideBanner();
    AD.showChaPing(1);
    this.buildGrid();
  }

  /** One cell per day of the current month, then the marks and counts. */
  private buildGrid(): void {
    const content = this.content;
    if (!content || !this.signBtn) return;
    data().renewCalendar();
    content.destroyAllChildren();
    this._gridMonth = monthKey();
    const days = Utils.getMonthDays();
    const signed = data().signdate;
    const t = Utils.getday() - 1;
    for (let n = 0; n < days; n++) {
      const cell = instantiate(this.signBtn);
      content.addChild(cell);
      setText(cell.getChildByName(SIGN_CELL.date), String(n + 1));
      setText(cell.getChildByName(SIGN_CELL.amount), String(signAmount(n)));
      cell.on('click', () => this.clickDay(n), this);
      const mark = cell.getChildByName(SIGN_CELL.mark);
      if (mark) mark.active = signed[n] === 1;
      showPressable(cell, n === t);
    }
    this.updatesign();
  }

  /** A press on a day cell (only today's is pressable). */
  clickDay(n: number): void {
    if (!this.isValid) return;
    if (this._gridMonth !== monthKey()) {
      // The month turned while the calendar was open: the pressed cell belongs to the old one.
      this.buildGrid();
      return;
    }
    if (n !== Utils.getday() - 1) {
      // The day turned: offer the new day instead of signing the old one.
      this.updatesign();
      return;
    }
    this.aninode?.setPosition(0, 0);
    AD.gameEvent('getsign');
    data().getSign(this.ani, positionOf(this.tipposnode), positionOf(this.answerposnode), signAmount(n));
    this.updatesign();
  }

  updatesign(): void {
    const d = data();
    const cells = this.content?.children.filter((c) => c.isValid) ?? [];
    const days = Utils.getMonthDays();
    if (cells.length === days) {
      const t = Utils.getday() - 1;
      cells.forEach((cell, n) => {
        const mark = cell.getChildByName(SIGN_CELL.mark);
        if (mark) mark.active = d.signdate[n] === 1;
        showPressable(cell, n === t);
      });
    } else {
      console.log('数据不对？？');
    }
    if (this.goldnum) this.goldnum.string = String(d.gold);
    if (this.tipjuannum) this.tipjuannum.string = String(d.tipjuan);
    if (this.answerjuannum) this.answerjuannum.string = String(d.answerjuan);
  }

  closeSelf(): void {
    sound().playClick();
    this.node.destroy();
  }
}

/** Only today's cell can be pressed, and it is the one drawn highlighted. */
function showPressable(cell: Node, today: boolean): void {
  const button = cell.getComponent(Button);
  if (button) button.interactable = today;
  const mark = cell.getChildByName(SIGN_CELL.today);
  if (mark) mark.active = today;
}

function monthKey(): number {
  const d = today();
  return d.getFullYear() * 12 + d.getMonth();
}

function positionOf(n: Node | null): { x: number; y: number } {
  return n ? { x: n.x, y: n.y } : { x: 0, y: 0 };
}

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent<Label>('Label');
  if (label) label.string = text;
}

registerComponent('Sign', Sign);
