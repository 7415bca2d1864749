// Assets held by bundles. Every asset is plain data: the renderer and the audio back-end
// know how to present the placeholder descriptors, and a real picture or clip can replace
// any of them without touching game code.

import type { Color } from '../core/math.js';

export abstract class Asset {
  /** File name without folder, e.g. "click" for "sound/common/click". */
  name = '';
  /** Path inside its bundle, without extension. Set when the bundle is registered. */
  path = '';
  bundleName = '';
}

/** Something the renderer can draw for a sprite: a shape with a glyph and caption, or an image. */
export interface SpriteDescriptor {
  width: number;
  height: number;
  shape?: 'rect' | 'roundRect' | 'circle' | 'ellipse' | 'none';
  /** CSS colour of the fill; omitted for no fill. */
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  /** An emoji or a short glyph drawn in the middle. */
  glyph?: string;
  /** A short caption drawn under the glyph (or centred when there is no glyph). */
  caption?: string;
  /** Font size of the caption in the node's units; by default it follows the picture's smaller side. */
  captionSize?: number;
  textColor?: string;
  /** A real picture; when it loads it is drawn instead of the shape. */
  image?: string;
}

export class SpriteFrame extends Asset {
  constructor(public readonly descriptor: SpriteDescriptor) {
    super();
  }

  get width(): number {
    return this.descriptor.width;
  }

  get height(): number {
    return this.descriptor.height;
  }

  getOriginalSize(): { width: number; height: number } {
    return { width: this.descriptor.width, height: this.descriptor.height };
  }
}

export class JsonAsset extends Asset {
  constructor(public readonly json: unknown) {
    super();
  }
}

export class TextAsset extends Asset {
  constructor(public readonly text: string) {
    super();
  }
}

/** A placeholder clip: a duration and a tone the Web Audio back-end synthesizes. */
export interface ToneDescriptor {
  /** Base frequency in Hz; distinct per clip so that a person can tell them apart. */
  frequency?: number;
  /** "music" clips are played as a soft loop, others as short blips. */
  kind?: 'voice' | 'effect' | 'music';
  /** Optional spoken or shown text (a voice line's words). */
  text?: string;
}

export class AudioClip extends Asset {
  constructor(
    public readonly duration: number,
    public readonly tone: ToneDescriptor = {},
  ) {
    super();
  }
}

export function hexColor(hex: string, alpha = 255): Color {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? h.split('').map((c) => c + c).join('') : h;
  const n = parseInt(full.slice(0, 6), 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: full.length >= 8 ? parseInt(full.slice(6, 8), 16) : alpha };
}
