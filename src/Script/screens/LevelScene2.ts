// The carousel list: the first screen of a run on WeChat. Four cells a page, the new-levels
// strip swinging above the pages, the online-reward countdown, and the unlock-all, redeem-code,
// favourite and add-to-desktop buttons.

import { globalEvents, instantiate, loadScene, Prefab, registerComponent, type Node } from '../../engine/index.js';
import type { Label } from '../../engine/ui/index.js';
import { hostApi, callHost } from '../../wexcore/script/host.js';
import { AD } from '../AD.js';
import type { LevelCell } from '../cells/LevelCell.js';
import { openDialog, TOP_DIALOG_Z } from '../common/openDialog.js';
import { CAROUSEL_CELL_SCALE, CAROUSEL_PER_PAGE, countdownLabel, STRIP_CELL_SCALE, stripStep, type StripDirection } from './listRules.js';
import { ListScreen } from './ListScreen.js';
import { data, game, RESET_UNLOCK, res, sound } from './menuServices.js';

export class LevelScene2 extends ListScreen {
  /** Redeem-code button. */
  duihuanma: Node | null = null;
  /** Holder the platform may put its add-to-desktop button in. */
  adddeskBtn: Node | null = null;
  /** Favourite button (Douyin/Toutiao). */
  shoucang: Node | null = null;
  /** Content of the new-levels strip, inside a mask. */
  newlevelcont: Node | null = null;
  /** The online-reward panel holding the countdown label. */
  zaixianjiangli: Node | null = null;
  timelabel: Label | null = null;

  /** Direction the strip moves in. */
  gundong: StripDirection = 'right';

  protected readonly perPage = CAROUSEL_PER_PAGE;
  protected readonly cellPrefab = 'prefab/levelnode2';
  protected readonly cellComponent = 'levelnode2';
  protected readonly cellScale = CAROUSEL_CELL_SCALE;

  onLoad(): void {
    this.recommend();
    const channel = AD.getChannel();
    if (this.backBtn) this.backBtn.active = channel === 'wx';
    AD.showGameClubBtn();
    const view = this.pageView?.node.getChildByName('view') ?? null;
    this.commonLoad(view?.getChildByName('content')?.getChildByName('page') ?? null);
    this.setUpHostButtons(channel);
    if (data().unlockall) this.hideUnlockOffers();
    this.writeUnlockLabel();
    this.gundong = 'right';
  }

  start(): void {
    if (this.adddeskBtn) AD.setaddDeskBtn(this.adddeskBtn);
    this.duihuanma?.on('click', this.openRedeem, this);
    this.shoucang?.on('click', this.askFavourite, this);
    this.initnormallevel();
    this.initNewList();
    this.initover();
    AD.gameEvent('inLevelScene');
    globalEvents().on(RESET_UNLOCK, this.resetlock, this);
    if (data().cansign()) void openDialog('prefab/Sign', { owner: this.node });
  }

  onDestroy(): void {
    globalEvents().targetOff(this);
  }

  update(): void {
    this.writePageLabel();
    this.moveStrip();
    if (this.timelabel) this.timelabel.string = countdownLabel(AD.daojishi);
  }

  initnormallevel(): void {
    this.initPage();
    this.initList();
  }

  /** The new-levels strip: one smaller cell per `newlevelarr` row, each badged "new". */
  initNewList(): void {
    res()
      .loadRes('prefab/levelnode2', Prefab)
      .then(
        (prefab) => {
          const cont = this.newlevelcont;
          if (!this.isValid || !cont?.isValid) return;
          game().newlevelarr.forEach((row, i) => {
            // The badge stays on the shared row for the rest of the run.
            row.subs = 'new';
            const cell = instantiate(prefab);
            cell.scale = STRIP_CELL_SCALE;
            cell.y = 0;
            cont.addChild(cell);
            cell.getComponent<LevelCell>('levelnode2')?.setBtn(i, true);
          });
        },
        (err: unknown) => console.warn('prefab/levelnode2 加载失败', err),
      );
  }

  private moveStrip(): void {
    const cont = this.newlevelcont;
    if (!cont) return;
    const next = stripStep({ x: cont.x, dir: this.gundong }, cont.width, game().newlevelarr.length);
    cont.x = next.x;
    this.gundong = next.dir;
  }

  clickBack(): void {
    sound().playClick();
    if (AD.getChannel() === 'wx') loadScene('ModelScene');
  }

  resetlock(): void {
    console.log('收不到监听？');
    if (data().unlockall) this.hideUnlockOffers();
  }

  private hideUnlockOffers(): void {
    if (this.unlockallBtn?.isValid) this.unlockallBtn.active = false;
    if (this.zaixianjiangli?.isValid) this.zaixianjiangli.active = false;
  }

  private setUpHostButtons(channel: string): void {
    const tt = channel === 'tt';
    if (this.shoucang) this.shoucang.active = tt;
    if (this.duihuanma) this.duihuanma.active = false;
    if (!tt) return;
    AD.canshowduihuanma((show: boolean) => {
      // The switch service answers later; the screen may be gone by then.
      if (show && this.duihuanma?.isValid) this.duihuanma.active = true;
    });
  }

  private openRedeem(): void {
    sound().playClick();
    void openDialog('prefab/CheckCode', { owner: this.node, zIndex: TOP_DIALOG_Z });
  }

  private askFavourite(): void {
    sound().playClick();
    const tt = hostApi('tt');
    callHost(tt, 'showFavoriteGuide', {
      type: 'customize',
      success: (res: { isFavorited?: boolean } | undefined) => {
        if (res?.isFavorited === true && this.shoucang?.isValid) this.shoucang.active = false;
      },
    });
  }
}

registerComponent('LevelScene2', LevelScene2);
