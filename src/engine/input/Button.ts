// A pressable node. A click is a touch that began on the button and ends on it; it fires the
// button's handler records with (event, customData) and then emits "click" on the node with
// the button as argument.
//
// While enabled in an active hierarchy the button holds touch listeners, so it takes every
// touch that starts over it, pressable or not: a greyed-out button still covers what lies
// under it. It also stops the events' propagation, so a button inside another tappable node
// (the lock over a level cell, a button on a zoomable picture) keeps the tap to itself.
// A disabled component or an inactive node holds no listeners and produces no clicks.

import { Component } from '../core/Component.js';
import { EventHandler } from '../core/EventHandler.js';
import { registerComponent } from '../core/registry.js';
import type { EventTouch } from './EventTouch.js';
import { NodeEventType } from '../core/Node.js';

export const ButtonTransition = {
  /** No visual change while pressed. */
  NONE: 0,
  /** The node's scale is multiplied by `zoomScale` while pressed and the finger is over it. */
  SCALE: 1,
} as const;

export type ButtonTransitionType = (typeof ButtonTransition)[keyof typeof ButtonTransition];

export class Button extends Component {
  static readonly EventType = { CLICK: 'click' } as const;
  static readonly Transition = ButtonTransition;
  static override serializable: readonly string[] = ['interactable', 'transition', 'zoomScale', 'clickEvents'];

  clickEvents: EventHandler[] = [];
  transition: ButtonTransitionType = ButtonTransition.SCALE;
  /** Scale factor while pressed; below 1 the button shrinks under the finger. */
  zoomScale = 0.9;

  private _interactable = true;
  /** Id of the touch pressing the button; other fingers on it are ignored. */
  private _pressId: number | null = null;
  /** The scale to return to, while the pressed scale is applied. */
  private _restScale: { x: number; y: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    value = !!value;
    if (this._interactable === value) return;
    this._interactable = value;
    if (!value) this._release();
  }

  /** True while a touch that began on the button is down. */
  get pressed(): boolean {
    return this._pressId !== null;
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.on(NodeEventType.TOUCH_END, this._onEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.off(NodeEventType.TOUCH_END, this._onEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this._release();
  }

  private readonly _onStart = (e: EventTouch): void => {
    e.stopPropagation();
    if (!this._interactable || !this.enabledInHierarchy || this._pressId !== null) return;
    this._pressId = e.getID();
    this._showPressed(true);
  };

  private readonly _onMove = (e: EventTouch): void => {
    e.stopPropagation();
    if (e.getID() !== this._pressId) return;
    // The press look follows the finger: it goes when the finger leaves the button and comes
    // back when it returns, as the release there would (not) click.
    this._showPressed(false);
    if (this.node.hitTest(e.getLocation())) this._showPressed(true);
  };

  private readonly _onEnd = (e: EventTouch): void => {
    e.stopPropagation();
    if (e.getID() !== this._pressId) return;
    this._release();
    // Tested at rest scale, so a shrunk pressed look does not turn an edge release into a miss.
    if (!this._interactable || !this.enabledInHierarchy || !this.node.hitTest(e.getLocation())) return;
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit(Button.EventType.CLICK, this);
  };

  private readonly _onCancel = (e: EventTouch): void => {
    e.stopPropagation();
    if (e.getID() === this._pressId) this._release();
  };

  private _release(): void {
    this._pressId = null;
    this._showPressed(false);
  }

  private _showPressed(on: boolean): void {
    const n = this.node;
    if (!n) return;
    if (on) {
      if (this._restScale || this.transition !== ButtonTransition.SCALE) return;
      this._restScale = { x: n.scaleX, y: n.scaleY };
      n.setScale(n.scaleX * this.zoomScale, n.scaleY * this.zoomScale);
    } else if (this._restScale) {
      n.setScale(this._restScale.x, this._restScale.y);
      this._restScale = null;
    }
  }
}

registerComponent('Button', Button);
