// Level 60 on the real page: the portrait closed and the seven preparations made by pointer on
// the game's real clock, each waited out until its bubble has gone and input is free again.

import type { Page } from 'playwright-core';
import { CONT } from './level51';
import { drag, info, tap, visible, waitFor } from './nodes';

export const ROOM60 = `${CONT}/初始场景`;
const at = (name: string): string => `${ROOM60}/${name}`;
const free = `const n = window.__driver.nodeInfo(${JSON.stringify(`${CONT}/notouch`)}); return !!n && !n.active;`;
const held = `const n = window.__driver.nodeInfo(${JSON.stringify(`${CONT}/notouch`)}); return !!n && n.active;`;

async function inputFree(page: Page, what: string): Promise<void> {
  await page.waitForTimeout(100);
  await waitFor(page, what, free, null, 6000);
}

/** The opening waited out and the portrait of the target closed. */
export async function closePortrait(page: Page): Promise<void> {
  await waitFor(page, 'the portrait', visible(at('习惯')), null, 6000);
  await tap(page, at('习惯/卡片'));
  await waitFor(page, 'the portrait closed', `return !window.__driver.nodeInfo(${JSON.stringify(at('习惯'))}).active;`);
}

/** A finger pushed up over a node, from below its middle to above it. */
async function swipeUp(page: Page, path: string): Promise<void> {
  const n = await info(page, path);
  await page.mouse.move(n.pageX, n.pageY + 40);
  await page.mouse.down();
  await page.mouse.move(n.pageX, n.pageY - 40, { steps: 10 });
  await page.mouse.up();
}

/** The hair: the hairspray onto him, then the comb onto his head. */
export async function setHair(page: Page): Promise<void> {
  await drag(page, at('发胶'), at('人'));
  await waitFor(page, 'the comb target', visible(at('梳子碰头')));
  await drag(page, at('梳子 -1'), at('梳子碰头'));
  await waitFor(page, 'the combing done', held, null, 4000);
  await inputFree(page, 'the hair line');
}

/** All seven preparations, in the order of the hint. */
export async function disguise(page: Page): Promise<void> {
  await setHair(page);
  await tap(page, at('衣柜门'));
  await drag(page, at('黑西装'), at('人'));
  await inputFree(page, 'the suit line');
  await tap(page, at('变表情点击节点'));
  await inputFree(page, 'the face line');
  await swipeUp(page, at('右手上滑节点'));
  await inputFree(page, 'the gesture line');
  await tap(page, at('电脑点击节点'));
  await page.waitForTimeout(700);
  await drag(page, at('证件'), at('人'));
  await inputFree(page, 'the card line');
  await drag(page, at('眼镜-1'), at('油漆桶-1'));
  await waitFor(page, 'the sunglasses', visible(at('墨镜-1')));
  await drag(page, at('墨镜-1'), at('人'));
  await inputFree(page, 'the sunglasses line');
  await drag(page, at('哑铃'), at('人'));
  await waitFor(page, 'the lift done', held, null, 4000);
  await inputFree(page, 'the dumbbell line');
}
