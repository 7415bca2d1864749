// What every level's placeholder assets build the same way: the answer text a hint dialog
// shows, numbered step by step, and the tone clips that stand in for voices, effects and music.

import { AudioClip, JsonAsset } from '../../engine/index.js';

/** The answer dialog's text: one numbered line per step ("1.…\n2.…"). */
export function numberedAnswer(steps: readonly string[]): JsonAsset {
  return new JsonAsset({ answer: steps.map((line, i) => `${i + 1}.${line}`).join('\n') });
}

/** A tone of `frequency` Hz lasting `seconds`; a voice clip carries its spoken line as `text`. */
export function toneClip(seconds: number, frequency: number, kind: 'voice' | 'effect' | 'music', text?: string): AudioClip {
  return new AudioClip(seconds, { frequency, kind, text });
}
