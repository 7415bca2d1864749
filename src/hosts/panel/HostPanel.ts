// The panel beside the game: which host runs (a reload with ?host=), what the next rewarded
// video does, the clock speed, a menu screen to open, "回到游戏" (the player switches back to
// the game: the host's show notice, and a video still up is gone without a close), and a
// short log of what the platform reported and toasted.

import type { Engine } from '../../engine/index.js';
import type { HostListName } from '../editionLists.js';
import type { FakeHost, HostKind } from '../installHost.js';
import { HOST_KINDS } from '../installHost.js';
import type { Step } from '../core.js';
import { VIDEO_PLANS, type VideoPlan } from '../rewardedVideo.js';

export interface PanelLoop {
  speed: number;
}

export interface PanelOptions {
  host: FakeHost;
  loop?: PanelLoop;
  /** Rebuilds the page on another host. */
  reloadWith(kind: HostKind): void;
  /** The level-list globals this host can define, and a reload without some of them. */
  lists?: { names: readonly HostListName[]; present: ReadonlySet<HostListName>; reloadWithout(without: HostListName[]): void };
}

const PLAN_LABELS: Record<VideoPlan, string> = {
  interactive: '弹出模拟视频（手动关闭）',
  watched: '看完',
  closedEarly: '中途关闭',
  closeNoArg: '关闭无结果',
  closeEmpty: '关闭空结果',
  showFailsRetryOk: '首次失败，重试成功',
  showFailsLoadFails: '失败，重新加载失败',
  showFailsTwice: '两次失败',
  showFails: '展示失败',
  errorEvent: '广告错误',
  never: '永不关闭',
};

const SPEEDS = [0.5, 1, 2, 4, 10];

/**
 * Menu screens the panel can open at once. Each edition starts on its own first screen and
 * some screens are never reached on some hosts (the carousel list, with its redeem-code
 * button for Douyin, opens only on WeChat), so a tester opens them here.
 */
const SCREENS: [string, string][] = [
  ['', '—'],
  ['HomeScene', '首页 HomeScene'],
  ['LevelScene', '关卡列表 LevelScene'],
  ['LevelScene2', '轮播关卡列表 LevelScene2'],
];

const SHARE_PLANS: [string, string][] = [
  ['ok', '分享成功'],
  ['fail', '分享失败（取消）'],
  ['hang', '不回答'],
];

export class HostPanel {
  private readonly _log: HTMLOListElement;

  constructor(
    readonly container: HTMLElement,
    readonly engine: Engine,
    private readonly o: PanelOptions,
  ) {
    const doc = container.ownerDocument;
    container.replaceChildren();
    container.style.padding = '12px';
    container.style.fontSize = '14px';

    const heading = doc.createElement('h2');
    heading.textContent = '模拟宿主';
    heading.style.cssText = 'font-size:16px;margin:0 0 12px;';

    const hostSel = this._select('host-select', '宿主', HOST_KINDS.map((k) => [k, k === 'debug' ? 'debug（无宿主）' : k]), o.host.kind);
    hostSel.select.addEventListener('change', () => o.reloadWith(hostSel.select.value as HostKind));

    const factory = o.host.rewarded;
    const planSel = this._select('video-select', '下一个视频', VIDEO_PLANS.map((p) => [p, PLAN_LABELS[p]]), factory?.defaultPlan ?? 'interactive');
    planSel.select.disabled = !factory;
    planSel.select.addEventListener('change', () => {
      if (factory) factory.defaultPlan = planSel.select.value as VideoPlan;
    });

    const loop = o.loop;
    const speedSel = this._select('speed-select', '时钟速度', SPEEDS.map((s) => [String(s), `×${s}`]), String(loop?.speed ?? 1));
    speedSel.select.disabled = !loop;
    speedSel.select.addEventListener('change', () => {
      if (loop) loop.speed = Number(speedSel.select.value);
    });

    // How the host answers the next shares (the share sheet shows it too).
    const mini = o.host.mini;
    const shareSel = this._select('share-select', '分享结果', SHARE_PLANS.map(([v, text]) => [v, text]), 'ok');
    shareSel.select.disabled = !mini;
    shareSel.select.addEventListener('change', () => {
      if (!mini) return;
      const v = shareSel.select.value;
      const step: Step<void> = v === 'fail' ? { fail: { errMsg: 'share:fail cancel' } } : v === 'hang' ? { hang: true } : { ok: undefined };
      for (const script of [mini.share, mini.shareImageMenu, mini.recorderShare]) script.setDefault(step);
    });

    const screenSel = this._select('screen-select', '打开界面', SCREENS, '');
    screenSel.select.addEventListener('change', () => {
      const name = screenSel.select.value;
      screenSel.select.value = '';
      if (name && engine.director.loadScene(name)) this.log(`打开界面 ${name}`);
    });

    const lists = o.lists ? [this._listToggles(o.lists)] : [];

    const back = doc.createElement('button');
    back.id = 'host-back-to-game';
    back.type = 'button';
    back.textContent = '回到游戏';
    back.style.cssText = 'display:block;width:100%;margin:8px 0;padding:6px 0;font-size:14px;';
    back.disabled = !o.host.rewarded;
    back.addEventListener('click', () => this.backToGame());

    const logTitle = doc.createElement('div');
    logTitle.textContent = '记录';
    logTitle.style.cssText = 'margin-top:12px;font-weight:bold;';
    this._log = doc.createElement('ol');
    this._log.id = 'host-log';
    this._log.style.cssText = 'padding-left:18px;margin:4px 0;max-height:50vh;overflow-y:auto;font-size:12px;';

    container.append(heading, hostSel.row, planSel.row, speedSel.row, shareSel.row, screenSel.row, back, ...lists, logTitle, this._log);
  }

