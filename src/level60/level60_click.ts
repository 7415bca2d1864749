// Level 60's tap (the agent's face, the computer): on the click of the button on its node it
// fires its records, switches its lists and destroys its own node, so it acts once.

import { registerComponent, type EventHandler, type Node } from '../engine/index.js';
import { ClickComponent } from '../Script/level/clicks.js';
import { fire, setActiveAll } from '../Script/level/records.js';

export class level60_click extends ClickComponent {
  clearAnswer: EventHandler | null = null;
  func: EventHandler | null = null;
  showNode: Node[] = [];
  hideNode: Node[] = [];

  protected readonly levelId = 60;

  protected onClick(): void {
    this.stopListening();
    fire(this.clearAnswer);
    fire(this.func);
    setActiveAll(this.showNode, true);
    setActiveAll(this.hideNode, false);
    this.node.destroy();
  }
}

registerComponent('level60_click', level60_click);
