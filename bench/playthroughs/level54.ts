// Level 54, "帮僵尸王打倒植物": the eight steps in their order (fat zombie on the door, glass,
// loudspeaker, weedkiller then the thin zombie on the door, sweet potato, steel pipe then the
// welding gun, the lamp, the pole), and the win 8.5 s after the pole.

import { NAMES as N } from '../../src/level54/names.js';
import type { Player, Playthrough } from './player.js';

const CONT = 'Canvas/game/level/New ScrollView/view/cont';
/** Steps 1 and 6 count 5 s after their drop; the next step waits for that. */
const COUNTS_LATE = 5.1;
/** The lights-out card holds every touch for 2 s. */
const CARD = 2.1;
const at = (name: string): string => `${CONT}/${name}`;

export const playthrough: Playthrough = {
  level: 54,
  ready: CONT,
  won: 'Canvas/LevelWin',
  store: { unlockLevel54: '1' },
  async play(p: Player): Promise<void> {
    const drop = async (prop: string, target: string): Promise<void> => {
      await p.drag(await p.locate(at(prop)), await p.locate(at(target)));
      await p.advance(0.2);
    };
    await drop(N.fatZombie, N.door);
    await p.advance(COUNTS_LATE);
    await drop(N.glass, N.king);
    await drop(N.horn, N.king);
    await drop(N.weedkiller, N.thinZombie);
    await drop(N.thinZombie, N.door);
    await drop(N.sweetPotato, N.king);
    await drop(N.steelPipe, N.king);
    await drop(N.weldingGun, N.king);
    await p.advance(COUNTS_LATE);
    await p.tap(await p.locate(at(N.lampOn)));
    await p.advance(CARD);
    await drop(N.pole, N.king);
    await p.waitFor('the win dialog', () => p.has('Canvas/LevelWin'), 12);
  },
};
