// The fake rewarded video in the browser: an overlay over the game with a countdown on the
// engine clock (so the panel's clock speed applies) and a close button. Closing before the
// countdown ends is a video cut short; after it, a video watched to the end. A video whose
// plan closes it counts down to that close, and its caption stays; one that never closes
// counts nothing.

import type { Engine } from '../../engine/index.js';
import type { VideoSession } from '../rewardedVideo.js';

export interface OverlayOptions {
  /** Length of the fake video, seconds of engine time. */
  seconds(): number;
  /** The page area the video covers (the game's canvas), so the panel stays usable. */
  region?(): { left: number; top: number; width: number; height: number } | null;
}

export class VideoOverlay {
  private _root: HTMLDivElement | null = null;
  private _timer: number | null = null;
  private _session: VideoSession | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly engine: Engine,
    private readonly options: OverlayOptions,
  ) {}

  get open(): boolean {
    return this._root !== null;
  }

  /**
   * Shows a playing video. Interactive videos close from here; others close by themselves
   * after `closesAfterSeconds`, or never (null).
   */
  show(session: VideoSession, interactive: boolean, closesAfterSeconds: number | null = null): void {
    this.hide();
    this._session = session;
    const doc = this.host.ownerDocument;
    const root = doc.createElement('div');
    root.id = 'fake-video';
    root.setAttribute('role', 'dialog');
    const r = this.options.region?.() ?? null;
    const box = r ? `left:${r.left}px;top:${r.top}px;width:${r.width}px;height:${r.height}px;` : 'inset:0;';
    root.style.cssText =
      'position:fixed;' +
      box +
      'z-index:1000;background:rgba(0,0,0,.86);color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;font:16px "Noto Sans CJK SC",sans-serif;';
    const title = doc.createElement('div');
    title.textContent = `激励视频（模拟） ${session.unitId}`;
    title.style.cssText = 'font-size:20px;margin-bottom:16px;';
    const count = doc.createElement('div');
    count.id = 'fake-video-countdown';
    count.style.cssText = 'font-size:48px;margin-bottom:24px;';
    const close = doc.createElement('button');
    close.id = 'fake-video-close';
    close.type = 'button';
    close.style.cssText = 'font-size:18px;padding:8px 20px;border-radius:6px;border:0;background:#fff;color:#222;cursor:pointer;';
    root.append(title, count, close);
    this.host.appendChild(root);
    this._root = root;

    const counting = interactive || closesAfterSeconds !== null;
    let left = Math.max(1, Math.round(interactive ? this.options.seconds() : (closesAfterSeconds ?? 0)));
    const render = (): void => {
      if (!counting) {
        count.textContent = '—';
        return;
      }
      count.textContent = left > 0 ? `${left}` : interactive ? '已看完' : '';
      root.dataset.ended = left > 0 ? 'false' : 'true';
      if (interactive) close.textContent = left > 0 ? '关闭（不发奖励）' : '关闭';
    };
    close.disabled = !interactive;
    if (!interactive) close.textContent = counting ? '（按计划自动结束）' : '（此计划不会关闭）';
    render();
    if (counting) {
      this._timer = this.engine.timers.setInterval(() => {
        if (left > 0) left--;
        render();
        if (left <= 0 && this._timer !== null) {
          this.engine.timers.clearInterval(this._timer);
          this._timer = null;
        }
      }, 1000);
    }
    close.addEventListener('click', () => {
      const s = this._session;
      const ended = left <= 0;
      this.hide();
      s?.close(ended);
    });
  }

  /** The video ended (by itself or by the close button). */
  ended(session: VideoSession): void {
    if (session === this._session) this.hide();
  }

  hide(): void {
    if (this._timer !== null) this.engine.timers.clearInterval(this._timer);
    this._timer = null;
    this._root?.remove();
    this._root = null;
    this._session = null;
  }
}