  /**
   * The player switches away and back to the game, as on a phone: a video still on screen
   * (one whose plan never closes it) is gone without a close notice, and the host sends its
   * show notice.
   */
  backToGame(): void {
    const videos = this.o.host.rewarded;
    if (!videos) return;
    const left = videos.playing !== null;
    videos.leave();
    this.log(left ? '回到游戏：视频离开，无关闭通知' : '回到游戏');
    this.o.host.emitShow();
  }

  /** One line in the log (newest first, the last 30 kept). */
  log(line: string): void {
    const li = this.container.ownerDocument.createElement('li');
    li.textContent = line;
    this._log.prepend(li);
    while (this._log.children.length > 30) this._log.lastElementChild?.remove();
  }

  /** One box per list global: unticking one reloads the page with the host not defining it. */
  private _listToggles(lists: NonNullable<PanelOptions['lists']>): HTMLElement {
    const doc = this.container.ownerDocument;
    const box = doc.createElement('fieldset');
    box.id = 'host-lists';
    box.style.cssText = 'margin:8px 0;padding:4px 8px;border:1px solid #555;';
    const legend = doc.createElement('legend');
    legend.textContent = '宿主定义的列表';
    box.appendChild(legend);
    const inputs = lists.names.map((name) => {
      const row = doc.createElement('label');
      row.style.cssText = 'display:block;margin:4px 0;';
      const input = doc.createElement('input');
      input.type = 'checkbox';
      input.id = `host-list-${name}`;
      input.checked = lists.present.has(name);
      row.append(input, ` ${name}`);
      box.appendChild(row);
      return { name, input };
    });
    for (const { input } of inputs) {
      input.addEventListener('change', () => lists.reloadWithout(inputs.filter((i) => !i.input.checked).map((i) => i.name)));
    }
    return box;
  }

  private _select(id: string, label: string, options: [string, string][], value: string): { row: HTMLElement; select: HTMLSelectElement } {
    const doc = this.container.ownerDocument;
    const row = doc.createElement('label');
    row.style.cssText = 'display:block;margin:8px 0;';
    row.textContent = label + ' ';
    const select = doc.createElement('select');
    select.id = id;
    select.style.cssText = 'display:block;width:100%;margin-top:4px;';
    for (const [v, text] of options) {
      const opt = doc.createElement('option');
      opt.value = v;
      opt.textContent = text;
      select.appendChild(opt);
    }
    select.value = value;
    row.appendChild(select);
    return { row, select };
  }
}
