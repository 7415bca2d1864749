// Skeleton data: the stand-in for an animated character rig. It lists the animations by
// name with their durations and loop flags, the slots with the attachments each can show
// ("null" is a real, empty attachment), and how the stand-in figure looks: a colour, an
// emoji and a label, plus a caption per animation saying what the figure is doing, so a
// person watching the screen can follow the story.

import { Asset } from '../assets/Asset.js';

export interface SkeletonAnimationData {
  name: string;
  /** Seconds. */
  duration: number;
  /** The loop flag the rig was made with; players pass their own when they set it. */
  loop?: boolean;
  /** Slot attachments this animation switches to when it starts (slot name to attachment). */
  attachments?: Record<string, string>;
}

export interface SkeletonSlotData {
  name: string;
  attachments: string[];
  /** Shown before anything sets the slot; the first attachment when omitted. */
  default?: string;
}

export interface SkeletonFigure {
  /** CSS colour of the body. */
  color?: string;
  /** An emoji or glyph drawn on the body. */
  glyph?: string;
  /** A name shown above the body. */
  label?: string;
  /** False draws no body: the glyph and texts alone (an effect over something). */
  body?: boolean;
  /** Font size of the name and of the animation captions, node units; small by default. */
  textSize?: number;
  /** Size of the figure when the node has no size of its own. */
  width?: number;
  height?: number;
}

export interface SkeletonDataDefinition {
  name?: string;
  animations: SkeletonAnimationData[];
  slots?: SkeletonSlotData[];
  defaultAnimation?: string;
  figure?: SkeletonFigure;
  /** What the figure does in each animation, by animation name. */
  captions?: Record<string, string>;
}

export class SkeletonData extends Asset {
  readonly animations: readonly SkeletonAnimationData[];
  readonly slots: readonly SkeletonSlotData[];
  readonly defaultAnimation: string;
  readonly figure: SkeletonFigure;
  readonly captions: Readonly<Record<string, string>>;

  constructor(def: SkeletonDataDefinition) {
    super();
    this.name = def.name ?? '';
    this.animations = def.animations.map((a) => ({
      ...a,
      duration: Number.isFinite(a.duration) && a.duration > 0 ? a.duration : 0,
      attachments: a.attachments ? { ...a.attachments } : undefined,
    }));
    this.slots = (def.slots ?? []).map((s) => ({ name: s.name, attachments: [...s.attachments], default: s.default }));
    this.defaultAnimation = def.defaultAnimation ?? '';
    this.figure = { ...(def.figure ?? {}) };
    this.captions = { ...(def.captions ?? {}) };
  }

  findAnimation(name: string): SkeletonAnimationData | null {
    return this.animations.find((a) => a.name === name) ?? null;
  }

  findSlot(name: string): SkeletonSlotData | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  /** The caption for an animation: its own, else its name. */
  captionFor(animation: string): string {
    return this.captions[animation] ?? animation;
  }
}
