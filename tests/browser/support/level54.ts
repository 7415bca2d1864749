// Level 54 on the real page: the eight steps played by pointer on the game's real clock, each
// awaited by what the player sees (the title's progress, the card lifting).

import type { Page } from 'playwright-core';
import { NAMES as N } from '../../../src/level54/names';
import { CONT } from './level51';
import { drag, tap, waitFor } from './nodes';

const at = (name: string): string => `${CONT}/${name}`;
const TITLE = 'Canvas/title';

/** Waits until the title shows k of 8 steps done. */
async function stepsDone(page: Page, k: number): Promise<void> {
  await waitFor(page, `step ${k} counted`, `return window.__driver.text(arg.title).endsWith('(' + arg.k + '/8)');`, { title: TITLE, k }, 15_000);
}

/** Waits until the lights-out card has lifted (it holds every touch while it shows). */
async function cardLifted(page: Page): Promise<void> {
  await waitFor(page, 'the card lifted', `const n = window.__driver.nodeInfo(arg); return !!n && !n.active;`, at(N.card));
}

/** The eight steps, in order, from the opened level to the pole's drop; `look` runs once each step has counted. */
export async function playLevel54(page: Page, look: (moment: string) => Promise<void> = async () => {}): Promise<void> {
  const counted = async (k: number): Promise<void> => {
    await stepsDone(page, k);
    await look(`step ${k}`);
  };
  await drag(page, at(N.fatZombie), at(N.door));
  await counted(1);
  await drag(page, at(N.glass), at(N.king));
  await counted(2);
  await drag(page, at(N.horn), at(N.king));
  await counted(3);
  await drag(page, at(N.weedkiller), at(N.thinZombie));
  await drag(page, at(N.thinZombie), at(N.door));
  await counted(4);
  await drag(page, at(N.sweetPotato), at(N.king));
  await counted(5);
  await drag(page, at(N.steelPipe), at(N.king));
  await drag(page, at(N.weldingGun), at(N.king));
  await counted(6);
  await tap(page, at(N.lampOn));
  await counted(7);
  await cardLifted(page);
  await drag(page, at(N.pole), at(N.king));
  await counted(8);
}
