// The playthrough player over the headless driver (Node, virtual clock).

import type { Driver } from '../../src/engine/testing/index.js';
import { buttonPath, inputState, levelCell } from '../../tests/support/probes.js';
import type { Player, Point } from './player.js';

/**
 * Runs in the same process as the game, so probes are called directly on live nodes, with no
 * source text or serialization. The async wrappers fit the driver's synchronous answers to the
 * promises that Player expects.
 */
export function driverPlayer(d: Driver): Player {
  // `within` names the node whose subtree is searched. A failed lookup throws here, which reaches
  // locate's caller as a rejected promise.
  const resolve = (pathOrName: string, within?: string) => {
    const n = within ? d.findByName(pathOrName, d.node(within)) : d.node(pathOrName);
    if (!n) throw new Error(`no node "${pathOrName}"${within ? ` under ${within}` : ''} in scene ${d.sceneName}`);
    return n;
  };
  return {
    where: 'node',
    sceneName: async () => d.sceneName,
    has: async (path) => {
      const n = d.find(path);
      return !!n && n.activeInHierarchy;
    },
    locate: async (pathOrName, within) => d.worldPointOf(resolve(pathOrName, within)),
    buttonPath: async (root, method) => buttonPath(d.find(root), method),
    levelCell: async (lv) => levelCell(d.scene, lv),
    blocker: async () => inputState(d.scene, d.engine.view.getVisibleSize()).blocker,
    frame: async () => d.engine.frameCount,
    // Both conditions are needed: no scene is waiting to be switched to, and no asset is still
    // loading.
    settled: async () => !d.engine.director.hasPendingScene && !d.engine.assets.busy,
    tap: async (at: Point) => {
      await d.tap(at);
    },
    drag: (from, to) => d.drag(from, to),
    advance: (s) => d.advance(s),
    waitFor: async (what, test, maxSeconds = 30) => {
      const frames = Math.ceil(maxSeconds * 60);
      // Tests first and steps after, so 0.5 s means up to 31 tests with 30 frames between them.
      for (let i = 0; i <= frames; i++) {
        if (await test()) return;
        await d.step(1);
      }
      throw new Error(`${what}: not within ${maxSeconds} s of engine time (scene ${d.sceneName})`);
    },
  };
}
