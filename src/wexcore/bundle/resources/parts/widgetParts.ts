// Pieces of the platform widgets' prefabs: the full-screen root that takes every touch, the
// card, texts and buttons, all to the placeholder-art rules.

import { handler, type ComponentData, type NodeData } from '../../../../engine/index.js';
import { backdrop, blockTouches, button, fullScreen, label, picture, type NodeExtras } from '../../../../bundles/common/nodes.js';

export const INK = '#3a2a18';
export const LINK = '#1e6fd9';
export const GREY = '#9e9e9e';
export const ORANGE = '#f5a623';
export const CARD_FILL = '#fffbf0';

/** A full-screen widget root: nothing under it takes a touch while it shows. */
export function widgetRoot(name: string, component: ComponentData, children: NodeData[], dim = 0.6): NodeData {
  return { name, width: 720, height: 1280, components: [fullScreen, blockTouches, component], children: [backdrop('bg', dim), ...children] };
}

export function card(name: string, width: number, height: number, extra: NodeExtras = {}): NodeData {
  return picture(name, { width, height, shape: 'roundRect', fill: CARD_FILL, stroke: ORANGE, strokeWidth: 5 }, extra);
}

/** One line of text, `width` wide (wrapping inside it when `wrap`). */
export function line(name: string, text: string, extra: NodeExtras & { fontSize?: number; color?: string; bold?: boolean; wrap?: boolean } = {}): NodeData {
  return label(name, text, { color: INK, fontSize: 28, ...extra });
}

/** A button calling `component.method` with the event data `data`. */
export function widgetButton(
  name: string,
  text: string,
  component: string,
  method: string,
  extra: NodeExtras & { fill?: string; width?: number; height?: number; data?: string } = {},
): NodeData {
  const { data = '', ...rest } = extra;
  return button(name, text, handler('', component, method, data), { width: 220, height: 80, ...rest });
}
