// The puzzle screen's help buttons: hint, answer, add time, skip, and the free hint after a
// share. `GameScene` delegates its button methods here.
//
// Payment is a ticket (DataManager) or a rewarded video (AD.showVideo, whose reward runs only
// for a video watched to its end). Rules kept here on purpose:
// - A ticket is reserved at the press (another button pressed in the same frame cannot
//   spend it too) and taken only once the dialog it pays for has been created; a dialog that
//   fails to load costs nothing. A whole hint or an answer becomes owned at the same moment.
//   A watched video cannot be given back: what it bought is owned at once, even when its
//   dialog then fails to load.
// - Hint and answer presses do nothing until the level's controller is in place: before the
//   level prefab has arrived (or when it failed) there is nothing to give.
// - The one-step hint opens free when the level has no step left to show.
// - One request per button at a time (RequestGate): a second press while a video or a dialog
//   is on its way does nothing.

import { storage, writeTogether, type Component, type Node } from '../../../engine/index.js';
import { AD } from '../../AD.js';
import type { LevelEntry } from '../../data/LevelEntry.js';
import { skipForVideo } from './flow.js';
import { hasStepLeft, type HintSource, type OnceTip } from './OnceTip.js';
import { openDialog } from '../../common/openDialog.js';
import { setActive } from '../../common/nodes.js';
import { levelControllerIn } from '../../level/scene.js';
import { askForVideo } from '../../common/paidVideo.js';
import { RequestGate } from '../../common/RequestGate.js';
import { ANSWER_TICKET_SPENT, reserveTicket, spendTicket, TIP_TICKET_SPENT, type TicketKind, type TicketReservation } from '../../common/tickets.js';
import { currentRow, game, sound } from './services.js';
import { rewardAfterVideo } from './videoReward.js';

/** One-step hints apply to ids below this while `isoneTip` is set. */
export const ONE_STEP_LIMIT = 200;
export const ADD_TIME_SECONDS = 30;

/** What the help buttons need of the puzzle screen. */
export interface HelpScreen extends Component {
  leveljs: HintSource | null;
  tipBtn: Node | null;
  tipVideo: Node | null;
  answerBtn: Node | null;
  answerVideo: Node | null;
  addTime(seconds: number): void;
}

interface HelpGates {
  tip: RequestGate;
  answer: RequestGate;
  addTime: RequestGate;
  skip: RequestGate;
}

const gates = new WeakMap<HelpScreen, HelpGates>();

function gatesOf(screen: HelpScreen): HelpGates {
  let g = gates.get(screen);
  if (!g) {
    g = { tip: new RequestGate(), answer: new RequestGate(), addTime: new RequestGate(), skip: new RequestGate() };
    gates.set(screen, g);
  }
  return g;
}


/** The level's controller: the screen's `leveljs`, else the level controller under the Canvas. */
function controllerOf(screen: HelpScreen): HintSource | null {
  const held = screen.leveljs;
  if (held && held.isValid !== false) return held;
  const found = levelControllerIn(screen.node);
  return found && found.isValid ? found : null;
}

function oneStepRow(row: LevelEntry): boolean {
  return AD.isoneTip && row.lv < ONE_STEP_LIMIT;
}

function canvasOf(screen: HelpScreen): Node | null {
  return screen.node && screen.node.isValid ? screen.node : null;
}

function openOnceTip(screen: HelpScreen, controller: HintSource | null): Promise<Node | null> {
  return openDialog('prefab/OnceTip', {
    canvas: canvasOf(screen),
    prepare: (node) => node.getComponent<OnceTip>('OnceTip')?.init(controller),
  });
}

/** What a purchase makes the player's: the flag it writes for the row, and the buttons that follow it. */
interface Purchase {
  readonly flags: Readonly<Record<string, string>>;
  readonly screen: HelpScreen;
}

function wholeHint(screen: HelpScreen, index: number): Purchase {
  return { flags: game().tipWrite(index), screen };
}

function answerOf(screen: HelpScreen, index: number): Purchase {
  return { flags: game().answerWrite(index), screen };
}

/** A purchase paid with a video or a share: owned now, and the buttons follow. */
function give(bought: Purchase | null): void {
  if (!bought) return;
  writeTogether(storage(), bought.flags);
  settipanswer(bought.screen);
}

function openDialogOn(screen: HelpScreen, name: 'Tip' | 'Answer'): Promise<Node | null> {
  return openDialog('prefab/' + name, { canvas: canvasOf(screen) });
}

/** Takes the ticket a created dialog was paid with, in one save with what it bought, with its toast and analytics event. */
function chargeTicket(ticket: TicketReservation, event: string, row: LevelEntry, bought: Purchase | null): void {
  if (!ticket.charge(bought?.flags)) return;
  if (bought) settipanswer(bought.screen);
  game().showTopTip(ticket.kind === 'tipjuan' ? TIP_TICKET_SPENT : ANSWER_TICKET_SPENT);
  AD.gameEvent(event, row.event);
}

/** The first ticket kind of the list with one free, reserved. */
function reserveFirst(kinds: TicketKind[]): TicketReservation | null {
  for (const k of kinds) {
    const r = reserveTicket(k);
    if (r) return r;
  }
  return null;
}

/**
 * Pays for a dialog with the first ticket kind held, else a video at `point`, and gives what
 * was bought (`bought`: the owned flag and the buttons) with it. The ticket is reserved at
 * the press; it is only taken, and the purchase only given, once the dialog has been
 * created: a failed load releases it.
 * A video cannot be given back, so once it has been watched the purchase is given at once,
 * whether or not its dialog then loads (an owned answer opens free on the next press).
 */
