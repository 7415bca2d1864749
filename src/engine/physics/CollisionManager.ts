// Contact detection between colliders. All colliders form one group that collides with
// itself (pairs on the same node are skipped). One pass runs per frame as an 'afterUpdate'
// system, so it sees the positions set by the touch moves before the frame and stops while
// the engine is paused; touch events never run a pass of their own.
//
// Callbacks: onCollisionEnter(other, self) on the first pass of an overlap,
// onCollisionStay(other, self) on every later pass while it lasts (even when nothing moved:
// the drag props renew their tracking from it), onCollisionExit(other, self) on the first pass
// without the overlap, and at once when either collider leaves the system (node deactivated
// or destroyed, collider disabled or destroyed). Each goes to every enabled component of both
// nodes, the collider that joined the system first (then its node) before the other.
//
// Report order, which the game depends on ("the contact reported last wins"): contacts are
// kept in the order they began. A pass first walks the existing contacts in that order,
// reporting stay or exit for each, then reports the new contacts' enters in the order the
// colliders joined the system (pairs (i, j) by i, then j). So among several ongoing contacts
// the one that began last is reported last. A contact that ends and begins again counts as
// beginning anew.
//
// Callbacks may destroy or move nodes: the pass works on snapshots, skips contacts that ended
// during it, and sees new colliders and positions at the next pass.

import type { EngineSystem } from '../core/Engine.js';
import { runtime } from '../core/runtime.js';
import type { Node } from '../core/Node.js';
import type { Collider, ColliderRegistry } from './Collider.js';
import { shapesOverlap } from './shapes.js';

type CallbackName = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';

interface Contact {
  readonly key: number;
  /** The collider that joined the system first. */
  readonly a: Collider;
  readonly b: Collider;
  alive: boolean;
}

// Collider ids are below 2^26 for any realistic session, so two fit in one exact double.
const KEY_SPAN = 2 ** 26;

function pairKey(a: Collider, b: Collider): number {
  const x = a._colliderId;
  const y = b._colliderId;
  return x < y ? x * KEY_SPAN + y : y * KEY_SPAN + x;
}

export class CollisionManager implements EngineSystem, ColliderRegistry {
  readonly name = 'collision';
  /** The global switch; off by default. While off no pass runs and contacts stay as they were. */
  enabled = false;
  /** Draws the colliders' outlines (green, red while in contact) while detection is on. */
  enabledDebugDraw = false;

  private readonly _colliders: Collider[] = [];
  /** Ongoing contacts in the order they began (Map keeps insertion order). */
  private readonly _contacts = new Map<number, Contact>();
  private readonly _overlapping = new Set<number>();

  /** Colliders taking part, in the order they joined. */
  get colliders(): readonly Collider[] {
    return this._colliders;
  }

  get contactCount(): number {
    return this._contacts.size;
  }

  /** Ongoing contacts as [first, second] pairs, in the order they began. */
  getContacts(): Array<[Collider, Collider]> {
    return [...this._contacts.values()].map((c) => [c.a, c.b]);
  }

  /** The colliders in contact with `collider`, in the order the contacts began. */
  getContactsOf(collider: Collider): Collider[] {
    const out: Collider[] = [];
    for (const c of this._contacts.values()) {
      if (c.a === collider) out.push(c.b);
      else if (c.b === collider) out.push(c.a);
    }
    return out;
  }

  step(_dt: number): void {
    if (this.enabled) this.runPass();
  }

  /** One detection pass with its callbacks (the frame runs it; tests may call it directly). */
  runPass(): void {
    const list = this._colliders.slice();
    for (const c of list) c._refresh();

    const overlapping = this._overlapping;
    overlapping.clear();
    const fresh: Collider[] = [];
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      const sa = a._world;
      if (sa.empty) continue;
      for (let j = i + 1; j < list.length; j++) {
        const b = list[j];
        if (a.node === b.node) continue;
        if (!shapesOverlap(sa, b._world)) continue;
        const key = pairKey(a, b);
        overlapping.add(key);
        if (!this._contacts.has(key)) fresh.push(a, b);
      }
    }

    for (const contact of [...this._contacts.values()]) {
      if (!contact.alive) continue;
      if (overlapping.has(contact.key)) {
        this._notify(contact, 'onCollisionStay');
      } else {
        this._end(contact);
      }
    }

    for (let k = 0; k < fresh.length; k += 2) {
      const a = fresh[k];
      const b = fresh[k + 1];
      // An earlier callback of this pass may have taken either collider out.
      if (a._registry !== this || b._registry !== this) continue;
      const key = pairKey(a, b);
      if (this._contacts.has(key)) continue;
      const contact: Contact = { key, a, b, alive: true };
      this._contacts.set(key, contact);
      a._contactCount++;
      b._contactCount++;
      this._notify(contact, 'onCollisionEnter');
    }
  }

  // ---------------------------------------------------------------- registration (colliders call these)

  /** @internal */
  _addCollider(c: Collider): void {
    if (c._registry === this) return;
    c._registry?._removeCollider(c);
    c._registry = this;
    this._colliders.push(c);
  }

  /** @internal Ends the collider's contacts at once, in the order they began. */
  _removeCollider(c: Collider): void {
    if (c._registry !== this) return;
    c._registry = null;
    const i = this._colliders.indexOf(c);
    if (i >= 0) this._colliders.splice(i, 1);
    for (const contact of [...this._contacts.values()]) {
      if (contact.alive && (contact.a === c || contact.b === c)) this._end(contact);
    }
  }

  // ---------------------------------------------------------------- internals

  private _end(contact: Contact): void {
    contact.alive = false;
    this._contacts.delete(contact.key);
    contact.a._contactCount--;
    contact.b._contactCount--;
    this._notify(contact, 'onCollisionExit', true);
  }

  private _notify(contact: Contact, name: CallbackName, ending = false): void {
    this._deliver(contact, contact.a.node, name, contact.b, contact.a, ending);
    this._deliver(contact, contact.b.node, name, contact.a, contact.b, ending);
  }

  private _deliver(contact: Contact, node: Node, name: CallbackName, other: Collider, self: Collider, ending: boolean): void {
    if (!node) return;
    for (const comp of node.components.slice()) {
      // A callback that ended this contact (say, by disabling a collider) already sent its
      // exit; the rest of the enter or stay must not follow it.
      if (!ending && !contact.alive) return;
      if (!comp.enabledInHierarchy) continue;
      const fn = (comp as unknown as Record<string, unknown>)[name];
      if (typeof fn !== 'function') continue;
      try {
        (fn as (other: Collider, self: Collider) => void).call(comp, other, self);
      } catch (e) {
        runtime.reportError(e, `${comp.className}.${name}`);
      }
    }
  }
}
