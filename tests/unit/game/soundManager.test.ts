/*
 * Checks the sound manager against a real audio engine on a hand-ticked clock: which clip a name
 * finds, which slot a sound takes, what each stop call ends, and how the saved switches and hide
 * or show notices act. `boot` builds a new engine, store and manager for a test, and the results
 * are read from the audio engine through `playing` and `plays` rather than from the manager alone.
 * Level clips come from `initSound` and common ones from `initCommonSound`; the same name may be
 * in both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, Engine, MemoryStore } from '../../../src/engine/index.js';
import { install as installAudio, type AudioEngine } from '../../../src/engine/audio/index.js';
import { readSwitch, SoundManager } from '../../../src/Script/manager/SoundManager.js';

let engine: Engine;
let audio: AudioEngine;

function clip(name: string, seconds = 5): AudioClip {
  const c = new AudioClip(seconds);
  c.name = name;
  return c;
}

/**
 * The lookup tests use positions in this list: `COMMON[1]` is `click`.
 */
const COMMON = ['chooselevel', 'click', 'gamefail', 'gamewin', 'hudong', 'mainbgm'].map((n) => clip(n));

/**
 * The saved switches go into the store before `init` runs, as a later start of the game would find
 * them. The audio engine must be installed before the manager starts, since its volumes are set
 * from those switches. The fixed start time keeps the clock independent of the day the tests run.
 */
function boot(saved: Record<string, string> = {}): SoundManager {
  engine = new Engine({ startTime: new Date(2026, 2, 2, 9).getTime(), store: new MemoryStore(saved) });
  audio = installAudio(engine);
  const s = new SoundManager();
  s.init();
  s.initCommonSound(COMMON);
  return s;
}

const playing = (): string[] => audio.liveIds().map((id) => audio.getClip(id)!.name);
/**
 * Counts starts, including those of clips stopped since, so a restart shows up here but not in
 * `playing`.
 */
const plays = (): string[] => audio.log.filter((e) => e.op === 'play').map((e) => e.clip);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // With `tt` defined the manager listens to the host's notices, so one left behind would change
  // the next test.
  delete (globalThis as { tt?: unknown }).tt;
});

describe('clip lookup', () => {
  it('tries the level clips first; a level clip named like a common one wins', () => {
    const s = boot();
    const own = clip('click');
    s.initSound([own]);
    s.playClick();
    expect(audio.getClip(s.effectId!)).toBe(own);
    // Emptying the level list is enough to bring the common clip back.
    s.initSound([]);
    s.playClick();
    expect(audio.getClip(s.effectId!)).toBe(COMMON[1]);
  });

  it('an unknown name plays nothing and leaves the voice line playing', () => {
    const s = boot();
    s.initSound([clip('n_1')]);
    s.playsound('n_1');
    const id = s.soundid;
    s.playsound('nothing');
    expect(s.soundid).toBe(id);
    expect(playing()).toEqual(['n_1']);
  });

  it('a second playsound stops the first', () => {
    const s = boot();
    s.initSound([clip('n_1'), clip('n_2')]);
    s.playsound('n_1');
    s.playsound('n_2');
    expect(playing()).toEqual(['n_2']);
  });
});

describe('music', () => {
  it('does not restart the same track from the same source; after stopMusic it does', () => {
    const s = boot();
    s.playMusic('mainbgm');
    s.playMusic('mainbgm');
    // One start for two calls: the second found the same track already playing.
    expect(plays()).toEqual(['mainbgm']);
    s.stopMusic();
    expect(s.musicName).toBe('');
    s.playMusic('mainbgm');
    expect(plays()).toEqual(['mainbgm', 'mainbgm']);
  });

  it('a level "bgm" replaces "mainbgm"', () => {
    const s = boot();
    s.playMusic('mainbgm');
    s.initSound([clip('bgm')]);
    s.playMusic('bgm');
    expect(playing()).toEqual(['bgm']);
    // The name alone can't tell a level track from a common one, so `fromBundle` records where it
    // came from.
    expect(s.fromBundle).toBe(true);
  });

  it('a level track named like a common one wins over it', () => {
    const s = boot();
    const own = clip('mainbgm');
    s.initSound([own]);
    s.playMusic('mainbgm');
    expect(audio.getClip(s.musicId!)).toBe(own);
    expect(s.fromBundle).toBe(true);
  });

  it('a start time moves the new track', () => {
    const s = boot();
    s.playMusic('mainbgm', true, 2);
    expect(audio.getCurrentTime(s.musicId!)).toBeCloseTo(2);
  });
});

