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

/** Called after each move with what was just done, to look at the screen then. */
export type AfterMove = (what: string) => Promise<void>;

/** The four right decisions, each test made on the way: the ingot, the sleeve, the intestines. */
export async function winLevel52(page: Page, after: AfterMove = async () => {}): Promise<void> {
  const steps: { letIn: boolean; test?: () => Promise<void> }[] = [
    // The drop areas lie over the window, where each person stands once they have walked up.
    { letIn: true, test: () => drag(page, `${CONT}/元宝`, `${CONT}/guangong1`) },
    { letIn: false, test: () => tap(page, `${CONT}/guangong2`) },
    { letIn: false },
    { letIn: false, test: () => drag(page, `${CONT}/卤大肠`, `${CONT}/guangong4`) },
  ];
  for (const [i, step] of steps.entries()) {
    await personAtWindow(page, i);
    await after(`person ${i} and the staff list`);
    await tap(page, `${CONT}/yuangongxinxibiao`);
    await waitFor(page, 'the decision bar', visible(`${CONT}/xuanzhe`));
    if (step.test) {
      await step.test();
      await after(`person ${i} tested`);
    }
    await tap(page, `${CONT}/xuanzhe/${step.letIn ? '放行' : '抓走'}`);
    await after(`person ${i} ${step.letIn ? 'let in' : 'taken away'}`);
  }
}
