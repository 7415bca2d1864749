// How level 57's figures speak: the bubble's label takes the line just before the bubble is
// shown (the prefab's text is only a placeholder), and the line's voice plays on the voice
// channel. Act 1 holds its bubbles in the long form, acts 2 and 3 in the short one.

import type { Node } from '../engine/index.js';
import { Label } from '../engine/ui/Label.js';
import { showqipaoLong, showqipaoShort } from '../Script/level/bubbles.js';
import { sound } from '../Script/level/services.js';
import { LINES, type Voice } from './assets.js';

export type BubbleForm = 'long' | 'short';

/** Writes `voice`'s line into the bubble, plays the voice and shows the bubble for `seconds`. */
export function speak(bubble: Node | null, voice: Voice, seconds: number, form: BubbleForm): void {
  const label = bubble?.isValid ? bubble.getChildByName('Label')?.getComponent(Label) : null;
  if (label) label.string = LINES[voice].text;
  sound().playsound(voice);
  if (form === 'long') showqipaoLong(bubble, seconds);
  else showqipaoShort(bubble, seconds);
}
