// What the two level list screens share: the recommendation rule, the pages and their cells,
// the page buttons and label, and the unlock-all videos. `LevelScene2` (carousel, four cells a
// page, first screen on WeChat) and `LevelScene` (six cells a page) add their own buttons.
//
// The screen is rebuilt each time its scene opens; what outlives it is in AD (`yeshu`,
// `unlocknum`, `canshowtuijian`, `daojishi`) and in DataManager (the unlock windows).

import { Component, find, globalEvents, instantiate, Prefab, type Node } from '../../engine/index.js';
import { Canvas, type Label, type PageView } from '../../engine/ui/index.js';
import { AD } from '../AD.js';
import { askForVideo } from '../common/paidVideo.js';
import type { LevelCell } from '../cells/LevelCell.js';
import { fetchLaterCode } from '../common/laterCode.js';
import { openDialog } from '../common/openDialog.js';
import { RequestGate } from '../common/RequestGate.js';
import { pageCount, pageLabel, pageOfRow, recommendationChannel, UNLOCK_ALL_VIDEOS, unlockProgressLabel, validPage } from './listRules.js';
import { data, game, RESET_UNLOCK, res, sound } from './menuServices.js';

export abstract class ListScreen extends Component {
  pagelabel: Label | null = null;
  unlockallBtn: Node | null = null;
  unlocklabel: Label | null = null;
  pageView: PageView | null = null;
  backBtn: Node | null = null;

  /** The first page node, template of the others. */
  page: Node | null = null;
  pageNode: Node[] = [];
  pageall = 1;
  pageIdx = 0;
  index = 0;

  private readonly _unlockGate = new RequestGate();

  /** Cells per page. */
  protected abstract readonly perPage: number;
  /** The cell prefab in "resources". */
  protected abstract readonly cellPrefab: string;
  /** Scale the page cells are shown at. */
  protected abstract readonly cellScale: number | null;

  // ---------------------------------------------------------------- set-up steps

  /**
   * First step of either screen's load. The first list screen of a run never offers the
   * recommendation; every later one may, when the channel and the switch allow it.
   */
  protected recommend(): void {
    if (!recommendationChannel(AD.getChannel(), AD.wxGame)) return;
    if (AD.canshowtuijian && AD.canshowtttuijian()) void openDialog('prefab/Leveltuijian', { owner: this.node });
    AD.canshowtuijian = true;
  }

  /** Steps shared by both loads: unlock-all switch, music, canvas fit, first page, banner. */
  protected commonLoad(firstPage: Node | null): void {
    fetchLaterCode(this);
    if (!AD.canalotVideo() && this.unlockallBtn) this.unlockallBtn.active = false;
    sound().playMusic('mainbgm');
    const canvas = find('Canvas')?.getComponent(Canvas) ?? null;
    if (canvas) game().updateResolution(canvas);
    this.page = firstPage;
    AD.hideBanner();
    if (AD.getChannel() !== 'wx') AD.showChaPing(1);
  }

  protected writeUnlockLabel(): void {
    if (this.unlocklabel?.isValid) this.unlocklabel.string = unlockProgressLabel(AD.unlocknum);
  }

  // ---------------------------------------------------------------- pages and cells

  initPage(): void {
    this.pageall = pageCount(game().maxlevel, this.perPage);
    this.pageNode = [];
    if (!this.page) return;
    this.pageNode.push(this.page);
    for (let i = 1; i < this.pageall; i++) {
      const copy = instantiate(this.page);
      this.pageView?.addPage(copy);
      this.pageNode.push(copy);
    }
  }

  initList(): void {
    res()
      .loadRes(this.cellPrefab, Prefab)
      .then(
        (prefab) => {
          if (!this.isValid) return;
          const rows = game().maxlevel;
          for (let i = 0; i < rows; i++) {
            this.pageIdx = pageOfRow(i, this.perPage);
            this.index = i;
            const holder = this.pageNode[this.pageIdx];
            if (!holder?.isValid) continue;
            const cell = instantiate(prefab);
            if (this.cellScale !== null) cell.scale = this.cellScale;
            holder.addChild(cell);
            cell.getComponent<LevelCell>(this.cellComponent)?.setBtn(i);
          }
        },
        (err: unknown) => console.warn(`${this.cellPrefab} 加载失败`, err),
      );
  }

  /** Registered name of the cell component on the cell prefab. */
  protected abstract readonly cellComponent: string;

  /** Opens the page the player left the list on; a page past the last one leaves the first. */
  initover(): void {
    const pv = this.pageView;
    if (!pv) return;
    const page = validPage(AD.yeshu, pv.getPages().length);
    if (page !== null) pv.scrollToPage(page, 0);
  }

  protected writePageLabel(): void {
    if (!this.pagelabel || !this.pageView) return;
    this.pagelabel.string = pageLabel(this.pageView.getCurrentPageIndex(), this.pageall);
  }

  uppage(): void {
    sound().playClick();
    const pv = this.pageView;
    if (!pv) return;
    const cur = pv.getCurrentPageIndex();
    if (cur > 0) pv.scrollToPage(cur - 1);
  }

  downpage(): void {
    sound().playClick();
    const pv = this.pageView;
    if (!pv) return;
    const cur = pv.getCurrentPageIndex();
    if (cur < pv.getPages().length - 1) pv.scrollToPage(cur + 1);
  }

  changepage(): void {
    if (this.pageView) AD.yeshu = this.pageView.getCurrentPageIndex();
  }

  // ---------------------------------------------------------------- unlock-all

  /**
   * One rewarded video toward opening every level. The count lives in AD for the run and is
   * shared with `UnlockNormal`. An answer that arrives after this screen is gone still counts
   * and still opens everything; it only leaves the destroyed label and button alone.
   */
  unlockalllevel(): void {
    sound().playClick();
    askForVideo(this._unlockGate, 'LevelSceneTopUnlock', undefined, () => {
      AD.unlocknum += 1;
      this.writeUnlockLabel();
      if (AD.unlocknum >= UNLOCK_ALL_VIDEOS) {
        data().unlockalllevel();
        if (this.unlockallBtn?.isValid) this.unlockallBtn.active = false;
        globalEvents().emit(RESET_UNLOCK);
      }
    });
  }
}
