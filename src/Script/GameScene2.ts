// The puzzle screen of the grouped levels (ids 230 to 264). A group bundle brings each level's
// whole game as one prefab, "prefab/game", which plays by itself; the screen hosts it, offers
// its own back, hint, add-time and skip buttons and a title wherever the prefab brings none,
// and passes an add-time reward on to the prefab as the event "hallEvent". It has no countdown
// and no touch effect of its own.

import { Component, instantiate, Prefab, registerComponent, type Node } from '../engine/index.js';
import { Label } from '../engine/ui/Label.js';
import { AD } from './AD.js';
import { setActive } from './common/nodes.js';
import { openDialog } from './common/openDialog.js';
import { RequestGate } from './common/RequestGate.js';
import { skipForVideo } from './dialogs/game/flow.js';
import { rewardAfterVideo } from './dialogs/game/videoReward.js';
import { currentRow, game, res, sound } from './level/services.js';

/** The event the game prefab receives on its root, and the one name the screen sends with it. */
export const HALL_EVENT = 'hallEvent';
export const ADD_TIME_NAME = 'addTime';

/** A direct child of the game prefab with this name hides all five of the screen's controls. */
export const NO_CONTROLS = 'noneed';

export class GameScene2 extends Component {
  game: Node | null = null;
  skipBtn: Node | null = null;
  addTimeBtn: Node | null = null;
  tipBtn: Node | null = null;
  backBtn: Node | null = null;
  levelnamenode: Node | null = null;
  levelname: Label | null = null;

  private readonly tipGate = new RequestGate();
  private readonly addTimeGate = new RequestGate();
  private readonly skipGate = new RequestGate();

  onLoad(): void {
    const row = currentRow();
    AD.hideBanner();
    AD.luPingBegin();
    AD.gamestart(row?.event ?? '');
    const gm = game();
    gm.setTipsBtnCallback(null, false);
    // The previous level's node is gone (its screen was destroyed): an add-time reward
    // arriving while the new prefab loads must not reach it.
    gm.gameNode = null;
    res()
      .loadBundleRes('prefab/game', Prefab)
      .then(
        (prefab) => this.placeGame(prefab),
        (reason: unknown) => console.warn('关卡预制体加载失败：', reason),
      );
  }

  private placeGame(prefab: Prefab | null): void {
    if (!prefab || !this.node.isValid) return;
    const gm = game();
    const instance = instantiate(prefab);
    // Attaching runs the prefab's own load, which may take over the hint button.
    this.game?.addChild(instance);
    gm.gameNode = instance;
    const own = (name: string): boolean => instance.getChildByName(name) !== null;
    const controls: [string, Node | null][] = [
      ['skipBtn', this.skipBtn],
      ['addTimeBtn', this.addTimeBtn],
      ['tipBtn', this.tipBtn],
      ['backBtn', this.backBtn],
      ['levelname', this.levelnamenode],
    ];
    const none = own(NO_CONTROLS);
    for (const [name, control] of controls) setActive(control, !none && !own(name));
    setActive(this.videoMark(), gm.tipsNeedVideo);
    if (this.levelname) this.levelname.string = currentRow()?.name ?? '';
  }

  private videoMark(): Node | null {
    return this.tipBtn?.getChildByName('video') ?? null;
  }

  clickBack(): void {
    sound().playClick();
    AD.gameEvent('clickBack', currentRow()?.event);
    void openDialog('prefab/LevelStop', { canvas: this.node });
  }

  clickaddTime(): void {
    sound().playClick();
    rewardAfterVideo(this.addTimeGate, 'ButtonAddTime', this, () => {
      const target = game().gameNode;
      // Sent on the game node itself: it reaches that node's listeners and travels nowhere else.
      if (target && target.isValid) target.emit(HALL_EVENT, { name: ADD_TIME_NAME });
    });
  }

  jumpLevel(): void {
    sound().playClick();
    skipForVideo(this.skipGate, 'TopSkipLevel', this, true);
  }

  clickTip(): void {
    sound().playClick();
    const mark = this.videoMark();
    if (mark && mark.activeInHierarchy) {
      rewardAfterVideo(this.tipGate, 'ButtonTip', this, () => this.giveHint());
      return;
    }
    this.giveHint();
  }

  /** The pause dialog's hint after a successful share: the hint, without its video. */
  shareTip(): void {
    this.giveHint();
  }

  /** The game prefab's own hint when it registered one, else the tip-and-answer dialog. */
  private giveHint(): void {
    const handler = game().tipsBtnCallback;
    if (handler) {
      handler();
      return;
    }
    const request = this.tipGate.open();
    if (request) void openDialog('prefab/LevelTip', { canvas: this.node }).then(() => request.done());
  }

  // The dialogs that pause and resume a countdown find none here.
  stoptime(): void {}
  resumetime(): void {}
  relive(): void {}
}

registerComponent('GameScene2', GameScene2);
