/*
 * Checks the audio service by driving a real engine through fixed frames, so that playing time is
 * exact and no sound device is needed. Playback calls go to the service, which passes them to a
 * back-end; the tests read the outcome from the state of an id, from the service's log and from
 * the back-end's voices. The tone tests compare generated samples with directly written formulas.
 * The last group puts a hand-made audio context or a call recorder behind the service, to see what
 * reaches the output when the sound code or the first user gesture comes late.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, Engine, defaultTestStart, type ToneDescriptor } from '../../../src/engine/index';
import { AudioEngine, DeferredBackend, NO_AUDIO, SilentBackend, getAudio, install, type AudioBackend, type VoiceStart } from '../../../src/engine/audio/index';
import { hashName, synthesize, toneFor } from '../../../src/engine/audio/tones';
import { WebAudioBackend } from '../../../src/engine/audio/WebAudioBackend';

/**
 * The name is set after construction; the log entries and the tone tests below both rely on it.
 */
function clip(name: string, duration: number, tone: ToneDescriptor = {}): AudioClip {
  const c = new AudioClip(duration, tone);
  c.name = name;
  return c;
}

/** Advances the engine by whole frames of 1/60 s. */
function frames(engine: Engine, n: number): void {
  for (let i = 0; i < n; i++) engine.tick(1 / 60);
}

