// Check boxes and tab bars.
//
// A toggle flips on a click of its node. With a Button on the same node (the usual prefab)
// it listens for the button's "click" node event, so the button's press rules (interactable,
// swallowing) apply. Without a Button it handles touches itself: a touch that starts on the
// node and ends on it flips it, and the touch does not travel on to the node's ancestors.
//
// A ToggleContainer on the parent groups its child toggles: checking one unchecks the others
// (quietly: only the toggle the player touched reports), and unless allowSwitchOff is set the
// checked toggle cannot be unchecked by touching it again.
//
// Check events fire when the state changes through a click, through `isChecked` or through
// check()/uncheck(); setIsCheckedWithoutNotify changes it quietly. Records are fired with
// (toggle, customData); the node emits "toggle" with the toggle.

import { Component } from '../core/Component.js';
import { EventHandler } from '../core/EventHandler.js';
import { NodeEventType } from '../core/Node.js';
import { registerComponent } from '../core/registry.js';
import { Sprite } from './Sprite.js';
import { touchLocation } from './touch.js';

export const ToggleEvent = { TOGGLE: 'toggle' } as const;

interface StoppableEvent {
  stopPropagation?(): void;
}

export class Toggle extends Component {
  static override serializable = ['isChecked', 'checkMark', 'checkEvents', 'interactable', 'toggleGroup'];

  private _checked = true;
  private _checkMark: Sprite | null = null;
  private _pressed = false;
  private _ownTouches = false;
  checkEvents: EventHandler[] = [];
  interactable = true;
  /** An explicit group; when null the ToggleContainer of the parent node, if any. */
  toggleGroup: ToggleContainer | null = null;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._set(!!v, true);
  }

  get checkMark(): Sprite | null {
    return this._checkMark;
  }
  set checkMark(s: Sprite | null) {
    this._checkMark = s instanceof Sprite ? s : null;
    this._showMark();
  }

  /** The group this toggle belongs to, if any. */
  get container(): ToggleContainer | null {
    if (this.toggleGroup && this.toggleGroup.isValid) return this.toggleGroup;
    const c = this.node?.parent?.getComponent(ToggleContainer) ?? null;
    return c && c.enabledInHierarchy ? c : null;
  }

  setIsCheckedWithoutNotify(v: boolean): void {
    this._set(!!v, false);
  }

  check(): void {
    this._set(true, true);
  }

  uncheck(): void {
    this._set(false, true);
  }

  /** What a click does: flip, unless the group keeps its only checked toggle on. */
  toggle(): void {
    if (this._checked) {
      const group = this.container;
      if (group && !group.allowSwitchOff) return;
    }
    this._set(!this._checked, true);
  }

  onEnable(): void {
    this._showMark();
    this.node.on('click', this._onClick, this);
    this._ownTouches = !this.node.getComponent('Button');
    if (this._ownTouches) {
      this.node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
      this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
      this.node.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    }
  }

  onDisable(): void {
    this.node.off('click', this._onClick, this);
    if (this._ownTouches) {
      this.node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
      this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
      this.node.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
      this._ownTouches = false;
    }
    this._pressed = false;
  }

  private _onClick(): void {
    if (this.interactable && this.enabledInHierarchy) this.toggle();
  }

  private _onTouchStart(e: StoppableEvent): void {
    if (!this.interactable) return;
    this._pressed = true;
    e.stopPropagation?.();
  }

  private _onTouchEnd(e: StoppableEvent): void {
    const pressed = this._pressed;
    this._pressed = false;
    if (!pressed || !this.interactable) return;
    e.stopPropagation?.();
    // A Button added since enabling reports the click itself.
    if (this.node.getComponent('Button')) return;
    const p = touchLocation(e);
    if (p && this.node.hitTest(p)) this.toggle();
  }

  private _onTouchCancel(): void {
    this._pressed = false;
  }

  private _set(v: boolean, notify: boolean): void {
    if (v === this._checked) return;
    this._checked = v;
    this._showMark();
    const group = this.container;
    if (v) group?._onChecked(this);
    if (!notify) return;
    if (this.node?.isValid) this.node.emit(ToggleEvent.TOGGLE, this);
    EventHandler.emitEvents(this.checkEvents, this);
    if (group) EventHandler.emitEvents(group.checkEvents, this);
  }

  private _showMark(): void {
    const mark = this._checkMark;
    if (mark && mark.node && mark.node !== this.node) mark.node.active = this._checked;
    else if (mark) mark.enabled = this._checked;
  }
}

export class ToggleContainer extends Component {
  static override serializable = ['allowSwitchOff', 'checkEvents'];

  /** When false, exactly one toggle stays checked. */
  allowSwitchOff = false;
  /** Fired with (toggle, customData) whenever one of the group's toggles reports a change. */
  checkEvents: EventHandler[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node?.children ?? []) {
      if (!c.isValid) continue;
      const t = c.getComponent(Toggle);
      if (t && t.container === this) out.push(t);
    }
    return out;
  }

  onEnable(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    // Keep the group consistent with its rule: at most one on, and one on unless allowed off.
    for (const t of checked.slice(1)) t.setIsCheckedWithoutNotify(false);
    if (checked.length === 0 && !this.allowSwitchOff && items.length > 0) items[0].setIsCheckedWithoutNotify(true);
  }

  /** @internal A toggle of the group was checked: uncheck the others quietly. */
  _onChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t.setIsCheckedWithoutNotify(false);
  }
}

registerComponent('Toggle', Toggle);
registerComponent('ToggleContainer', ToggleContainer);
