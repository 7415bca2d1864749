import { describe, expect, it } from 'vitest';
import { instantiate, SceneAsset, type Prefab } from '../../../src/engine/index.js';
import { RecordingGraphics, drawTree } from '../../../src/engine/render/index.js';
import { bootHeadless } from '../../../src/engine/testing/index.js';
import { TX_XINGXING, TX_YAN } from '../../../src/bundles/resources/tx.js';

// An effect flashes over what it marks and leaves it in sight: its glyph alone, no tile under
// it, and smaller than the smallest thing it marks.

describe('touch and drop effects', () => {
  it.each<[string, Prefab, number]>([
    // The touch effect lands on the puzzle screen's buttons (84 high) and on props.
    ['tx_yan', TX_YAN, 84],
    // The star marks a successful drop: level 51's bowl is 120 high.
    ['tx_xingxing', TX_XINGXING, 120],
  ])('%s draws no tile and stays smaller than what it marks', async (_name, prefab, marked) => {
    const d = await bootHeadless();
    const scene = d.engine.director.runSceneImmediate(new SceneAsset('fx', []));
    const node = instantiate(prefab);
    scene.addChild(node);
    const g = new RecordingGraphics();
    drawTree(scene, g);
    expect(g.ops('fillRoundRect').concat(g.ops('fillRect'), g.ops('fillEllipse'))).toEqual([]);
    const glyphs = g.ops('drawText');
    expect(glyphs).toHaveLength(1);
    expect(Math.max(node.width, node.height)).toBeLessThan(marked);
  });
});
