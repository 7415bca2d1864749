// Level 53 on the real page: its row opened from the WeChat first screen, the bundle dragged to
// the father, and the ten notes given by pointer on the game's real clock.

import type { Page } from 'playwright-core';
import { openLevelRow } from './level51';
import { drag, gone, info, tap, waitFor } from './nodes';

const CONT = 'Canvas/game/level/New ScrollView/view/cont';
export const LEVEL53 = { CONT, HOME: `${CONT}/家`, SCHOOL: `${CONT}/学校` } as const;

/** The brother's five gift targets, then the sister's. */
export const GIFT_TARGETS = ['didishangxue', 'jiejieshangxue'].flatMap((g) =>
  ['破课桌', g === 'didishangxue' ? '弟弟' : '姐姐', '破书包', '旧文具', '破书'].map((t) => `${LEVEL53.SCHOOL}/${g}/${t}`),
);

/** Where the pile comes to rest, in the level's content space. */
const PILE_Y = -400;

export async function openLevel53(page: Page): Promise<void> {
  await openLevelRow(page, 53);
}

/** Waits out the opening dialogue: the input blocker is off and the choice buttons show. */
export async function waitOpening53(page: Page): Promise<void> {
  await waitFor(
    page,
    'the end of the opening',
    `const d = window.__driver; const block = d.nodeInfo(arg.block); const buttons = d.nodeInfo(arg.buttons);
     return !!block && !block.active && !!buttons && buttons.visible;`,
    { block: `${CONT}/notouch`, buttons: `${LEVEL53.HOME}/选择` },
    10_000,
  );
}

/** Page point of the first note lying in the pile. */
async function firstNote(page: Page): Promise<{ x: number; y: number }> {
  const at = await page.evaluate(`(() => {
    const scene = window.__engine.director.getScene();
    let pile = scene;
    for (const part of ${JSON.stringify(`${LEVEL53.SCHOOL}/qian`)}.split('/')) pile = pile && pile.getChildByName(part);
    const note = pile && pile.children.find((n) => n.activeInHierarchy);
    if (!note) return null;
    const r = note.getContentRect();
    const w = note.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    return window.__driver.worldToPage(w.x, w.y);
  })()`);
  if (!at) throw new Error('no note left in the pile');
  return at as { x: number; y: number };
}

/** Drags the first note of the pile onto a gift target and waits until the target has taken it. */
export async function giveNote(page: Page, target: string): Promise<void> {
  const from = await firstNote(page);
  const to = await info(page, target);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.pageX, to.pageY, { steps: 12 });
  await page.mouse.up();
  await waitFor(page, `${target} taking its note`, `const n = window.__driver.nodeInfo(arg); return !!n && !n.active;`, target, 5_000);
}

/** Waits until the home scene is gone, the pile has dropped and input is free. */
async function waitSchool(page: Page): Promise<void> {
  await waitFor(page, 'the school scene', gone(LEVEL53.HOME), null, 10_000);
  // Input comes back while the pile still drops; a note is aimed at once it lies still.
  await waitFor(
    page,
    'the pile dropped and input free',
    `const d = window.__driver; const block = d.nodeInfo(arg.block); const pile = d.nodeInfo(arg.pile); const cont = d.nodeInfo(arg.cont);
     return !!block && !block.active && !!pile && !!cont && Math.abs(pile.worldY - (cont.worldY + arg.y)) < 0.5;`,
    { block: `${CONT}/notouch`, pile: `${LEVEL53.SCHOOL}/qian`, cont: CONT, y: PILE_Y },
    10_000,
  );
}

/** The right move at home: the bundle to the father; waits for the school scene. */
export async function bundleToFather(page: Page): Promise<void> {
  await drag(page, `${LEVEL53.HOME}/包袱`, `${LEVEL53.HOME}/爸爸碰撞`);
  await waitSchool(page);
}

/** A trap button, pressed once the opening is over; waits until the pile has dropped. */
export async function sendOne(page: Page, button: '弟弟上学' | '姐姐上学'): Promise<void> {
  await tap(page, `${LEVEL53.HOME}/选择/${button}`);
  await waitSchool(page);
}

/** A work item dragged onto the working child; waits until the earned note has landed and input is free. */
export async function workFor(page: Page, group: 'dididagong' | 'jiejiedagong', item: '招工广告' | '锄头'): Promise<void> {
  const figure = group === 'dididagong' ? '弟弟动画' : '姐姐动画';
  await drag(page, `${LEVEL53.SCHOOL}/${group}/${item}`, `${LEVEL53.SCHOOL}/${group}/${figure}`);
  await waitFor(page, `the ${item} used up`, gone(`${LEVEL53.SCHOOL}/${group}/${item}`), null, 5_000);
  await waitFor(page, 'the trip and the earned note', `const n = window.__driver.nodeInfo(arg); return !!n && !n.active;`, `${CONT}/notouch`, 10_000);
}
