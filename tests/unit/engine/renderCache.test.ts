// The canvas renderer's picture caches, on a fake 2D context that writes its calls down: a
// component that draws the same twice becomes one blit on whole pixels once its picture has
// been made between frames; what changes, turns or is too big is drawn directly; canvas saves
// happen only around real changes of state; pictures of destroyed components are dropped.

import { describe, expect, it } from 'vitest';
import { Mat2D } from '../../../src/engine/core/math.js';
import { CanvasGraphics } from '../../../src/engine/render/CanvasGraphics.js';
import { DrawCache, inkBox, Op, type OpList } from '../../../src/engine/render/DrawCache.js';
import { PictureQueue, RasterCache, type Raster, type SurfaceMaker } from '../../../src/engine/render/RasterCache.js';

type Call = [string, ...unknown[]];

class FakeContext {
  readonly calls: Call[] = [];
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  lineJoin = 'miter';
  font = '';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  globalAlpha = 1;
  // Of the state a save keeps, the opacity is what the tests look at.
  private readonly _saved: number[] = [];

  constructor(readonly canvas: { width: number; height: number }) {}

  save(): void {
    this.calls.push(['save']);
    this._saved.push(this.globalAlpha);
  }

  restore(): void {
    this.calls.push(['restore']);
    if (this._saved.length > 0) this.globalAlpha = this._saved.pop()!;
  }

  /**
   * Ten units per UTF-16 unit, so '面条' is 20 wide, reaching 10 to each side. Being defined here
   * and not in the list below, measuring is not recorded and can't disturb the exact call lists
   * the tests compare.
   */
  measureText(text: string) {
    const w = text.length * 10;
    return { width: w, actualBoundingBoxLeft: w / 2, actualBoundingBoxRight: w / 2, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2 };
  }
}
const RECORDED = ['setTransform', 'translate', 'scale', 'beginPath', 'moveTo', 'lineTo', 'arcTo', 'closePath', 'rect', 'clip', 'fill', 'stroke', 'fillRect', 'strokeRect', 'ellipse', 'fillText', 'strokeText', 'drawImage'];
for (const name of RECORDED) {
  (FakeContext.prototype as unknown as Record<string, unknown>)[name] = function (this: FakeContext, ...args: unknown[]) {
    this.calls.push([name, ...args]);
  };
}
function fakeSurfaces(): { make: SurfaceMaker; made: { width: number; height: number; ctx: FakeContext }[] } {
  const made: { width: number; height: number; ctx: FakeContext }[] = [];
  const make: SurfaceMaker = (width, height) => {
    const surface = { width, height, ctx: null as unknown as FakeContext, getContext: () => surface.ctx };
    surface.ctx = new FakeContext(surface);
    made.push(surface);
    return surface as unknown as OffscreenCanvas;
  };
  return { make, made };
}

function setup() {
  const screen = new FakeContext({ width: 720, height: 1280 });
  const surfaces = fakeSurfaces();
  const g = new CanvasGraphics(screen as unknown as CanvasRenderingContext2D, { surfaces: surfaces.make });
  // The probe surfaces the caches make for measuring text do not count.
  surfaces.made.length = 0;
  return { screen, g, surfaces };
}

const names = (calls: Call[]): string[] => calls.map((c) => c[0]);

/** One frame of the draw pass for one component on a node at `m`. */
function frame(screen: FakeContext, g: CanvasGraphics, owner: object, m: Mat2D, draw: (g: CanvasGraphics) => void): Call[] {
  // Emptied in place, so the result holds this frame's calls alone. For the same reason the return
  // value is a copy: the next frame would otherwise wipe the calls a test is still holding.
  screen.calls.length = 0;
  g.setBase(1, 0, 1280);
  g.setTransform(m);
  g.save();
  g.beginDraw(owner);
  draw(g);
  g.endDraw(owner);
  g.restore();
  return screen.calls.slice();
}

/**
 * Uses a fill, a stroke and a text, so a direct draw shows three telltale call names while a blit
 * shows only drawImage.
 */
const cell = (g: CanvasGraphics): void => {
  g.fillRoundRect(-50, -20, 100, 40, 8, '#f5a623');
  g.strokeRoundRect(-50, -20, 100, 40, 8, '#8a5a14', 2);
  g.drawText('面条', 0, 0, { size: 20, color: '#222222' });
};

