// Path lookups: "Canvas/PageView/view/content/page". Each segment is a child name; the first
// live child of that name is taken. Without a root the search starts at the running scene.

import type { Node } from './Node.js';
import { runtime } from './runtime.js';

export function find(path: string, root?: Node | null): Node | null {
  let node: Node | null = root ?? runtime.runningScene();
  if (!node) return null;
  for (const part of path.split('/')) {
    if (part === '') continue;
    node = node.getChildByName(part);
    if (!node) return null;
  }
  return node;
}
