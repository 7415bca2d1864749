// Level 55, "集齐七颗龙珠，让他复活": wait out the narrator's opening, then find the seven
// balls (flowers, candle, round house, mound, bird, hill, comic book) and watch the revival.

import type { Player, Playthrough } from './player.js';

const CONT = 'Canvas/game/level/New ScrollView/view/cont';
const at = (path: string): string => `${CONT}/${path}`;

export const playthrough: Playthrough = {
  level: 55,
  ready: at('花里的珠子'),
  won: 'Canvas/LevelWin',
  // The fifth row of the list: open as if level 54 had been won.
  store: { unlockLevel55: '1' },
  async play(p: Player): Promise<void> {
    const tap = async (path: string): Promise<void> => p.tap(await p.locate(at(path)));
    const drag = async (from: string, to: string): Promise<void> => p.drag(await p.locate(at(from)), await p.locate(at(to)));
    await p.waitFor('the end of the opening', async () => (await p.has(at('猪'))) && !(await p.has(at('notouch'))), 10);

    await tap('花里的珠子');
    await tap('蜡烛点击判断区域');
    await p.waitFor('the candle ball', () => p.has(at('蜡烛珠')), 3);
    await tap('蜡烛珠点击区域');
    await tap('圆房子');
    await tap('圆珠子');
    await drag('铁锹', '铁锹碰土堆碰撞节点');
    await p.waitFor('the dug mound', () => p.has(at('挖开的土丘')), 3);
    await tap('挖开的土丘/土丘里的珠子');
    await tap('倒地的弹弓');
    await drag('猪/绑带', '直立弹弓的碰撞区域碰皮筋用');
    await drag('石子', '石头碰弹弓碰撞');
    await p.waitFor('the shot', async () => (await p.has(at('鸟的珠子'))) && !(await p.has(at('notouch'))), 3);
    await p.advance(0.6);
    await tap('鸟的珠子');
    const hill = await p.locate(at('山丘左滑区域'));
    await p.drag(hill, { x: hill.x - 160, y: hill.y });
    await p.advance(0.9);
    await tap('山后的珠子');
    await tap('漫画书/漫画书上的珠子');
    await p.waitFor('the win dialog', () => p.has('Canvas/LevelWin'), 12);
  },
};
