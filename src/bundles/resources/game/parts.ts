// Pieces of the in-level dialog prefabs: paid buttons with their video mark, picture slots,
// the scrolling answer area, and the skeleton stand-ins of the win and fail dialogs. Built on
// the menu dialogs' parts so every dialog of the game looks alike.

import { handler, type ComponentData, type NodeData } from '../../../engine/index.js';
import type { HandlerData } from '../../../engine/assets/PrefabData.js';
import { SkeletonData } from '../../../engine/anim/index.js';
import { CAPTION_SIZE } from '../../common/artRules.js';
import { button, frame, label, type NodeExtras } from '../../common/nodes.js';
import { GREY, INK, ORANGE } from '../menu/parts.js';

export { dialogRoot, panel, pictureSlot, text, title, videoMark, GREEN, GREY, INK, ORANGE, VIDEO_MARK } from '../menu/parts.js';
/** A button that asks for a rewarded video, with the video mark on its top-right corner. */
export { videoButton as paidButton } from '../menu/parts.js';

type ButtonExtras = NodeExtras & { fill?: string; width?: number; height?: number };

export function freeButton(name: string, caption: string, onClick: HandlerData, extra: ButtonExtras = {}): NodeData {
  return button(name, caption, onClick, { width: 360, height: 88, fill: ORANGE, ...extra });
}

export function closeButton(component: string, method = 'close', extra: ButtonExtras = {}): NodeData {
  return button('closeBtn', '关闭', handler('', component, method), { width: 220, height: 76, fill: GREY, ...extra });
}

/** A label that wraps in its width and grows downwards with its text (hints and answers). */
export function helpText(name: string, value: string, width: number, extra: NodeExtras & { fontSize?: number } = {}): NodeData {
  return label(name, value, { color: INK, fontSize: 28, wrap: true, width, ...extra });
}

/**
 * A vertical scroll view whose layout child `content` stacks what is added to it, top down.
 * `path` is the scroll node's path from the prefab root (the scroll view names its content by it).
 */
export function scrollArea(path: string, width: number, height: number, children: NodeData[], extra: NodeExtras = {}): NodeData {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const content: NodeData = {
    name: 'content',
    y: height / 2,
    anchorY: 1,
    width,
    height,
    components: [{ type: 'Layout', props: { type: 2, resizeMode: 1, paddingTop: 10, paddingBottom: 10, spacingY: 12 } }],
    children,
  };
  const scroll: ComponentData = { type: 'ScrollView', props: { content: { $node: `${path}/view/content` }, horizontal: false, vertical: true } };
  return {
    name,
    width,
    height,
    ...extra,
    components: [
      { type: 'Sprite', props: { spriteFrame: frame({ width, height, shape: 'roundRect', fill: '#fffdf6', stroke: '#e0c9a0', strokeWidth: 2 }), sizeMode: 0 } },
      scroll,
      ...(extra.components ?? []),
    ],
    children: [{ name: 'view', width, height, components: [{ type: 'Mask' }], children: [content] }],
  };
}

/** A skeleton stand-in that loops one animation: the figure and its caption tell what it is. */
export function celebration(name: string, glyph: string, caption: string, color: string, y: number): NodeData {
  const data = new SkeletonData({
    name,
    animations: [{ name: 'animation', duration: 1.2, loop: true }],
    defaultAnimation: 'animation',
    // The caption says it; a name over the figure as well would say it twice.
    figure: { glyph, color, width: 240, height: 200, textSize: CAPTION_SIZE },
    captions: { animation: caption },
  });
  return { name, y, width: 240, height: 200, components: [{ type: 'Skeleton', props: { skeletonData: data, defaultAnimation: 'animation', loop: true } }] };
}