describe('audio engine', () => {
  let engine: Engine;
  let audio: AudioEngine;
  let backend: SilentBackend;

  // Each test gets its own engine, back-end and service, so ids, logs and volumes do not carry
  // over from one test to the next.
  beforeEach(() => {
    engine = new Engine({ startTime: defaultTestStart() });
    backend = new SilentBackend();
    audio = install(engine, backend);
  });

  it('is the engine service', () => {
    expect(getAudio()).toBe(audio);
    expect(engine.service('audio')).toBe(audio);
  });

  // Ten frames are about 0.167 s, enough to end the 0.1 s click. The same clip is then played
  // again, and the stop on the old id must leave the new voice playing.
  it('never reuses an id, so a stale stop cannot kill a newer clip', () => {
    const click = clip('click', 0.1);
    const first = audio.playEffect(click);
    frames(engine, 10); // ended by now
    expect(audio.getState(first)).toBe('stopped');
    const second = audio.playEffect(click);
    const third = audio.playMusic(clip('bgm', 30));
    expect(new Set([first, second, third]).size).toBe(3);
    audio.stop(first);
    expect(audio.getState(second)).toBe('playing');
  });

  it('treats every call on an ended or unknown id as a no-op', () => {
    const id = audio.playEffect(clip('click', 0.1));
    frames(engine, 10);
    // Cleared so that the empty log at the end speaks only of the calls made on dead ids.
    audio.clearLog();
    for (const dead of [id, 9999, NO_AUDIO]) {
      audio.stop(dead);
      audio.setVolume(dead, 0.5);
      audio.pause(dead);
      audio.resume(dead);
      audio.setCurrentTime(dead, 1);
      // The callback must neither run at once nor be kept for later; the five frames after the
      // loop give a kept one the chance to throw.
      audio.setFinishCallback(dead, () => {
        throw new Error('must not be called');
      });
      expect(audio.getVolume(dead)).toBe(0);
      expect(audio.getCurrentTime(dead)).toBe(0);
      expect(audio.getState(dead)).toBe('stopped');
    }
    frames(engine, 5);
    expect(audio.log).toEqual([]);
    expect(backend.voices.size).toBe(0);
  });

  it('returns NO_AUDIO for a missing clip and keeps going', () => {
    expect(audio.playEffect(null)).toBe(NO_AUDIO);
    expect(audio.playMusic(undefined)).toBe(NO_AUDIO);
    expect(audio.musicId).toBe(NO_AUDIO);
  });

  // Columns are own volume, channel volume and the product that is heard: 0.5 on a channel at 0.5
  // gives 0.25.
  it.each<[string, number, number, number]>([
    ['both full', 1, 1, 1],
    ['own volume faded', 0.8, 1, 0.8],
    ['channel switched off', 1, 0, 0],
    ['both partial', 0.5, 0.5, 0.25],
  ])('multiplies own and channel volume: %s', (_name, own, channel, heard) => {
    audio.setEffectsVolume(channel);
    const id = audio.playEffect(clip('ding', 5));
    audio.setVolume(id, own);
    // The getter gives back the voice's own volume, not the product. With the channel at 0 it
    // still reads 1, and only `effective` in the log is 0.
    expect(audio.getVolume(id)).toBe(own);
    expect(audio.log.at(-1)).toMatchObject({ op: 'volume', id, volume: own, effective: heard, channel: 'effect' });
  });

  it('keeps the music track volume apart from the global music volume', () => {
    const music = audio.playMusic(clip('mainbgm', 60));
    const effect = audio.playEffect(clip('ding', 5));
    audio.setVolume(music, 0); // the track muted
    audio.setMusicVolume(1);
    expect(audio.getVolume(music)).toBe(0);
    // Emptied here so that the exact comparison below covers one channel change and would show a
    // stray entry for the effect voice.
    audio.clearLog();
    audio.setMusicVolume(0.5);
    expect(audio.getMusicVolume()).toBe(0.5);
    expect(audio.getEffectsVolume()).toBe(1);
    // Only the music voice is told about the new channel volume.
    expect(audio.log).toEqual([expect.objectContaining({ op: 'volume', id: music, volume: 0, effective: 0 })]);
    // The channel stayed at 0.5 while the track was muted, so raising the track to 1 is heard at
    // 0.5.
    audio.setVolume(music, 1);
    expect(audio.log.at(-1)).toMatchObject({ id: music, volume: 1, effective: 0.5 });
    expect(audio.getVolume(effect)).toBe(1);
  });

  it('clamps volumes and ignores NaN', () => {
    const id = audio.playEffect(clip('ding', 5));
    audio.setVolume(id, 3);
    expect(audio.getVolume(id)).toBe(1);
    audio.setVolume(id, -1);
    expect(audio.getVolume(id)).toBe(0);
    // NaN leaves the last valid value in place: 0 here after the clamp from -1, and the untouched
    // 1 for the effects channel below.
    audio.setVolume(id, Number.NaN);
    expect(audio.getVolume(id)).toBe(0);
    audio.setEffectsVolume(Number.NaN);
    expect(audio.getEffectsVolume()).toBe(1);
  });

  // Half a second is 30 frames. After 29 the clip still plays at 29/60 s; the 30th ends it and
  // runs the callback in that same tick, which is why it sees frame count 30. Sixty more frames
  // prove it does not run again.
  it('ends a clip after its duration of engine time, then calls its finish callback once', () => {
    const calls: number[] = [];
    const id = audio.playEffect(clip('voice1', 0.5));
    audio.setFinishCallback(id, () => calls.push(engine.frameCount));
    frames(engine, 29);
    expect(audio.getState(id)).toBe('playing');
    expect(audio.getCurrentTime(id)).toBeCloseTo(29 / 60, 5);
    frames(engine, 1);
    expect(audio.getState(id)).toBe('stopped');
    expect(calls).toEqual([30]);
    frames(engine, 60);
    expect(calls).toEqual([30]);
    expect(audio.log.at(-1)).toMatchObject({ op: 'end', id, clip: 'voice1' });
    expect(backend.voices.has(id)).toBe(false);
  });

  // The 120 frames are two seconds, ten lengths of either clip. The stopped one has passed the
  // time it would have ended, and the loop has wrapped many times, yet neither may call back.
  it('fires no finish callback for stop() or for a loop', () => {
    let fired = 0;
    const stopped = audio.playEffect(clip('a', 0.2));
    const looped = audio.playEffect(clip('b', 0.2), true);
    audio.setFinishCallback(stopped, () => fired++);
    audio.setFinishCallback(looped, () => fired++);
    audio.stop(stopped);
    frames(engine, 120);
    expect(fired).toBe(0);
    expect(audio.getState(looped)).toBe('playing');
    // Two seconds into a 0.2 s loop: the position wraps.
    expect(audio.getCurrentTime(looped)).toBeLessThan(0.2);
  });

  // Audio time runs on ticks even while the engine is paused: the 30 frames still use up the 0.5 s
  // clip.
  it('keeps playing while the engine is paused', () => {
    const id = audio.playEffect(clip('win', 0.5));
    engine.pause();
    frames(engine, 30);
    expect(audio.getState(id)).toBe('stopped');
  });

  it('does not count a calendar jump as playing time', () => {
    const id = audio.playMusic(clip('bgm', 60), false);
    // Moves the calendar forward by one day, 86,400,000 ms. The track does not loop and lasts 60
    // s, so it would be stopped if its position came from the calendar. Only the one frame that
    // follows may count.
    engine.clock.set(engine.clock.now() + 24 * 3600 * 1000);
    frames(engine, 1);
    expect(audio.getState(id)).toBe('playing');
    expect(audio.getCurrentTime(id)).toBeLessThan(0.1);
  });

  // The clip plays 30 frames, is held for 120 that must not count, then plays 29 and 1 more. It
  // ends on its 60th playing frame, exactly its length of one second.
  it('pauses the clock of a paused clip and continues where it was', () => {
    const id = audio.playEffect(clip('long', 1));
    frames(engine, 30);
    audio.pause(id);
    frames(engine, 120);
    expect(audio.getState(id)).toBe('paused');
    expect(audio.getCurrentTime(id)).toBeCloseTo(0.5, 5);
    audio.resume(id);
    frames(engine, 29);
    expect(audio.getState(id)).toBe('playing');
    frames(engine, 1);
    expect(audio.getState(id)).toBe('stopped');
  });

  it('moves a clip with setCurrentTime, clamped to the clip', () => {
    const id = audio.playMusic(clip('bgm', 10));
    audio.setCurrentTime(id, 4);
    expect(audio.getCurrentTime(id)).toBeCloseTo(4, 5);
    expect(audio.log.at(-1)).toMatchObject({ op: 'seek', id, time: 4 });
    // The target is clamped to the clip's 10 s, and in a looping track that position wraps to 0.
    audio.setCurrentTime(id, 99);
    expect(audio.getCurrentTime(id)).toBeCloseTo(0, 5); // the end of a loop is its start
    const once = audio.playEffect(clip('blip', 1));
    // From 0.9 s, six frames add 0.1 s and reach the end, so a seek shortens what is left to play.
    audio.setCurrentTime(once, 0.9);
    frames(engine, 6);
    expect(audio.getState(once)).toBe('stopped');
  });

  // The clip paused by hand before pauseAll must stay paused after resumeAll, so the service has
  // to tell the two kinds of pause apart.
  it('pauseAll and resumeAll bring back only what pauseAll paused', () => {
    const music = audio.playMusic(clip('bgm', 60));
    const loop = audio.playEffect(clip('engine', 2), true);
    const heldByGame = audio.playEffect(clip('held', 5));
    audio.pause(heldByGame);
    audio.pauseAll();
    expect([music, loop, heldByGame].map((id) => audio.getState(id))).toEqual(['paused', 'paused', 'paused']);
    // Ten seconds would outlast the 5 s clip and wrap the 2 s loop. The music had played no frame
    // before the pause, hence a position still near 0 after the resume.
    frames(engine, 600); // ten seconds in the background
    audio.resumeAll();
    expect([music, loop, heldByGame].map((id) => audio.getState(id))).toEqual(['playing', 'playing', 'paused']);
    expect(audio.getCurrentTime(music)).toBeLessThan(0.1);
  });

  // Starting a second track stops the first, and the music calls without an id then act on the
  // second. The log shows one stop for each track, in that order.
  it('keeps one music track: a new one replaces the old', () => {
    const first = audio.playMusic(clip('mainbgm', 60));
    const second = audio.playMusic(clip('levelbgm', 60));
    expect(audio.getState(first)).toBe('stopped');
    expect(audio.musicId).toBe(second);
    audio.pauseMusic();
    expect(audio.getState(second)).toBe('paused');
    audio.resumeMusic();
    expect(audio.isMusicPlaying()).toBe(true);
    audio.stopMusic();
    expect(audio.musicId).toBe(NO_AUDIO);
    expect(audio.log.filter((e) => e.op === 'stop').map((e) => e.clip)).toEqual(['mainbgm', 'levelbgm']);
  });

  it('plays music looping unless told otherwise; a one-shot track leaves the channel when it ends', () => {
    const looped = audio.playMusic(clip('bgm', 1));
    expect(audio.log.at(-1)).toMatchObject({ op: 'play', channel: 'music', loop: true, volume: 1 });
    // Two seconds are two rounds of the 1 s track. It keeps its id through them, so a loop passing
    // its end does not free the music channel.
    frames(engine, 120);
    expect(audio.musicId).toBe(looped);
    const once = audio.playMusic(clip('win', 1), false);
    frames(engine, 60);
    expect(audio.getState(once)).toBe('stopped');
    expect(audio.musicId).toBe(NO_AUDIO);
  });

  it('stopAllEffects leaves the music; stopAll stops everything', () => {
    const music = audio.playMusic(clip('bgm', 60));
    const a = audio.playEffect(clip('a', 5));
    // `play` takes loop and volume directly. The voice counts as an effect, so stopAllEffects ends
    // it although it loops.
    const b = audio.play(clip('b', 5), true, 0.3);
    audio.stopAllEffects();
    expect([music, a, b].map((id) => audio.getState(id))).toEqual(['playing', 'stopped', 'stopped']);
    audio.stopAll();
    expect(audio.liveIds()).toEqual([]);
    expect(backend.voices.size).toBe(0);
  });

  // `at` is the engine clock and `time` the position within the clip. The stop comes after 30
  // frames, so its position is 0.5 s. No frame runs between the stop and the comparison, so the
  // clock still reads the same value.
  it('logs what was played with clip name, channel and engine time', () => {
    const t0 = engine.clock.now();
    const id = audio.play(clip('ding', 1), false, 0.6);
    frames(engine, 30);
    audio.stop(id);
    expect(audio.log).toEqual([
      { op: 'play', id, clip: 'ding', loop: false, volume: 0.6, effective: 0.6, channel: 'effect', at: t0, time: 0 },
      expect.objectContaining({ op: 'stop', id, at: engine.clock.now() }),
    ]);
    expect(audio.log[1].time).toBeCloseTo(0.5, 5);
    audio.clearLog();
    expect(audio.log).toEqual([]);
  });

  // Both clips end in the same frame. The error of the first callback goes to the engine's error
  // list, exactly one entry, and must not keep the second callback from running.
  it('reports a throwing finish callback and still ends the other clips', () => {
    const a = audio.playEffect(clip('a', 0.1));
    const b = audio.playEffect(clip('b', 0.1));
    let bDone = false;
    audio.setFinishCallback(a, () => {
      throw new Error('boom');
    });
    audio.setFinishCallback(b, () => {
      bDone = true;
    });
    const before = engine.errors.length;
    frames(engine, 10);
    expect(bDone).toBe(true);
    expect(engine.errors.length).toBe(before + 1);
  });

  // The callback adds a voice while ended ones are being handled. Each clip needs about six
  // frames, so twenty leave room for both to end in turn.
  it('lets a finish callback start the next clip', () => {
    const order: string[] = [];
    const first = audio.playEffect(clip('one', 0.1));
    audio.setFinishCallback(first, () => {
      order.push('one');
      const next = audio.playEffect(clip('two', 0.1));
      audio.setFinishCallback(next, () => order.push('two'));
    });
    frames(engine, 20);
    expect(order).toEqual(['one', 'two']);
  });
});

