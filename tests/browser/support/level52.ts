// Level 52 on the real page: its row opened from the WeChat first screen, and the four people
// checked by pointer on the game's real clock.

import type { Page } from 'playwright-core';
import { CONT, openLevelRow } from './level51';
import { drag, tap, visible, waitFor } from './nodes';

export const openLevel52 = (page: Page): Promise<void> => openLevelRow(page, 52);

/** Waits until person `i` is at the window with the staff list up over the scene. */
async function personAtWindow(page: Page, i: number): Promise<void> {
  await waitFor(
    page,
    `person ${i} at the window`,
    `const d = window.__driver; const c = d.nodeInfo(arg.cont + '/shenfenzheng2_' + arg.i); const v = d.nodeInfo(arg.cont + '/yuangongxinxibiao');
     return !!c && c.visible && !!v && v.visible;`,
    { cont: CONT, i },
  );
}

async function closeListAndDecide(page: Page, letIn: boolean, test?: () => Promise<void>): Promise<void> {
  await tap(page, `${CONT}/yuangongxinxibiao`);
  await waitFor(page, 'the decision bar', visible(`${CONT}/xuanzhe`));
  if (test) await test();
  await tap(page, `${CONT}/xuanzhe/${letIn ? '放行' : '抓走'}`);
}

/** The four right decisions, each test made on the way: the ingot, the sleeve, the intestines. */
export async function winLevel52(page: Page): Promise<void> {
  // The drop areas lie over the window, where each person stands once they have walked up.
  await personAtWindow(page, 0);
  await closeListAndDecide(page, true, () => drag(page, `${CONT}/元宝`, `${CONT}/guangong1`));
  await personAtWindow(page, 1);
  await closeListAndDecide(page, false, () => tap(page, `${CONT}/guangong2`));
  await personAtWindow(page, 2);
  await closeListAndDecide(page, false);
  await personAtWindow(page, 3);
  await closeListAndDecide(page, false, () => drag(page, `${CONT}/卤大肠`, `${CONT}/guangong4`));
}
