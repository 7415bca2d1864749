/*
 * Checks skeleton playback and keyframe clips by driving a real engine with hand-stepped time.
 * Before each test a fresh engine gets the animation module and an empty scene; helpers then build
 * a node, configure its component and attach it, and attaching is what starts default playback.
 * Time moves through engine.tick, either directly or in 1/60 s steps through run, so expected
 * counts follow from clip durations. Results are read back from the current track entry, from logs
 * filled by listeners, and from node values such as y, opacity and angle. Clip sampling is also
 * checked without any engine time, by asking a clip for its value at a given second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Node, SceneAsset, defaultTestStart, instantiate, type Scene } from '../../../src/engine/index.js';
import type { Graphics2D, TextStyle } from '../../../src/engine/render/Graphics.js';
import {
  Animation,
  AnimationClip,
  Skeleton,
  SkeletonData,
  WrapMode,
  install as installAnim,
  sampleKeys,
  type TrackEntry,
} from '../../../src/engine/anim/index.js';

/**
 * Shared by the helpers below, which read it when called. It is replaced before each test, so a
 * helper must not run while the tests are still being declared.
 */
let engine: Engine;
let scene: Scene;

beforeEach(() => {
  engine = new Engine({ startTime: defaultTestStart() });
  installAnim(engine);
  scene = engine.director.runSceneImmediate(new SceneAsset('t', []));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Steps whole frames of 1/60 s for about `seconds`. */
function run(seconds: number): void {
  // Rounding gives a whole number of frames, for example 0.9 s is 54 and 2.05 s is 123. The tests
  // choose spans that end a few frames away from a clip boundary, so a rounding error in the
  // summed time cannot change a result.
  const n = Math.round(seconds * 60);
  for (let i = 0; i < n; i++) engine.tick(1 / 60);
}

// ---------------------------------------------------------------- skeleton

const rig = (): SkeletonData =>
  new SkeletonData({
    name: 'agent',
    animations: [
      { name: '1', duration: 1 },
      { name: '2', duration: 0.5, loop: true },
      { name: '16', duration: 0.75, loop: true },
      { name: '40', duration: 0.5 },
      { name: '41', duration: 0.25 },
      { name: '42', duration: 1, loop: true },
      { name: 'dress', duration: 0.5, attachments: { coat: 'red' } },
    ],
    slots: [
      { name: 'yal', attachments: ['yal', 'null'] },
      { name: 'coat', attachments: ['blue', 'red', 'null'], default: 'blue' },
    ],
    defaultAnimation: '2',
    figure: { color: '#88ccff', glyph: '🕵️', label: '特工' },
    captions: { '1': '举起箱子' },
  });

/**
 * The order matters: overrides first, then the data, then the attach. Loading picks the default
 * animation, so a defaultAnimation set after addChild would come too late for the test of the
 * component's own choice.
 */
function skeleton(data = rig(), props: Partial<Pick<Skeleton, 'defaultAnimation' | 'loop'>> = {}): Skeleton {
  const n = new Node('DH');
  const sk = n.addComponent(Skeleton)!;
  Object.assign(sk, props);
  sk.skeletonData = data;
  scene.addChild(n);
  return sk;
}

/** Completion log: the name of the entry each call reported. */
function listen(sk: Skeleton): string[] {
  // The caller gets the same array the listener pushes into, so it can be read again after further
  // frames without asking for a new one.
  const log: string[] = [];
  sk.setCompleteListener((e: TrackEntry) => log.push(e.animation.name));
  return log;
}

describe('Skeleton', () => {
  it('plays the default animation on load: the component’s, else the data’s', () => {
    // No frame has run yet, so the entry must already exist right after the attach, with its track
    // time still at 0.
    expect(skeleton().getCurrent(0)).toMatchObject({ animation: { name: '2', duration: 0.5 }, loop: true, trackTime: 0 });
    expect(skeleton(rig(), { defaultAnimation: '1', loop: false }).getCurrent(0)).toMatchObject({ animation: { name: '1' }, loop: false });
  });

  it('completes a once-played animation once, at its end', () => {
    const sk = skeleton();
    const log = listen(sk);
    sk.setAnimation(0, '1', false);
    // 0.9 s is 54 of the 60 frames that animation 1 needs. The next 12 frames bring the time to
    // 1.1 s and cross the end once; the 2 s after that prove the report is not repeated.
    run(0.9);
    expect(log).toEqual([]);
    run(0.2);
    expect(log).toEqual(['1']);
    run(2);
    expect(log).toEqual(['1']);
    // The finished entry stays current on its last frame.
    expect(sk.getCurrent(0)).toMatchObject({ animation: { name: '1' }, trackTime: 1 });
  });

  it('completes a looping animation at the end of every loop', () => {
    const sk = skeleton();
    const log = listen(sk);
    sk.setAnimation(0, '2', true);
    // With a 0.5 s loop, 1.6 s crosses the ends at 0.5, 1.0 and 1.5 s, which gives three reports.
    run(1.6);
    expect(log).toEqual(['2', '2', '2']);
  });

  it('never completes an animation replaced before its end, and restarts one set again', () => {
    const sk = skeleton();
    const log = listen(sk);
    sk.setAnimation(0, '1', false);
    // Animation 1 is dropped halfway through its 1 s, so it has no end to report. Animation 40
    // runs for 0.3 of its 0.5 s, is set again, and then gets a full second, so it reports once and
    // not twice.
    run(0.5);
    sk.setAnimation(0, '40', false);
    run(0.3);
    // Setting the current animation again restarts it.
    sk.setAnimation(0, '40', false);
    expect(sk.getCurrent(0)!.trackTime).toBe(0);
    run(1);
    expect(log).toEqual(['40']);
  });

  it('lets the listener set, queue and clear re-entrantly', () => {
    const sk = skeleton();
    const log: string[] = [];
    // The level's pattern: when it completes, clear the listener and loop "16".
    sk.setCompleteListener((e) => {
      log.push(e.animation.name);
      // The listener removes itself during its own call. The ends of 16 and 41 that follow
      // therefore add nothing to the log, which still holds one entry at the last check.
      sk.setCompleteListener(null);
      sk.setAnimation(0, '16', true);
      sk.addAnimation(0, '41', false);
    });
    sk.setAnimation(0, '1', false);
    run(1.1);
    expect(log).toEqual(['1']);
    expect(sk.getCurrent(0)!.animation.name).toBe('16');
    // Animation 16 began at about 1.0 s and lasts 0.75 s, so its first loop ends near 1.75 s. At
    // 1.85 s the queued 41 is about 0.1 s into its 0.25 s and is the current entry.
    run(0.75);
    expect(sk.getCurrent(0)!.animation.name).toBe('41');
    expect(log).toEqual(['1']);
  });

  it('stays harmless when a loop’s listener sets the same loop again at every end', () => {
    const sk = skeleton();
    const log: string[] = [];
    sk.setCompleteListener((e) => {
      log.push(e.animation.name);
      sk.setAnimation(0, '2', true);
    });
    // The 123 frames cross the ends at 0.5, 1.0, 1.5 and 2.0 s. Restarting the loop inside the
    // listener must yield one report per end, not a second report for the same end or an endless
    // chain of calls.
    run(2.05);
    expect(log).toEqual(['2', '2', '2', '2']);
    expect(sk.getCurrent(0)!.animation.name).toBe('2');
  });

  it('plays queued animations in order, a queued one after a loop at the loop’s end', () => {
    const sk = skeleton();
    const log = listen(sk);
    sk.setAnimation(0, '40', false);
    sk.addAnimation(0, '41', false);
    sk.addAnimation(0, '42', true);
    const names: string[] = [];
    // 150 frames are 2.5 s. Animation 40 ends at 0.5 s, 41 at 0.75 s, and 42 finishes its first
    // loop at 1.75 s; its second would end at 2.75 s, so 42 is logged once.
    for (let i = 0; i < 150; i++) {
      engine.tick(1 / 60);
      const n = sk.getCurrent(0)!.animation.name;
      // A name is recorded when it differs from the last one, which turns 150 samples into the
      // sequence of animations.
      if (names.at(-1) !== n) names.push(n);
    }
    expect(names).toEqual(['40', '41', '42']);
    expect(log).toEqual(['40', '41', '42']);

    sk.setAnimation(0, '2', true);
    // The loop is 0.2 s in when animation 1 is queued and 0.45 s in at the first check, still
    // short of its end. The second check is at 0.8 s, past 0.5 s plus the 0.25 s delay.
    run(0.2);
    sk.addAnimation(0, '1', false, 0.25);
    run(0.25);
    expect(sk.getCurrent(0)!.animation.name).toBe('2');
    run(0.35); // loop end at 0.5, then the 0.25 s delay
    expect(sk.getCurrent(0)!.animation.name).toBe('1');
  });

  it('warns about unknown names and changes nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sk = skeleton();
    expect(sk.setAnimation(0, '99', false)).toBeNull();
    expect(sk.addAnimation(0, '99', false)).toBeNull();
    expect(sk.getCurrent(0)!.animation.name).toBe('2');
    expect(sk.setAttachment('yal', 'nothing')).toBe(false);
    expect(sk.setAttachment('hat', 'null')).toBe(false);
    expect(sk.getAttachment('yal')).toBe('yal');
    // Each of the four refused calls warns once: two for unknown animations, one for an unknown
    // attachment and one for an unknown slot.
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it('keeps attachments set by code across later animations', () => {
    const sk = skeleton();
    expect(sk.getAttachment('coat')).toBe('blue');
    expect(sk.setAttachment('yal', 'null')).toBe(true);
    sk.setAnimation(0, '1', false);
    // Animation 1 plays past its end, and another is set after it, before the slot is read.
    // Neither names the slot, so the value set by code has to survive both the end and the change.
    run(1.2);
    sk.setAnimation(0, '42', true);
    expect(sk.getAttachment('yal')).toBe('null');
    // An animation that switches a slot itself does change it; other slots keep theirs.
    sk.setAnimation(0, 'dress', false);
    expect(sk.getAttachment('coat')).toBe('red');
    expect(sk.getAttachment('yal')).toBe('null');
    expect(sk.getAttachment('nope')).toBeNull();
  });

  it('stands still while inactive, while the engine is paused and after clearTracks', () => {
    const sk = skeleton();
    const log = listen(sk);
    sk.node.active = false;
    // One second would be two full loops of the default 0.5 s animation. The empty log and a track
    // time of exactly 0 show that neither the inactive second nor the paused one was counted.
    run(1);
    sk.node.active = true;
    engine.pause();
    run(1);
    engine.resume();
    expect(log).toEqual([]);
    expect(sk.getCurrent(0)!.trackTime).toBe(0);
    sk.clearTracks();
    run(1);
    expect(sk.getCurrent(0)).toBeNull();
    expect(log).toEqual([]);
  });

  it('is found under its alias and survives cloning', () => {
    const sk = skeleton();
    expect(sk.node.getComponent('sp.Skeleton')).toBe(sk);
    expect(sk.className).toBe('Skeleton');
    const copy = instantiate(sk.node);
    // The copy is attached before its track is read, because the default animation starts on load,
    // not when the clone is made.
    scene.addChild(copy);
    expect(copy.getComponent(Skeleton)!.getCurrent(0)!.animation.name).toBe('2');
  });

  it('draws a figure with the caption of what it is doing', () => {
    const texts: string[] = [];
    // Stands in for the drawing surface: reading a property yields a function. Text width is the
    // string length times the font size, so 3 characters at size 10 measure 30; drawText records
    // its string in drawing order, and the other operations do nothing and return false.
    const g = new Proxy({} as Graphics2D, {
      get: (_t, op: string) =>
        op === 'measureText'
          ? (s: string, st: TextStyle) => s.length * st.size
          : op === 'drawText'
            ? (s: string) => texts.push(s)
            : () => false,
    });
    const sk = skeleton();
    sk.setAnimation(0, '1', false);
    sk.draw(g);
    expect(texts).toEqual(['🕵️', '特工', '举起箱子']);
    // Emptying the array in place keeps the one that the proxy writes to. Animation 42 has no
    // entry in captions, so its own name is drawn last.
    texts.length = 0;
    sk.setAnimation(0, '42', true);
    sk.draw(g);
    expect(texts.at(-1)).toBe('42');
  });
});

// ---------------------------------------------------------------- keyframe clips

const blackCard = (): AnimationClip =>
  new AnimationClip({
    name: '黑幕',
    duration: 1,
    curves: {
      opacity: [
        { time: 0, value: 0 },
        { time: 0.5, value: 255 },
        { time: 1, value: 0 },
      ],
    },
  });

/**
 * Mixes two interpolated curves with one stepped curve. Over the second, y rises by 264.7 and
 * opacity by 200, while active holds true until the key at 0.8 s.
 */
const crowd = (): AnimationClip =>
  new AnimationClip({
    name: '人群',
    duration: 1,
    curves: {
      y: [
        { time: 0, value: -620.5 },
        { time: 1, value: -355.8 },
      ],
      opacity: [
        { time: 0, value: 55 },
        { time: 1, value: 255 },
      ],
      active: [
        { time: 0, value: true },
        { time: 0.8, value: false },
      ],
    },
  });

/**
 * The clips and playOnLoad are set before the node joins the tree, since loading decides whether
 * the default clip plays. Passing an inactive parent delays that load.
 */
function animated(clips: AnimationClip[], opts: { defaultClip?: AnimationClip; playOnLoad?: boolean; parent?: Node } = {}): Animation {
  const n = new Node('anim');
  const a = n.addComponent(Animation)!;
  a.clips = clips;
  a.defaultClip = opts.defaultClip ?? null;
  a.playOnLoad = opts.playOnLoad ?? false;
  (opts.parent ?? scene).addChild(n);
  return a;
}

describe('AnimationClip sampling', () => {
  it.each([
    [0, 0],
    [0.25, 127.5],
    [0.5, 255],
    [0.75, 127.5],
    [1, 0],
    [2, 0],
    [-1, 0],
  ])('the fade has opacity %s s → %s', (t, v) => {
    // At 0.25 s the time is halfway between the keys 0 and 255, which gives 127.5. The rows at 2 s
    // and -1 s lie outside the clip and give 0, the value of both end keys.
    expect(blackCard().sample('opacity', t)).toBeCloseTo(v, 6);
  });

  it('interpolates numbers linearly, steps "active", and leaves unanimated properties alone', () => {
    const c = crowd();
    expect(c.sample('y', 0.5)).toBeCloseTo((-620.5 + -355.8) / 2, 6);
    // A boolean has no value in between: the earlier key holds up to 0.79 s, and the new one
    // applies from exactly 0.8 s on.
    expect(c.sample('active', 0.79)).toBe(true);
    expect(c.sample('active', 0.8)).toBe(false);
    expect(c.sample('x', 0.5)).toBeUndefined();
    // The keys are sorted by time before sampling. At 0.5 s the result is halfway between 1 and 5,
    // which is 3.
    expect(sampleKeys([{ time: 1, value: 5 }, { time: 0, value: 1 }].sort((a, b) => a.time - b.time), 0.5, false)).toBe(3);
    // No duration is given here, so it comes from the time of the last key, 2 s.
    expect(new AnimationClip({ curves: { x: [{ time: 2, value: 1 }] } }).duration).toBe(2);
  });
});

describe('Animation', () => {
  it('applies values over frame time', () => {
    const a = animated([crowd()]);
    a.play('人群');
    // The first key is applied by play itself, before any frame. A quarter second later opacity is
    // 55 + 0.25 × 200 = 105.
    expect(a.node.y).toBe(-620.5);
    engine.tick(0.25);
    expect(a.node.y).toBeCloseTo(-620.5 + 0.25 * 264.7, 6);
    expect(a.node.opacity).toBeCloseTo(105, 6);
  });

  it('plays its default clip on load, or on first activation for a hidden node', () => {
    // The clip list is empty, so the lookup by name also proves that a default clip is known to
    // the component without being listed.
    const shown = animated([], { defaultClip: blackCard(), playOnLoad: true });
    expect(shown.node.opacity).toBe(0);
    expect(shown.getAnimationState('黑幕')!.isPlaying).toBe(true);

    const holder = new Node('holder');
    holder.active = false;
    scene.addChild(holder);
    const hidden = animated([], { defaultClip: blackCard(), playOnLoad: true, parent: holder });
    // This half second passes while the parent is hidden. It must not count as playing time: after
    // showing, opacity starts at 0, and 0.25 s later it is at 127.5.
    engine.tick(0.5);
    expect(hidden.node.opacity).toBe(255); // untouched until shown
    expect(hidden.getAnimationState('黑幕')!.isPlaying).toBe(false);
    holder.active = true;
    expect(hidden.node.opacity).toBe(0);
    engine.tick(0.25);
    expect(hidden.node.opacity).toBeCloseTo(127.5, 6);
  });

  it('fires finished once per play of a Normal clip, and once() only once', () => {
    const a = animated([blackCard()], { defaultClip: blackCard() });
    const finished = vi.fn();
    const onceOnly = vi.fn();
    a.on('finished', finished);
    a.once('finished', onceOnly);
    const st = a.play('黑幕')!;
    // Two seconds are twice the length of the clip, so a second finished event for the same play
    // would show up here.
    run(2);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledWith('finished', st);
    expect(st.isPlaying).toBe(false);
    expect(a.node.opacity).toBe(0);
    a.play('黑幕');
    run(2);
    expect(finished).toHaveBeenCalledTimes(2);
    expect(onceOnly).toHaveBeenCalledTimes(1);
    a.off('finished', finished);
    // Without a name, play falls back to the default clip. The run shows that a handler removed
    // with off stays silent.
    a.play();
    run(2);
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it('loops a Loop clip without finishing, and stop leaves values where they are', () => {
    const loop = new AnimationClip({ name: 'sway', duration: 1, wrapMode: WrapMode.Loop, curves: { angle: [{ time: 0, value: 0 }, { time: 1, value: 90 }] } });
    const a = animated([loop]);
    const finished = vi.fn();
    const lastframe = vi.fn();
    a.on('finished', finished);
    a.on('lastframe', lastframe);
    a.play('sway');
    // The two frames add up to 1.5 s of a 1 s loop. The end is crossed once, hence one lastframe
    // event, and the position wraps to 0.5 s, where the angle is 45.
    engine.tick(0.5);
    engine.tick(1);
    expect(a.node.angle).toBeCloseTo(45, 6);
    expect(lastframe).toHaveBeenCalledTimes(1);
    a.stop();
    engine.tick(0.25);
    expect(a.node.angle).toBeCloseTo(45, 6);
    expect(finished).not.toHaveBeenCalled();
  });

  it('plays one clip at a time, pauses and resumes, and answers null for unknown clips', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = animated([blackCard(), crowd()]);
    a.play('黑幕');
    engine.tick(0.25);
    a.play('人群');
    expect(a.getAnimationState('黑幕')!.isPlaying).toBe(false);
    a.pause();
    // The clip is paused right after its first key was applied, so y must still be at that key.
    // After resuming, half a second adds 0.5 × 264.7.
    engine.tick(0.5);
    expect(a.node.y).toBe(-620.5);
    a.resume();
    engine.tick(0.5);
    expect(a.node.y).toBeCloseTo(-620.5 + 0.5 * 264.7, 6);
    expect(a.play('右')).toBeNull();
    expect(a.play()).toBeNull(); // no default clip
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('finds a clip by the name it was made with after a bundle renamed the asset', () => {
    const c = blackCard();
    // Changing the name of the clip does not drop the one given at construction; both must lead to
    // the same clip.
    c.name = 'heimu';
    const a = animated([c]);
    expect(a.play('黑幕')).not.toBeNull();
    expect(a.play('heimu')).not.toBeNull();
  });
});
