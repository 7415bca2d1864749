// Corrupt saves: every key the game stores is seeded in turn with garbage, and the WeChat
// edition still boots to its first screen, takes touches there, signs today in, opens level 51
// and makes a move in it, and whatever it writes back reads as a proper value. A store that
// refuses every write loses nothing of the running session: the engine keeps the writes in
// memory and the game reads them back from there.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../src/engine/storage/Store.js';
import type { Node } from '../../src/engine/index.js';
import type { Driver } from '../../src/engine/testing/index.js';
import type { Sprite } from '../../src/engine/ui/Sprite.js';
import { parseDay, parseMoment } from '../../src/Script/utils/dates.js';
import { driverPlayer } from '../../bench/playthroughs/driverPlayer.js';
import { backToList, dismissListDialogs, openLevel, playthroughFor } from '../../bench/playthroughs/index.js';
import { inputState } from '../support/probes.js';

const START = new Date(2024, 2, 7, 10, 0, 0);
const LEVEL = playthroughFor(51)!;
const CONT = 'Canvas/game/level/New ScrollView/view/cont';
const SIGN_DAYS = 'Canvas/Sign/panel/New ScrollView/view/content';

async function fresh() {
  vi.resetModules();
  const [testing, boot, hosts, engine] = await Promise.all([
    import('../../src/engine/testing/index.js'),
    import('../../src/boot.js'),
    import('../../src/hosts/index.js'),
    import('../../src/engine/index.js'),
    import('../../src/Script/load.js'),
  ]);
  return { testing, boot, hosts, engine };
}

async function boot(store: KeyValueStore | Record<string, string>): Promise<Driver> {
  const mods = await fresh();
  mods.hosts.installFakeHost('wx');
  return mods.testing.bootHeadless({ startTime: START, store, setup: (engine) => mods.boot.bootGame(engine) });
}

// ---------------------------------------------------------------- what the game stores

const COUNTS = ['signdays', 'gold', 'tipjuan', 'answerjuan'];
const FLAGS = ['unlockLevel51', 'unlockLevel52', 'OverLevel51', 'level51tip', 'level51answer'];
const KEYS = [
  'lastsign',
  'signdate',
  ...COUNTS,
  'lastunlockall',
  'lastunlockallnor',
  'MusicVolume',
  'EffectVolume',
  'wxsharetip',
  ...FLAGS,
  'code_QUILLORA',
  '_WexPrivacyAgree_',
];

const GARBAGE: [string, string][] = [
  ['empty', ''],
  ['letters', 'abc'],
  ['"NaN"', 'NaN'],
  ['"-1"', '-1'],
  ['"1e309"', '1e309'],
  ['a broken JSON text', '{'],
  ['100 kB of text', '闯'.repeat(50 * 1024)],
  ['the wrong JSON shape', '{"days":[1,"x",null],"v":{"w":[]}}'],
  ['a number too large to hold', '9'.repeat(30)],
];

/** Whether a value the game wrote under `key` reads back as a proper value of that key. */
function readable(key: string, value: string): boolean {
  if (COUNTS.includes(key)) return /^\d+$/.test(value) && Number.isSafeInteger(Number(value));
  if (FLAGS.includes(key)) return value === '1';
  switch (key) {
    case 'lastsign':
      return value === '' || parseDay(value) !== null;
    case 'signdate': {
      const days = new Date(START.getFullYear(), START.getMonth() + 1, 0).getDate();
      const v: unknown = JSON.parse(value);
      return Array.isArray(v) && v.length === days && v.every((x) => x === 0 || x === 1);
    }
    case 'lastunlockall':
    case 'lastunlockallnor':
      return value === '' || Number.isFinite(parseMoment(value));
    case 'MusicVolume':
    case 'EffectVolume':
      return value === '0' || value === '1';
    case 'wxsharetip':
      return /^\d{8}$/.test(value);
    default:
      return value.length < 256;
  }
}

function snapshot(d: Driver): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of d.store.keys()) out[k] = d.store.get(k)!;
  return out;
}

/** First screen up and taking touches; today signed in from the calendar; level 51 opened and its cabinet door tapped. */
/** The list cell of a level: the one whose thumbnail is that level's picture (every cell shares one name). */
function cellOf(d: Driver, lv: number): Node {
  const pic = d.findAll((n) => n.name === 'lvimg' && n.getComponent<Sprite>('Sprite')?.spriteFrame?.path === `lv/${lv}`)[0];
  expect(pic, `the cell of level ${lv}`).toBeDefined();
  return pic.parent!.name === 'mask' ? pic.parent!.parent! : pic.parent!;
}

