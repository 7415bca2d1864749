// Level 60, "帮特工伪装，混进大楼": the portrait closed, the seven preparations in the
// order of the hint, Done, and the win 5.1 s after it. Each move waits until the bubble it
// starts has gone and input is free again.

import type { Player, Playthrough, Point } from './player.js';

const CONT = 'Canvas/game/level/New ScrollView/view/cont';
const ROOM = `${CONT}/初始场景`;
const at = (name: string): string => `${ROOM}/${name}`;
const BLOCKER = `${CONT}/notouch`;

async function inputFree(p: Player, what: string): Promise<void> {
  await p.advance(0.1);
  await p.waitFor(what, async () => !(await p.has(BLOCKER)), 5);
  await p.advance(0.05);
}

async function give(p: Player, from: string, to: string, what: string): Promise<void> {
  await p.drag(await p.locate(at(from)), await p.locate(at(to)));
  await inputFree(p, what);
}

/** A finger pushed up over a node, from below its middle to above it (world y points up). */
async function swipeUp(p: Player, name: string): Promise<void> {
  const mid: Point = await p.locate(at(name));
  await p.drag({ x: mid.x, y: mid.y - 60 }, { x: mid.x, y: mid.y + 60 });
}

export const playthrough: Playthrough = {
  level: 60,
  ready: `${CONT}/完成`,
  won: 'Canvas/LevelWin',
  store: { unlockLevel60: '1' },
  async play(p: Player): Promise<void> {
    await p.waitFor('the portrait', () => p.has(at('习惯')), 5);
    await p.tap(await p.locate(at('习惯/卡片')));
    await give(p, '发胶', '人', 'the spray');
    await p.waitFor('the comb target', () => p.has(at('梳子碰头')), 2);
    await p.drag(await p.locate(at('梳子 -1')), await p.locate(at('梳子碰头')));
    await p.waitFor('the combing done', () => p.has(BLOCKER), 3);
    await inputFree(p, 'the hair line');
    await p.tap(await p.locate(at('衣柜门')));
    await give(p, '黑西装', '人', 'the suit line');
    await p.tap(await p.locate(at('变表情点击节点')));
    await inputFree(p, 'the face line');
    await swipeUp(p, '右手上滑节点');
    await inputFree(p, 'the gesture line');
    await p.tap(await p.locate(at('电脑点击节点')));
    await p.advance(0.6);
    await give(p, '证件', '人', 'the card line');
    await give(p, '眼镜-1', '油漆桶-1', 'the glasses in the paint');
    await give(p, '墨镜-1', '人', 'the sunglasses line');
    await p.drag(await p.locate(at('哑铃')), await p.locate(at('人')));
    await p.waitFor('the lift done', () => p.has(BLOCKER), 3);
    await inputFree(p, 'the dumbbell line');
    await p.tap(await p.locate(`${CONT}/完成`));
    await p.waitFor('the win dialog', () => p.has('Canvas/LevelWin'), 10);
  },
};
