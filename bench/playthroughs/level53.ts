// Level 53, "让两个孩子都能上学": wait out the father's question and the children's answers,
// drag the bundle to the father, then give each child five notes from the pile, and win.

import { PILE_SLOTS } from '../../src/level53/pile.js';
import type { Player, Playthrough } from './player.js';

const CONT = 'Canvas/game/level/New ScrollView/view/cont';
const SCHOOL = `${CONT}/学校`;
const TARGETS = ['didishangxue', 'jiejieshangxue'].flatMap((g) => ['破课桌', g === 'didishangxue' ? '弟弟' : '姐姐', '破书包', '旧文具', '破书'].map((t) => `${SCHOOL}/${g}/${t}`));

export const playthrough: Playthrough = {
  level: 53,
  ready: `${CONT}/家`,
  won: 'Canvas/LevelWin',
  // The third row of the list: open as if the rows before it had been won.
  store: { unlockLevel53: '1' },
  async play(p: Player): Promise<void> {
    await p.waitFor('the choice buttons', () => p.has(`${CONT}/家/选择`), 8);
    await p.drag(await p.locate(`${CONT}/家/包袱`), await p.locate(`${CONT}/家/爸爸碰撞`));
    // He resolves (3.7 s), the cover leads to school (2.1 s) and the pile drops (0.5 s).
    await p.waitFor('the school scene', async () => !(await p.has(`${CONT}/家`)) && !(await p.has(`${CONT}/notouch`)), 10);
    await p.advance(0.6);
    const pile = await p.locate(`${SCHOOL}/qian`);
    for (const [i, target] of TARGETS.entries()) {
      const [x, y] = PILE_SLOTS[i];
      await p.drag({ x: pile.x + x, y: pile.y + y }, await p.locate(target));
    }
    await p.waitFor('the win dialog', () => p.has('Canvas/LevelWin'), 12);
  },
};
