// Runs the started tweens each frame, in start order.

import type { Node } from '../core/Node.js';
import { ownerNode } from './owner.js';
import type { Tween } from './Tween.js';

export class ActionManager {
  private _running: Tween[] = [];

  constructor(private readonly onError: (e: unknown, where: string) => void) {}

  add(t: Tween): void {
    if (!this._running.includes(t)) this._running.push(t);
  }

  remove(t: Tween): void {
    const i = this._running.indexOf(t);
    if (i >= 0) this._running.splice(i, 1);
  }

  stopAllByTarget(target: object): void {
    // Walks a copy, so a stop that takes its tween off the list cannot make the loop skip the next
    // one.
    for (const t of this._running.slice()) if (t._target === target) t.stop();
  }

  /** Stops every tween whose target is this node or one of its components. */
  stopAllByNode(node: Node): void {
    for (const t of this._running.slice()) if (ownerNode(t._target) === node) t.stop();
  }

  get count(): number {
    return this._running.length;
  }

  update(dt: number): void {
    if (this._running.length === 0) return;
    for (const t of this._running.slice()) {
      if (t._stopped) continue;
      const owner = ownerNode(t._target);
      if (owner) {
        if (!owner.isValid) {
          t.stop();
          continue;
        }
        if (!owner.activeInHierarchy) continue;
      }
      let done: boolean;
      try {
        done = t._advance(dt);
      } catch (e) {
        // A throwing step would throw again on every later frame: report it once and drop
        // the tween, as a finished chain would be dropped.
        this.onError(e, 'tween');
        t.stop();
        continue;
      }
      if (done && !t.running) this.remove(t);
    }
  }

  clear(): void {
    for (const t of this._running.slice()) t.stop();
    this._running = [];
  }
}
