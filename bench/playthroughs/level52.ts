// Level 52, "别让冒牌货混进门": four people at the gatehouse window, each checked against
// the staff list; the ingot, the sleeve and the intestines tried on the way; the first let in,
// the other three taken away; the next morning's praise and the win.

import type { Player, Playthrough } from './player.js';

const CONT = 'Canvas/game/level/New ScrollView/view/cont';

/** let in (true) or take away, and the test made before deciding. */
const PEOPLE: { letIn: boolean; test?: (p: Player) => Promise<void> }[] = [
  { letIn: true, test: async (p) => p.drag(await p.locate(`${CONT}/元宝`), await p.locate(`${CONT}/guangong1`)) },
  { letIn: false, test: async (p) => p.tap(await p.locate(`${CONT}/guangong2`)) },
  { letIn: false },
  { letIn: false, test: async (p) => p.drag(await p.locate(`${CONT}/卤大肠`), await p.locate(`${CONT}/guangong4`)) },
];

export const playthrough: Playthrough = {
  level: 52,
  ready: CONT,
  won: 'Canvas/LevelWin',
  // The second row of the list: open as if level 51 had been won.
  store: { unlockLevel52: '1' },
  async play(p: Player): Promise<void> {
    for (const [i, person] of PEOPLE.entries()) {
      await p.waitFor(`person ${i} at the window`, () => p.has(`${CONT}/shenfenzheng2_${i}`), 6);
      // The person walks up while the staff list is read.
      await p.advance(1);
      await p.tap(await p.locate(`${CONT}/yuangongxinxibiao`));
      await person.test?.(p);
      await p.tap(await p.locate(`${CONT}/xuanzhe/${person.letIn ? '放行' : '抓走'}`));
    }
    await p.waitFor('the win dialog', () => p.has('Canvas/LevelWin'), 12);
  },
};
