// What the renderer paints, in real Chromium, compared byte for byte: a component picture
// placed on whole pixels is cut down to its ink, or to the box of its drawings when its text
// stays inside its shapes (a large one with little empty around them is kept whole), and
// paints what the whole picture paints; text drawn directly, with no canvas save around it,
// paints what it did with one, and leaves the line join of later outlines as it was.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { gameUrl, launchBrowser } from './support';
import { Op, type OpList } from '../../src/engine/render/DrawCache.js';

type DrawCacheModule = typeof import('../../src/engine/render/DrawCache.js');
type RasterCacheModule = typeof import('../../src/engine/render/RasterCache.js');
type GraphicsModule = typeof import('../../src/engine/render/CanvasGraphics.js');
type MathModule = typeof import('../../src/engine/core/math.js');
const MODULES = {
  drawCache: '/src/engine/render/DrawCache.ts',
  rasterCache: '/src/engine/render/RasterCache.ts',
  graphics: '/src/engine/render/CanvasGraphics.ts',
  math: '/src/engine/core/math.ts',
};

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  // Any page of the dev server's origin will do: the modules are imported from it.
  const probe = gameUrl('__render-probe.html');
  await page.route(probe, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><body></body>' }));
  await page.goto(probe);
});

afterAll(async () => {
  await browser?.close();
});

const CAPTION = { size: 10, color: '#222222', align: 'center', baseline: 'middle', outline: 'rgba(255,255,255,0.8)', outlineWidth: 3 } as const;
const text = (t: string, x: number, y: number, s: { size: number; color: string; align?: string; baseline?: string; outline?: string; outlineWidth?: number }): OpList => [
  Op.text, t, x, y, s.size, s.color, undefined, undefined, s.align, s.baseline, s.outline, s.outlineWidth,
];

/** What the stress scene's captioned items and labels draw, and a few other shapes; a large panel is kept whole. */
const DRAWINGS: [string, OpList, 'cut' | 'whole'][] = [
  [
    'a captioned item with an emoji',
    [
      Op.save, Op.alpha, 0.9,
      Op.fillEllipse, 0, 0, 30, 30, 'hsl(37, 60%, 55%)',
      Op.strokeEllipse, 0, 0, 30, 30, '#222', 2,
      ...text('🍎', 0, 6, { size: 30, color: '#222222', align: 'center', baseline: 'middle' }),
      ...text('物品12', 0, -15, CAPTION),
      Op.restore,
    ],
    'cut',
  ],
  ['a label', text('第12关 提示', 0, 0, { size: 28, color: '#ffffff', align: 'center', baseline: 'middle' }), 'cut'],
  ['a rounded box with an outline', [Op.fillRoundRect, -40, -20, 80, 40, 8, '#f5a623', Op.strokeRoundRect, -40, -20, 80, 40, 8, '#8a5a14', 2], 'cut'],
  ['a bent line', [Op.strokePolyline, 3, -30, -10, 0, 12.5, 30, -10, '#3366cc', 3, false], 'cut'],
  [
    'a panel with captions inside',
    [
      Op.fillRoundRect, -80, -40, 160, 80, 10, '#f5a623',
      ...text('第12关', 0, 15, { size: 20, color: '#222222', align: 'center', baseline: 'middle' }),
      ...text('提示', 0, -15, { size: 20, color: '#ffffff', align: 'center', baseline: 'middle', outline: '#8a5a14', outlineWidth: 2 }),
    ],
    'cut',
  ],
  ['a large panel with an outline', [Op.fillRoundRect, -110, -60, 220, 120, 12, '#f5a623', Op.strokeRoundRect, -110, -60, 220, 120, 12, '#8a5a14', 2], 'whole'],
];

