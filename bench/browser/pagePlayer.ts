// The playthrough player over the real page in Chromium: the bench holds the page's frame
// loop (browser driver `bench.hold()`), steps frames itself, and touches with real pointer
// events at the page points the ?test driver maps world points to. Tree questions run in the
// page as the same probe functions the Node runs use, sent as source text.

import type { Page } from 'playwright-core';
import { buttonPath, inputState, levelCell, type LevelCellSpot } from '../../tests/support/probes.js';
import type { Player, Point } from '../playthroughs/player.js';

/**
 * The `never[]` parameter list accepts a function of any signature, so the compiler does not check
 * that the arguments given to inPage fit the probe.
 */
type Probe = (...args: never[]) => unknown;

/**
 * Runs a self-contained probe in the page on the running scene: `fn(scene, ...args)`.
 * The probe's source goes in as text, so it must use nothing outside its own body.
 */
export function inPage<T>(page: Page, fn: Probe, ...args: unknown[]): Promise<T> {
  // Arguments and result are serialized on their way between Node and the page. A probe can
  // therefore not hand back a live node, and answers with plain data such as a point, a string or
  // a boolean.
  return page.evaluate(
    ([src, rest]) => {
      // The parentheses make the source text an expression, so arrow functions and `function`
      // expressions both evaluate to a callable value. Shorthand method source would not parse
      // here.
      const f = new Function(`return (${src});`)() as (...a: unknown[]) => unknown;
      const engine = (window as unknown as { __engine: { director: { getScene(): unknown } } }).__engine;
      return f(engine.director.getScene(), ...(rest as unknown[]));
    },
    [fn.toString(), args] as const,
  ) as Promise<T>;
}

interface PageDriver {
  sceneName(): string;
  frame(): number;
  idle(): boolean;
  worldToPage(x: number, y: number): Point;
  bench: { frames(n: number): Promise<void> };
}

/**
 * Types are erased before the code runs, so functions sent to the page may use this one although
 * they can use no outer value.
 */
type WithDriver = { __driver: PageDriver; __engine: { view: { getVisibleSize(): { width: number; height: number } } } };

/**
 * Callers speak in world points throughout; tap and drag convert them to page points just before
 * moving the mouse. Since the page's loop is held, time passes for the game only through `frames`,
 * which every gesture and wait here goes through.
 */
