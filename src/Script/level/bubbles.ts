// Speech bubbles and black covers, the story beats every level builds its scenes from.
// Delays belong to the calling component and fades to the faded node, so leaving the puzzle
// screen (which destroys both) cancels whatever is still pending.

import { tween, type Component, type Node } from '../../engine/index.js';
import { setActive } from './records.js';

/** Time the short bubble form keeps back for its fade: held t − 0.8 s, faded 0.5 s. */
const SHORT_FORM_MARGIN = 0.8;
const BUBBLE_FADE = 0.5;

/** Shows a bubble as it is and hides it after `seconds`, without fading (levels 51, 54, 55, 56). */
export function toggleBubble(owner: Component, bubble: Node | null, seconds: number, onHidden?: () => void): void {
  if (!bubble || !bubble.isValid) return;
  bubble.opacity = 255;
  bubble.active = true;
  owner.scheduleOnce(() => {
    setActive(bubble, false);
    onHidden?.();
  }, seconds);
}

/** Long form: full opacity, held `seconds`, faded to 0 in 0.5 s, then hidden. */
export function showqipaoLong(bubble: Node | null, seconds: number, onHidden?: () => void): void {
  if (!bubble || !bubble.isValid) return;
  fadeBubble(bubble, Math.max(0, seconds), onHidden);
}

/**
 * Short form: held `seconds` − 0.8 s, faded in 0.5 s, so the bubble is gone 0.3 s before the
 * line it belongs to ends. With a blocker, input is held while the bubble shows (level 60).
 */
export function showqipaoShort(bubble: Node | null, seconds: number, blocker?: Node | null, onHidden?: () => void): void {
  if (!bubble || !bubble.isValid) return;
  setActive(blocker, true);
  fadeBubble(bubble, Math.max(0, seconds - SHORT_FORM_MARGIN), () => {
    setActive(blocker, false);
    onHidden?.();
  });
}

function fadeBubble(bubble: Node, hold: number, onHidden?: () => void): void {
  bubble.active = true;
  bubble.opacity = 255;
  tween(bubble)
    .delay(hold)
    .to(BUBBLE_FADE, { opacity: 0 })
    .call(() => {
      bubble.active = false;
      onHidden?.();
    })
    .start();
}

export interface CoverOptions {
  /** Full-screen input blocker held while the cover runs. */
  blocker?: Node | null;
}

/**
 * Level 53's cover: block input, fade the cover in over 0.8 s, destroy the node to leave and
 * show the other, hold 0.5 s, fade out over 0.8 s, hide the cover, run the follow-up and
 * release input.
 */
export function showheimuLeave(cover: Node | null, leave: Node | null, show: Node | null, follow?: () => void, opts: CoverOptions = {}): void {
  if (!cover || !cover.isValid) return;
  setActive(opts.blocker, true);
  cover.active = true;
  cover.opacity = 0;
  tween(cover)
    .to(0.8, { opacity: 255 })
    .call(() => {
      if (leave && leave.isValid) leave.destroy();
      setActive(show, true);
    })
    .delay(0.5)
    .to(0.8, { opacity: 0 })
    .call(() => {
      cover.active = false;
      follow?.();
      setActive(opts.blocker, false);
    })
    .start();
}

/** Cover swap (levels 57, 59, 60): fade in 0.8 s, swap the scene parts, hold 0.3 s, fade out 0.8 s. */
export function coverSwap(cover: Node | null, swap: () => void, done?: () => void): void {
  if (!cover || !cover.isValid) return;
  cover.active = true;
  cover.opacity = 0;
  tween(cover)
    .to(0.8, { opacity: 255 })
    .call(() => swap())
    .delay(0.3)
    .to(0.8, { opacity: 0 })
    .call(() => {
      cover.active = false;
      done?.();
    })
    .start();
}

/** Cover card (levels 52, 54, 56): a full-screen card shown without fading for `seconds`. */
export function coverCard(owner: Component, card: Node | null, seconds: number, done?: () => void): void {
  if (!card || !card.isValid) return;
  card.opacity = 255;
  card.active = true;
  owner.scheduleOnce(() => {
    setActive(card, false);
    done?.();
  }, seconds);
}
