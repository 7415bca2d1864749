// The Douyin sidebar reward dialog. A player who opened the game from Douyin's sidebar may
// claim the reward; anyone else is shown the way there. The reward line names what the game
// really grants (the opener says what), and the claim grants once per run however often it
// is pressed.

import { Component, registerComponent, type Node, type SpriteFrame } from '../../../engine/index.js';
import type { Label } from '../../../engine/ui/Label.js';
import type { Sprite } from '../../../engine/ui/Sprite.js';
import { callHost, hostApi } from '../host.js';
import { WexGame } from '../WexGame.js';
import { WexLog } from '../util/WexLog.js';
import { wideWindow } from './openWidget.js';

export type LaunchOptions = { launch_from?: unknown; location?: unknown } | null | undefined;

/** Whether the launch came through Douyin's sidebar. */
export function fromSidebar(o: LaunchOptions): boolean {
  return !!o && (o.launch_from === 'homepage' || o.location === 'sidebar_card');
}

export class Wex_TTReward extends Component {
  getReward: Node | null = null;
  gotoBtn: Node | null = null;
  stringlabel: Label | null = null;
  haverewardtip: Node | null = null;

  get havettreward(): boolean {
    return WexGame.havettreward;
  }
  Reward: () => void = () => {};
  curRootNode: Node | null = null;

  private readonly showListener = (o: LaunchOptions): void => this.onShow(o);

  onLoad(): void {
    const wide = wideWindow();
    const land = this.node.getChildByName('land');
    const main = this.node.getChildByName('main');
    this.curRootNode = (wide ? land : main) ?? main ?? land;
    if (land) land.active = this.curRootNode === land;
    if (main) main.active = this.curRootNode === main;
    this.bindLayout();
    callHost(hostApi('tt'), 'onShow', this.showListener);
    // The game may have been opened from the sidebar just now: that launch counts too.
    const launch = callHost<LaunchOptions>(hostApi('tt'), 'getLaunchOptionsSync');
    if (launch.ok) this.onShow(launch.value);
    this.refresh();
  }

  /**
   * `reward` grants the reward; `rewardText` names it as the reward line shows it (what the
   * callback really grants, e.g. "视频券 +1"); `picture` is the sidebar illustration.
   */
  init(reward: () => void, rewardText?: string, picture?: SpriteFrame | null): void {
    this.Reward = reward;
    if (this.stringlabel && rewardText) this.stringlabel.string = rewardText;
    const icon = this.curRootNode?.getChildByName('icon')?.getComponent<Sprite>('Sprite');
    if (icon && picture) icon.spriteFrame = picture;
  }

  onShow(o: LaunchOptions): void {
    console.log('启动场景字段：' + String(o?.launch_from) + ', ' + String(o?.location));
    if (!fromSidebar(o)) return;
    console.log('是从侧边栏启动的');
    if (this.getReward) this.getReward.active = !this.havettreward;
    if (this.gotoBtn) this.gotoBtn.active = false;
  }

  onclickgetReward(): void {
    if (WexGame.havettreward) return;
    WexGame.havettreward = true;
    try {
      this.Reward();
    } catch (e) {
      WexLog.w('sidebar reward failed', e);
    }
    this.refresh();
  }

  onClickgotoBtn(): void {
    const r = callHost(hostApi('tt'), 'navigateToScene', { scene: 'sidebar' });
    if (!r.ok) WexLog.i('去侧边栏: this host has no sidebar to open');
  }

  close(): void {
    this.node.destroy();
  }

  onDestroy(): void {
    callHost(hostApi('tt'), 'offShow', this.showListener);
  }

  /** Once claimed, the dialog says so and offers nothing more. */
  private refresh(): void {
    if (!this.havettreward) return;
    if (this.getReward) this.getReward.active = false;
    if (this.gotoBtn) this.gotoBtn.active = false;
    if (this.haverewardtip) this.haverewardtip.active = true;
  }

  /** The layout in use holds the buttons and texts the component drives. */
  private bindLayout(): void {
    const root = this.curRootNode;
    if (!root) return;
    this.getReward = root.getChildByName('getReward') ?? this.getReward;
    this.gotoBtn = root.getChildByName('gotoBtn') ?? this.gotoBtn;
    this.haverewardtip = root.getChildByName('havereward') ?? this.haverewardtip;
    this.stringlabel = root.getChildByName('rewardlabel')?.getComponent<Label>('Label') ?? this.stringlabel;
  }
}

registerComponent('Wex_TTReward', Wex_TTReward);
