// Tap components of the levels. Each reacts to the click of the button on its own node (the
// button reports a click when a touch that began on it ends on it); on a node without a button
// nothing ever fires, which level 52 relies on for its ID cards. (Level 55's taps react to the
// start of a touch instead; they live with that level.)

import { Component, registerComponent, type EventHandler, type Node } from '../../engine/index.js';
import type { LevelController } from './LevelController.js';
import { fire, setActive, setActiveAll } from './records.js';
import { findController } from './scene.js';
import { sound } from './services.js';
import { playAnim } from './skeletons.js';

/** The click event the engine's button emits on its node. */
const CLICK = 'click';

export abstract class ClickComponent extends Component {
  protected abstract readonly levelId: number;
  private _listening = false;

  start(): void {
    this.listen();
  }

  onDestroy(): void {
    this.stopListening();
  }

  protected listen(): void {
    if (this._listening) return;
    this._listening = true;
    this.node.on(CLICK, this._onClick, this);
  }

  protected stopListening(): void {
    if (!this._listening) return;
    this._listening = false;
    this.node.off(CLICK, this._onClick, this);
  }

  protected controller<T = LevelController>(): T | null {
    return findController(this.levelId) as unknown as T | null;
  }

  private readonly _onClick = (): void => {
    this.onClick();
  };

  protected abstract onClick(): void;
}

/** Level 51 (the name is spelled so in the prefabs): acts on the first click only. */
export class level51_cilck extends ClickComponent {
  isTool = false;
  showNode: Node[] = [];
  hideNode: Node[] = [];
  thisNodedel = false;

  protected readonly levelId = 51;

  protected onClick(): void {
    this.stopListening();
    if (this.isTool) {
      if (this.thisNodedel) this.node.active = false;
      setActiveAll(this.showNode, true);
      return;
    }
    setActiveAll(this.hideNode, false);
    const dh = this.node.getChildByName('DH');
    playAnim(dh, '8', true);
    this.scheduleOnce(() => {
      playAnim(dh, '9', true);
      playAnim(this.hairSkeleton(dh), '10', true);
      setActiveAll(this.showNode, true);
    }, 1);
  }

  /** `DH1` sits beside `DH` on the tapped node, or under `DH` in older layouts. */
  private hairSkeleton(dh: Node | null): Node | null {
    return this.node.getChildByName('DH1') ?? dh?.getChildByName('DH1') ?? null;
  }
}

registerComponent('level51_cilck', level51_cilck);
