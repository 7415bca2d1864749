// The WeChat friend-share panel: the open-data context draws a friend into its canvas, which
// the panel shows every frame; "换一个好友" asks the context for another friend.

import { Component, registerComponent, SpriteFrame } from '../../../engine/index.js';
import type { Sprite } from '../../../engine/ui/Sprite.js';
import { OpenDataUtil } from '../sdk/OpenDataUtil.js';
import { callHost, hostApi } from '../host.js';

/** The open-data context's canvas, as the host hands it out. */
export interface ShareCanvas {
  width: number;
  height: number;
}

export class Wex_shareFriend extends Component {
  sprite: Sprite | null = null;
  shareCallback: ((ok: boolean) => void) | null = null;

  /** The size of the canvas picture shown, remade only when the canvas changes size. */
  private shown: { width: number; height: number } | null = null;

  onLoad(): void {}
  on_show(): void {}

  setShareCallback(callback: ((ok: boolean) => void) | null): void {
    this.shareCallback = callback;
  }

  clickOnRefresh(): void {
    OpenDataUtil.refreshShareFriend();
  }

  clickOnShare(): void {}

  clickOnClose(): void {
    this.node.destroy();
  }

  update(): void {
    this.render();
  }

  /** Shows the canvas of the open-data context; without one the area stays as it is. */
  render(): void {
    const canvas = this.getShareCanvas();
    if (!canvas || !this.sprite) return;
    const s = this.shown;
    if (s && s.width === canvas.width && s.height === canvas.height) return;
    this.shown = { width: canvas.width, height: canvas.height };
    this.sprite.spriteFrame = new SpriteFrame({ width: canvas.width, height: canvas.height, shape: 'rect', fill: '#ffffff' });
  }

  getShareCanvas(): ShareCanvas | null {
    const ctx = callHost<{ canvas?: unknown } | undefined>(hostApi('wx'), 'getOpenDataContext');
    const canvas = ctx.ok ? ctx.value?.canvas : undefined;
    if (!canvas || typeof canvas !== 'object') return null;
    const { width, height } = canvas as Partial<ShareCanvas>;
    return typeof width === 'number' && typeof height === 'number' ? (canvas as ShareCanvas) : null;
  }
}

registerComponent('Wex_shareFriend', Wex_shareFriend);