describe('placeholder tones', () => {
  it('gives clips of different names different pitches, and the same name the same one', () => {
    const names = ['click', 'win', 'lose', 'ding', 'pop'];
    const pitches = names.map((n) => toneFor(clip(n, 0.3)).frequency);
    expect(toneFor(clip('click', 0.3)).frequency).toBe(pitches[0]);
    // Rounded to whole hertz, and only required not to be all equal: two of the five names may
    // share a pitch.
    expect(new Set(pitches.map((f) => Math.round(f))).size).toBeGreaterThan(1);
    expect(hashName('click')).toBe(hashName('click'));
  });

  it('treats long clips and tone.kind "music" as music, and honours a given frequency', () => {
    expect(toneFor(clip('bgm', 60)).kind).toBe('music');
    expect(toneFor(clip('jingle', 2, { kind: 'music' })).kind).toBe('music');
    expect(toneFor(clip('tap', 0.2)).kind).toBe('effect');
    expect(toneFor(clip('tap', 0.2, { frequency: 440 })).frequency).toBe(440);
  });

  // Covers a short effect, a voice line and a looping pad. The peak must be loud enough to hear
  // without passing full scale at 1, and the first and last samples must be near zero, since a
  // jump there would be heard as a click.
  it('writes audible, bounded samples that start and end silent', () => {
    for (const [c, loop] of [
      [clip('tap', 0.2), false],
      [clip('line', 1, { kind: 'voice' }), false],
      [clip('bgm', 60), true],
    ] as const) {
      const s = synthesize(toneFor(c), c.duration, loop, 8000);
      const peak = s.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
      expect(peak).toBeGreaterThan(0.05);
      expect(peak).toBeLessThanOrEqual(1);
      expect(Math.abs(s[0])).toBeLessThan(0.01);
      expect(Math.abs(s[s.length - 1])).toBeLessThan(0.01);
    }
  });
});

