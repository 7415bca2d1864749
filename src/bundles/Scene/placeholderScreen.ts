// A screen that is not built yet: its canvas, a background and its name, so a person can
// see where the start-up chain has led.

import { SceneAsset } from '../../engine/index.js';
import { canvasComponent, DESIGN, fullScreen, label, picture } from '../common/nodes.js';

export function placeholderScreen(name: string, fill: string): SceneAsset {
  return new SceneAsset(name, [
    {
      name: 'Canvas',
      width: DESIGN.width,
      height: DESIGN.height,
      components: [canvasComponent()],
      children: [
        picture('bg', { width: DESIGN.width, height: DESIGN.height, shape: 'rect', fill }, { components: [fullScreen] }),
        label('title', name, { fontSize: 56, bold: true }),
      ],
    },
  ]);
}