async function playAFewMoves(d: Driver): Promise<void> {
  await d.runUntil(() => d.sceneName === 'LevelScene2' && !d.engine.director.hasPendingScene, 30, 'the first screen');
  await d.step(3);
  expect(inputState(d.scene, d.engine.view.getVisibleSize()).reachable).toBeGreaterThan(0);
  await d.runUntil(() => d.find(SIGN_DAYS) !== null, 2, 'the sign-in calendar');
  await d.tap(d.node(SIGN_DAYS).children[START.getDate() - 1]);
  await d.advance(2);
  const p = driverPlayer(d);
  await dismissListDialogs(p);
  await openLevel(p, LEVEL);
  const door = d.node(`${CONT}/柜门`);
  expect(door.active).toBe(true);
  await d.tap(door);
  await d.advance(0.5);
  expect(door.active).toBe(false);
}

beforeEach(() => {
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(async () => {
  const hosts = await import('../../src/hosts/index.js');
  hosts.uninstallFakeHost();
  vi.restoreAllMocks();
});

describe('corrupt saves', () => {
  it.each(KEYS)('"%s" holding garbage: boots, plays, and writes back only readable values', async (key) => {
    for (const [what, garbage] of GARBAGE) {
      const d = await boot({ [key]: garbage });
      try {
        await playAFewMoves(d);
      } catch (e) {
        throw new Error(`${key} = ${what}: ${e instanceof Error ? e.message : String(e)}`);
      }
      expect(d.errors.map((e) => `${key} = ${what}: ${e.where}: ${String(e.error)}`)).toEqual([]);
      // Signing in wrote the goods; everything written (anything that no longer holds the
      // seeded garbage) must read back as a value of its key.
      const saved = snapshot(d);
      expect(saved.signdays, `${key} = ${what}`).toBeDefined();
      const unreadable = Object.entries(saved).filter(([k, v]) => !(k === key && v === garbage) && !readable(k, v));
      expect(unreadable.map(([k, v]) => `${key} = ${what}: wrote ${k} = ${v.slice(0, 40)}`)).toEqual([]);
    }
    // One boot per kind of garbage, the first paying for the cold imports: on a busy machine that
    // passes the default five seconds.
  }, 20_000);

  it('the day signed in and the coupons from it survive a restart on a save that held garbage', async () => {
    const d = await boot({ gold: '-1', signdays: 'NaN', signdate: '{', lastsign: '1e309' });
    await playAFewMoves(d);
    const saved = snapshot(d);
    // March 7th's sign-in gives 4 coupons; the unreadable "-1" counted as none.
    expect([saved.gold, saved.signdays, saved.lastsign]).toEqual(['4', '1', '2024/03/07']);
    const again = await boot(saved);
    await again.runUntil(() => again.sceneName === 'LevelScene2', 30);
    await again.step(10);
    // Signed today: no calendar this time.
    expect(again.find('Canvas/Sign')).toBeNull();
  });
});

describe('a store that refuses writes', () => {
  /** A store that keeps what it was seeded with and throws on every write, as a full quota does. */
  function refusingStore(seed: Record<string, string> = {}): KeyValueStore & { refused: string[] } {
    const data = new Map(Object.entries(seed));
    const refused: string[] = [];
    return {
      refused,
      getItem: (k) => data.get(k) ?? null,
      setItem: (k) => {
        refused.push(k);
        throw new Error('QuotaExceededError: the store is full');
      },
      removeItem: (k) => {
        refused.push(k);
        throw new Error('QuotaExceededError: the store is full');
      },
      keys: () => [...data.keys()],
    };
  }

  it('keeps the sign-in, the coupons, the won level and the level it opens for the rest of the session', async () => {
    const backing = refusingStore();
    const d = await boot(backing);
    await playAFewMoves(d);
    // Refused, and held in memory (in order) for the store.
    expect(d.engine.store.unsavedKeys).toEqual(expect.arrayContaining(['gold', 'signdays', 'signdate', 'lastsign']));
    expect([d.store.get('gold'), d.store.get('signdays'), d.store.get('lastsign')]).toEqual(['4', '1', '2024/03/07']);
    // Win the level (already opened, its cabinet door open) from the start of its script.
    const p = driverPlayer(d);
    await backToList(p, LEVEL);
    await openLevel(p, LEVEL);
    await LEVEL.play(p);
    await d.step(5);
    expect(d.store.get('OverLevel51')).toBe('1');
    expect(d.store.get('unlockLevel52')).toBe('1');
    expect(d.engine.store.unsavedKeys).toEqual(expect.arrayContaining(['OverLevel51', 'unlockLevel52']));
    // Back on the list, the next level's cell is open: the game read its flag from memory.
    await backToListFromWin(d);
    expect(await p.levelCell(52)).not.toBeNull();
    const cell52 = cellOf(d, 52);
    expect(cell52.getChildByName('lock')!.active).toBe(false);
    expect(d.errors).toEqual([]);
  });

  it('a store whose reads throw as well: the game boots on an empty save and plays', async () => {
    const broken: KeyValueStore = {
      getItem: () => {
        throw new Error('SecurityError: the store is not available');
      },
      setItem: () => {
        throw new Error('SecurityError: the store is not available');
      },
      removeItem: () => {
        throw new Error('SecurityError: the store is not available');
      },
      keys: () => {
        throw new Error('SecurityError: the store is not available');
      },
    };
    const d = await boot(broken);
    await playAFewMoves(d);
    expect(d.store.get('signdays')).toBe('1');
    expect(d.errors).toEqual([]);
  });
});

describe('stores that misbehave', () => {
  const SEED = { gold: '7', unlockLevel53: '1' };

  /** A store over a map; `fault` decides, per operation, what it does instead of its job until `heal`. */
  function faultyStore(fault: (op: 'get' | 'set', key: string, held: string | undefined) => { answer: unknown } | 'throw' | null) {
    const data = new Map<string, string>(Object.entries(SEED));
    let healthy = false;
    const store: KeyValueStore & { data: Map<string, string>; heal(): void } = {
      data,
      heal: () => {
        healthy = true;
      },
      getItem: (k) => {
        const f = healthy ? null : fault('get', k, data.get(k));
        if (f === 'throw') throw new Error('SecurityError: the store is not available');
        if (f) return f.answer as string | null;
        return data.get(k) ?? null;
      },
      setItem: (k, v) => {
        const f = healthy ? null : fault('set', k, data.get(k));
        if (f === 'throw') throw new Error('QuotaExceededError: the store is full');
        data.set(k, v);
      },
      removeItem: (k) => {
        data.delete(k);
      },
      keys: () => [...data.keys()],
    };
    return store;
  }

  let refusedOnce = false;
  const STORES: [string, Parameters<typeof faultyStore>[0], { gold: string; stored: 'kept' | 'written' }][] = [
    // what the store does, its fault, the coupons after signing in, whether the save reaches the store
    ['throws on every write', (op) => (op === 'set' ? 'throw' : null), { gold: '11', stored: 'written' }],
    ['throws on every read', (op) => (op === 'get' ? 'throw' : null), { gold: '4', stored: 'kept' }],
    [
      'refuses one write for its quota, then works',
      (op) => {
        if (op !== 'set' || refusedOnce) return null;
        refusedOnce = true;
        return 'throw';
      },
      { gold: '11', stored: 'written' },
    ],
    ['answers its counts as numbers', (op, k, held) => (op === 'get' && /^\d+$/.test(held ?? '') ? { answer: Number(held) } : null), { gold: '11', stored: 'written' }],
    ['answers undefined for what it lacks', (op, k) => (op === 'get' && !SEED.hasOwnProperty(k) ? { answer: undefined } : null), { gold: '11', stored: 'written' }],
    ['answers 100 kB of text for what it lacks', (op, k) => (op === 'get' && !SEED.hasOwnProperty(k) ? { answer: '闯'.repeat(50 * 1024) } : null), { gold: '11', stored: 'written' }],
  ];

  it.each(STORES)('a store that %s: boots, plays, loses nothing stored', async (_what, fault, expected) => {
    refusedOnce = false;
    const backing = faultyStore(fault);
    const d = await boot(backing);
    await playAFewMoves(d);
    expect(d.errors).toEqual([]);
    // The seven stored coupons were read (where the store could be read) and March 7th's four added.
    expect(d.store.get('gold')).toBe(expected.gold);
    if (expected.stored === 'written') expect(d.store.get('unlockLevel53')).toBe('1');
    backing.heal();
    await d.advance(3);
    if (expected.stored === 'written') {
      // Every refused write has reached the store by now: the next write of any key, or the retry.
      expect([backing.data.get('gold'), backing.data.get('signdays'), backing.data.get('lastsign')]).toEqual([expected.gold, '1', '2024/03/07']);
      expect(d.engine.store.unsavedKeys).toEqual([]);
    } else {
      // The save could not be read: it is left as it was rather than written over.
      expect(Object.fromEntries(backing.data)).toEqual(SEED);
    }
  });
});

/** From the win dialog back to the paged list. */
async function backToListFromWin(d: Driver): Promise<void> {
  const p = driverPlayer(d);
  const back = await p.buttonPath('Canvas/LevelWin', 'clickBack');
  if (!back) throw new Error('the win dialog has no back button');
  await d.tap(d.node(back));
  await d.runUntil(() => d.sceneName === 'LevelScene' && d.find('Canvas/PageView/view/content/page/levelnode') !== null, 10, 'the paged list');
  await d.step(3);
}
