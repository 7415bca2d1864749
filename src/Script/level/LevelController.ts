// The base of every level controller (the component on the level prefab's root, registered
// as "level" plus the level id). It holds what the puzzle screen and the hint dialogs read
// (`tipAnswer`, `tipAnswer2`) and the mechanics every controller shares: blanking hint steps,
// switching the scroll view and the input blocker, and committing an ending exactly once.

import { Component, registerComponent, type Node, type SpriteFrame } from '../../engine/index.js';
import { getCollisionManager } from '../../engine/physics/index.js';
import { parseStepIndex, setActive } from './records.js';
import { findGameCtrl, LEVEL_CONTROLLER, type PuzzleScreen } from './scene.js';
import { game } from './services.js';

/** The part of a scroll view a level switches. */
interface Switchable {
  enabled: boolean;
}

export abstract class LevelController extends Component {
  /** One entry per step of the answer, in its order; "" once the step is done. */
  tipAnswer: string[] = [];
  /** Picture hints, read only when `tipAnswer` is empty. */
  tipAnswer2: SpriteFrame[] = [];
  scrollview: Switchable | null = null;
  notouch: Node | null = null;
  heimu: Node | null = null;
  gameCtrl: PuzzleScreen | null = null;

  private readonly _endings = new Set<string>();

  onLoad(): void {
    this.gameCtrl = findGameCtrl();
    // Drag props and fixed targets decide from contacts only, so detection must be on
    // before the first prop loads (props load after the root, pre-order).
    const collisions = getCollisionManager();
    collisions.enabled = true;
    collisions.enabledDebugDraw = false;
  }

  /** Blanks one hint entry. The index comes as text from a handler record. */
  clearAnswer(index?: string | number): void {
    const i = parseStepIndex(index);
    if (i === null || i >= this.tipAnswer.length) return;
    this.tipAnswer[i] = '';
  }

  stopscrollview(): void {
    if (this.scrollview) this.scrollview.enabled = false;
  }

  goonscrollview(): void {
    if (this.scrollview) this.scrollview.enabled = true;
  }

  stoptouch(): void {
    setActive(this.notouch, true);
  }

  goontouch(): void {
    setActive(this.notouch, false);
  }

  /**
   * Runs an ending's start once. Two story paths can reach the same ending (level 51's tenth
   * dish and the re-test after the ghost's remark); each would open another result dialog,
   * unlock again and report again. Returns false when this ending already started.
   *
   * The first ending of the level also stops the countdown (and hides it when asked): once
   * the closing sequence runs, the time-up dialog can no longer open under the result.
   */
  protected beginEnding(name = 'end', hideCountdown = false): boolean {
    if (this._endings.has(name)) return false;
    if (this._endings.size === 0 || hideCountdown) this.gameCtrl?.closetime(hideCountdown);
    this._endings.add(name);
    return true;
  }

  /** True once any ending has started. */
  protected get ended(): boolean {
    return this._endings.size > 0;
  }

  /** Opens the result dialog (the countdown has stopped with the ending's start). */
  protected finish(won: boolean): void {
    if (!this.beginEnding('result')) return;
    if (won) game().levelwin();
    else game().levelfail();
  }
}

// Registered so that the puzzle screen finds any level's controller by name (see scene.ts).
registerComponent(LEVEL_CONTROLLER, LevelController);
