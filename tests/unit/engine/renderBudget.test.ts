// The picture caches' budgets under a screen with more than they hold: the entry budget grows
// with what is drawn, and once the pixels are spent on pictures still on screen no more are
// made (making one would push out another that is made again next frame). Idle picture
// making stops before a job that would overrun its slice.

import { describe, expect, it } from 'vitest';
import { DrawCache, Op, type OpList } from '../../../src/engine/render/DrawCache.js';
import { PictureQueue, RasterCache, type Raster, type SurfaceMaker } from '../../../src/engine/render/RasterCache.js';

const surfaces: SurfaceMaker = (width, height) => {
  const ctx = new Proxy({}, { get: (_t, k) => (k === 'measureText' ? () => ({ width: 0 }) : () => undefined), set: () => true });
  return { width, height, getContext: () => ctx } as unknown as OffscreenCanvas;
};
const raster = (pixels: number): Raster => ({ canvas: {} as OffscreenCanvas, originX: 0, originY: 0, density: 1, pixels });
/** A 10x10 square: its picture is 14x14 pixels with the padding. */
const square = (): OpList => [Op.fillRect, 0, 0, 10, 10, '#000'];
const PICTURE = 14 * 14;

describe('picture budgets on a crowded screen', () => {
  it.each<[string, { entries: number; pixels: number }, number]>([
    // Five components a frame with room for two entries: without a budget that follows the
    // screen, each is forgotten before it is drawn again and never gets a picture.
    ['the entry budget grows with the components drawn', { entries: 2, pixels: 100 * PICTURE }, 5],
    // Room for three pictures: three are made once, the other two drawn directly, none remade.
    ['no picture is made to push out one still on screen', { entries: 100, pixels: 3 * PICTURE }, 3],
  ])('component pictures: %s', (_what, limits, pictures) => {
    const queue = new PictureQueue();
    const cache = DrawCache.create(queue, { ...limits, maxPicture: 10_000 }, surfaces)!;
    const owners = Array.from({ length: 5 }, () => ({ isValid: true }));
    let direct = 0;
    for (let f = 0; f < 12; f++) {
      cache.beginFrame();
      for (const o of owners) if (cache.picture(o, square(), 1, true) === null) direct++;
      queue.run(1000);
    }
    expect(cache.rendered).toBe(pictures);
    expect(cache.pixels).toBe(pictures * PICTURE);
    if (pictures < owners.length) expect(direct).toBeGreaterThan(0);
  });

  it.each<[string, number, number]>([
    // Room kept for two pictures whatever is drawn: the five on screen get theirs all the same.
    ['a screen drawing more than the base budget gets a picture for each component', 100, 5],
    ['however much is drawn, the cap holds', 4, 4],
  ])('component pictures: %s', (_what, capPictures, pictures) => {
    const queue = new PictureQueue();
    const cache = DrawCache.create(queue, { entries: 100, basePixels: 2 * PICTURE, pixels: capPictures * PICTURE, maxPicture: 10_000 }, surfaces)!;
    const owners = Array.from({ length: 5 }, () => ({ isValid: true }));
    const frame = (drawn: typeof owners): void => {
      cache.beginFrame();
      for (const o of drawn) cache.picture(o, square(), 1, true);
      queue.run(1000);
    };
    for (let f = 0; f < 12; f++) frame(owners);
    expect([cache.rendered, cache.pixels]).toEqual([pictures, pictures * PICTURE]);
    // The screen empties but for one: the pictures no longer drawn go, down to the base budget.
    for (let f = 0; f < 3; f++) frame(owners.slice(0, 1));
    expect(cache.pixels).toBeLessThanOrEqual(2 * PICTURE);
    expect(cache.picture(owners[0], square(), 1, true)).not.toBeNull();
  });

  it.each<[string, Partial<{ entries: number; pixels: number; basePixels: number }>, (picture: (o: object) => unknown, owners: object[]) => void]>([
    // Room for three entries: A, B, C written down, A drawn again, then D: B goes, not A.
    [
      'the entry budget',
      { entries: 3 },
      (draw, [a, b, c, d]) => {
        draw(a);
        draw(b);
        draw(c);
        draw(a);
        draw(d);
      },
    ],
    // Room for three pictures: A, B, C pictured, C and A drawn again later, then D gets its
    // picture: B's goes, not A's.
    [
      'the pixel budget',
      { pixels: 3 * PICTURE, basePixels: 3 * PICTURE },
      (draw, [a, b, c, d]) => {
        for (let f = 0; f < 2; f++) for (const o of [a, b, c]) draw(o);
        for (let f = 0; f < 2; f++) for (const o of [c, a]) draw(o);
        for (let f = 0; f < 2; f++) draw(d);
      },
    ],
  ])('component pictures: past %s the least recently drawn goes, however long ago it was first drawn', (_what, limits, script) => {
    const queue = new PictureQueue();
    const cache = DrawCache.create(queue, { entries: 100, maxPicture: 10_000, ...limits }, surfaces)!;
    const owners = ['A', 'B', 'C', 'D'].map((name) => ({ name, isValid: true }));
    // One drawing a frame, so that the entry budget stays at its floor.
    script((o) => {
      cache.beginFrame();
      const hit = cache.picture(o, square(), 1, true);
      queue.run(1000);
      return hit;
    }, owners);
    // Kept: drawn again it is a picture (or its second sight); forgotten: written down anew
    // (asked last, as writing it down pushes out another).
    const [a, b, c, d] = owners;
    expect([a, c, d, b].map((o) => cache.picture(o, square(), 1, true) !== null)).toEqual([true, true, true, false]);
  });

  it('text and shape pictures: the entry budget follows the keys asked for, and a full cache stops making pictures', () => {
    const run = (limits: { entries: number; pixels: number }): RasterCache => {
      const queue = new PictureQueue();
      const cache = new RasterCache(limits);
      for (let f = 0; f < 12; f++) {
        cache.beginFrame();
        for (const k of ['a', 'b', 'c', 'd']) if (cache.get(k) === undefined) cache.want(k, queue, () => raster(100));
        queue.run(1000);
      }
      return cache;
    };
    const roomy = run({ entries: 2, pixels: 10_000 });
    expect([roomy.rendered, roomy.size]).toEqual([4, 4]);
    const tight = run({ entries: 100, pixels: 300 });
    expect([tight.rendered, tight.pixels]).toEqual([3, 300]);
  });

  it('a cache whose pictures left the screen makes room for new ones', () => {
    const queue = new PictureQueue();
    const cache = new RasterCache({ entries: 100, pixels: 200 });
    const frame = (keys: string[]): void => {
      cache.beginFrame();
      for (const k of keys) if (cache.get(k) === undefined) cache.want(k, queue, () => raster(100));
      queue.run(1000);
    };
    for (let f = 0; f < 3; f++) frame(['a', 'b']);
    for (let f = 0; f < 3; f++) frame(['c', 'd']);
    expect(['a', 'b', 'c', 'd'].map((k) => cache.get(k) !== undefined)).toEqual([false, false, true, true]);
  });

  it('idle picture making does not start a job that would overrun the slice', () => {
    const q = new PictureQueue();
    const busy = (ms: number) => () => {
      const until = performance.now() + ms;
      while (performance.now() < until);
    };
    for (let i = 0; i < 3; i++) q.push(busy(2));
    // The first job always runs; a second of the same length would end past 3 ms.
    expect(q.run(3)).toBe(2);
  });

  it('after a slow job, the next slices keep room for another as slow', () => {
    const q = new PictureQueue();
    const busy = (ms: number) => () => {
      const until = performance.now() + ms;
      while (performance.now() < until);
    };
    q.push(busy(2));
    for (let i = 0; i < 10; i++) q.push(busy(0.4));
    expect(q.run(3)).toBe(10);
    // Room is kept for a job of 1.6 ms (the 2 ms one, faded): about three of 0.4 ms fit, not six.
    expect(10 - q.run(3)).toBeLessThanOrEqual(4);
  });
});