export function pagePlayer(page: Page): Player {
  const frames = (n: number): Promise<void> => page.evaluate((k) => (window as unknown as WithDriver).__driver.bench.frames(k), n);
  const toPage = (p: Point): Promise<Point> => page.evaluate(([x, y]) => (window as unknown as WithDriver).__driver.worldToPage(x, y), [p.x, p.y] as const);
  const locate = (pathOrName: string, within?: string): Promise<Point | null> =>
    inPage<Point | null>(
      page,
      (scene: unknown, what: string, under: string | null) => {
        type N = { name: string; isValid: boolean; activeInHierarchy: boolean; children: N[]; getChildByName(n: string): N | null; getContentRect(): { x: number; y: number; width: number; height: number }; convertToWorldSpaceAR(p: Point): Point };
        // Both helpers live inside the probe because only its own text reaches the page. Empty
        // path parts are dropped, so an empty path gives the root, and one missing part makes the
        // whole result null.
        const byPath = (root: N | null, path: string): N | null => {
          let n = root;
          for (const part of path.split('/').filter((s) => s !== '')) n = n ? n.getChildByName(part) : null;
          return n;
        };
        // Depth first, parent before children: with duplicate names the first in child order wins.
        // Inactive nodes match too.
        const byName = (root: N | null, name: string): N | null => {
          if (!root || !root.isValid) return null;
          if (root.name === name) return root;
          for (const c of root.children) {
            const hit = byName(c, name);
            if (hit) return hit;
          }
          return null;
        };
        const s = scene as N | null;
        // With `under`, the name is searched in that subtree only, its root included. Otherwise
        // the path from the scene is tried first, and only a name without a slash falls back to a
        // search of the whole tree.
        const n = under !== null ? byName(byPath(s, under), what) : (byPath(s, what) ?? (what.includes('/') ? null : byName(s, what)));
        if (!n) return null;
        const r = n.getContentRect();
        // The centre of the content rectangle, not the node's origin: x 0 and width 60 give 30,
        // while x -30 gives 0.
        return n.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
      },
      pathOrName,
      within ?? null,
    );

  // Kept in a constant because locate and waitFor ask it for the scene name in their error
  // messages.
  const player: Player = {
    where: 'chromium',
    sceneName: () => page.evaluate(() => (window as unknown as WithDriver).__driver.sceneName()),
    has: (path) =>
      inPage<boolean>(
        page,
        (scene: unknown, p: string) => {
          type N = { activeInHierarchy: boolean; getChildByName(n: string): N | null };
          let n = scene as N | null;
          for (const part of p.split('/').filter((s) => s !== '')) n = n ? n.getChildByName(part) : null;
          // A node that exists but is hidden, itself or through a parent, counts as absent; locate
          // makes no such check.
          return !!n && n.activeInHierarchy;
        },
        path,
      ),
    locate: async (pathOrName, within) => {
      const p = await locate(pathOrName, within);
      if (!p) throw new Error(`no node "${pathOrName}"${within ? ` under ${within}` : ''} in the page (scene ${await player.sceneName()})`);
      return p;
    },
    buttonPath: (root, method) =>
      inPage<string | null>(
        page,
        (scene: unknown, r: string, m: string, probe: string) => {
          type N = { getChildByName(n: string): N | null };
          let n = scene as N | null;
          for (const part of r.split('/').filter((s) => s !== '')) n = n ? n.getChildByName(part) : null;
          // The imported probe is out of reach inside the page, so its source comes as an argument
          // and is rebuilt here.
          return (new Function(`return (${probe});`)() as (root: unknown, method: string) => string | null)(n, m);
        },
        root,
        method,
        buttonPath.toString(),
      ),
    levelCell: (lv) => inPage<LevelCellSpot | null>(page, levelCell, lv),
    frame: () => page.evaluate(() => (window as unknown as WithDriver).__driver.frame()),
    settled: () => page.evaluate(() => (window as unknown as WithDriver).__driver.idle()),
    blocker: () =>
      inPage<string | null>(
        page,
        (scene: unknown, probe: string) => {
          const view = (window as unknown as WithDriver).__engine.view.getVisibleSize();
          return (new Function(`return (${probe});`)() as (s: unknown, v: unknown) => { blocker: string | null })(scene, view).blocker;
        },
        inputState.toString(),
      ),
    tap: async (at) => {
      const p = await toPage(at);
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
      await frames(1);
      await page.mouse.up();
      await frames(1);
    },
    drag: async (from, to) => {
      // Both ends are mapped before the press, so nothing the drag moves can shift its target.
      const a = await toPage(from);
      const b = await toPage(to);
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      await frames(1);
      const steps = 8;
      // Starts at 1 because the pointer is already at `a`. From x 100 to 180 it visits 110, 120
      // and so on to 180, a frame at each.
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        await page.mouse.move(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
        await frames(1);
      }
      await page.mouse.up();
      await frames(1);
    },
    advance: async (seconds) => {
      // 1.6 s is 96 frames; any positive time steps at least one, zero or less none.
      if (seconds > 0) await frames(Math.max(1, Math.round(seconds * 60)));
    },
    waitFor: async (what, test, maxSeconds = 30) => {
      const limit = Math.ceil(maxSeconds * 60);
      // The test runs before the first frame, so a condition already met costs no time. The
      // default 30 s allows 1800 frames between tests, hence 1801 tests.
      for (let i = 0; i <= limit; i++) {
        if (await test()) return;
        await frames(1);
      }
      throw new Error(`${what}: not within ${maxSeconds} s of engine time in the page (scene ${await player.sceneName()})`);
    },
  };
  return player;
}
