// The rewarded-video session under every order of host events and requests, on each video
// path (WeChat, QQ, Douyin, Kuaishou, Alipay, the 4399 box, the Android and Android H5 shells, and
// the base path that grants at once) and on a strict and a lenient
// fake host. For every row: exactly one grant per video watched to the end and none
// otherwise; what the video did to the game (engine paused, audio muted) undone exactly once;
// and the next request served.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { EngineEvent } from '../../../src/engine/index.js';
import { getAudio } from '../../../src/engine/audio/index.js';
import type { Driver } from '../../../src/engine/testing/index.js';
import { installFakeHost, type FakeHost } from '../../../src/hosts/index.js';
import { detectPlatform } from '../../../src/wexcore/script/platform.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { freshGame, resetPlatform } from './support.js';

afterEach(() => resetPlatform());

const SHOW_LATENCY_MS = 300;

interface Ctx {
  driver: Driver;
  host: FakeHost;
  /** Asks for a video as a paid button does; returns that request's answers. */
  ask(flag: string): boolean[];
  /** Steps until the video of the open request is on screen. */
  untilPlaying(): Promise<void>;
}

interface Row {
  name: string;
  /** Only where the host hands the game an ad object (a shell answers each request once, by itself). */
  adObject?: boolean;
  /** Drives the events; returns the requests made and what each must have been answered. */
  run(c: Ctx): Promise<[boolean[], boolean[]][]>;
}

const ROWS: Row[] = [
  {
    name: 'close twice',
    async run(c) {
      c.host.nextVideo('never');
      const a = c.ask('a');
      await c.untilPlaying();
      c.host.rewarded!.finish(true);
      c.host.rewarded!.emitClose({ isEnded: true });
      await c.driver.step(2);
      return [[a, [true]]];
    },
  },
  {
    name: 'close then error',
    async run(c) {
      c.host.nextVideo('never');
      const a = c.ask('a');
      await c.untilPlaying();
      c.host.rewarded!.finish(true);
      c.host.rewarded!.emitError();
      await c.driver.step(2);
      return [[a, [true]]];
    },
  },
  {
    name: 'error then close',
    async run(c) {
      c.host.nextVideo('never');
      const a = c.ask('a');
      await c.untilPlaying();
      c.host.rewarded!.emitError();
      c.host.rewarded!.finish(true);
      await c.driver.step(2);
      return [[a, [true]]];
    },
  },
  {
    name: 'a close before show() settles',
    adObject: true,
    async run(c) {
      c.host.nextVideo('never');
      const a = c.ask('a');
      await c.driver.step(1);
      c.host.rewarded!.emitClose({ isEnded: false });
      await c.untilPlaying();
      await c.driver.step(2);
      // The fake's video is still up; the player leaves it without a close.
      c.host.rewarded!.leave();
      return [[a, [false]]];
    },
  },
  {
    name: 'a show notice while the video is on screen',
    async run(c) {
      c.host.nextVideo('never');
      const a = c.ask('a');
      await c.untilPlaying();
      const pausedBefore = c.driver.engine.paused;
      const musicBefore = getAudio().getMusicVolume();
      c.host.emitShow();
      expect(c.driver.engine.paused).toBe(pausedBefore);
      expect(getAudio().getMusicVolume()).toBe(musicBefore);
      await c.driver.advance(0.5);
      c.host.rewarded!.finish(true);
      await c.driver.step(2);
      return [[a, [true]]];
    },
  },
  {
    name: 'a second request while the first loads',
    async run(c) {
      c.host.nextVideo('watched', 'watched');
      const a = c.ask('a');
      await c.driver.step(1);
      const b = c.ask('b');
      await c.driver.advance(2);
      return [
        [a, [true]],
        [b, [false]],
      ];
    },
  },
  {
    name: 'a second request while it plays',
    async run(c) {
      c.host.nextVideo('watched', 'watched');
      const a = c.ask('a');
      await c.untilPlaying();
      const b = c.ask('b');
      await c.driver.advance(2);
      return [
        [a, [true]],
        [b, [false]],
      ];
    },
  },
  {
    name: 'two paid buttons in one frame',
    async run(c) {
      c.host.nextVideo('closedEarly', 'watched');
      const a = c.ask('skip');
      const b = c.ask('addTime');
      await c.driver.advance(2);
      return [
        [a, [false]],
        [b, [false]],
      ];
    },
  },
];

type Path = 'wx' | 'qq' | 'tt' | 'ks' | 'zfb' | '4399' | 'android' | 'androidH5';
const SHELLS: readonly Path[] = ['4399', 'android', 'androidH5'];
/** QQ only mutes under a video; the others also pause the engine. */
const pausesEngine = (path: Path): boolean => path !== 'qq';