describe('component pictures', () => {
  it('the same drawing twice becomes one blit on whole pixels, once the picture is made between frames', () => {
    const { screen, g, surfaces } = setup();
    const owner = { isValid: true };
    // Fractions of 0.4 and 0.6 make the later whole-pixel check meaningful; at whole coordinates
    // it could pass without any rounding.
    const at = new Mat2D(1, 0, 0, 1, 100.4, 200.6);
    const first = frame(screen, g, owner, at, cell);
    expect(names(first)).toEqual(expect.arrayContaining(['fill', 'stroke', 'fillText']));
    expect(names(first)).not.toContain('drawImage');
    expect(g.pictures.size).toBe(0);
    // The second identical frame still draws directly: it only queues the picture, which run then
    // makes. The blit can first appear on the third frame.
    const second = frame(screen, g, owner, at, cell);
    expect(names(second)).toContain('fillText');
    expect(g.pictures.size).toBe(1);
    g.pictures.run(1000);
    expect(surfaces.made).toHaveLength(1);
    const picture = surfaces.made[0];
    expect(names(picture.ctx.calls)).toEqual(expect.arrayContaining(['fill', 'stroke', 'fillText']));
    const third = frame(screen, g, owner, at, cell);
    expect(names(third)).toEqual(['setTransform', 'drawImage']);
    const [, , x, y] = third[1] as [string, unknown, number, number];
    expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
    // Moved, the same picture is blitted where the node now is.
    const moved = frame(screen, g, owner, new Mat2D(1, 0, 0, 1, 300.4, 200.6), cell);
    expect(names(moved)).toEqual(['setTransform', 'drawImage']);
    // Both x positions end in .4 and so round the same way, making the shift exactly 300.4 - 100.4
    // = 200 pixels.
    expect((moved[1] as number[])[2] - x).toBe(200);
    expect(surfaces.made).toHaveLength(1);
  });

  it.each<[string, number, number, boolean]>([
    ['inside the visible area', 100, 200, true],
    ['across its right edge', 760, 200, true],
    ['wholly right of it', 820, 200, false],
    ['wholly beyond its top edge', 100, 1310, false],
    ['wholly beyond its bottom edge', 100, -30, false],
  ])('a picture placed %s is blitted only when some of it shows', (_where, x, y, shown) => {
    const { screen, g } = setup();
    g.setVisibleArea(0, 0, 720, 1280);
    const owner = { isValid: true };
    const at = new Mat2D(1, 0, 0, 1, x, y);
    frame(screen, g, owner, at, cell);
    frame(screen, g, owner, at, cell);
    g.pictures.run(1000);
    expect(names(frame(screen, g, owner, at, cell)).includes('drawImage')).toBe(shown);
  });

  it('components drawn one after another each keep their own picture', () => {
    const { screen, g, surfaces } = setup();
    const names = ['面条', '饺子', '包子'];
    const owners = names.map(() => ({ isValid: true }));
    const drawAll = (): Call[] => {
      screen.calls.length = 0;
      g.setBase(1, 0, 1280);
      owners.forEach((owner, i) => {
        g.setTransform(new Mat2D(1, 0, 0, 1, 100 + 150 * i, 200));
        g.beginDraw(owner);
        g.fillRoundRect(-50, -20, 100, 40, 8, '#f5a623');
        g.drawText(names[i], 0, 0, { size: 20, color: '#222222' });
        g.endDraw(owner);
      });
      g.pictures.run(1000);
      return screen.calls.slice();
    };
    for (let f = 0; f < 3; f++) drawAll();
    // One blit each, of a picture holding that component's own text.
    const blitted = drawAll().filter((c) => c[0] === 'drawImage').map((c) => c[1] as (typeof surfaces.made)[number]);
    expect(blitted.map((s) => s.ctx.calls.filter((c) => c[0] === 'fillText').map((c) => c[1]))).toEqual(names.map((n) => [n]));
  });

  it('a drawing that changes every frame is drawn directly', () => {
    const { screen, g } = setup();
    const owner = { isValid: true };
    for (let i = 0; i < 4; i++) {
      const calls = frame(screen, g, owner, new Mat2D(1, 0, 0, 1, 100, 200), (gg) => gg.drawText(`时间：${180 - i}秒`, 0, 0, { size: 20, color: '#222' }));
      // Run after each frame, so a picture wrongly queued for a text seen once would be made and
      // counted in rendered.
      g.pictures.run(1000);
      expect(names(calls)).toContain('fillText');
    }
    expect(g.drawCache!.rendered).toBe(0);
  });

  it.each<[string, Mat2D]>([
    ['a turned node', new Mat2D(Math.cos(0.3), Math.sin(0.3), -Math.sin(0.3), Math.cos(0.3), 100, 200)],
    ['a mirrored node', new Mat2D(-1, 0, 0, 1, 100, 200)],
  ])('%s gets its picture drawn through its transform', (_what, m) => {
    const { screen, g } = setup();
    const owner = { isValid: true };
    frame(screen, g, owner, m, cell);
    frame(screen, g, owner, m, cell);
    g.pictures.run(1000);
    const calls = frame(screen, g, owner, m, cell);
    expect(names(calls)).toEqual(['setTransform', 'drawImage']);
    // The world's y flip is part of the transform: node (a, b) goes to device (a, -b).
    const q = 2 ** (Math.ceil(Math.log2(Math.hypot(m.a, m.b)) * 8 - 1e-9) / 8);
    const [, a, b] = calls[0] as [string, number, number];
    expect(a).toBeCloseTo(m.a / q, 6);
    expect(b).toBeCloseTo(-m.b / q, 6);
  });

  it('a node being scaled up reuses a few coarse pictures, and goes back to an exact one once it holds still', () => {
    const { screen, g } = setup();
    const owner = { isValid: true };
    const blits: number[] = [];
    for (let i = 0; i <= 30; i++) {
      // Grows from 1.00 to 1.20 over frames 0 to 20, then holds at 1.20 for the ten frames up to
      // 30.
      const s = 1 + Math.min(i, 20) * 0.01;
      const calls = frame(screen, g, owner, new Mat2D(s, 0, 0, s, 100, 200), cell);
      g.pictures.run(1000);
      if (names(calls).includes('drawImage') && !names(calls).includes('fillText')) blits.push(i);
    }
    // 1.00 .. 1.20 spans three steps of 2^(1/8); then the exact picture at 1.2.
    expect(g.drawCache!.rendered).toBeLessThanOrEqual(4);
    expect(blits.length).toBeGreaterThan(20);
    const last = frame(screen, g, owner, new Mat2D(1.2, 0, 0, 1.2, 100, 200), cell);
    expect(names(last)).toEqual(['setTransform', 'drawImage']);
    // An identity transform means the picture is copied pixel for pixel; a coarse one would need
    // shrinking, here by about 1.2 / 1.30.
    expect(last[0].slice(1)).toEqual([1, 0, 0, 1, 0, 0]);
  });

  it('a picture larger than the limit is not made', () => {
    const { screen, g } = setup();
    const owner = { isValid: true };
    const big = (gg: CanvasGraphics): void => gg.fillRoundRect(-360, -640, 720, 1280, 20, '#fff');
    // Three identical frames are more than the two that queue a smaller drawing, so size is what
    // keeps this one direct.
    for (let i = 0; i < 3; i++) frame(screen, g, owner, new Mat2D(1, 0, 0, 1, 360, 640), big);
    g.pictures.run(1000);
    const calls = frame(screen, g, owner, new Mat2D(1, 0, 0, 1, 360, 640), big);
    expect(names(calls)).toContain('fill');
    expect(g.drawCache!.rendered).toBe(0);
  });

  it('pictures of destroyed components are dropped within a second of frames', () => {
    const { screen, g } = setup();
    const owners = [{ isValid: true }, { isValid: true }];
    // Two rounds let each owner be seen twice. Both draw the same cell in the same place, yet two
    // pictures are expected, so they are kept per owner.
    for (let i = 0; i < 2; i++) for (const o of owners) frame(screen, g, o, new Mat2D(1, 0, 0, 1, 100, 100), cell);
    g.pictures.run(1000);
    expect(g.drawCache!.size).toBe(2);
    owners[0].isValid = false;
    // Only the surviving owner draws here. Clearing isValid is the sole sign that the other is
    // gone, and frames must pass before its picture goes.
    for (let i = 0; i < 60; i++) frame(screen, g, owners[1], new Mat2D(1, 0, 0, 1, 100, 100), cell);
    expect(g.drawCache!.size).toBe(1);
  });
});

