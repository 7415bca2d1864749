// The skeleton stand-in: plays the animations of a SkeletonData on tracks (the game uses
// track 0) on the engine clock, and draws a figure with a caption for what it is doing.
//
// Rules the levels rely on:
// - The default animation (the component's, else the data's) plays when the component loads.
// - setAnimation replaces the track's animation and its queue, restarting even the animation
//   already playing. An unknown name warns and changes nothing.
// - addAnimation queues after the last queued (or current) entry: it starts when a once-played
//   animation ends or when a looping one finishes its current loop, then waits `delay` seconds.
// - One completion listener, replaced by each setCompleteListener (null clears it). It fires
//   when a once-played animation reaches its end and at the end of every loop of a looping
//   one; an animation replaced before its end never completes. The listener may set or queue
//   animations: what it sets starts fresh, what it queues follows at once.
// - Attachments set by code stay across later animation changes; only an animation that
//   itself switches a slot (its `attachments` keys) changes that slot.
// - Time advances in update(dt): the skeleton pauses with the engine and while inactive.

import { Component } from '../core/Component.js';
import { guard } from '../core/runtime.js';
import { registerComponent } from '../core/registry.js';
import type { Graphics2D, TextStyle } from '../render/Graphics.js';
import { wrapText } from '../ui/textLayout.js';
import { SkeletonData } from './SkeletonData.js';

export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: { readonly name: string; readonly duration: number };
  readonly loop: boolean;
  /** Seconds played since the entry started (keeps growing across loops). */
  trackTime: number;
  /** Seconds a queued entry waits once the one before it has finished. */
  readonly delay: number;
  /** @internal loops finished so far. */ _loops: number;
  /** @internal a once-played entry has reached its end. */ _done: boolean;
  /** @internal */ _delayLeft: number;
}

export type CompleteListener = (entry: TrackEntry) => void;

interface Track {
  current: TrackEntry | null;
  /** A queued entry that is due and is sitting out its delay. */
  pending: TrackEntry | null;
  queue: TrackEntry[];
}

/** Loop boundaries handled in one update at most; beyond that a frame hitch drops time. */
const MAX_STEPS = 64;
/**
 * Frame times are sums of 1/60 that land a hair short of round durations; without this
 * slack a 0.5 s animation would need 31 frames and a loop restarted from its listener would
 * drift by a frame every time.
 */
const EPS = 1e-6;

export class Skeleton extends Component {
  static override serializable = ['skeletonData', 'defaultSkin', 'defaultAnimation', 'loop', 'premultipliedAlpha', 'timeScale', 'paused'];

  private _data: SkeletonData | null = null;
  private readonly _wrapped = new WeakMap<Graphics2D, { key: string; lines: string[] }>();
  defaultSkin = 'default';
  /** Played on load; empty means the data's default animation. */
  defaultAnimation = '';
  /** Loop flag of the default animation. */
  loop = true;
  premultipliedAlpha = true;
  timeScale = 1;
  paused = false;

