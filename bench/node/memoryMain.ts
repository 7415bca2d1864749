// Entry of the Node memory run, bundled by the bench (vite build --ssr) and run in a process
// of its own with the collector exposed (node --expose-gc), so the heap it reports is the
// game's and the driver's alone, not the bench's module loader's as well.
//
//   node --expose-gc memoryMain.mjs <level> <cycles> [warmup]   prints one line: @@memory@@ <JSON>

import { playthroughFor } from '../playthroughs/index.js';
import { memoryCycles } from './levels.js';

const level = Number(process.argv[2]);
const cycles = Number(process.argv[3] ?? 50);
const warmup = Number(process.argv[4] ?? 0);
const t = playthroughFor(level);
if (!t) throw new Error(`no playthrough for level ${process.argv[2]}`);
const result = await memoryCycles(t, cycles, warmup);
process.stdout.write(`\n@@memory@@ ${JSON.stringify(result)}\n`);