describe('canvas state', () => {
  it.each<[string, (g: CanvasGraphics) => void, string[]]>([
    ['nothing changed', () => undefined, []],
    // Opacity alone is put back by hand: a canvas save costs a software canvas more than the blit.
    ['a change of opacity', (g) => g.multiplyAlpha(0.5), []],
    ['a clip', (g) => g.clipRect({ x: 0, y: 0, width: 5, height: 5 }), ['save', 'restore']],
    ['a change of opacity under a clip', (g) => (g.clipRect({ x: 0, y: 0, width: 5, height: 5 }), g.multiplyAlpha(0.5)), ['save', 'restore']],
    ['a change of opacity, then a clip', (g) => (g.multiplyAlpha(0.5), g.clipRect({ x: 0, y: 0, width: 5, height: 5 })), ['save', 'restore']],
  ])('gives the canvas a save only around a clip, and leaves its state as it found it: %s', (_what, change, saves) => {
    const { screen, g } = setup();
    screen.globalAlpha = 0.8;
    g.setBase(1, 0, 1280);
    g.setTransform(new Mat2D(1, 0, 0, 1, 10, 10));
    g.save();
    change(g);
    g.fillRect(0, 0, 10, 10, '#000');
    g.restore();
    expect(names(screen.calls).filter((n) => n === 'save' || n === 'restore')).toEqual(saves);
    expect([screen.globalAlpha, g.depth]).toEqual([0.8, 0]);
  });

  it('sets the canvas transform once for a run of draws on one node', () => {
    const { screen, g } = setup();
    const calls = frame(screen, g, {}, new Mat2D(1, 0, 0, 1, 10, 10), (gg) => {
      gg.fillRect(0, 0, 10, 10, '#000');
      gg.fillPolygon([{ x: 0, y: 0 }, { x: 5, y: 9 }, { x: 9, y: 0 }], '#000');
    });
    expect(names(calls).filter((n) => n === 'setTransform')).toHaveLength(1);
  });
});

