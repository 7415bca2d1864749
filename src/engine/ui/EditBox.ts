// A one-field text entry. The engine has no keyboard of its own: a tap on the box asks the
// text-input provider for the new text. The browser entry installs one (a prompt or an
// overlay, or a host keyboard on mini-game hosts); tests set `string` directly.
//
// The provider's answer is cut to maxLength (the box enforces its own limit, whatever the
// provider does). null means the player cancelled: the text stays, editing still ends.
// Handler records: editingDidBegan (editBox), textChanged (text, editBox),
// editingDidEnded (editBox), editingReturn (editBox); customData is appended when set.

import { Component } from '../core/Component.js';
import { EventHandler } from '../core/EventHandler.js';
import type { Color } from '../core/math.js';
import { NodeEventType } from '../core/Node.js';
import { registerComponent } from '../core/registry.js';
import type { Graphics2D } from '../render/Graphics.js';
import { cssColor } from './color.js';
import { CJK_FONT_STACK } from './Label.js';
import { touchLocation } from './touch.js';
import { EditBoxInputMode, getTextInputProvider } from './textInput.js';

export const EditBoxEvent = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
} as const;

export { EditBoxInputMode, setTextInputProvider, getTextInputProvider, type TextInputOptions, type TextInputProvider } from './textInput.js';

export class EditBox extends Component {
  static readonly InputMode = EditBoxInputMode;
  static override serializable = [
    'string',
    'placeholder',
    'maxLength',
    'inputMode',
    'fontSize',
    'fontColor',
    'placeholderFontColor',
    'editingDidBegan',
    'textChanged',
    'editingDidEnded',
    'editingReturn',
  ];

  private _string = '';
  placeholder = '';
  /** Greatest number of characters; negative for no limit. */
  maxLength = 20;
  inputMode: EditBoxInputMode = EditBoxInputMode.SINGLE_LINE;
  fontSize = 28;
  fontColor: Color = { r: 34, g: 34, b: 34, a: 255 };
  placeholderFontColor: Color = { r: 150, g: 150, b: 150, a: 255 };
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  private _editing = false;
  private _pressed = false;

  get string(): string {
    return this._string;
  }
  /** Code sets the text as given; maxLength limits what the player enters. */
  set string(v: string | number | null | undefined) {
    this._string = v === null || v === undefined ? '' : String(v);
  }

  /** Whether the provider is being asked right now. */
  get isEditing(): boolean {
    return this._editing;
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._pressed = false;
  }

  /** Starts editing as a tap would. Resolves when the provider has answered. */
  async focus(): Promise<void> {
    if (this._editing || !this.enabledInHierarchy) return;
    const ask = getTextInputProvider();
    if (!ask) {
      console.warn('[ui] EditBox: no text input provider is installed');
      return;
    }
    this._editing = true;
    this._fire(this.editingDidBegan, EditBoxEvent.EDITING_DID_BEGAN, [this]);
    let answer: string | null = null;
    try {
      answer = await ask(this._string, { placeholder: this.placeholder, maxLength: this.maxLength, inputMode: this.inputMode });
    } catch (e) {
      console.warn('[ui] EditBox: text input failed', e);
      answer = null;
    } finally {
      this._editing = false;
    }
    // The dialog may have closed while the player was typing.
    if (!this.isValid || !this.node?.isValid) return;
    if (typeof answer === 'string') {
      const next = this._limit(answer);
      if (next !== this._string) {
        this._string = next;
        this._fire(this.textChanged, EditBoxEvent.TEXT_CHANGED, [next, this]);
      }
      this._fire(this.editingReturn, EditBoxEvent.EDITING_RETURN, [this]);
    }
    this._fire(this.editingDidEnded, EditBoxEvent.EDITING_DID_ENDED, [this]);
  }

  draw(g: Graphics2D): void {
    if (!this.enabled) return;
    const r = this.node.getContentRect();
    if (r.width <= 0 || r.height <= 0) return;
    g.fillRoundRect(r.x, r.y, r.width, r.height, Math.min(12, r.height / 4), 'rgba(255,255,255,0.92)');
    g.strokeRoundRect(r.x, r.y, r.width, r.height, Math.min(12, r.height / 4), 'rgba(0,0,0,0.25)', 2);
    const showing = this._string !== '' ? this._string : this.placeholder;
    if (showing === '') return;
    const pad = Math.min(16, r.width / 10);
    g.drawText(showing, r.x + pad, r.y + r.height / 2, {
      size: Math.min(this.fontSize, r.height * 0.8),
      color: cssColor(this._string !== '' ? this.fontColor : this.placeholderFontColor),
      family: CJK_FONT_STACK,
      align: 'left',
      baseline: 'middle',
    });
  }

  private _limit(s: string): string {
    if (this.maxLength < 0) return s;
    const chars = Array.from(s);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : s;
  }

  private _fire(list: EventHandler[], type: string, args: unknown[]): void {
    this.node?.emit(type, ...args);
    EventHandler.emitEvents(list, ...args);
  }

  private _onTouchStart(e: { stopPropagation?(): void }): void {
    this._pressed = true;
    e.stopPropagation?.();
  }

  private _onTouchEnd(e: { stopPropagation?(): void }): void {
    const pressed = this._pressed;
    this._pressed = false;
    if (!pressed) return;
    e.stopPropagation?.();
    const p = touchLocation(e);
    if (p && this.node.hitTest(p)) void this.focus();
  }

  private _onTouchCancel(): void {
    this._pressed = false;
  }
}

registerComponent('EditBox', EditBox);
