// What every level's browser test does around its own moves: one Chromium for the file, a fresh
// WeChat page on a phone-sized window for each test, the result dialog awaited and kept as a
// screenshot, and at the end neither the game nor the page may have reported an error.

import { afterAll, beforeAll, expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { saveScreenshot } from './artifacts';
import { pageFaults, type AllowedCover } from './legibility';
import { visible, waitFor } from './nodes';
import { openGame } from './page';
import { launchBrowser } from './chromium';

export const PHONE = { width: 390, height: 844 } as const;

/** Where a level's own nodes are drawn: its captions are held to the caption rules too. */
export const LEVEL_ROOT = 'Canvas/game/level';

/** Launches one Chromium before the tests of the enclosing block and closes it after them. */
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched in beforeAll');
    return browser;
  };
}

/**
 * Opens the WeChat game on a 390 × 844 window, hands the page to `play`, then expects no game
 * error and no uncaught page error. The page's context is closed whatever happens.
 */
export async function onPhone(browser: Browser, play: (page: Page) => Promise<void>): Promise<void> {
  const opened = await openGame(browser, '?test&host=wx', { viewport: PHONE });
  try {
    await play(opened.page);
    expect(await opened.page.evaluate(() => window.__driver!.errors())).toEqual([]);
    expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
  } finally {
    await opened.close();
  }
}

/** What breaks the legibility rules on the screen now, the level's captions included. */
export const levelFaults = (page: Page, covers: readonly AllowedCover[] = []): Promise<string[]> => pageFaults(page, covers, LEVEL_ROOT);

/** Waits for the result dialog, lets it settle and keeps a screenshot of it as `shot`. */
export async function resultDialog(page: Page, dialog: 'LevelWin' | 'LevelFail', group: string, shot: string, timeout = 15_000): Promise<void> {
  await waitFor(page, dialog === 'LevelWin' ? 'the win dialog' : 'the fail dialog', visible(`Canvas/${dialog}`), null, timeout);
  await page.waitForTimeout(300);
  await saveScreenshot(page, group, shot);
}
