// Keyframe playback on a node: named clips, a default clip and play-on-load.
//
// - play(name) starts a clip from its beginning (restarting it if it is playing) and stops
//   the others, which keep the values they had reached; play() plays the default clip.
// - A Normal clip stops on its last values and emits 'lastframe' then 'finished', once per
//   play. A Loop clip emits 'lastframe' at the end of every loop and never finishes.
// - stop() leaves values where they are and emits 'stop'; pause()/resume() hold and go on.
// - Listeners get (type, state), as registered with on/once/off.
// - Time runs in update(dt): playback pauses with the engine and while the node is inactive.

import { Component } from '../core/Component.js';
import { EventTarget, type Listener } from '../core/EventTarget.js';
import type { Node } from '../core/Node.js';
import { guard } from '../core/runtime.js';
import { registerComponent } from '../core/registry.js';
import { ANIMATED_PROPERTIES, AnimationClip, WrapMode, type ClipCurves } from './AnimationClip.js';

const MAX_LOOPS_PER_STEP = 4;
/** Sums of 1/60 fall a hair short of round clip lengths; the end still counts as reached. */
const EPS = 1e-6;

export const AnimationEventType = {
  PLAY: 'play',
  STOP: 'stop',
  PAUSE: 'pause',
  RESUME: 'resume',
  LASTFRAME: 'lastframe',
  FINISHED: 'finished',
} as const;

export class AnimationState {
  /** Seconds into the clip (within the current loop for Loop clips). */
  time = 0;
  speed: number;
  isPlaying = false;
  isPaused = false;
  /** Loops completed in this play. */
  loops = 0;
  /** @internal Counts plays, so a step can tell that a listener restarted the clip. */
  _serial = 0;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string,
  ) {
    this.speed = clip.speed;
  }

  get duration(): number {
    return this.clip.duration;
  }

  get wrapMode(): WrapMode {
    return this.clip.wrapMode;
  }
}

export class Animation extends Component {
  static readonly EventType = AnimationEventType;
  static override serializable = ['clips', 'defaultClip', 'playOnLoad'];

  private _clips: AnimationClip[] = [];
  private _default: AnimationClip | null = null;
  playOnLoad = false;

  private _states = new Map<string, AnimationState>();
  private readonly _events = new EventTarget();

  get clips(): AnimationClip[] {
    return this._clips.slice();
  }
  set clips(list: (AnimationClip | null)[]) {
    this._clips = (list ?? []).filter((c): c is AnimationClip => c instanceof AnimationClip);
    this._states.clear();
  }

  /** Played by play() without a name and by play-on-load. */
  get defaultClip(): AnimationClip | null {
    return this._default;
  }
  set defaultClip(c: AnimationClip | null) {
    this._default = c instanceof AnimationClip ? c : null;
  }

  onLoad(): void {
    if (this.playOnLoad && this._default) this.play();
  }

  update(dt: number): void {
    if (!(dt > 0)) return;
    for (const st of [...this._states.values()]) {
      if (st.isPlaying && !st.isPaused) this._advance(st, dt);
    }
  }

  // ---------------------------------------------------------------- playback

  /** Starts a clip by name (the default clip without a name); null when there is no such clip. */
  play(name?: string): AnimationState | null {
    const st = name === undefined || name === '' ? this._defaultState() : this.getAnimationState(name);
    if (!st) {
      console.warn(`[anim] Animation on "${this.node?.name ?? ''}": no clip ${name ? `"${name}"` : '(default)'}`);
      return null;
    }
    for (const other of this._states.values()) {
      if (other !== st && other.isPlaying) this._stopState(other);
    }
    st.time = 0;
    st.loops = 0;
    st._serial++;
    st.isPlaying = true;
    st.isPaused = false;
    this._apply(st.clip, 0);
    this._emit(AnimationEventType.PLAY, st);
    this._fireEvents(st.clip, -1, 0);
    return st;
  }

  /** Stops one clip by name, or every clip; values stay where they are. */
  stop(name?: string): void {
    for (const st of this._matching(name)) if (st.isPlaying) this._stopState(st);
  }

  pause(name?: string): void {
    for (const st of this._matching(name)) {
      if (st.isPlaying && !st.isPaused) {
        st.isPaused = true;
        this._emit(AnimationEventType.PAUSE, st);
      }
    }
  }

  resume(name?: string): void {
    for (const st of this._matching(name)) {
      if (st.isPlaying && st.isPaused) {
        st.isPaused = false;
        this._emit(AnimationEventType.RESUME, st);
      }
    }
  }

  /** The state of a clip by name, or null when the component has no such clip. */
  getAnimationState(name: string): AnimationState | null {
    const existing = this._states.get(name);
    if (existing) return existing;
    const clip = this._findClip(name);
    if (!clip) return null;
    const st = new AnimationState(clip, name);
    this._states.set(name, st);
    return st;
  }

  /** Adds a clip (under its own name unless another is given). */
  addClip(clip: AnimationClip, newName?: string): AnimationState | null {
    if (!(clip instanceof AnimationClip)) return null;
    if (!this._clips.includes(clip)) this._clips.push(clip);
    const name = newName ?? clipName(clip);
    const st = new AnimationState(clip, name);
    this._states.set(name, st);
    return st;
  }

