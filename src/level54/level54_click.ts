// Level 54's tap: the sunflower lamp. Only at step 7 does a tap switch it off: the lights-out
// card (which also holds every touch) and the king's bubble for 2 s, the door shaking in the
// dark, and the step counted. A tap at any other step does nothing, and the lamp waits.

import { registerComponent, type EventHandler, type Node } from '../engine/index.js';
import { toggleBubble } from '../Script/level/bubbles.js';
import { ClickComponent } from '../Script/level/clicks.js';
import { fire, setActive, setActiveAll } from '../Script/level/records.js';
import { sound } from '../Script/level/services.js';
import { playAnim, queueAnim } from '../Script/level/skeletons.js';
import { PARK_X } from '../Script/level/TypedDragProp.js';
import type { level54 } from './level54.js';

export const LAMP_STEP = 7;
const CARD_SECONDS = 2;

export class level54_click extends ClickComponent {
  clearAnswer: EventHandler | null = null;
  hideNode: Node[] = [];
  showNode: Node | null = null;
  DH: Node | null = null;
  isTool = false;
  qipao: Node | null = null;

  protected readonly levelId = 54;

  protected onClick(): void {
    const level = this.controller<level54>();
    if (!level || level.MenNumber !== LAMP_STEP) return;
    this.stopListening();
    setActive(this.showNode, true);
    setActiveAll(this.hideNode, false);
    sound().playEffect('2');
    sound().playsound('w_3');
    const shown = this.showNode;
    toggleBubble(this, this.qipao, CARD_SECONDS, () => setActive(shown, false));
    playAnim(this.DH, '40', false);
    queueAnim(this.DH, '41', false);
    queueAnim(this.DH, '42', true);
    level.levelonce();
    fire(this.clearAnswer);
    // Parked rather than hidden: the card's 2-s timer belongs to this component.
    if (this.isTool) this.node.x = PARK_X;
  }
}

registerComponent('level54_click', level54_click);
