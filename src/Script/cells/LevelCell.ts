// What the two level cells share: the row they show, the lock rule, the badge, the pictures
// and the two taps. `levelnode2` (carousel list, lock and badges under `mask`, also the
// new-levels strip) and `levelnode` (paged list, everything directly under the cell) differ
// only in where the children sit and which unlock dialog the lock opens.

import { Component, globalEvents, storage, type Node } from '../../engine/index.js';
import type { SpriteFrame } from '../../engine/index.js';
import type { Sprite } from '../../engine/ui/index.js';
import { AD } from '../AD.js';
import type { LevelEntry } from '../data/LevelEntry.js';
import { showLevelPicture, thumbnailPath, titlePath } from '../dialogs/menu/levelPictures.js';
import { openDialog } from '../common/openDialog.js';
import { data, game, RESET_UNLOCK, sound } from '../screens/menuServices.js';
import { isCellOpen, unlockKey } from './lockRule.js';

export const BADGES = ['hot', 'bao', 'new'] as const;

export abstract class LevelCell extends Component {
  /** Sprite of the level's thumbnail. */
  lvimg: Sprite | null = null;
  /** Sprite of the level's title picture. */
  lvname: Sprite | null = null;
  /** Sprite of the cell's frame. */
  dikuang: Sprite | null = null;
  /** Frame picture of a locked cell. */
  locksp: SpriteFrame | null = null;
  /** Frame picture of an open cell. */
  norsp: SpriteFrame | null = null;

  /** The cell's index in its list. */
  level = 0;
  /** A cell of the new-levels strip (rows of `newlevelarr`) rather than a page cell. */
  protected strip = false;
  private _bound = false;

  /** The node holding `lock` and the badges. */
  protected abstract badgeHolder(): Node;
  /** Opens this cell's unlock dialog for its row (the lock was tapped, video unlocks allowed). */
  protected abstract openUnlockDialog(row: LevelEntry): void;

  onLoad(): void {
    globalEvents().on(RESET_UNLOCK, this.resetunlock, this);
  }

  onDestroy(): void {
    // A cell outlives nothing: a listener left behind would reach a destroyed cell on the next
    // "resetunlock" and touch its dead nodes.
    globalEvents().targetOff(this);
  }

  /** The row this cell shows, or null when its index lies outside its list. */
  row(): LevelEntry | null {
    const gm = game();
    const list = this.strip ? gm.newlevelarr : gm.levelarr;
    return list[this.level] ?? null;
  }

  get lockNode(): Node | null {
    return this.badgeHolder().getChildByName('lock');
  }

  /** Fills the cell for row `index` of the normal list, or of `newlevelarr` for a strip cell. */
  setBtn(index: number, strip = false): void {
    this.level = index;
    this.strip = strip;
    const row = this.row();
    if (!row) {
      console.warn(`关卡格子 ${index} 没有对应的关卡`);
      return;
    }
    void showLevelPicture(this.lvimg, thumbnailPath(row.lv));
    void showLevelPicture(this.lvname, titlePath(row.lv));
    this.showBadge(strip ? 'new' : row.subs);
    this.applyLock(row);
    this.bindTaps();
  }

  resetunlock(): void {
    console.log('走不走');
    if (!this.isValid || !this.node?.isValid) return;
    const row = this.row();
    if (row) this.applyLock(row);
  }

  protected showBadge(name: string): void {
    const holder = this.badgeHolder();
    for (const b of BADGES) {
      const n = holder.getChildByName(b);
      if (n) n.active = b === name;
    }
  }

  protected applyLock(row: LevelEntry): void {
    const d = data();
    const open = isCellOpen({
      storedFlag: storage().getItem(unlockKey(row.lv)),
      subs: row.subs,
      unlockall: d.unlockall,
      unlockallnor: d.unlockallnor,
      strip: this.strip,
      index: this.level,
    });
    const lock = this.lockNode;
    if (lock) lock.active = !open;
    const frame = open ? this.norsp : this.locksp;
    if (this.dikuang && frame) this.dikuang.spriteFrame = frame;
  }

  private bindTaps(): void {
    if (this._bound) return;
    this._bound = true;
    this.node.on('click', this.onCellTap, this);
    this.lockNode?.on('click', this.onLockTap, this);
  }

  /** Tap on an open cell: play its row. */
  protected onCellTap(): void {
    AD.isnewlevel = this.strip;
    sound().playEffect('chooselevel');
    game().toLevel(this.level);
  }

  /** Tap on the lock (it takes the tap, so the cell's own tap does not fire). */
  protected onLockTap(): void {
    AD.isnewlevel = this.strip;
    const row = this.row();
    if (!this.strip) console.log('点的是锁吧' + (row?.subs ?? ''));
    sound().playEffect('chooselevel');
    game().level = this.level;
    if (!row) return;
    if (AD.canvideounlock()) this.openUnlockDialog(row);
    else game().showTopTip('当前关卡未解锁');
  }

  protected open(path: string): void {
    void openDialog(path, { owner: this.node });
  }
}
