// What every level's browser test does around its own moves: one Chromium for the file, a fresh
// game page for each test (the WeChat edition on a phone-sized window unless it says otherwise),
// the level's title and its first screen kept as a screenshot, the result dialog awaited and kept
// as a screenshot, and at the end neither the game nor the page may have reported an error.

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

/** The room: the level's content inside its scroll view. */
export const CONT = `${LEVEL_ROOT}/New ScrollView/view/cont`;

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

export interface GamePageOptions {
  /** The edition (`?host=`); WeChat by default. */
  host?: string;
  /** The window; the phone-sized one by default. */
  viewport?: { width: number; height: number };
}

/**
 * Opens the game on the test page, hands the page to `play`, then expects no game error and no
 * uncaught page error. The page's context is closed whatever happens.
 */
export async function onGamePage(browser: Browser, options: GamePageOptions, play: (page: Page) => Promise<void>): Promise<void> {
  const opened = await openGame(browser, `?test&host=${options.host ?? 'wx'}`, { viewport: options.viewport ?? PHONE });
  try {
    await play(opened.page);
    expect(await opened.page.evaluate(() => window.__driver!.errors())).toEqual([]);
    expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
  } finally {
    await opened.close();
  }
}

/** Opens the WeChat game on a 390 × 844 window and plays `play` on it, as `onGamePage`. */
export const onPhone = (browser: Browser, play: (page: Page) => Promise<void>): Promise<void> => onGamePage(browser, {}, play);

/** On a phone the game has the whole screen: the desktop's host panel goes out of the way. */
export async function hideHostPanel(page: Page): Promise<void> {
  await page.addStyleTag({ content: '#host-panel { display: none !important; }' });
}

/** Waits until a level's scene is on the puzzle screen and at rest. */
export async function levelOnScreen(page: Page, what: string, timeout = 30_000): Promise<void> {
  await waitFor(page, what, `const d = window.__driver; return d.sceneName() === 'GameScene' && !!d.find(arg) && d.idle();`, CONT, timeout);
}

/** The puzzle screen's title: what the level asks of the player. */
export const levelTitle = (page: Page): Promise<string | null> => page.evaluate(() => window.__driver!.text('Canvas/title'));

/** Keeps a screenshot of the level as just opened, `opened.png` among `group`'s, and expects it kept. */
export async function openedShot(page: Page, group: string): Promise<void> {
  expect(await saveScreenshot(page, group, 'opened')).toMatch(/opened\.png$/);
}

/** What breaks the legibility rules on the screen now, the level's captions included. */
export const levelFaults = (page: Page, covers: readonly AllowedCover[] = []): Promise<string[]> => pageFaults(page, covers, LEVEL_ROOT);

/** Waits for the result dialog, lets it settle and keeps a screenshot of it as `shot`. */
export async function resultDialog(page: Page, dialog: 'LevelWin' | 'LevelFail', group: string, shot: string, timeout = 15_000): Promise<void> {
  await waitFor(page, dialog === 'LevelWin' ? 'the win dialog' : 'the fail dialog', visible(`Canvas/${dialog}`), null, timeout);
  await page.waitForTimeout(300);
  await saveScreenshot(page, group, shot);
}
