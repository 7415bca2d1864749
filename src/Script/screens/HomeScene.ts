// The home screen: the first screen on every host but WeChat. Title logo where the host
// wants one, the menu music, the platform's own buttons in four holders, and start,
// settings and sign-in.

import { Component, loadScene, registerComponent, type Node } from '../../engine/index.js';
import type { Skeleton } from '../../engine/anim/index.js';
import { hostApi } from '../../wexcore/script/host.js';
import { ovad } from '../../wexcore/script/util/ovad.js';
import { WexConstant } from '../../wexcore/script/WexConstant.js';
import { AD } from '../AD.js';
import { fetchLaterCode } from '../common/laterCode.js';
import { openDialog } from '../common/openDialog.js';
import { data, sound } from './menuServices.js';

/** The logo loops this animation once its first one has played. */
export const LOGO_LOOP = '2';
/** What the Douyin sidebar reward grants, and how its dialog names it. */
export const SIDEBAR_COUPONS = 1;
export const SIDEBAR_REWARD_TEXT = `视频券 +${SIDEBAR_COUPONS}`;

export class HomeScene extends Component {
  logo: Skeleton | null = null;
  /** Holders the platform may put its privacy, add-to-desktop, sidebar-reward and subscribe buttons in. */
  yinsiBtn: Node | null = null;
  addDeskBtn: Node | null = null;
  TTReward: Node | null = null;
  dingyue: Node | null = null;

  onLoad(): void {
    const logo = this.logo;
    if (logo) logo.node.active = WexConstant.IS_TT_GAME || WexConstant.IS_MI_GAME || WexConstant.IS_KS_GAME;
    sound().playMusic('mainbgm');
    AD.showBanner();
    // The screen only lends the holders; the platform decides per host what goes in them.
    if (this.yinsiBtn) AD.setyinsiBtn(this.yinsiBtn);
    if (this.addDeskBtn) AD.setaddDeskBtn(this.addDeskBtn);
    if (this.TTReward) AD.TTReward(this.TTReward, () => data().addgold(SIDEBAR_COUPONS), SIDEBAR_REWARD_TEXT);
    if (this.dingyue) AD.setdingyueBtn(this.dingyue);
    logo?.setCompleteListener((entry) => {
      if (entry.animation.name !== LOGO_LOOP) logo.setAnimation(0, LOGO_LOOP, true);
    });
    fetchLaterCode(this);
  }

  StartGame(): void {
    sound().playClick();
    AD.gameEvent('HomeStart');
    loadScene('LevelScene');
    if (hostApi('qg')) ovad.init();
  }

  SetBtn(): void {
    sound().playClick();
    void openDialog('prefab/Set', { owner: this.node });
  }

  SignBtn(): void {
    sound().playClick();
    AD.gameEvent('HomeSign');
    void openDialog('prefab/Sign', { owner: this.node });
  }
}

registerComponent('HomeScene', HomeScene);
