// Small scenes the drivers can put on screen to check the engine itself, apart from whatever
// the game happens to show: the page's pointer bridge, view mapping and touch dispatch are
// then tested against a node whose behaviour the test knows exactly. No DOM here.

import { Component } from '../core/Component.js';
import type { Vec2 } from '../core/math.js';
import { NodeEventType } from '../core/Node.js';
import { registerComponent } from '../core/registry.js';
import { SpriteFrame } from '../assets/Asset.js';
import { SceneAsset } from '../assets/Prefab.js';
import type { EventTouch } from '../input/EventTouch.js';

/**
 * Follows the finger, keeping where it was grabbed, and writes its position into the sibling
 * named "label" ("位置 x, y", in its parent's space), so a test can read the result both from
 * the node and from the screen.
 */
export class FollowFinger extends Component {
  private _grab: Vec2 = { x: 0, y: 0 };

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this._start, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._move, this);
    this._show();
  }

  private _start(e: EventTouch): void {
    const p = this._inParent(e.getLocation());
    this._grab = { x: this.node.x - p.x, y: this.node.y - p.y };
  }

  private _move(e: EventTouch): void {
    const p = this._inParent(e.getLocation());
    this.node.setPosition(p.x + this._grab.x, p.y + this._grab.y);
    this._show();
  }

  private _inParent(world: Vec2): Vec2 {
    return this.node.parent ? this.node.parent.convertToNodeSpaceAR(world) : world;
  }

  private _show(): void {
    const label = this.node.parent?.getChildByName('label')?.getComponent<Component & { string: string }>('Label');
    if (label) label.string = `位置 ${Math.round(this.node.x)}, ${Math.round(this.node.y)}`;
  }
}
registerComponent('FollowFinger', FollowFinger);

export const DRAG_FIXTURE_SCENE = 'driver-drag';

/** A portrait screen with a box to drag ("Canvas/box") and a label that follows it ("Canvas/label"). */
export function dragFixtureScene(): SceneAsset {
  const box = new SpriteFrame({ width: 200, height: 200, shape: 'roundRect', fill: '#e8a33d', stroke: '#8a5a14', strokeWidth: 6, glyph: '🧩', caption: '拖我' });
  box.name = 'driver-drag-box';
  return new SceneAsset(DRAG_FIXTURE_SCENE, [
    {
      name: 'Canvas',
      components: [{ type: 'Canvas', props: { designResolution: { width: 720, height: 1280 }, fitWidth: false, fitHeight: true } }],
      children: [
        { name: 'title', y: 480, width: 640, height: 80, components: [{ type: 'Label', props: { string: '拖动方块', fontSize: 56, lineHeight: 64 } }] },
        { name: 'box', width: 200, height: 200, components: [{ type: 'Sprite', props: { spriteFrame: box, sizeMode: 0 } }, { type: 'FollowFinger' }] },
        { name: 'label', y: -420, width: 640, height: 60, components: [{ type: 'Label', props: { string: '', fontSize: 40, lineHeight: 48 } }] },
      ],
    },
  ]);
}

export const FIXTURE_SCENES: Readonly<Record<string, () => SceneAsset>> = {
  drag: dragFixtureScene,
};
