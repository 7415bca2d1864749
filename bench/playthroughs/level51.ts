// Level 51, "帮阿姨吃够十碗面": open the cabinet, the fridge and the television, then serve the
// ten dishes into her bowl (the egg dragged onto the shrimp makes the seventh), and win.

import type { Player, Playthrough } from './player.js';

const CONT = 'Canvas/game/level/New ScrollView/view/cont';
/** She eats for 1.5 s with the room blocked; the next dish waits for that. */
const EAT = 1.6;

export const playthrough: Playthrough = {
  level: 51,
  ready: CONT,
  won: 'Canvas/LevelWin',
  async play(p: Player): Promise<void> {
    const bowl = await p.locate(`${CONT}/碗`);
    for (const door of ['柜门', '冰箱门']) await p.tap(await p.locate(`${CONT}/${door}`));
    await p.tap(await p.locate('屏幕', CONT));
    await p.advance(1.1);
    for (const dish of ['辣椒酱', '玩具狗', '芥末', '板凳', '扁担', '海报']) {
      await p.drag(await p.locate(dish, CONT), bowl);
      await p.advance(EAT);
    }
    await p.drag(await p.locate(`${CONT}/蛋`), await p.locate(`${CONT}/虾`));
    await p.advance(0.5);
    for (const dish of ['虾仁炒蛋1', '猪蹄', '油壶', '海带头发']) {
      await p.drag(await p.locate(dish, CONT), bowl);
      await p.advance(EAT);
    }
    await p.waitFor('the win dialog', () => p.has('Canvas/LevelWin'), 10);
  },
};
