// The game's nodes as the page's ?test driver reports them, and the real pointer on them:
// positions come from the driver, the mouse goes through the canvas like a player's finger.

import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { NodeInfo } from '../../../src/pageDriver';

/** What the driver reports of a node; null when the page has none at that path. */
export async function nodeInfo(page: Page, path: string): Promise<NodeInfo | null> {
  return page.evaluate((p) => window.__driver!.nodeInfo(p), path);
}

/** What the driver reports of a node that must be there. */
export async function info(page: Page, path: string): Promise<NodeInfo> {
  const n = await nodeInfo(page, path);
  if (!n) throw new Error(`the page has no node "${path}"`);
  return n;
}

/** Waits until the page's loop has run a few more frames (drawing what the test just did). */
export async function framesPass(page: Page, count = 3): Promise<void> {
  const from = await page.evaluate(() => window.__driver!.frame());
  await page.waitForFunction((f) => window.__driver!.frame() >= f, from + count);
}

/**
 * Waits, frame by frame, until `test` (a function body run in the page, given `arg`) answers
 * true. A timeout names what was awaited, the scene and the game's errors.
 */
export async function waitFor(page: Page, what: string, test: string, arg: unknown = null, timeout = 15_000): Promise<void> {
  try {
    await page.waitForFunction(new Function('arg', test) as (arg: unknown) => boolean, arg, { timeout, polling: 'raf' });
  } catch (e) {
    const errors = await page.evaluate(() => window.__driver?.errors() ?? []);
    throw new Error(`${what} did not happen (${String(e)}); scene "${await page.evaluate(() => window.__driver?.sceneName())}", errors: ${errors.join(' | ')}`);
  }
}

/** Page-side tests for `waitFor`: the node is drawn; the node is gone. */
export const visible = (path: string): string => `const n = window.__driver.nodeInfo(${JSON.stringify(path)}); return !!n && n.visible;`;
export const gone = (path: string): string => `return !window.__driver.nodeInfo(${JSON.stringify(path)});`;

/** A click on a node that is on screen. */
export async function tap(page: Page, path: string): Promise<void> {
  const n = await info(page, path);
  expect(n.visible, `${path} is visible`).toBe(true);
  await page.mouse.click(n.pageX, n.pageY);
}

/** A drag from a node on screen to another node, in small pointer moves. */
export async function drag(page: Page, from: string, to: string): Promise<void> {
  const a = await info(page, from);
  const b = await info(page, to);
  expect(a.visible, `${from} is visible`).toBe(true);
  await page.mouse.move(a.pageX, a.pageY);
  await page.mouse.down();
  await page.mouse.move(b.pageX, b.pageY, { steps: 12 });
  await page.mouse.up();
}

/** A drag from a page point (a thing lying among others of its name) to a node, in small pointer moves. */
export async function dragFrom(page: Page, from: { x: number; y: number }, to: string): Promise<void> {
  const b = await info(page, to);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(b.pageX, b.pageY, { steps: 12 });
  await page.mouse.up();
}

/** A click on the middle of a text the page shows (by the end of its node path and its words). */
export async function tapText(page: Page, pathEnd: string, text: RegExp): Promise<void> {
  const all = await page.evaluate(() => window.__driver!.texts());
  const t = all.find((x) => !x.covered && x.path.endsWith(pathEnd) && text.test(x.text));
  if (!t) throw new Error(`no text ${String(text)} at …${pathEnd} on screen (shown: ${all.map((x) => x.text).join(' | ')})`);
  await page.mouse.click(t.x + t.width / 2, t.y + t.height / 2);
}