describe('loops and slots', () => {
  it('stopLoop stops every loop started, not only the latest', () => {
    const s = boot();
    s.initSound([clip('a'), clip('b')]);
    s.playLoop('a');
    s.playLoop('b');
    s.stopLoop();
    expect(playing()).toEqual([]);
  });

  it('stopEffect stops every looping effect', () => {
    const s = boot();
    s.initSound([clip('a'), clip('b')]);
    s.playEffect('a', true);
    s.playEffect('b', true);
    s.stopEffect();
    expect(playing()).toEqual([]);
  });

  it('stopall leaves the music and the free effects playing', () => {
    const s = boot();
    // One clip for each way of playing: `v` is the voice line, `w` the second voice slot, `l` a
    // loop and `e` a free effect. The first three are ended by `stopall`.
    s.initSound([clip('v'), clip('w'), clip('l'), clip('e')]);
    s.playMusic('mainbgm');
    s.playEffect('e');
    s.playsound('v');
    s.setsound2('w');
    s.playLoop('l');
    s.stopall();
    expect(playing().sort()).toEqual(['e', 'mainbgm']);
  });

  it('stopsound2 sets volume 0.8 at 500 ms and stops the clip on the sixth tick (3 s)', () => {
    const s = boot();
    // At 60 s the clip can't run out within the 3 s watched, so a stop must come from the fade.
    s.initSound([clip('w', 60)]);
    const id = s.setsound2('w')!;
    s.stopsound2(id);
    // Ticks in 50 ms pieces, ten for a 500 ms call, so timers fire one by one.
    const step = (ms: number): void => {
      for (let t = 0; t < ms; t += 50) engine.tick(0.05);
    };
    step(500);
    expect(audio.getVolume(id)).toBeCloseTo(0.8);
    // 500 + 2000 = 2500 ms is the fifth fade tick, still playing; the next 500 ms bring the sixth,
    // at 3000 ms.
    step(2000);
    expect(audio.getState(id)).toBe('playing');
    step(500);
    expect(audio.getState(id)).toBe('stopped');
  });
});

describe('switches', () => {
  // Only the exact text `0` means off. Nothing stored, an empty text or an unreadable value all
  // read as on.
  it.each<[string | null, 0 | 1]>([
    [null, 1],
    ['', 1],
    ['1', 1],
    ['0', 0],
    ['abc', 1],
    ['2', 1],
    ['-1', 1],
  ])('stored %j reads as %i', (stored, want) => {
    expect(readSwitch(stored)).toBe(want);
  });

  it('a stored "0" is off after the next start, on the engine volumes too', () => {
    const s = boot({ MusicVolume: '0', EffectVolume: 'junk' });
    expect([s.MusicVolume, s.EffectVolume]).toEqual([0, 1]);
    expect(audio.getMusicVolume()).toBe(0);
    expect(audio.getEffectsVolume()).toBe(1);
    s.setEffectVolume(0);
    expect(engine.store.getItem('EffectVolume')).toBe('0');
    // NaN counts as on and is stored as `1`, so no unreadable value reaches the store.
    s.setMusicVolume(Number.NaN);
    expect(engine.store.getItem('MusicVolume')).toBe('1');
  });

  it('hide pauses all and show resumes all', () => {
    const s = boot();
    s.playMusic('mainbgm');
    engine.hide();
    expect(audio.getState(s.musicId!)).toBe('paused');
    engine.show();
    expect(audio.getState(s.musicId!)).toBe('playing');
  });

  it('on Douyin the host hide and show notices drive it', () => {
    // Keeps the callbacks the manager registers, so the test can play the host's part.
    const handlers: Record<string, () => void> = {};
    (globalThis as { tt?: unknown }).tt = { onHide: (cb: () => void) => (handlers.hide = cb), onShow: (cb: () => void) => (handlers.show = cb) };
    try {
      // `tt` has to exist before this call, because `init` does the subscribing.
      const s = boot();
      s.playMusic('mainbgm');
      handlers.hide();
      expect(audio.getState(s.musicId!)).toBe('paused');
      handlers.show();
      expect(audio.getState(s.musicId!)).toBe('playing');
    } finally {
      delete (globalThis as { tt?: unknown }).tt;
    }
  });
});