  // ---------------------------------------------------------------- events

  on<T extends Listener>(type: string, cb: T, target?: object): T {
    return this._events.on(type, cb, target);
  }

  once<T extends Listener>(type: string, cb: T, target?: object): T {
    return this._events.once(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: object): void {
    this._events.off(type, cb, target);
  }

  targetOff(target: object): void {
    this._events.targetOff(target);
  }

  hasEventListener(type: string, cb?: Listener, target?: object): boolean {
    return this._events.hasEventListener(type, cb, target);
  }

  onDestroy(): void {
    this._events.removeAllListeners();
  }

  // ---------------------------------------------------------------- internals

  private _defaultState(): AnimationState | null {
    const clip = this._default;
    if (!clip) return null;
    if (!this._clips.includes(clip)) this._clips.push(clip);
    for (const st of this._states.values()) if (st.clip === clip) return st;
    const name = clipName(clip);
    const st = new AnimationState(clip, name);
    this._states.set(name, st);
    return st;
  }

  private _findClip(name: string): AnimationClip | null {
    const all = this._default && !this._clips.includes(this._default) ? [...this._clips, this._default] : this._clips;
    return all.find((c) => c.name === name) ?? all.find((c) => c.declaredName === name) ?? null;
  }

  private _matching(name?: string): AnimationState[] {
    if (name === undefined) return [...this._states.values()];
    const st = this._states.get(name);
    return st ? [st] : [];
  }

  private _stopState(st: AnimationState): void {
    st.isPlaying = false;
    st.isPaused = false;
    this._emit(AnimationEventType.STOP, st);
  }

  private _advance(st: AnimationState, dt: number): void {
    const clip = st.clip;
    const d = clip.duration;
    const serial = st._serial;
    // A listener may stop, pause or restart this clip; then this frame's step is over.
    const interrupted = (): boolean => st._serial !== serial || !st.isPlaying || st.isPaused;
    let from = st.time;
    let t = from + dt * (Number.isFinite(st.speed) && st.speed > 0 ? st.speed : 1);
    if (clip.wrapMode === WrapMode.Loop && d > 0) {
      if (t - from > d * MAX_LOOPS_PER_STEP) t = from + ((t - from) % d) + d; // a long hitch skips whole loops
      while (t >= d - EPS) {
        this._fireEvents(clip, from, d);
        if (interrupted()) return;
        this._apply(clip, d);
        st.loops++;
        t = Math.max(0, t - d);
        from = -1; // the next loop includes its events at time 0
        this._emit(AnimationEventType.LASTFRAME, st);
        if (interrupted()) return;
      }
      st.time = t;
      this._apply(clip, t);
      this._fireEvents(clip, from, t);
      return;
    }
    if (t < d - EPS) {
      st.time = t;
      this._apply(clip, t);
      this._fireEvents(clip, from, t);
      return;
    }
    st.time = d;
    this._apply(clip, d);
    this._fireEvents(clip, from, d);
    if (interrupted()) return;
    st.isPlaying = false;
    st.isPaused = false;
    this._emit(AnimationEventType.LASTFRAME, st);
    this._emit(AnimationEventType.FINISHED, st);
  }

  /** Writes the clip's values at a time onto the node and its animated descendants. */
  private _apply(clip: AnimationClip, time: number): void {
    const node = this.node;
    if (!node || !node.isValid) return;
    applyCurves(node, clip, clip.curves, time);
    for (const [path, curves] of Object.entries(clip.paths)) {
      const target = findByPath(node, path);
      if (target) applyCurves(target, clip, curves, time);
    }
  }

  /** Calls clip events with from < time <= to (from -1 includes events at 0). */
  private _fireEvents(clip: AnimationClip, from: number, to: number): void {
    if (clip.events.length === 0 || !this.node?.isValid) return;
    for (const ev of clip.events) {
      if (!(ev.time > from && ev.time <= to)) continue;
      for (const comp of this.node.components.slice()) {
        const fn = (comp as unknown as Record<string, unknown>)[ev.func];
        if (typeof fn === 'function') guard(`${comp.className}.${ev.func}`, () => (fn as (...a: unknown[]) => unknown).apply(comp, ev.params ?? []));
      }
    }
  }

  private _emit(type: string, st: AnimationState): void {
    guard(`Animation.${type}`, () => this._events.emit(type, type, st));
  }
}

function clipName(clip: AnimationClip): string {
  return clip.name || clip.declaredName;
}

function applyCurves(node: Node, clip: AnimationClip, curves: ClipCurves, time: number): void {
  for (const prop of ANIMATED_PROPERTIES) {
    const v = clip.sample(prop, time, curves);
    if (v === undefined) continue;
    if (prop === 'active') node.active = !!v;
    else if (typeof v === 'number') node[prop] = v;
  }
}

function findByPath(root: Node, path: string): Node | null {
  let n: Node | null = root;
  for (const part of path.split('/')) {
    if (part === '' || !n) continue;
    n = n.getChildByName(part);
  }
  return n;
}

registerComponent('Animation', Animation);
