// A zoomable game picture of a mode bundle: the pinch zoom of the game's Touch, and a wrong
// tap (a one-finger touch that ends on the picture itself) plays "wrong", tells the bus
// "error" and leaves a cross at the touch point that fades away.

import { NodeEventType, Node, registerComponent, Sprite, SpriteFrame, tween, type EventTouch } from '../../engine/index.js';
import { Touch } from '../../Script/utils/Touch.js';
import { mgrVorn } from '../mgrVorn.js';

/** The mode whose wrong tap goes through the effect slot directly (the same road as the others). */
const MODE_BUNDLE_EFFECT = 8;
const CROSS = { hold: 0.5, fade: 0.5 } as const;

export class Touch_vorn extends Touch {
  /** The cross picture; none until it has arrived (and none without a mode bundle). */
  cross: SpriteFrame | null = null;

  override onLoad(): void {
    super.onLoad();
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    mgrVorn()
      .Res.loadBundleRes('images/x', SpriteFrame)
      .then((frame) => {
        this.cross = frame;
      }, () => {});
  }

  override onDestroy(): void {
    super.onDestroy();
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  onTouchEnd(e: EventTouch): void {
    if (!this.cross || e.getTouches().length > 1) return;
    const m = mgrVorn();
    if (m.Game.mode === MODE_BUNDLE_EFFECT) m.Sound.playBundleEffect('wrong');
    else m.Sound.playEffect('wrong');
    m.Event.emit('error');
    const mark = new Node('cross');
    const sprite = mark.addComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.cross;
    mark.opacity = 255;
    const at = this.node.convertToNodeSpaceAR(e.getLocation());
    mark.setPosition(at.x, at.y);
    this.node.addChild(mark);
    tween(mark)
      .delay(CROSS.hold)
      .to(CROSS.fade, { opacity: 0 })
      .call(() => mark.destroy())
      .start();
  }
}

registerComponent('Touch_vorn', Touch_vorn);
