// The health-notice scene: the second scene of start-up. Platform start-up runs here, so the
// next scene ("loadingScene") opens only when both the notice time is over and start-up has
// called its ready callback; start-up itself is bounded by its time-out, so the notice never
// stays for good.

import { Component, SpriteFrame, getEngine, hasEngine, loadScene, registerComponent } from '../../engine/index.js';
import { WexChecker } from './WexChecker.js';
import { WexGame } from './WexGame.js';
import { agePicturePath } from './core/WexSprites.js';

/** Made-up publisher lines of this edition. */
export const JK_COMPANY = '著作权人：澄川互动娱乐有限公司（示例）';
export const JK_SOFT_CODE = '软著登记号：2026SR0001234（示例）';

interface LabelLike {
  string: string;
}

interface SpriteLike {
  spriteFrame: SpriteFrame | null;
}

export class WexFirstScene extends Component {
  jkTitle: LabelLike | null = null;
  jkContent: LabelLike | null = null;
  jkCompany: LabelLike | null = null;
  jkSoftCode: LabelLike | null = null;
  ageSp: SpriteLike | null = null;
  gameSceneName = 'loadingScene';

  private _ready = false;
  private _noticeOver = false;
  private _leaving = false;

  onLoad(): void {
    if (this.jkCompany) this.jkCompany.string = JK_COMPANY;
    if (this.jkSoftCode) this.jkSoftCode.string = JK_SOFT_CODE;
    WexGame.initPlatform(() => {
      this._ready = true;
      this._tryLeave();
    });
    WexChecker.getInstance().check('jkzg');
    this._showAgePicture();
    this.scheduleOnce(() => {
      this._noticeOver = true;
      this._tryLeave();
    }, WexGame.getJkShowTime());
  }

  start(): void {}

  private _showAgePicture(): void {
    if (!this.ageSp || !hasEngine()) return;
    const bundle = getEngine().assets.getBundle('resources');
    const frame = bundle?.get(agePicturePath(WexGame.Ad().getGameAge()), SpriteFrame) as SpriteFrame | null | undefined;
    if (frame) {
      this.ageSp.spriteFrame = frame;
      WexGame.ageSp = frame;
    } else if (this.ageSp.spriteFrame) {
      WexGame.ageSp = this.ageSp.spriteFrame;
    }
  }

  private _tryLeave(): void {
    if (!this._ready || !this._noticeOver || this._leaving || !this.isValid) return;
    this._leaving = true;
    loadScene(this.gameSceneName);
  }
}

registerComponent('WexFirstScene', WexFirstScene);