// These slow, direct versions of the sounds are the reference for the faster synthesizer. A
// deliberate change of a sound has to be made in both places.
describe('placeholder tones against their defining formulas', () => {
  // The synthesizer steps its oscillators by recurrences; these are the sounds it stands for.
  const fade = (t: number, len: number, tail: number): number => (t > len - tail ? Math.max(0, (len - t) / tail) : 1);
  // The envelope is a quick rise with a 4 ms time constant, a decay to exp(-5) over the blip, and
  // a linear fade in the last 10 ms. Samples past `len` stay at zero, which forms the rest of a
  // looping effect.
  function blip(f: number, len: number, rate: number, length: number): Float32Array {
    const out = new Float32Array(length);
    let phase = 0;
    for (let i = 0; i < Math.min(length, Math.round(len * rate)); i++) {
      const t = i / rate;
      // The pitch glides up by 15 percent over the blip, from 440 to 506 Hz for example. The phase
      // is therefore summed sample by sample; multiplying the current frequency by t would give a
      // wrong glide.
      phase += (2 * Math.PI * f * (1 + (0.15 * t) / len)) / rate;
      const env = (1 - Math.exp(-t / 0.004)) * Math.exp((-5 * t) / len) * fade(t, len, 0.01);
      out[i] = 0.45 * env * (Math.sin(phase) + 0.3 * Math.sin(2 * phase));
    }
    return out;
  }
  // Four seconds with two chords of two seconds each. The second holds the first one's ratios
  // times 4/3: 5/4 becomes 5/3 and 3/2 becomes 2.
  function pad(root: number, rate: number): Float32Array {
    const out = new Float32Array(Math.round(4 * rate));
    const chords = [
      [1, 5 / 4, 3 / 2],
      [4 / 3, 5 / 3, 2],
    ];
    for (let i = 0; i < out.length; i++) {
      const t = i / rate;
      const k = t < 2 ? 0 : 1;
      let s = 0;
      for (const r of chords[k]) s += Math.sin(2 * Math.PI * root * r * t);
      // The squared sine runs over each chord's own two seconds, being 0 at its edges and 1 in the
      // middle, at t = 1 and t = 3. The chord change and the loop point thus fall on silence.
      // Dividing by the three voices keeps the sum within 0.18.
      out[i] = (0.18 * Math.pow(Math.sin((Math.PI * (t - 2 * k)) / 2), 2) * s) / 3;
    }
    return out;
  }

  it.each([
    ['a short effect at 48 kHz', clip('tap', 0.2), false, 48000],
    ['the longest blip at 44.1 kHz', clip('pop', 2), false, 44100],
    ['a looping effect with its rest', clip('tick', 0.3), true, 48000],
    ['a high effect at a low rate', clip('ding', 0.35, { frequency: 1244.5 }), false, 8000],
    ['the music pad', clip('bgm', 60), true, 48000],
  ] as const)('%s', (_name, c, loop, rate) => {
    const v = toneFor(c);
    const got = synthesize(v, c.duration, loop, rate);
    // A blip lasts the clip's duration held between 0.08 and 0.35 s, so the 2 s clip is compared
    // as 0.35 s. The reference takes its array length from the result, so any samples after the
    // blip are checked to be zero.
    const want = v.kind === 'music' ? pad(v.frequency, rate) : blip(v.frequency, Math.min(Math.max(c.duration, 0.08), 0.35), rate, got.length);
    expect(got.length).toBe(want.length);
    // The largest single difference decides, not an average, so one bad sample or a drift towards
    // the end of the sound fails the case.
    let worst = 0;
    for (let i = 0; i < got.length; i++) worst = Math.max(worst, Math.abs(got[i] - want[i]));
    expect(worst).toBeLessThan(1e-5);
  });
});