async function boot(path: Path, strict: boolean): Promise<Ctx & { suspends: () => number; resumes: () => number }> {
  const driver = await freshGame();
  const host = installFakeHost(path);
  detectPlatform();
  const f = host.rewarded!;
  f.strict = strict;
  f.showDelayMs = SHOW_LATENCY_MS;
  f.closeDelayMs = 1000;
  // What a video does to the game, counted: engine pauses and resumes, music muted and given back.
  let pauses = 0;
  let resumes = 0;
  driver.engine.events.on(EngineEvent.PAUSE, () => pauses++);
  driver.engine.events.on(EngineEvent.RESUME, () => resumes++);
  const music = vi.spyOn(getAudio(), 'setMusicVolume');
  const muted = (): number => music.mock.calls.filter(([v]) => v === 0).length;
  const restored = (): number => music.mock.calls.filter(([v]) => v !== 0).length;
  return {
    driver,
    host,
    ask(flag) {
      const answers: boolean[] = [];
      WexGame.Ad().showVideo((ok) => answers.push(ok), flag);
      return answers;
    },
    async untilPlaying() {
      await driver.runUntil(() => f.playing !== null, 5, 'the video on screen');
    },
    suspends: () => (pausesEngine(path) ? pauses : 0) + muted(),
    resumes: () => (pausesEngine(path) ? resumes : 0) + restored(),
  };
}

describe.each<[Path, boolean]>([
  ['wx', true],
  ['wx', false],
  ['qq', true],
  ['qq', false],
  ['tt', true],
  ['tt', false],
  ['ks', true],
  ['ks', false],
  ...(['zfb', '4399', 'android', 'androidH5'] as const).flatMap((p): [Path, boolean][] => [
    [p, true],
    [p, false],
  ]),
])('rewarded-video session on %s (strict host: %s)', (path, strict) => {
  it.each(ROWS.filter((r) => !(r.adObject && SHELLS.includes(path))))('$name', async (row) => {
    const c = await boot(path, strict);
    const f = c.host.rewarded!;
    const asked = await row.run(c);
    for (const [answers, expected] of asked) expect(answers).toEqual(expected);
    // One grant per video watched to the end, none otherwise.
    const grants = asked.flatMap(([a]) => a).filter((ok) => ok).length;
    expect(grants).toBe(f.watchedToEnd);
    // Whatever the video suspended was given back, once.
    expect(c.resumes()).toBe(c.suspends());
    expect(c.driver.engine.paused).toBe(false);
    expect(getAudio().getMusicVolume()).toBe(1);
    expect(getAudio().getEffectsVolume()).toBe(1);
    // Never a video torn down or shown over another.
    expect(f.destroyedBusy).toBe(0);
    expect(f.refusedShows).toBe(0);
    // The next request is served.
    c.host.nextVideo('watched');
    const next = c.ask('next');
    await c.driver.advance(2);
    expect(next).toEqual([true]);
    expect(c.driver.engine.paused).toBe(false);
  });
});

describe('the base path (a host without rewarded videos)', () => {
  it.each<[string, number]>([
    ['one request', 1],
    ['two paid buttons in one frame', 2],
  ])('%s: each granted at once, nothing suspended', async (_name, n) => {
    const driver = await freshGame();
    const answers: boolean[] = [];
    for (let i = 0; i < n; i++) WexGame.Ad().showVideo((ok) => answers.push(ok), `p${i}`);
    expect(answers).toEqual(Array(n).fill(true));
    expect(WexGame.Ad().videoSessions.busy).toBe(false);
    expect(driver.engine.paused).toBe(false);
  });

  it('a reward that asks for another video at once is served', async () => {
    await freshGame();
    const answers: boolean[] = [];
    WexGame.Ad().showVideo((ok) => {
      answers.push(ok);
      WexGame.Ad().showVideo((again) => answers.push(again), 'again');
    }, 'first');
    expect(answers).toEqual([true, true]);
  });
});

/** The paths that hear the host's show notice themselves (the shells are told by their page). */
const LISTENING = ['wx', 'qq', 'tt', 'ks', 'zfb', '4399', 'vivo'] as const;

describe.each(LISTENING)('the host show notice on %s', (path) => {
  it('is listened to once, however many requests and video objects', async () => {
    const driver = await freshGame();
    const host = installFakeHost(path);
    detectPlatform();
    const ad = WexGame.Ad();
    ad.initAd();
    const answers: boolean[] = [];
    for (const flag of ['a', 'b']) {
      host.nextVideo('watched');
      ad.showVideo((ok) => answers.push(ok), flag);
      await driver.advance(2);
      ad.destroyVideo();
      ad.initVideo();
    }
    expect(answers).toEqual([true, true]);
    expect(host.journal.count('onShow')).toBe(1);
  });
});
