// Contact tracking shared by drag props and fixed drop targets. A part never measures
// distances: it remembers the node of the last contact the collision pass reported and
// judges a drop on that alone.
//
// The rules, which the levels' stories depend on:
// - Enter and stay of a contact track the other node (only nodes of the accepted name for
//   the parts that have one). The collision pass reports ongoing contacts in the order they
//   began, followed by the contacts that began this frame, so the node reported last, the
//   one a release is judged on, is the collider most recently entered among those touching.
// - Exit clears the tracking only when the tracked node is active (its own flag) and bears
//   the name of the node whose contact ended. A target deactivated under a prop therefore
//   stays tracked, and leaving another node of the tracked node's name clears it (the next
//   frame's stay renews it).
// - A tracked node that has been destroyed since reads as nothing tracked.

import { Component, type Node } from '../../engine/index.js';
import type { Collider } from '../../engine/physics/index.js';

export abstract class ContactTracker extends Component {
  collisioning = false;
  collisioningNode: Node | null = null;

  /** Whether a contact with this node may be tracked at all. */
  protected acceptsContact(_node: Node): boolean {
    return true;
  }

  /** Parts that only react to the start of a contact (level 56's target) turn this off. */
  protected get tracksStay(): boolean {
    return true;
  }

  /** The tracked node, or null when nothing (or a node that no longer exists) is tracked. */
  get tracked(): Node | null {
    const n = this.collisioningNode;
    if (!this.collisioning || !n || !n.isValid) return null;
    return n;
  }

  clearTracking(): void {
    this.collisioning = false;
    this.collisioningNode = null;
  }

  onCollisionEnter(other: Collider): void {
    this.track(other);
  }

  onCollisionStay(other: Collider): void {
    if (this.tracksStay) this.track(other);
  }

  onCollisionExit(other: Collider): void {
    const t = this.tracked;
    const ended = other?.node;
    if (!t || !ended) return;
    if (t.active && t.name === ended.name) this.clearTracking();
  }

  private track(other: Collider): void {
    const n = other?.node;
    if (!n || !n.isValid || !this.acceptsContact(n)) return;
    this.collisioning = true;
    this.collisioningNode = n;
  }
}
