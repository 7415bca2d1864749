// The template's utility object, made at start-up. Most of it is the game's Utils as it is.

import type { Node, Vec2 } from '../../engine/index.js';
import { Utils } from '../../Script/utils/Utils.js';

/** A number drawn uniformly from min to max, both included; min itself when they are equal. */
function RandomDouble(min: number, max: number): number {
  // Drawn straight from the range: redrawing a number above max from [min, max + 1) never
  // ends when min equals max (almost every draw lies above it).
  return min + Math.random() * (max - min);
}

/** Whether the touch lies in the node's bounding box, both taken in the node's parent's space. */
function _withinTarget(node: Node | null | undefined, touch: { getLocation(): Vec2 }): boolean {
  if (!node) return false;
  const at = node.parent ? node.parent.convertToNodeSpaceAR(touch.getLocation()) : touch.getLocation();
  const box = node.getBoundingBox();
  return at.x >= box.x && at.x <= box.x + box.width && at.y >= box.y && at.y <= box.y + box.height;
}

export const Utils_vorn = {
  createArray: Utils.createArray,
  shuffle: Utils.shuffle,
  getNowFormatDate: Utils.getNowFormatDate,
  RandomInt: Utils.RandomInt,
  rate: Utils.rate,
  countStrSize: Utils.countStrSize,
  isSameWeek: Utils.isSameWeek,
  RandomBCFInt: Utils.RandomBCFInt,
  RandomDouble,
  _withinTarget,
} as const;
