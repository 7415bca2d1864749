// The rapid-tap box: every tap on the button fills the bar a little, and the bar drains while
// nobody taps; a full bar opens the box. On a window wider than high the parts move to their
// landscape places.

import { Component, registerComponent, type Node } from '../../../engine/index.js';
import type { ProgressBar } from '../../../engine/ui/ProgressBar.js';
import { WexGame } from '../WexGame.js';
import { wideWindow } from './openWidget.js';

/** Where each part stands when the window is wider than high. */
export const LANDSCAPE_PLACES = {
  btnNode: { x: 400, y: 0 },
  boxNode: { x: -310.119, y: -52 },
  title: { x: 0, y: 245 },
  title2: { x: 570, y: -90 },
} as const;

/** Bar gained per tap, and lost per second while nobody taps. */
export const FILL_PER_TAP = 0.1;
export const DRAIN_PER_SECOND = 0.15;
/** The open box shows this long before the widget goes. */
export const OPEN_SECONDS = 1.2;

export class Wex_crazypoint extends Component {
  progressNode: ProgressBar | null = null;
  img_xiangPiCa: Node | null = null;
  btnNode: Node | null = null;
  boxNode: Node | null = null;
  title: Node | null = null;
  title2: Node | null = null;

  time = 0;
  num = 0;
  boo = false;
  videoShowed = false;
  isBanner = false;
  listening = false;
  showVideoTime = 0;

  onLoad(): void {
    if (wideWindow()) {
      for (const key of Object.keys(LANDSCAPE_PLACES) as (keyof typeof LANDSCAPE_PLACES)[]) {
        const at = LANDSCAPE_PLACES[key];
        this[key]?.setPosition(at.x, at.y);
      }
    }
    if (this.btnNode) this.btnNode.opacity = 255;
    if (this.boxNode) this.boxNode.opacity = 255;
    this.boo = false;
    this.time = 0;
    this.num = 0;
  }

  start(): void {
    WexGame.Ad().hideBanner();
  }

  gameHide(): void {
    console.log('游戏进入后台');
  }

  touchHandler(): void {
    if (this.boo) return;
    this.num++;
    this.setProgress(this.progress() + FILL_PER_TAP);
    if (this.progress() >= 1 - 1e-9) this.openBox();
  }

  update(dt: number): void {
    if (this.boo) return;
    this.time += dt;
    if (this.progress() > 0) this.setProgress(this.progress() - DRAIN_PER_SECOND * dt);
  }

  private progress(): number {
    return this.progressNode?.progress ?? 0;
  }

  private setProgress(p: number): void {
    if (this.progressNode) this.progressNode.progress = Math.max(0, Math.min(1, p));
  }

  private openBox(): void {
    this.boo = true;
    const box = this.boxNode;
    const closed = box?.getChildByName('closeBox');
    const open = box?.getChildByName('openBox');
    if (closed) closed.active = false;
    if (open) open.active = true;
    this.scheduleOnce(() => this.node.destroy(), OPEN_SECONDS);
  }
}

registerComponent('Wex_crazypoint', Wex_crazypoint);
