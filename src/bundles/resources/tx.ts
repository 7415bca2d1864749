// The two effect prefabs of "resources": the touch effect under every touch on the puzzle
// screen and the star effect of a successful drop. Each is a short skeleton animation played
// once; the `tx` component removes the node when it has played.

import { Prefab, type Asset } from '../../engine/index.js';
import { SkeletonData } from '../../engine/anim/index.js';
import '../../Script/level/tx.js';

function effect(name: string, glyph: string, size: number, seconds: number): Prefab {
  const data = new SkeletonData({
    name,
    animations: [{ name: 'animation', duration: seconds }],
    defaultAnimation: 'animation',
    // No body: the glyph alone flashes over what it marks, which stays in sight.
    figure: { glyph, width: size, height: size, body: false },
    // An effect is a glyph alone: no caption under it.
    captions: { animation: '' },
  });
  return new Prefab({
    name,
    width: size,
    height: size,
    components: [
      { type: 'Skeleton', props: { skeletonData: data, defaultSkin: 'default', defaultAnimation: 'animation', loop: false, premultipliedAlpha: true } },
      // Removed when the animation ends; the lifetime is only a backstop.
      { type: 'tx', props: { lifetime: seconds + 0.5 } },
    ],
  });
}

// Smaller than what they mark: a touch lands on buttons and props from about 84 units up, a
// successful drop on the bowl (280 x 120).
export const TX_YAN = effect('tx_yan', '💥', 48, 0.5);
export const TX_XINGXING = effect('tx_xingxing', '⭐', 72, 0.8);

/** Entries for the "resources" bundle manifest, fetched with the first effect the puzzle screen places. */
const txAssets: Record<string, Asset> = {
  'prefab/tx/tx_yan': TX_YAN,
  'prefab/tx/tx_xingxing': TX_XINGXING,
};

export default txAssets;
