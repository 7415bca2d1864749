// Level 57, "资助穷亲戚一家": the sixteen drags of the three acts in the story's order, each
// made once the scene before it has brought the thing in and let go of the input. Act 3's
// money piles share one name and lie on one another: each is taken at its own spot, the one
// drawn on top first.

import { ACT1, ACT2, ACT3, PILES } from '../../src/level57/prefab.js';
import type { Player, Playthrough, Point } from './player.js';

const CONT = 'Canvas/game/level/New ScrollView/view/cont';
/** Paths in the scene of an act's nodes (the prefab's paths start at the level's root). */
const inAct =
  (act: string) =>
  (path: string): string =>
    `Canvas/game/level/${act}/${path}`;
export const in1 = inAct(ACT1);
export const in2 = inAct(ACT2);
export const in3 = inAct(ACT3);

/** Waits until `path` is shown and the act's input blocker is down. */
async function offered(p: Player, what: string, path: string, blocker: string, seconds: number): Promise<void> {
  await p.waitFor(what, async () => (await p.has(path)) && !(await p.has(blocker)), seconds);
}

async function give(p: Player, from: string, to: string): Promise<void> {
  await p.drag(await p.locate(from), await p.locate(to));
}

/** World points of act 3's piles, the one drawn on top first (a press there takes that very pile). */
export async function pilePoints(p: Player): Promise<Point[]> {
  const cont = await p.locate(CONT);
  const parents = { x: -255.2 };
  const target = await p.locate(in3('父母碰撞'));
  const scale = (target.x - cont.x) / parents.x;
  return [...PILES].reverse().map((s) => ({ x: cont.x + s.x * scale, y: cont.y + s.y * scale }));
}

/** The story's steps by act, each waiting for the next thing to be offered. */
export const ACTS = {
  async one(p: Player): Promise<void> {
    await offered(p, 'the end of the opening', in1('手提箱拖动节点'), in1('notouch'), 12);
    await give(p, in1('手提箱拖动节点'), in1('手提箱碰撞父母'));
    await offered(p, 'the ID papers', in1('身份证明'), in1('notouch'), 5);
    await p.advance(0.6);
    await give(p, in1('身份证明'), in1('表姐'));
    await p.waitFor('act 2', async () => (await p.has(in2('女儿'))) && !(await p.has(`${CONT}/黑幕`)), 8);
  },
  /** The hearts lie on one another: each is taken where it is drawn on top at its centre. */
  async hearts(p: Player): Promise<void> {
    for (const heart of ['钢琴', '跳舞', '辅导班', '人脉']) {
      await give(p, in2(heart), in2('女儿'));
      await p.advance(0.2);
    }
  },
  async gifts(p: Player): Promise<void> {
    await offered(p, 'the phone', in2('手机'), in2('notouch'), 8);
    await give(p, in2('手机'), in2('女儿'));
    await offered(p, 'the three stacks', in2('三叠钱'), in2('notouch'), 15);
    for (const i of [1, 2, 3]) {
      await give(p, in2(`三叠钱/一叠钱${i}`), in2('女儿'));
      await p.waitFor('the stack sent home', async () => !(await p.has(in2('notouch'))), 4);
    }
    await offered(p, 'the ten stacks', in2('十叠钱'), in2('notouch'), 5);
    await give(p, in2('十叠钱'), in2('女儿'));
    await offered(p, 'the bank card', in2('银行卡'), in2('notouch'), 5);
    await give(p, in2('银行卡'), in2('女儿'));
    await offered(p, 'the girl to drag', in2('拖动女儿'), in2('notouch'), 6);
    await give(p, in2('拖动女儿'), in2('女儿碰家'));
    await p.waitFor('act 3', () => p.has(in3('女儿')), 15);
  },
  async three(p: Player): Promise<void> {
    const piles = await pilePoints(p);
    await p.drag(piles[0], await p.locate(in3('父母碰撞')));
    await p.drag(piles[1], await p.locate(in3('屋子碰撞')));
    await offered(p, 'the toys wish', in3('弟弟玩具碰撞'), in3('notouch'), 4);
    await p.drag(piles[2], await p.locate(in3('弟弟玩具碰撞')));
    await offered(p, 'the school wish', in3('弟弟上学碰撞'), in3('notouch'), 3);
    await p.drag(piles[3], await p.locate(in3('弟弟上学碰撞')));
    await offered(p, 'the ten stacks', in3('拖动十叠钱'), in3('notouch'), 8);
    await give(p, in3('拖动十叠钱'), in3('弟弟结婚碰撞'));
  },
};

export const playthrough: Playthrough = {
  level: 57,
  ready: in1('父母'),
  won: 'Canvas/LevelWin',
  // The seventh row of the list: open as if level 56 had been won.
  store: { unlockLevel57: '1' },
  async play(p: Player): Promise<void> {
    await ACTS.one(p);
    await ACTS.hearts(p);
    await ACTS.gifts(p);
    await ACTS.three(p);
    await p.waitFor('the win dialog', () => p.has('Canvas/LevelWin'), 10);
  },
};