  private _tracks = new Map<number, Track>();
  private _attachments = new Map<string, string>();
  private _onComplete: CompleteListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    const data = d instanceof SkeletonData ? d : null;
    if (data === this._data) return;
    this._data = data;
    this._tracks.clear();
    this._resetAttachments();
    if (this._loaded) this._playDefault();
  }

  onLoad(): void {
    this._playDefault();
  }

  update(dt: number): void {
    if (this.paused || !(dt > 0)) return;
    const scaled = dt * (Number.isFinite(this.timeScale) && this.timeScale > 0 ? this.timeScale : 1);
    for (const index of [...this._tracks.keys()].sort((a, b) => a - b)) this._advance(index, scaled);
  }

  // ---------------------------------------------------------------- animations

  findAnimation(name: string): { name: string; duration: number } | null {
    const a = this._data?.findAnimation(name);
    return a ? { name: a.name, duration: a.duration } : null;
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this._entry(trackIndex, name, loop, 0, 'setAnimation');
    if (!entry) return null;
    const track = this._track(trackIndex);
    track.queue = [];
    track.pending = null;
    this._start(track, entry);
    return entry;
  }

  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const entry = this._entry(trackIndex, name, loop, delay, 'addAnimation');
    if (!entry) return null;
    const track = this._track(trackIndex);
    if (!track.current && !track.pending) {
      if (entry._delayLeft > 0) track.pending = entry;
      else this._start(track, entry);
    } else {
      track.queue.push(entry);
    }
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks.get(trackIndex)?.current ?? null;
  }

  setCompleteListener(listener: CompleteListener | null | undefined): void {
    this._onComplete = typeof listener === 'function' ? listener : null;
  }

  clearTracks(): void {
    this._tracks.clear();
  }

  clearTrack(trackIndex: number): void {
    this._tracks.delete(trackIndex);
  }

  // ---------------------------------------------------------------- attachments

  /** Shows an attachment in a slot; an unknown slot or attachment warns and changes nothing. */
  setAttachment(slotName: string, attachmentName: string): boolean {
    const slot = this._data?.findSlot(slotName);
    if (!slot) {
      console.warn(`[anim] setAttachment: skeleton "${this._data?.name ?? ''}" has no slot "${slotName}"`);
      return false;
    }
    if (!slot.attachments.includes(attachmentName)) {
      console.warn(`[anim] setAttachment: slot "${slotName}" has no attachment "${attachmentName}"`);
      return false;
    }
    this._attachments.set(slotName, attachmentName);
    return true;
  }

  /** The attachment a slot shows, or null for an unknown slot (or one with none). */
  getAttachment(slotName: string): string | null {
    return this._attachments.get(slotName) ?? null;
  }

  // ---------------------------------------------------------------- drawing

  draw(g: Graphics2D): void {
    const data = this._data;
    if (!data || !this.enabled) return;
    const fig = data.figure;
    const r = this.node.getContentRect();
    const w = r.width > 0 ? r.width : (fig.width ?? 160);
    const h = r.height > 0 ? r.height : (fig.height ?? 200);
    // A node without a size stands the figure on its origin, as rigs stand on their feet.
    const x = r.width > 0 ? r.x : -w / 2;
    const y = r.height > 0 ? r.y : 0;
    const cx = x + w / 2;
    if (fig.body !== false) {
      g.fillRoundRect(x, y, w, h, Math.min(w, h) * 0.25, fig.color ?? '#f2c48d');
      g.strokeRoundRect(x, y, w, h, Math.min(w, h) * 0.25, 'rgba(0,0,0,0.35)', 2);
    }
    if (fig.glyph) g.drawText(fig.glyph, cx, y + h * 0.58, { size: Math.max(12, Math.min(w, h) * 0.5), color: '#000000', align: 'center', baseline: 'middle' });
    if (fig.label) g.drawText(fig.label, cx, y + h + (fig.textSize ?? 20) * 0.7, { size: fig.textSize ?? 20, color: '#ffffff', align: 'center', baseline: 'middle', outline: 'rgba(0,0,0,0.7)', outlineWidth: 3 });
    const current = this.getCurrent(0);
    if (!current) return;
    const caption = data.captionFor(current.animation.name);
    if (caption === '') return;
    const style = { size: fig.textSize ?? Math.max(14, Math.min(24, w * 0.14)), color: '#ffffff', align: 'center' as const, baseline: 'middle' as const, outline: 'rgba(0,0,0,0.75)', outlineWidth: 4 };
    const lines = this._captionLines(g, caption, Math.max(w * 1.4, 120), style);
    lines.forEach((line, i) => g.drawText(line, cx, y + h * 0.18 - i * style.size * 1.2, style));
  }

  /**
   * The caption broken into lines, kept until the caption, its width or its size changes:
   * breaking measures every prefix of the text, which would be paid again on every frame.
   * One entry per surface, as each measures with its own fonts (a bench renderer draws
   * beside the page's own).
   */
  private _captionLines(g: Graphics2D, caption: string, maxWidth: number, style: TextStyle): string[] {
    const key = `${style.size}|${maxWidth}|${caption}`;
    const kept = this._wrapped.get(g);
    if (kept?.key === key) return kept.lines;
    const lines = wrapText(caption, maxWidth, (t) => g.measureText(t, style));
    this._wrapped.set(g, { key, lines });
    return lines;
  }

  // ---------------------------------------------------------------- internals

  private _track(index: number): Track {
    let t = this._tracks.get(index);
    if (!t) {
      t = { current: null, pending: null, queue: [] };
      this._tracks.set(index, t);
    }
    return t;
  }

  private _entry(trackIndex: number, name: string, loop: boolean, delay: number, where: string): TrackEntry | null {
    const anim = this._data?.findAnimation(name);
    if (!anim) {
      console.warn(`[anim] ${where}: skeleton "${this._data?.name ?? ''}" has no animation "${name}"`);
      return null;
    }
    const d = Number.isFinite(delay) && delay > 0 ? delay : 0;
    return {
      trackIndex,
      animation: { name: anim.name, duration: anim.duration },
      loop: !!loop,
      trackTime: 0,
      delay: d,
      _loops: 0,
      _done: false,
      _delayLeft: d,
    };
  }

  private _start(track: Track, entry: TrackEntry): void {
    track.current = entry;
    entry.trackTime = 0;
    const keys = this._data?.findAnimation(entry.animation.name)?.attachments;
    if (keys) for (const [slot, att] of Object.entries(keys)) this._attachments.set(slot, att);
  }

  /** The next queued entry becomes current, or waits out its delay first. */
  private _startQueued(track: Track): void {
    const next = track.queue.shift();
    if (!next) return;
    if (next._delayLeft > 0) track.pending = next;
    else this._start(track, next);
  }

  private _advance(index: number, dt: number): void {
    let left = dt;
    for (let step = 0; step < MAX_STEPS; step++) {
      const track = this._tracks.get(index);
      if (!track) return;
      if (track.pending) {
        // The previous entry holds its last frame while the queued one waits.
        const p = track.pending;
        const use = Math.min(left, p._delayLeft);
        p._delayLeft -= use;
        left -= use;
        if (p._delayLeft > EPS) return;
        track.pending = null;
        this._start(track, p);
        continue;
      }
      const e = track.current;
      if (!e) return;
      const d = e.animation.duration;
      if (!e.loop) {
        if (e._done) {
          if (track.queue.length === 0) return;
          this._startQueued(track);
          continue;
        }
        const toEnd = d - e.trackTime;
        if (left < toEnd - EPS) {
          e.trackTime += left;
          return;
        }
        e.trackTime = d;
        left = Math.max(0, left - toEnd);
        e._done = true;
      } else {
        if (d <= 0) {
          // A zero-length loop completes once per frame rather than forever.
          e._loops++;
          this._complete(e);
          if (track.current === e && this._tracks.get(index) === track && track.queue.length > 0) this._startQueued(track);
          return;
        }
        const toBoundary = d * (e._loops + 1) - e.trackTime;
        if (left < toBoundary - EPS) {
          e.trackTime += left;
          return;
        }
        e.trackTime += toBoundary;
        left = Math.max(0, left - toBoundary);
        e._loops++;
      }
      this._complete(e);
      // The listener may have replaced the animation or cleared the track: what it set
      // starts fresh, so the rest of this frame's time is not spent on it.
      if (this._tracks.get(index) !== track || track.current !== e || track.pending) return;
      if (track.queue.length > 0) this._startQueued(track);
      else if (!e.loop) return;
    }
  }

  private _complete(e: TrackEntry): void {
    const fn = this._onComplete;
    if (fn) guard(`${this.className}.completeListener`, () => fn(e));
  }

  private _playDefault(): void {
    const data = this._data;
    if (!data) return;
    if (this._attachments.size === 0) this._resetAttachments();
    const name = this.defaultAnimation || data.defaultAnimation;
    if (name) this.setAnimation(0, name, this.loop);
  }

  private _resetAttachments(): void {
    this._attachments.clear();
    for (const s of this._data?.slots ?? []) {
      const initial = s.default ?? s.attachments[0];
      if (initial !== undefined) this._attachments.set(s.name, initial);
    }
  }
}

// The alias first: the last registration gives the class its reported name.
registerComponent('sp.Skeleton', Skeleton);
registerComponent('Skeleton', Skeleton);
