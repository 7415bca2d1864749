// The platform's buttons, placed inside holder nodes the game's screens lend: a child node
// with the button picture that calls back on tap.

import { Node, NodeEventType, SpriteFrame } from '../../../engine/index.js';

export function placeButton(parent: Node, name: string, frame: SpriteFrame | null, caption: string, onClick: () => void): Node | null {
  if (!parent || !parent.isValid) return null;
  const existing = parent.getChildByName?.(name);
  if (existing && existing.isValid) return existing;
  const btn = new Node(name);
  const pic = frame ?? new SpriteFrame({ width: 120, height: 48, shape: 'roundRect', fill: '#3b7dd8', caption, textColor: '#ffffff' });
  const sprite = btn.addComponent('Sprite') as { spriteFrame: SpriteFrame | null } | null;
  if (sprite) sprite.spriteFrame = pic;
  btn.width = pic.width;
  btn.height = pic.height;
  btn.on(NodeEventType.TOUCH_END, () => onClick());
  parent.addChild(btn);
  return btn;
}
