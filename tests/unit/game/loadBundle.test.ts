// The launch scene's component on its own: the list it loads and the scene it opens.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneAsset } from '../../../src/engine/index.js';
import { bootHeadless } from '../../../src/engine/testing/index.js';
import '../../../src/Script/loadBundle.js';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The component gets its list and target from the scene data, as a real scene would give them, so
 * running this scene is all it takes to start the chain.
 */
function launch(list: string[]): SceneAsset {
  return new SceneAsset('launch', [{ name: 'Canvas', components: [{ type: 'loadBundle', props: { bundleAstNameArr: list, nextScene: 'Next' } }] }]);
}

const NEXT = new SceneAsset('Next', [{ name: 'Canvas' }]);

describe('loadBundle', () => {
  it('an empty list opens the next scene at once, loading nothing', async () => {
    const d = await bootHeadless();
    // An empty list loads nothing, so the bundle holding `Next` has to be in beforehand.
    d.engine.assets.registerManifest({ name: 'next', assets: { 'scene/Next': NEXT } });
    let ready = false;
    d.engine.assets.loadBundle('next', () => (ready = true));
    await d.runUntil(() => ready, 1);
    // Spied on only after the preload, whose own call would otherwise count.
    const load = vi.spyOn(d.engine.assets, 'loadBundle');
    d.engine.director.runSceneImmediate(launch([]));
    await d.step(1);
    expect(d.sceneName).toBe('Next');
    expect(load).not.toHaveBeenCalled();
  });

  it('loads its list one bundle after another, then opens the next scene', async () => {
    const d = await bootHeadless();
    const order: string[] = [];
    // Only the last bundle carries the scene, so it can't open before both are in.
    for (const name of ['a', 'b']) d.engine.assets.registerManifest({ name, assets: name === 'b' ? { 'scene/Next': NEXT } : {} });
    // Taken before the spy replaces the method; calling it through the object later would run the
    // mock again without end.
    const real = d.engine.assets.loadBundle.bind(d.engine.assets);
    vi.spyOn(d.engine.assets, 'loadBundle').mockImplementation((name, cb) => {
      order.push('>' + name);
      // The answer is noted before it is passed on, so a request made inside the callback lands
      // after it. Loading side by side would give `>a`, `>b` first.
      return real(name, (err, b) => {
        order.push('<' + name);
        cb?.(err, b);
      });
    });
    d.engine.director.runSceneImmediate(launch(['a', 'b']));
    await d.runUntil(() => d.sceneName === 'Next', 2);
    expect(order).toEqual(['>a', '<a', '>b', '<b']);
  });
});
