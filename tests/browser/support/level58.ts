// Level 58 on the real page: each obstacle solved by pointer once the monk stands before it
// (its operable things show when the road stops), on the game's real clock. The prayer wheel
// is turned by the finger going round its hub.

import type { Page } from 'playwright-core';
import { PATHS as P } from '../../../src/level58/prefab';
import { CONT } from './level51';
import { drag, info, tap, visible, waitFor } from './nodes';

const at = (path: string): string => `${CONT}/${path}`;

/** Waits until the monk stands before the obstacle whose operable node this is. */
export async function standsBefore(page: Page, what: string, path: string): Promise<void> {
  await waitFor(page, what, visible(at(path)), null, 20_000);
}

/** Presses on the wheel's hub and goes round its centre by `degrees` (counter-clockwise on screen). */
export async function turnWheel(page: Page, degrees = 200): Promise<void> {
  const hub = await info(page, at(P.wheel));
  const r = 60;
  await page.mouse.move(hub.pageX, hub.pageY);
  await page.mouse.down();
  const steps = Math.ceil(Math.abs(degrees) / 8);
  for (let i = 0; i <= steps; i++) {
    const a = ((degrees * i) / steps) * (Math.PI / 180);
    // Page y grows downwards: a counter-clockwise turn on screen goes up first.
    await page.mouse.move(hub.pageX + r * Math.cos(a), hub.pageY - r * Math.sin(a));
  }
  await page.mouse.up();
}

/** A quick double tap on a node: the second lands while the first one's story has begun. */
async function doubleTap(page: Page, path: string): Promise<void> {
  const n = await info(page, at(path));
  await page.mouse.dblclick(n.pageX, n.pageY);
}

/** The river crossed, the scriptures dried, the wheel turned: the monk rides to the spider cave. */
export async function firstThree(page: Page): Promise<void> {
  await doubleTap(page, P.right);
  await standsBefore(page, 'the wet scriptures', P.scriptures);
  await drag(page, at(P.scriptures), at(P.rock));
  await standsBefore(page, 'the prayer wheel', P.wheel);
  await turnWheel(page);
}

/** The whole road, with quick double taps on the river's answer and on the robe (each acts once). */
export async function playLevel58(page: Page): Promise<void> {
  await firstThree(page);
  await standsBefore(page, 'the mirror', P.mirror);
  await drag(page, at(P.mirror), at(P.spiderWoman));
  await standsBefore(page, 'the gourd', P.gourd);
  await drag(page, at(P.gourd), at(P.leopard));
  await standsBefore(page, 'the hat and the robe', P.hat);
  await tap(page, at(P.hat));
  await doubleTap(page, P.robe);
  await standsBefore(page, 'the bone demon', P.demon);
  for (let i = 0; i < 6; i++) {
    await tap(page, at(P.demon));
    await page.waitForTimeout(60);
  }
}
