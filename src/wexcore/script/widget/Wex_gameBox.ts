// The treasure-box screen: nine closed boxes, three of which the player may open; "再开三个"
// asks for a video that allows three more, "继续游戏" leaves. The boxes hold nothing the game
// keeps: opening one only shows it open.

import { Component, registerComponent, type Node } from '../../../engine/index.js';
import { WexGame } from '../WexGame.js';

export const BOX_COUNT = 9;
export const OPENS_PER_ROUND = 3;

export class Wex_gameBox extends Component {
  boxNode: Node | null = null;
  zaiLaiSanGe: Node | null = null;

  /** Boxes the player may still open. */
  opensLeft = 0;

  start(): void {
    this.initBox();
  }

  initBox(): void {
    this.opensLeft = OPENS_PER_ROUND;
    for (const box of this.boxes()) this.setOpen(box, false);
    this.refresh();
  }

  onCallBack(_event: unknown, data: unknown): void {
    const what = String(data ?? '');
    if (what === 'jiXu') {
      this.node.destroy();
      return;
    }
    if (what === 'zaiLai') {
      WexGame.Ad().showVideo((ok) => {
        if (!ok || !this.isValid) return;
        this.opensLeft += OPENS_PER_ROUND;
        this.refresh();
      }, 'WexGameBox');
      return;
    }
    const box = this.boxes()[Number.parseInt(what, 10)];
    if (!box || this.opensLeft <= 0 || this.isOpen(box)) return;
    this.opensLeft--;
    this.setOpen(box, true);
    this.refresh();
  }

  private boxes(): Node[] {
    return this.boxNode ? this.boxNode.children.filter((c) => c.name.startsWith('box')) : [];
  }

  private isOpen(box: Node): boolean {
    return box.getChildByName('open')?.active === true;
  }

  private setOpen(box: Node, open: boolean): void {
    const o = box.getChildByName('open');
    const c = box.getChildByName('closed');
    if (o) o.active = open;
    if (c) c.active = !open;
  }

  /** "再开三个" shows once the opens of a round are used up and boxes are still closed. */
  private refresh(): void {
    const closedLeft = this.boxes().some((b) => !this.isOpen(b));
    if (this.zaiLaiSanGe) this.zaiLaiSanGe.active = this.opensLeft === 0 && closedLeft;
  }
}

registerComponent('Wex_gameBox', Wex_gameBox);