describe('component pictures cut to their ink', () => {
  it.each(DRAWINGS.flatMap(([what, ops, kept]) => [1, 1.5].map((q) => [what, q, ops, kept] as const)))('%s at %s px per unit', async (_what, density, ops, kept) => {
    const result = await page.evaluate(
      async ({ ops, density, paths }) => {
        // Spelt as text: the test runner would rewrite an import() written out here.
        const load = new Function('path', 'return import(path)') as (path: string) => Promise<unknown>;
        const dc = (await load(paths.drawCache)) as DrawCacheModule;
        const rc = (await load(paths.rasterCache)) as RasterCacheModule;
        const W = 240;
        // Where the node's origin goes: whole pixels, as a snapped picture is placed.
        const X = 120;
        const Y = 120;
        const surface = (): CanvasRenderingContext2D => {
          const c = document.createElement('canvas');
          c.width = W;
          c.height = W;
          return c.getContext('2d', { willReadFrequently: true })!;
        };
        const pictureOf = (surfaces: ReturnType<typeof rc.surfaceMaker>) => {
          const queue = new rc.PictureQueue();
          const cache = dc.DrawCache.create(queue, {}, surfaces)!;
          const owner = {};
          cache.picture(owner, ops.slice(), density, true);
          cache.picture(owner, ops.slice(), density, true);
          queue.run(1000);
          const hit = cache.picture(owner, ops.slice(), density, true);
          if (hit === null || hit === 'pending' || !hit.snap) throw new Error('no picture placed on whole pixels');
          return hit.raster;
        };
        const blitted = (r: { canvas: CanvasImageSource; originX: number; originY: number }): Uint8ClampedArray => {
          const ctx = surface();
          ctx.drawImage(r.canvas, X - r.originX, Y - r.originY);
          return ctx.getImageData(0, 0, W, W).data;
        };
        // Canvas elements cannot be turned into bitmaps: this cache keeps whole pictures.
        const elements: ReturnType<typeof rc.surfaceMaker> = (w, h) => {
          const c = document.createElement('canvas');
          c.width = w;
          c.height = h;
          return c;
        };
        const cut = pictureOf(rc.surfaceMaker());
        const whole = pictureOf(elements);
        const reference = blitted(whole);
        const shown = blitted(cut);
        let differing = 0;
        for (let i = 0; i < reference.length; i++) if (shown[i] !== reference[i]) differing++;
        let painted = 0;
        for (let i = 3; i < reference.length; i += 4) if (reference[i] !== 0) painted++;
        return { cutPixels: cut.pixels, wholePixels: whole.pixels, bitmap: cut.canvas instanceof ImageBitmap, painted, differing };
      },
      { ops, density, paths: MODULES },
    );
    expect(result.painted).toBeGreaterThan(0);
    expect(result.differing).toBe(0);
    if (kept === 'cut') {
      expect(result.bitmap).toBe(true);
      expect(result.cutPixels).toBeLessThan(result.wholePixels);
    } else {
      expect(result.bitmap).toBe(false);
      expect(result.cutPixels).toBe(result.wholePixels);
    }
  });
});

describe('text drawn directly', () => {
  it.each<[string, [number, number, number, number, number, number]]>([
    ['upright, on part pixels', [1, 0, 0, 1, 60.3, 70.7]],
    ['turned and scaled', [Math.cos(0.4) * 1.3, Math.sin(0.4) * 1.3, -Math.sin(0.4) * 1.3, Math.cos(0.4) * 1.3, 90.25, 80.5]],
  ])('%s, paints what it painted inside a canvas save', async (_what, node) => {
    const differing = await page.evaluate(
      async ({ node, paths }) => {
        const load = new Function('path', 'return import(path)') as (path: string) => Promise<unknown>;
        const dc = (await load(paths.drawCache)) as DrawCacheModule;
        const cg = (await load(paths.graphics)) as GraphicsModule;
        const math = (await load(paths.math)) as MathModule;
        const W = 200;
        const surface = (): CanvasRenderingContext2D => {
          const c = document.createElement('canvas');
          c.width = W;
          c.height = W;
          return c.getContext('2d', { willReadFrequently: true })!;
        };
        const caption = { size: 14, color: '#222222', align: 'center', baseline: 'middle', outline: 'rgba(255,255,255,0.8)', outlineWidth: 3 } as const;
        const m = new math.Mat2D(...node);
        // Node space to device, the world's y flipped once, as the renderer's base does.
        const base = new math.Mat2D(1, 0, 0, -1, 0, W);
        const device = new math.Mat2D().setMultiply(base, m);
        const reference = surface();
        reference.setTransform(device.a, device.b, device.c, device.d, device.tx, device.ty);
        dc.drawTextOn(reference, '物品12 🍎', 3.5, -2.25, caption);
        reference.strokeStyle = '#3366cc';
        reference.lineWidth = 6;
        reference.strokeRect(-40, -30, 80, 60);
        const drawn = surface();
        const g = new cg.CanvasGraphics(drawn, { cache: false });
        g.setBase(1, 0, W);
        g.setTransform(m);
        g.drawText('物品12 🍎', 3.5, -2.25, caption);
        g.strokeRect(-40, -30, 80, 60, '#3366cc', 6);
        const a = reference.getImageData(0, 0, W, W).data;
        const b = drawn.getImageData(0, 0, W, W).data;
        let n = 0;
        for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
        return n;
      },
      { node, paths: MODULES },
    );
    expect(differing).toBe(0);
  });
});