describe('raster cache', () => {
  const raster = (pixels: number): Raster => ({ canvas: {} as OffscreenCanvas, originX: 0, originY: 0, density: 1, pixels });

  it('drops the least recently drawn entries past its pixel limit', () => {
    const c = new RasterCache({ entries: 10, pixels: 300 });
    c.put('a', raster(100));
    c.put('b', raster(100));
    c.put('c', raster(100));
    // Reading a makes b the oldest. Adding d brings the total to 400 against a limit of 300, so b
    // alone is dropped; four entries are well under the other limit of ten.
    c.get('a');
    c.put('d', raster(100));
    expect(['a', 'b', 'c', 'd'].filter((k) => c.get(k) !== undefined)).toEqual(['a', 'c', 'd']);
    expect(c.pixels).toBe(300);
  });

  it('queues an entry on its second sight, once', () => {
    const c = new RasterCache({ entries: 10, pixels: 1000 });
    const q = new PictureQueue();
    let made = 0;
    const make = (): Raster => {
      made++;
      return raster(10);
    };
    // The first request only notes the key, the second queues the job, and the third must not
    // queue it again while it waits.
    c.want('k', q, make);
    expect(q.size).toBe(0);
    c.want('k', q, make);
    c.want('k', q, make);
    expect(q.size).toBe(1);
    q.run(0);
    expect([made, c.get('k')?.pixels]).toEqual([1, 10]);
  });

  it('the queue runs at least one job however short the time, and all of them given the time', () => {
    const q = new PictureQueue();
    const ran: number[] = [];
    for (let i = 0; i < 5; i++) q.push(() => ran.push(i));
    // The return value is the number of jobs still waiting: one of five runs at zero time, leaving
    // four, and the second call finishes them in the order they were pushed.
    expect(q.run(0)).toBe(4);
    expect(q.run(60_000)).toBe(0);
    expect(ran).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('ink box of a read-back picture', () => {
  /** A w x h picture with the given pixels painted (alpha only, or a colour with a zero alpha). */
  const picture = (w: number, h: number, painted: [number, number, number?][]): Uint8ClampedArray => {
    const rgba = new Uint8ClampedArray(w * h * 4);
    for (const [x, y, alpha = 255] of painted) rgba[(y * w + x) * 4 + 3] = alpha;
    return rgba;
  };
  it.each<[string, number, number, [number, number, number?][], ReturnType<typeof inkBox>]>([
    ['nothing painted', 5, 4, [], null],
    ['one pixel inside', 5, 4, [[2, 1]], { x0: 2, y0: 1, x1: 3, y1: 2 }],
    ['the four corners', 5, 4, [[0, 0], [4, 0], [0, 3], [4, 3]], { x0: 0, y0: 0, x1: 5, y1: 4 }],
    // The left- and rightmost ink lie on rows other than the top and bottom ones.
    ['a diamond', 7, 7, [[3, 1], [1, 3], [5, 3], [3, 5]], { x0: 1, y0: 1, x1: 6, y1: 6 }],
    ['the widest row in the middle, empty rows between', 6, 6, [[2, 0], [0, 3], [5, 3], [3, 5]], { x0: 0, y0: 0, x1: 6, y1: 6 }],
    ['a faint pixel counts', 4, 4, [[3, 2, 1]], { x0: 3, y0: 2, x1: 4, y1: 3 }],
    ['one column', 1, 5, [[0, 2]], { x0: 0, y0: 2, x1: 1, y1: 3 }],
  ])('%s', (_what, w, h, painted, box) => {
    expect(inkBox(picture(w, h, painted), w, h)).toEqual(box);
  });
});

describe('which pictures are cut to their ink', () => {
  /** Surfaces that can be read back (every pixel painted) and turned into bitmaps; counts the read-backs. */
  function readableSurfaces() {
    const reads: number[] = [];
    const make: SurfaceMaker = (width, height) => {
      const surface = {
        width,
        height,
        getContext: () => ctx,
        transferToImageBitmap: () => ({ width: surface.width, height: surface.height }),
      };
      const ctx = new Proxy(
        { canvas: surface },
        {
          get: (t, k) => {
            if (k === 'canvas') return t.canvas;
            if (k === 'measureText') return (s: string) => ({ width: s.length * 10, actualBoundingBoxLeft: s.length * 5, actualBoundingBoxRight: s.length * 5, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2 });
            if (k === 'getImageData') {
              return (_x: number, _y: number, w: number, h: number) => {
                reads.push(w * h);
                return { data: new Uint8ClampedArray(w * h * 4).fill(255) };
              };
            }
            return () => undefined;
          },
          set: () => true,
        },
      );
      return surface as unknown as OffscreenCanvas;
    };
    return { make, reads };
  }
  const text = (t: string, y = 0): OpList => [Op.text, t, 0, y, 20, '#222', false, undefined, 'center', 'middle', undefined, undefined];
  // 'ink': read back and cut to the painted pixels; 'box': the box of the drawings copied out
  // without a read-back; 'whole': drawn in a surface of its own.
  it.each<[string, OpList, 'ink' | 'box' | 'whole', number?]>([
    // Measured text boxes can be far larger than the ink: read back.
    ['a caption', text('面条'), 'ink'],
    ['a caption reaching past its box', [Op.fillRect, -5, -5, 10, 10, '#f5a623', ...text('面条')], 'ink'],
    ['a caption above a panel', [Op.fillRoundRect, -150, -75, 300, 150, 8, '#f5a623', ...text('面条', 95)], 'ink'],
    // A small picture, whose padding is a good share of it: read back.
    ['a small badge', [Op.fillRoundRect, -10, -10, 20, 20, 4, '#f5a623'], 'ink'],
    // Text inside the shapes of a larger one: the drawings' box holds all the ink. A panel
    // whose captions each widened the margin around everything before them is copied out
    // of that box.
    ['a panel with many captions inside', [Op.fillRoundRect, -150, -75, 300, 150, 8, '#f5a623', ...[0, 1, 2, 3, 4].flatMap((k) => text('面条', k * 20 - 40))], 'box', 304 * 154],
    // A large one with little room around its drawings is drawn whole.
    ['a panel with a caption inside', [Op.fillRoundRect, -200, -100, 400, 200, 8, '#f5a623', ...text('面条')], 'whole'],
    ['a panel with an outline', [Op.fillRoundRect, -200, -100, 400, 200, 8, '#f5a623', Op.strokeRoundRect, -200, -100, 400, 200, 8, '#8a5a14', 2], 'whole'],
    ['a large box', [Op.fillRect, -150, -100, 300, 200, '#3366cc'], 'whole'],
  ])('%s', (_what, ops, how, pixels) => {
    const surfaces = readableSurfaces();
    const cache = DrawCache.create(null, {}, surfaces.make)!;
    const owner = { isValid: true };
    for (let f = 0; f < 3; f++) {
      cache.beginFrame();
      cache.picture(owner, ops, 1, true);
    }
    expect(cache.rendered).toBe(1);
    const hit = cache.picture(owner, ops, 1, true);
    if (hit === null || hit === 'pending') throw new Error('no picture');
    // A bitmap (cut or copied out) has no drawing context.
    const copied = !('getContext' in hit.raster.canvas);
    expect([surfaces.reads.length > 0, copied]).toEqual([how === 'ink', how !== 'whole']);
    if (pixels !== undefined) expect(hit.raster.pixels).toBe(pixels);
  });
});
