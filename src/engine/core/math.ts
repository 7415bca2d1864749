// Small value types shared by the whole engine layer. Plain objects so that game code
// can write `{ x: 1, y: 2 }` wherever a point is expected.

export interface Vec2 {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * `x` and `y` are the minimum corner: the tests below add `width` and `height` to reach the
 * opposite edges, so a negative size contains no point.
 */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export function size(width = 0, height = 0): Size {
  return { width, height };
}

export function rect(x: number, y: number, width: number, height: number): Rect {
  return { x, y, width, height };
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return { r, g, b, a };
}

/**
 * Frozen because one object is shared by its users; writing a channel throws in module code, so
 * call `color()` for a colour to modify.
 */
export const WHITE: Readonly<Color> = Object.freeze(color());

/**
 * Edges are inclusive: `rect(0, 0, 10, 10)` contains (10, 10), so two rects sharing an edge both
 * contain the points on it.
 */
export function rectContains(r: Rect, p: Vec2): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/**
 * Touching counts as intersecting, even at a single corner.
 */
export function rectIntersects(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

export function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * 2D affine matrix, column vector convention:
 *   | a c tx |
 *   | b d ty |
 */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): Mat2D {
    return new Mat2D();
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(m: Mat2D): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** this = l * r */
  setMultiply(l: Mat2D, r: Mat2D): this {
    // All six results are computed before `set` writes, so `this` may also be `l` or `r`. The
    // product applies `r` first, then `l`.
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    return this.set(a, b, c, d, tx, ty);
  }

  /** Local transform of a node: translate * rotate(ccw degrees) * scale. */
  setTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    if (angleDeg === 0) return this.set(sx, 0, 0, sy, x, y);
    const rad = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    // With 90 degrees and scale (2, 3) this gives about a=0, b=2, c=-3, d=0, so (1, 0) lands 2
    // units above (x, y).
    return this.set(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  apply(p: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    // Both coordinates are read before `out` changes, so `out` may be `p` itself.
    const x = this.a * p.x + this.c * p.y + this.tx;
    const y = this.b * p.x + this.d * p.y + this.ty;
    out.x = x;
    out.y = y;
    return out;
  }

  /** Inverse into `out`; a degenerate matrix (scale 0) inverts to all zeros. */
  invert(out: Mat2D = new Mat2D()): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0 || !Number.isFinite(det)) return out.set(0, 0, 0, 0, 0, 0);
    const id = 1 / det;
    // Arguments are evaluated before `set` runs, so `out` may be `this`. For scale 2 and
    // translation (10, 20), det is 4 and the inverse has scale 0.5 and translation (-5, -10),
    // taking (12, 24) back to (1, 2).
    return out.set(
      this.d * id,
      -this.b * id,
      -this.c * id,
      this.a * id,
      (this.c * this.ty - this.d * this.tx) * id,
      (this.b * this.tx - this.a * this.ty) * id,
    );
  }
}
