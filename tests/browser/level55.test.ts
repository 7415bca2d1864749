import { describe, expect, it } from 'vitest';
import { pageFaults } from './support/legibility';
import { browserPerFile, CONT, findSevenBalls, info, onPhone, openingOver, openLevel55, resultDialog, saveScreenshot, visible, waitFor } from './support';

// Level 55 played on a phone-sized page with real pointer events: node positions come from
// the page's ?test driver, the pointer goes through the canvas, the game runs on its real clock.

const LEVEL = 'Canvas/game/level';

describe('level 55 in Chromium', () => {
  const browser = browserPerFile();

  it('is played from the first screen to the win dialog by pointer on a 390 × 844 phone', async () => {
    await onPhone(browser(), async (page) => {
      // On a phone the game has the whole screen: the desktop's host panel goes out of the way.
      await page.addStyleTag({ content: '#host-panel { display: none !important; }' });
      await openLevel55(page);
      expect(await page.evaluate(() => window.__driver!.text('Canvas/title'))).toBe('集齐七颗龙珠，让他复活');
      await waitFor(page, "the narrator's line", visible(`${CONT}/右下角/气泡`));
      await saveScreenshot(page, 'level55', 'narrator');
      await openingOver(page);
      const shot = await saveScreenshot(page, 'level55', 'opened');
      expect(shot).toMatch(/opened\.png$/);

      await findSevenBalls(page);
      expect((await info(page, `${CONT}/fuhuo`)).visible).toBe(true);
      expect((await info(page, 'Canvas/game/level/New ScrollView/view/time')).active).toBe(false);
      // The two lines of the ending, each read while it shows.
      await waitFor(page, "the wish-granter's question", visible(`${CONT}/fuhuo/气泡`), null, 5_000);
      await page.waitForTimeout(300);
      expect(await pageFaults(page, [], LEVEL)).toEqual([]);
      await saveScreenshot(page, 'level55', 'question');
      await waitFor(page, "the narrator's wish", visible(`${CONT}/右下角/气泡`), null, 5_000);
      await page.waitForTimeout(300);
      expect(await pageFaults(page, [], LEVEL)).toEqual([]);
      await saveScreenshot(page, 'level55', 'wish');

      await resultDialog(page, 'LevelWin', 'level55', 'won', 15_000);
    });
  });
});
