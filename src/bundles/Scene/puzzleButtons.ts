// The buttons both puzzle screens draw: a captioned card that calls a method of the screen's
// component on the Canvas.

import { handler, type NodeData } from '../../engine/index.js';
import { frame, spriteComp } from '../../Script/level/art.js';

export function screenButton(
  component: string,
  name: string,
  x: number,
  y: number,
  glyph: string,
  caption: string,
  method: string,
  fill: string,
  children: NodeData[] = [],
): NodeData {
  return {
    name,
    x,
    y,
    width: 150,
    height: 84,
    components: [spriteComp(frame(150, 84, fill, glyph, caption)), { type: 'Button', props: { clickEvents: [handler('Canvas', component, method)] } }],
    children,
  };
}
