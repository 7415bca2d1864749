// Two-finger zoom of a picture inside a frame. Three nodes take part: this node (the picture),
// its parent, which is kept as large as the scaled picture (so a scroll view around it scrolls
// over the whole picture), and the grandparent, the frame the picture must always cover.

import { Component, NodeEventType, registerComponent, type EventTouch, type Node } from '../../engine/index.js';

/** The largest zoom, unless covering the frame already needs more. */
export const MAX_ZOOM = 2;

export class Touch extends Component {
  /** The smallest scale: the one at which the picture covers its frame. */
  minScale = 1;
  maxScale = MAX_ZOOM;
  initScale = 1;

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
  }

  start(): void {
    const frame = this.node.parent?.parent ?? null;
    const cover = frame ? coverScale(this.node, frame) : null;
    // A picture or frame without a size has no covering scale: it keeps the scale it has.
    this.minScale = cover ?? this.node.scale;
    // A picture smaller than half its frame needs more than the usual largest zoom to cover
    // it; the limits must never leave the frame uncovered.
    this.maxScale = Math.max(MAX_ZOOM, this.minScale);
    this.initScale = this.minScale;
    this.applyScale(this.initScale);
  }

  onTouchMove(e: EventTouch): void {
    const touches = e.getTouches();
    const parent = this.node.parent;
    if (touches.length < 2 || !parent) return;
    const [t1, t2] = touches;
    const p1 = parent.convertToNodeSpaceAR(t1.getLocation());
    const p2 = parent.convertToNodeSpaceAR(t2.getLocation());
    const d1 = t1.getDelta();
    const d2 = t2.getDelta();
    const c = { x: p1.x - p2.x, y: p1.y - p2.y };
    const l = { x: d1.x - d2.x, y: d1.y - d2.y };
    const current = this.node.scale;
    let next: number;
    if (Math.abs(c.x) > Math.abs(c.y)) next = ((c.x + l.x) / c.x) * current;
    else if (c.y !== 0) next = ((c.y + l.y) / c.y) * current;
    else return;
    this.applyScale(Math.min(Math.max(next, this.minScale), this.maxScale));
  }

  private applyScale(scale: number): void {
    this.node.scale = scale;
    const parent = this.node.parent;
    if (!parent) return;
    parent.width = this.node.width * scale;
    parent.height = this.node.height * scale;
  }
}

/** The scale at which the picture covers the frame on both axes; null when a size is zero. */
function coverScale(picture: Node, frame: Node): number | null {
  if (!(picture.width > 0 && picture.height > 0 && frame.width > 0 && frame.height > 0)) return null;
  return Math.max(frame.width / picture.width, frame.height / picture.height);
}

registerComponent('Touch', Touch);