function payForDialog(
  gate: RequestGate,
  row: LevelEntry,
  tickets: TicketKind[],
  point: string,
  open: () => Promise<Node | null>,
  bought: Purchase | null = null,
): void {
  if (gate.busy) return;
  const ticket = reserveFirst(tickets);
  if (ticket) {
    const request = gate.open();
    if (!request) return ticket.release();
    void open().then((node) => {
      if (node) chargeTicket(ticket, point, row, bought);
      else ticket.release();
      request.done();
    });
    return;
  }
  askForVideo(gate, point, row.event, (request) => {
    request.hold();
    give(bought);
    void open().then(() => request.done());
  });
}

// ------------------------------------------------------------------ the buttons

export function clickTip(screen: HelpScreen): void {
  sound().playClick();
  const row = currentRow();
  if (!row) return;
  const controller = controllerOf(screen);
  if (!controller) {
    console.warn('关卡还没有加载好，提示暂不可用');
    return;
  }
  const gate = gatesOf(screen).tip;
  const index = game().level;

  if (row.tipVideo) {
    levelOwnHint(gate, row, controller);
    return;
  }
  if (!AD.tipswitch) {
    const request = gate.open();
    if (request) void openDialog('prefab/LevelTip', { canvas: canvasOf(screen) }).then(() => request.done());
    return;
  }
  if (oneStepRow(row)) {
    if (!hasStepLeft(controller)) {
      // Every step is done: the dialog only says so, and that is not worth a ticket or a video.
      const request = gate.open();
      if (request) void openOnceTip(screen, controller).then(() => request.done());
      return;
    }
    payForDialog(gate, row, ['tipjuan', 'answerjuan'], 'ButtonTip', () => openOnceTip(screen, controller));
    return;
  }
  payForDialog(gate, row, ['tipjuan'], 'ButtonTip', () => openDialogOn(screen, 'Tip'), wholeHint(screen, index));
}

/** Rows with `tipVideo`: the level shows its own hint through its controller. */
function levelOwnHint(gate: RequestGate, row: LevelEntry, controller: HintSource): void {
  if (typeof controller.clickTip !== 'function') {
    console.error(`关卡 ${row.lv} 的控制器没有 clickTip`);
    return;
  }
  const give = (): void => controller.clickTip?.();
  if (spendTicket('tipjuan')) {
    game().showTopTip(TIP_TICKET_SPENT);
    AD.gameEvent('ButtonTip', row.event);
    if (controller.isValid !== false) give();
    return;
  }
  rewardAfterVideo(gate, 'ButtonTip', controller, give);
}

export function clickAnswer(screen: HelpScreen): void {
  sound().playClick();
  const row = currentRow();
  if (!row) return;
  if (!controllerOf(screen)) {
    console.warn('关卡还没有加载好，答案暂不可用');
    return;
  }
  const gate = gatesOf(screen).answer;
  const gm = game();
  const index = gm.level;
  if (gm.getAnswerLevel(index)) {
    const request = gate.open();
    if (request) void openDialogOn(screen, 'Answer').then(() => request.done());
    return;
  }
  payForDialog(gate, row, ['answerjuan'], 'ButtonAnswer', () => openDialogOn(screen, 'Answer'), answerOf(screen, index));
}

export function clickaddTime(screen: HelpScreen): void {
  sound().playClick();
  rewardAfterVideo(gatesOf(screen).addTime, 'ButtonAddTime', screen, () => screen.addTime(ADD_TIME_SECONDS));
}

export function jumpLevel(screen: HelpScreen): void {
  sound().playClick();
  // The screen the skip was asked on may be gone by the video's end (the player left).
  skipForVideo(gatesOf(screen).skip, 'TopSkipLevel', screen, true);
}

/** The hint after a successful WeChat share: what the hint button gives, without payment. */
export function shareTip(screen: HelpScreen): void {
  sound().playClick();
  const row = currentRow();
  if (!row) return;
  const controller = controllerOf(screen);
  if (row.tipVideo) {
    if (controller && typeof controller.clickTip === 'function') controller.clickTip();
    return;
  }
  if (!AD.tipswitch) return;
  if (oneStepRow(row)) {
    void openOnceTip(screen, controller);
    return;
  }
  // The share has been made (and today's share used up): the hint is the player's.
  give(wholeHint(screen, game().level));
  void openDialogOn(screen, 'Tip');
}

/** Which of the hint and answer buttons, and their video marks, show (rows without `tipVideo`). */
export function settipanswer(screen: HelpScreen): void {
  const row = currentRow();
  if (!row || row.tipVideo) return;
  const gm = game();
  if (oneStepRow(row)) {
    setActive(screen.tipBtn, true);
    setActive(screen.tipVideo, true);
    setActive(screen.answerBtn, false);
    return;
  }
  if (!AD.tipswitch) {
    setActive(screen.tipBtn, true);
    setActive(screen.tipVideo, false);
    setActive(screen.answerBtn, false);
    return;
  }
  setActive(screen.tipVideo, true);
  if (!gm.getTipLevel(gm.level)) return;
  setActive(screen.tipBtn, false);
  setActive(screen.answerBtn, true);
  setActive(screen.answerVideo, !gm.getAnswerLevel(gm.level));
}
