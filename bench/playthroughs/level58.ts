// Level 58, "护送唐僧取真经": the seven obstacles of the road, each solved once the monk stands
// before it (its operable nodes show when the road stops), and the win 2 s after the last
// stretch. The prayer wheel is turned by one straight drag that passes just by its hub's
// centre: the finger sweeps more than 150 degrees round it.

import { PATHS as P } from '../../src/level58/prefab.js';
import type { Player, Playthrough, Point } from './player.js';

const CONT = 'Canvas/game/level/New ScrollView/view/cont';
const at = (path: string): string => `${CONT}/${path}`;

/** From just off the hub's centre, past it, in one straight line of eight moves. */
export function wheelLine(hub: Point): { from: Point; to: Point } {
  return { from: { x: hub.x - 20, y: hub.y - 1 }, to: { x: hub.x + 110, y: hub.y - 1 } };
}

async function dragTo(p: Player, prop: string, target: string): Promise<void> {
  await p.drag(await p.locate(at(prop)), await p.locate(at(target)));
}

async function tapAt(p: Player, path: string): Promise<void> {
  await p.tap(await p.locate(at(path)));
}

const standsBefore = (p: Player, what: string, path: string): Promise<void> => p.waitFor(what, () => p.has(at(path)), 20);

export const playthrough: Playthrough = {
  level: 58,
  ready: at(P.right),
  won: 'Canvas/LevelWin',
  // The list's row after level 57: open as if that one had been won.
  store: { unlockLevel58: '1' },
  async play(p: Player): Promise<void> {
    await tapAt(p, P.right);
    await standsBefore(p, 'the wet scriptures', P.scriptures);
    await dragTo(p, P.scriptures, P.rock);
    await standsBefore(p, 'the prayer wheel', P.wheel);
    const { from, to } = wheelLine(await p.locate(at(P.wheel)));
    await p.drag(from, to);
    await standsBefore(p, 'the mirror', P.mirror);
    await dragTo(p, P.mirror, P.spiderWoman);
    await standsBefore(p, 'the gourd', P.tools);
    await dragTo(p, P.gourd, P.leopard);
    await standsBefore(p, 'the hat and the robe', P.gifts);
    await tapAt(p, P.hat);
    await tapAt(p, P.robe);
    await standsBefore(p, 'the bone demon', P.demon);
    for (let i = 0; i < 6; i++) await tapAt(p, P.demon);
    await p.waitFor('the win dialog', () => p.has('Canvas/LevelWin'), 20);
  },
};
