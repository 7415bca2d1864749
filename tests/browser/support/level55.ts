// Level 55 on the real page: its row opened from the WeChat first screen as its level cell
// would, and the seven balls found by pointer on the game's real clock.

import type { Page } from 'playwright-core';
import { CONT, openLevelRow } from './level51';
import { drag, info, tap, visible, waitFor } from './nodes';

/** A node of the hillside (the level's content, the same path in every level). */
const at = (path: string): string => `${CONT}/${path}`;

/** Waits for the WeChat first screen and opens level 55's row as its level cell would; the opening runs. */
export async function openLevel55(page: Page): Promise<void> {
  await openLevelRow(page, 55);
}

/** Waits until the cover has brought the pig and the input is free. */
export async function openingOver(page: Page): Promise<void> {
  await waitFor(page, 'the end of the opening', `const d = window.__driver; const pig = d.nodeInfo(arg.pig); const block = d.nodeInfo(arg.block);
    return !!pig && pig.visible && !!block && !block.active;`, { pig: at('猪'), block: at('notouch') }, 15_000);
}

/** A swipe by pointer over a node: from its centre `dx` CSS pixels across, in small moves. */
async function swipe(page: Page, path: string, dx: number): Promise<void> {
  const n = await info(page, path);
  await page.mouse.move(n.pageX, n.pageY);
  await page.mouse.down();
  await page.mouse.move(n.pageX + dx, n.pageY, { steps: 10 });
  await page.mouse.up();
}

/** The seven balls, as a player finds them, each puzzle waited out before the next. */
export async function findSevenBalls(page: Page): Promise<void> {
  await tap(page, at('花里的珠子'));
  await tap(page, at('蜡烛点击判断区域'));
  await waitFor(page, 'the candle ball', visible(at('蜡烛珠')));
  await tap(page, at('蜡烛珠点击区域'));
  await tap(page, at('圆房子'));
  await waitFor(page, 'the round ball', visible(at('圆珠子')));
  await tap(page, at('圆珠子'));
  await drag(page, at('铁锹'), at('铁锹碰土堆碰撞节点'));
  await waitFor(page, 'the dug mound', visible(at('挖开的土丘/土丘里的珠子')));
  await tap(page, at('挖开的土丘/土丘里的珠子'));
  await tap(page, at('倒地的弹弓'));
  await waitFor(page, 'the upright slingshot', visible(at('直立的弹弓')));
  await drag(page, at('猪/绑带'), at('直立弹弓的碰撞区域碰皮筋用'));
  await waitFor(page, 'the band', visible(at('直立的弹弓/完整的弹弓')));
  await drag(page, at('石子'), at('石头碰弹弓碰撞'));
  await waitFor(
    page,
    "the bird's ball",
    `const d = window.__driver; const b = d.nodeInfo(arg.ball); const block = d.nodeInfo(arg.block); return !!b && b.visible && !!block && !block.active;`,
    { ball: at('鸟的珠子'), block: at('notouch') },
  );
  // It drops to the ground in 0.5 s.
  await page.waitForTimeout(600);
  await tap(page, at('鸟的珠子'));
  await swipe(page, at('山丘左滑区域'), -120);
  await waitFor(page, 'the swipe area gone', `return window.__driver.nodeInfo(arg) === null;`, at('山丘左滑区域'));
  await page.waitForTimeout(900);
  await tap(page, at('山后的珠子'));
  await tap(page, at('漫画书/漫画书上的珠子'));
}