describe('Web Audio back-end before the first gesture', () => {
  // Just enough of an AudioContext to see which sources start and when.
  class FakeParam {
    value = 1;
    /**
     * Takes the target value at once; the ramp times the real method receives are ignored.
     */
    setTargetAtTime(v: number): void {
      this.value = v;
    }
  }
  class FakeNode {
    connect(): void {}
    disconnect(): void {}
  }
  class FakeGain extends FakeNode {
    gain = new FakeParam();
  }
  class FakeSource extends FakeNode {
    buffer: { duration: number } | null = null;
    loop = false;
    onended: (() => void) | null = null;
    started: number | null = null;
    stopped = false;
    constructor(private readonly ctx: FakeContext) {
      super();
    }
    /**
     * Sources add themselves to the context's shared list on start and are not removed by `stop`,
     * so the list is a history of starts in order, not of what sounds now.
     */
    start(_when: number, offset: number): void {
      this.started = offset;
      this.ctx.started.push(this);
    }
    stop(): void {
      this.stopped = true;
    }
  }
  // Starts suspended, as a browser context does before a user gesture. Its `currentTime` does not
  // advance, so the tests see which sources start and not how long they sound.
  class FakeContext extends EventTarget {
    state: AudioContextState = 'suspended';
    sampleRate = 8000;
    currentTime = 0;
    destination = new FakeNode();
    started: FakeSource[] = [];
    buffersMade = 0;
    createGain(): FakeGain {
      return new FakeGain();
    }
    createBufferSource(): FakeSource {
      return new FakeSource(this);
    }
    /**
     * Counts the buffers created, which the idle-time test uses to tell preparing from playing.
     * The duration follows from the sample count: 1600 samples at 8000 Hz are 0.2 s.
     */
    createBuffer(_ch: number, length: number, rate: number) {
      this.buffersMade++;
      const data = new Float32Array(length);
      return { duration: length / rate, copyToChannel(): void {}, getChannelData: () => data };
    }
    /**
     * The state changes and listeners run before the promise is returned, so a listener on
     * `statechange` already sees "running".
     */
    resume(): Promise<void> {
      this.state = 'running';
      this.dispatchEvent(new Event('statechange'));
      return Promise.resolve();
    }
    close(): Promise<void> {
      this.state = 'closed';
      return Promise.resolve();
    }
  }

  /** Writes down every call a back-end gets. */
  class Recorder implements AudioBackend {
    /**
     * One list for all methods keeps the order between different kinds of calls comparable.
     */
    readonly calls: string[] = [];
    start(v: VoiceStart): void {
      this.calls.push(`start ${v.id} ${v.clip.name} ${v.channel}`);
    }
    stop(id: number): void {
      this.calls.push(`stop ${id}`);
    }
    setVolume(id: number, volume: number): void {
      this.calls.push(`volume ${id} ${volume}`);
    }
    pause(id: number): void {
      this.calls.push(`pause ${id}`);
    }
    resume(id: number): void {
      this.calls.push(`resume ${id}`);
    }
    setCurrentTime(id: number, seconds: number): void {
      this.calls.push(`seek ${id} ${seconds}`);
    }
    prepare(clips: readonly AudioClip[]): void {
      this.calls.push(`prepare ${clips.map((c) => c.name).join(',')}`);
    }
  }

  // Calls made before the sound code arrives are held back, then replayed as the state they led
  // to. The click is over by then and must leave no trace, while the paused effect needs its start
  // followed by its pause.
  it('hands what was asked before the sound code arrived to it once, in order, and nothing of a clip that ended meanwhile', async () => {
    const real = new Recorder();
    const fetches: ((b: AudioBackend) => void)[] = [];
    // Each loader call stores its resolve function, so the test decides when the code arrives and
    // can count how often it was asked for.
    const later = new DeferredBackend(() => new Promise<AudioBackend>((resolve) => fetches.push(resolve)));
    const engine = new Engine({ startTime: defaultTestStart() });
    const audio = install(engine, later);
    audio.prepare([clip('tap', 0.2)]);
    const music = audio.playMusic(clip('mainbgm', 60));
    audio.playEffect(clip('click', 0.2));
    // Half a second, more than the 0.2 s click lasts, so it ends before any real back-end exists.
    frames(engine, 30);
    audio.setMusicVolume(0.5);
    const held = audio.playEffect(clip('whoosh', 2));
    audio.pause(held);
    // Two loads while one is under way must share it, hence one entry in `fetches`.
    const arrivals = [later.load(), later.load()];
    expect(fetches).toHaveLength(1);
    fetches[0](real);
    await Promise.all(arrivals);
    expect(real.calls).toEqual(['prepare tap', `start ${music} mainbgm music`, `volume ${music} 0.5`, `start ${held} whoosh effect`, `pause ${held}`]);
    audio.stop(held);
    // The first five calls are the handover checked above; from here on a call goes straight
    // through, and nothing is replayed.
    expect(real.calls.slice(5)).toEqual([`stop ${held}`]);
    expect(await later.load()).toBe(real);
    expect(fetches).toHaveLength(1);
  });

  it('keeps what was asked while the sound code fails to load, and hands it over once on the next try', async () => {
    const real = new Recorder();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let tries = 0;
    // The first try rejects and later ones succeed, so a failed load must not be remembered as the
    // final answer.
    const later = new DeferredBackend(() => (++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(real)));
    const engine = new Engine({ startTime: defaultTestStart() });
    const audio = install(engine, later);
    const music = audio.playMusic(clip('mainbgm', 60));
    // A failed load resolves to null with one warning instead of rejecting. The music asked for
    // before it stays held and is started once by the second try.
    expect(await later.load()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(await later.load()).toBe(real);
    expect(real.calls).toEqual([`start ${music} mainbgm music`]);
    warn.mockRestore();
  });

  it('over Web Audio: music asked before the code came waits for the first gesture, an effect that ended meanwhile never plays', async () => {
    const ctx = new FakeContext();
    const page = new EventTarget();
    const later = new DeferredBackend(() => Promise.resolve(new WebAudioBackend({ context: ctx as unknown as AudioContext, gestureTarget: page })));
    const engine = new Engine({ startTime: defaultTestStart() });
    const audio = install(engine, later);
    audio.playMusic(clip('mainbgm', 60));
    audio.playEffect(clip('click', 0.2));
    frames(engine, 30);
    await later.load();
    // The code has arrived but the context is still suspended, so two waits follow one another:
    // first for the back-end, then for the gesture.
    expect(ctx.started).toEqual([]);
    page.dispatchEvent(new Event('pointerdown'));
    await Promise.resolve();
    expect(ctx.started.map((s) => s.loop)).toEqual([true]);
    later.dispose();
  });

  // No frame runs before the gesture, so the click has not ended by itself: it is dropped because
  // an effect heard late would no longer fit its moment, while music still does.
  it('keeps music pending until the first gesture, and drops effects asked for before it', async () => {
    const ctx = new FakeContext();
    const page = new EventTarget();
    const web = new WebAudioBackend({ context: ctx as unknown as AudioContext, gestureTarget: page });
    const engine = new Engine({ startTime: defaultTestStart() });
    const audio = install(engine, web);
    audio.playMusic(clip('mainbgm', 60));
    audio.playEffect(clip('click', 0.2));
    expect(ctx.started).toEqual([]);
    page.dispatchEvent(new Event('pointerdown'));
    // Lets promise callbacks queued by the gesture run before the started sources are read.
    await Promise.resolve();
    // The loop flag tells the sources apart: the music loops and the effects do not.
    expect(ctx.started.map((s) => s.loop)).toEqual([true]);
    audio.playEffect(clip('pop', 0.2));
    expect(ctx.started.map((s) => s.loop)).toEqual([true, false]);
    web.dispose();
  });

  it("makes a loaded bundle's effects and voice lines in idle time, one a turn, so their first play makes nothing", async () => {
    const ctx = new FakeContext();
    const idle: (() => void)[] = [];
    // Idle jobs are collected instead of run, so the test picks the moment and can see how many
    // wait at once.
    const web = new WebAudioBackend({ context: ctx as unknown as AudioContext, gestureTarget: new EventTarget(), whenIdle: (job) => idle.push(job) });
    const engine = new Engine({ startTime: defaultTestStart() });
    const audio = install(engine, web);
    const tap = clip('tap', 0.2);
    const line = clip('line', 1, { kind: 'voice' });
    engine.assets.registerManifest({ name: 'sounds', assets: { 'sound/tap': tap, 'sound/line': line, 'sound/bgm': clip('bgm', 60) } });
    // Loads the same bundle twice, so that a repeated load must neither queue a second job nor
    // make its sounds again.
    for (let i = 0; i < 2; i++) {
      const loaded = engine.assets.loadBundle('sounds');
      await engine.assets.settle();
      frames(engine, 1);
      expect(await loaded).not.toBeNull();
    }
    // One idle job at a time; the music pad is left for its first start.
    expect([idle.length, ctx.buffersMade]).toEqual([1, 0]);
    // A job may queue the next one while it runs, so the loop looks at the length again each time
    // until nothing is left. Two buffers result, for the tap and the voice line; the 60 s pad is
    // not among them.
    while (idle.length > 0) idle.shift()!();
    expect(ctx.buffersMade).toBe(2);
    // Wakes the context directly, with no gesture, so that the two effects start at once. Two
    // sources then start while the buffer count stays at 2, so both used the prepared samples.
    await ctx.resume();
    audio.playEffect(tap);
    audio.playEffect(line);
    expect([ctx.started.length, ctx.buffersMade]).toEqual([2, 2]);
    web.dispose();
  });
});
