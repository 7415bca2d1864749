// Every level's scripted playthrough: a module "levelNN.ts" here exporting `playthrough`.
// The bench plays each one it finds and lists the shipped levels that have none.

import type { Playthrough } from './player.js';

const modules = import.meta.glob<{ playthrough?: Playthrough }>('./level*.ts', { eager: true });

export function playthroughs(): Playthrough[] {
  const out: Playthrough[] = [];
  for (const [path, mod] of Object.entries(modules)) {
    if (!mod.playthrough) throw new Error(`${path} exports no playthrough`);
    out.push(mod.playthrough);
  }
  return out.sort((a, b) => a.level - b.level);
}

export function playthroughFor(level: number): Playthrough | null {
  return playthroughs().find((t) => t.level === level) ?? null;
}

export type { Player, Playthrough, Point } from './player.js';
export { backToList, dismissListDialogs, openLevel, tapButton, tapNode } from './player.js';
