// The fake host's share sheet in the browser: an overlay over the game, like the video's, with
// what is shared (its title and picture) and how the host will answer, as the panel's plan
// says. The answer goes to the game when the player leaves the sheet.

import type { ShareSheet } from '../miniHost.js';

export interface ShareOverlayOptions {
  /** The page area the sheet covers (the game's canvas), so the panel stays usable. */
  region?(): { left: number; top: number; width: number; height: number } | null;
}

const OUTCOME_TEXT: Record<ShareSheet['outcome'], string> = {
  ok: '宿主将回答：分享成功',
  fail: '宿主将回答：分享失败',
  hang: '宿主将不回答',
};

const API_TEXT: Record<ShareSheet['api'], string> = {
  shareAppMessage: '转发给好友',
  showShareImageMenu: '分享图片',
  operateGameRecorderVideo: '分享录屏',
};

export class ShareOverlay {
  private _root: HTMLDivElement | null = null;
  private _sheet: ShareSheet | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: ShareOverlayOptions = {},
  ) {}

  get open(): boolean {
    return this._root !== null;
  }

  show(sheet: ShareSheet): void {
    // A second share while one shows: the first one is left (answered) first.
    this.close();
    this._sheet = sheet;
    const doc = this.host.ownerDocument;
    const root = doc.createElement('div');
    root.id = 'fake-share';
    root.setAttribute('role', 'dialog');
    root.dataset.api = sheet.api;
    root.dataset.outcome = sheet.outcome;
    root.dataset.image = sheet.image;
    const r = this.options.region?.() ?? null;
    const box = r ? `left:${r.left}px;top:${r.top}px;width:${r.width}px;height:${r.height}px;` : 'inset:0;';
    root.style.cssText =
      'position:fixed;' +
      box +
      'z-index:1000;background:rgba(0,0,0,.86);color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px;font:16px "Noto Sans CJK SC",sans-serif;text-align:center;padding:16px;box-sizing:border-box;';

    const heading = doc.createElement('div');
    heading.textContent = `${API_TEXT[sheet.api]}（模拟）`;
    heading.style.cssText = 'font-size:20px;';
    const title = doc.createElement('div');
    title.id = 'fake-share-title';
    title.textContent = sheet.title || '（无标题）';
    title.style.cssText = 'font-size:18px;font-weight:bold;overflow-wrap:anywhere;';
    const picture = this._picture(doc, sheet.image);
    const outcome = doc.createElement('div');
    outcome.id = 'fake-share-outcome';
    outcome.textContent = OUTCOME_TEXT[sheet.outcome];
    const close = doc.createElement('button');
    close.id = 'fake-share-close';
    close.type = 'button';
    close.textContent = '返回游戏';
    close.style.cssText = 'font-size:18px;padding:8px 20px;border-radius:6px;border:0;background:#fff;color:#222;cursor:pointer;';
    close.addEventListener('click', () => this.close());
    root.append(heading, title, picture, outcome, close);
    this.host.appendChild(root);
    this._root = root;
  }

  /** Leaves the sheet: the host's answer goes out. */
  close(): void {
    const sheet = this._sheet;
    this._root?.remove();
    this._root = null;
    this._sheet = null;
    sheet?.close();
  }

  /** The shared picture, or a framed stand-in when there is none or it does not load. */
  private _picture(doc: Document, src: string): HTMLElement {
    const frame = doc.createElement('div');
    frame.id = 'fake-share-picture';
    frame.style.cssText = 'width:160px;height:160px;border:2px solid #fff;border-radius:8px;display:flex;align-items:center;justify-content:center;background:#333;overflow:hidden;font-size:48px;';
    const standIn = (): void => {
      frame.replaceChildren();
      frame.textContent = '🖼';
    };
    if (!/^(https?:|\/)/.test(src)) {
      standIn();
      return frame;
    }
    const img = doc.createElement('img');
    img.alt = '分享的图片';
    img.style.cssText = 'max-width:100%;max-height:100%;';
    img.addEventListener('error', standIn);
    img.src = src;
    frame.appendChild(img);
    return frame;
  }
}
