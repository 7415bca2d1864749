// The online-reward countdown: `daojishi` of AD (300 at the start of a run) drops by one a
// second on every screen of the run, and at zero every level opens for 24 hours.
//
// Its node sits in the carousel list's scene and is made persistent, so it lives on through
// every later scene. Opening "LevelScene2" a second time builds the scene's copy of the node
// again; that copy removes itself, so one run never counts down twice as fast.

import { Component, getEngine, globalEvents, registerComponent, type Engine } from '../../engine/index.js';
import { AD } from '../AD.js';
import { data, RESET_UNLOCK } from './menuServices.js';

const runningIn = new WeakMap<Engine, daojishi>();

export class daojishi extends Component {
  private readonly _tick = (): void => this.daojishi();

  onLoad(): void {
    const engine = getEngine();
    const running = runningIn.get(engine);
    if (running && running.isValid && running !== this) {
      this.node.destroy();
      return;
    }
    runningIn.set(engine, this);
    engine.director.addPersistRootNode(this.node);
    // A run that starts with every level already open has nothing to count down to.
    if (!data().unlockall) this.schedule(this._tick, 1);
  }

  /** The one-second tick. */
  daojishi(): void {
    const d = data();
    // Opened meanwhile (by videos): stop after this tick, which still counts.
    if (d.unlockall) this.unschedule(this._tick);
    AD.daojishi -= 1;
    if (AD.daojishi <= 0) {
      d.unlockalllevel();
      globalEvents().emit(RESET_UNLOCK);
      this.unschedule(this._tick);
    }
  }

  /** Whether the countdown is still ticking. */
  get ticking(): boolean {
    return this.isScheduled(this._tick);
  }
}

registerComponent('daojishi', daojishi);
