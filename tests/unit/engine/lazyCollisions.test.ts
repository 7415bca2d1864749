// The collision manager is not part of a new engine: the first collider to join makes it (or
// the first ask for it), and its pass then runs after the component updates as before.

import { describe, expect, it } from 'vitest';
import { Component, createGame, defaultTestStart, Node, registerComponent, SceneAsset } from '../../../src/engine/index.js';
import { BoxCollider, COLLISION_SERVICE, getCollisionManager, type Collider } from '../../../src/engine/physics/index.js';

class Contacts extends Component {
  heard: string[] = [];
  onCollisionEnter(other: Collider): void {
    this.heard.push(`enter ${other.node.name}`);
  }
}
registerComponent('LazyCollisionContacts', Contacts);

function box(parent: Node, name: string, x: number): { node: Node; collider: BoxCollider; contacts: Contacts } {
  const node = new Node(name);
  node.setPosition(x, 0);
  parent.addChild(node);
  const collider = node.addComponent(BoxCollider)!;
  collider.size = { width: 100, height: 100 };
  return { node, collider, contacts: node.addComponent(Contacts)! };
}

describe('collisions set up on first use', () => {
  it('a new engine has none; the first collider makes the manager, joins it, and contacts are reported', () => {
    const engine = createGame({ startTime: defaultTestStart() });
    expect(engine.hasService(COLLISION_SERVICE)).toBe(false);
    const scene = engine.director.runSceneImmediate(new SceneAsset('t', []));
    const a = box(scene, 'a', 0);
    const b = box(scene, 'b', 50);
    expect([a.collider.inSystem, b.collider.inSystem]).toEqual([true, true]);
    const manager = getCollisionManager();
    manager.enabled = true;
    engine.tick(1 / 60);
    expect(a.contacts.heard).toEqual(['enter b']);
    expect(b.contacts.heard).toEqual(['enter a']);
    // One manager, one pass: another frame reports no second enter.
    engine.tick(1 / 60);
    expect(getCollisionManager()).toBe(manager);
    expect(a.contacts.heard).toEqual(['enter b']);
  });
});
