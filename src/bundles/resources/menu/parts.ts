// Pieces the menu prefabs and screens are drawn with: a panel, a title, a button with a video
// mark for paid actions, badges, the lock over a cell, and the dialog frame (a dimmed backdrop
// that takes every touch under the dialog). All in design units of the 720 x 1280 screen.

import { type ComponentData, type NodeData, type SpriteDescriptor } from '../../../engine/index.js';
import type { HandlerData } from '../../../engine/assets/PrefabData.js';
import { textFor } from '../../common/artRules.js';
import { backdrop, button, frame, fullScreen, label, picture, type NodeExtras } from '../../common/nodes.js';

export const INK = '#5a3200';
export const PANEL_FILL = '#fff7e6';
export const ORANGE = '#f5a623';
export const GREEN = '#4caf50';
export const GREY = '#9e9e9e';
export const VIDEO_RED = '#e53935';

/** The name of the video mark child of a paid button; the tip-and-answer dialog looks it up by it. */
export const VIDEO_MARK = '视频';

/**
 * The small red "▶ 视频" tag on every button that asks for a rewarded video. `drawnAt` is the
 * scale the tag is drawn at (a level cell in a list shrinks it), so its text stays legible.
 */
export function videoMark(x: number, y: number, drawnAt = 1): NodeData {
  const fontSize = textFor(drawnAt);
  const width = Math.round(fontSize * 3.4);
  const height = Math.round(fontSize * 1.7);
  return picture(
    VIDEO_MARK,
    { width, height, shape: 'roundRect', fill: VIDEO_RED, stroke: '#ffffff', strokeWidth: 3 },
    { x, y, children: [label('Label', '▶视频', { width, height, fontSize, bold: true })] },
  );
}

/** A button that asks for a rewarded video: the video mark sits on its top-right corner. */
export function videoButton(name: string, text: string, onClick: HandlerData, extra: NodeExtras & { fill?: string; width?: number; height?: number } = {}): NodeData {
  const width = extra.width ?? 360;
  const height = extra.height ?? 88;
  const b = button(name, text, onClick, { fill: GREEN, ...extra, width, height });
  b.children = [...(b.children ?? []), videoMark(width / 2 - 20, height / 2 - 4)];
  return b;
}

/** A button whose click the screen's code listens for itself (no handler record). */
export function tapButton(name: string, text: string, extra: NodeExtras & { fill?: string; width?: number; height?: number } = {}): NodeData {
  const b = button(name, text, { $handler: { target: '', component: '', handler: '' } }, extra);
  b.components = (b.components ?? []).map((c) => (c.type === 'Button' ? { type: 'Button', props: {} } : c));
  return b;
}

export function plainButton(name: string, text: string, onClick: HandlerData, extra: NodeExtras & { fill?: string; width?: number; height?: number } = {}): NodeData {
  return button(name, text, onClick, { width: 360, height: 88, ...extra });
}

export function panel(name: string, width: number, height: number, extra: NodeExtras = {}): NodeData {
  return picture(name, { width, height, shape: 'roundRect', fill: PANEL_FILL, stroke: ORANGE, strokeWidth: 6 }, extra);
}

export function title(text: string, y: number): NodeData {
  return label('title', text, { y, fontSize: 48, bold: true, color: INK });
}

export function text(name: string, value: string, extra: NodeExtras & { fontSize?: number; color?: string; bold?: boolean } = {}): NodeData {
  return label(name, value, { color: INK, fontSize: 30, ...extra });
}

/** A sprite holder whose picture arrives later (a thumbnail): its size stays what the data says. */
export function pictureSlot(name: string, d: SpriteDescriptor, extra: NodeExtras = {}): NodeData {
  // A bare size is a slot left empty until its code fills it; anything more draws a placeholder.
  const bare = Object.keys(d).every((k) => k === 'width' || k === 'height');
  return {
    name,
    width: d.width,
    height: d.height,
    ...extra,
    components: [{ type: 'Sprite', props: bare ? { sizeMode: 0 } : { spriteFrame: frame(d), sizeMode: 0 } }, ...(extra.components ?? [])],
    children: extra.children ?? [],
  };
}

/** The root of a full-screen dialog: the backdrop, then the dialog's own children. */
export function dialogRoot(name: string, component: ComponentData, children: NodeData[]): NodeData {
  return {
    name,
    width: 720,
    height: 1280,
    components: [fullScreen, component],
    children: [backdrop('bg', 0.6), ...children],
  };
}

export const BADGE_LOOKS: Record<'hot' | 'bao' | 'new', { fill: string; text: string }> = {
  hot: { fill: '#ff5722', text: '🔥热门' },
  bao: { fill: '#d81b60', text: '💥爆款' },
  new: { fill: '#1e88e5', text: '🆕新关' },
};

/** The hidden corner badges of a level cell, one per badge name; `drawnAt` as for the video mark. */
export function badges(x: number, y: number, drawnAt = 1): NodeData[] {
  const fontSize = textFor(drawnAt);
  const width = Math.round(fontSize * 4.4);
  const height = Math.round(fontSize * 1.7);
  return (Object.keys(BADGE_LOOKS) as (keyof typeof BADGE_LOOKS)[]).map((name) =>
    picture(
      name,
      { width, height, shape: 'roundRect', fill: BADGE_LOOKS[name].fill, stroke: '#ffffff', strokeWidth: 3 },
      { x, y, active: false, children: [label('Label', BADGE_LOOKS[name].text, { width, height, fontSize, bold: true })] },
    ),
  );
}

/**
 * The lock over a cell: a veil the size of the whole cell (so a locked level cannot be
 * started by a tap on its edge) that leaves the thumbnail readable, the video mark, and
 * "🔒 点击解锁" on a bar at `barY`, between the level's number and its title strip so that it
 * covers neither. `drawnAt` is the smallest scale the cell is drawn at.
 */
export function lockVeil(width: number, height: number, barY: number, drawnAt = 1): NodeData {
  const fontSize = textFor(drawnAt);
  const mark = videoMark(0, 0, drawnAt);
  return {
    name: 'lock',
    width,
    height,
    components: [
      { type: 'Sprite', props: { spriteFrame: frame({ width, height, shape: 'roundRect', fill: 'rgba(30,30,40,0.45)' }), sizeMode: 0 } },
      { type: 'Button', props: { transition: 0 } },
    ],
    children: [
      picture('bar', { width: width - 24, height: Math.round(fontSize * 1.25), shape: 'roundRect', fill: 'rgba(20,20,28,0.78)' }, { y: barY }),
      label('Label', '🔒 点击解锁', { y: barY, width, height: fontSize + 4, fontSize, bold: true }),
      { ...mark, x: width / 2 - (mark.width ?? 0) / 2 + 8, y: height / 2 - (mark.height ?? 0) / 2 + 8 },
    ],
  };
}

