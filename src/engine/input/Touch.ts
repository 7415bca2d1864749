// One finger on the screen, in world coordinates (design units, y up, origin at the bottom
// left of the visible area). The input manager moves it; events hand it out read-only.

import type { Vec2 } from '../core/math.js';

export class Touch {
  /** @internal */ _x: number;
  /** @internal */ _y: number;
  /** @internal */ _prevX: number;
  /** @internal */ _prevY: number;
  /** @internal */ readonly _startX: number;
  /** @internal */ readonly _startY: number;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._x = this._prevX = this._startX = x;
    this._y = this._prevY = this._startY = y;
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return { x: this._x, y: this._y };
  }

  getLocationX(): number {
    return this._x;
  }

  getLocationY(): number {
    return this._y;
  }

  /** Where this touch went down. */
  getStartLocation(): Vec2 {
    return { x: this._startX, y: this._startY };
  }

  /** The location before the latest move (the start location until the first move). */
  getPreviousLocation(): Vec2 {
    return { x: this._prevX, y: this._prevY };
  }

  /** Movement since the previous move event. */
  getDelta(): Vec2 {
    return { x: this._x - this._prevX, y: this._y - this._prevY };
  }

  getDeltaX(): number {
    return this._x - this._prevX;
  }

  getDeltaY(): number {
    return this._y - this._prevY;
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prevX = this._x;
    this._prevY = this._y;
    this._x = x;
    this._y = y;
  }
}
