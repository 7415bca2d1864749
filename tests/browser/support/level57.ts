// Level 57 on the real page: the sixteen drags by pointer on the game's real clock, each made
// once the scene before it has brought the thing in and let go of the input. Act 3's money
// piles share one name and lie on one another: each is taken at its own spot, the one drawn on
// top first.

import type { Page } from 'playwright-core';
import { PILES } from '../../../src/level57/prefab';
import { CONT } from './level51';
import { drag, dragFrom, info, waitFor } from './nodes';

const act = (name: string) => (path: string): string => `${CONT}/${name}/${path}`;
export const ACT1 = act('第一幕');
export const ACT2 = act('第二幕');
export const ACT3 = act('第三幕');

/** Waits until `path` is shown and its act's input blocker is down. */
export async function offered(page: Page, what: string, path: string, blocker: string, timeout = 20_000): Promise<void> {
  await waitFor(
    page,
    what,
    `const d = window.__driver; const n = d.nodeInfo(arg.path); const b = d.nodeInfo(arg.blocker); return !!n && n.visible && (!b || !b.active);`,
    { path, blocker },
    timeout,
  );
}

/** Act 1: the opening waited out, the suitcase and the papers given; act 2 on screen. */
export async function playAct1(page: Page): Promise<void> {
  await offered(page, 'the end of the opening', ACT1('手提箱拖动节点'), ACT1('notouch'));
  await drag(page, ACT1('手提箱拖动节点'), ACT1('手提箱碰撞父母'));
  await offered(page, 'the ID papers', ACT1('身份证明'), ACT1('notouch'));
  await page.waitForTimeout(700);
  await drag(page, ACT1('身份证明'), ACT1('表姐'));
  await waitFor(page, 'act 2', `const d = window.__driver; const g = d.nodeInfo(arg.girl); const c = d.nodeInfo(arg.cover); return !!g && g.visible && (!c || !c.active);`, { girl: ACT2('女儿'), cover: `${CONT}/黑幕` });
}

/** Act 2: the gifts one after the other, then the girl home; act 3 on screen. */
export async function playAct2(page: Page): Promise<void> {
  const girl = ACT2('女儿');
  const block = ACT2('notouch');
  for (const heart of ['钢琴', '跳舞', '辅导班', '人脉']) {
    await drag(page, ACT2(heart), girl);
    await page.waitForTimeout(150);
  }
  await offered(page, 'the phone', ACT2('手机'), block);
  await drag(page, ACT2('手机'), girl);
  await offered(page, 'the three stacks', ACT2('三叠钱'), block);
  for (const i of [1, 2, 3]) {
    await drag(page, ACT2(`三叠钱/一叠钱${i}`), girl);
    await offered(page, 'the stack sent home', ACT2(`三叠钱道具${i}`), block);
  }
  await offered(page, 'the ten stacks', ACT2('十叠钱'), block);
  await drag(page, ACT2('十叠钱'), girl);
  await offered(page, 'the bank card', ACT2('银行卡'), block);
  await drag(page, ACT2('银行卡'), girl);
  await offered(page, 'the girl to drag', ACT2('拖动女儿'), block);
  await drag(page, ACT2('拖动女儿'), ACT2('女儿碰家'));
  await waitFor(page, 'act 3', `const n = window.__driver.nodeInfo(arg); return !!n && n.visible;`, ACT3('女儿'), 25_000);
}

/** Page points of act 3's piles, the one drawn on top first. */
async function pilePoints(page: Page): Promise<Array<{ x: number; y: number }>> {
  const [cont, parents] = await Promise.all([info(page, CONT), info(page, ACT3('父母碰撞'))]);
  const scale = (parents.worldX - cont.worldX) / -255.2;
  const spots = [...PILES].reverse();
  return page.evaluate(
    ({ spots, cont, scale }) => spots.map((s) => window.__driver!.worldToPage(cont.x + s.x * scale, cont.y + s.y * scale)),
    { spots, cont: { x: cont.worldX, y: cont.worldY }, scale },
  );
}

/** Act 3: the four piles and the ten stacks, to the wedding line. */
export async function playAct3(page: Page): Promise<void> {
  const block = ACT3('notouch');
  const piles = await pilePoints(page);
  await dragFrom(page, piles[0], ACT3('父母碰撞'));
  await dragFrom(page, piles[1], ACT3('屋子碰撞'));
  await offered(page, 'the toys wish', ACT3('弟弟玩具碰撞'), block);
  await dragFrom(page, piles[2], ACT3('弟弟玩具碰撞'));
  await offered(page, 'the school wish', ACT3('弟弟上学碰撞'), block);
  await dragFrom(page, piles[3], ACT3('弟弟上学碰撞'));
  await offered(page, 'the ten stacks', ACT3('拖动十叠钱'), block);
  await drag(page, ACT3('拖动十叠钱'), ACT3('弟弟结婚碰撞'));
}
