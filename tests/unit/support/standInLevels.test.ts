// The tests' generated stand-ins for level bundles the build does not ship: the layout the
// puzzle screen and the hint dialogs read, and a real level bundle always winning over its stand-in.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, getComponentClass, JsonAsset, Prefab, type NodeData } from '../../../src/engine/index.js';
import { bootHeadless } from '../../../src/engine/testing/index.js';
import { registerBundleSources } from '../../../src/bundles/index.js';
import { PLACEHOLDER_ANSWER, PLACEHOLDER_STEPS, placeholderLevelBundle, standInControllerName } from '../../support/standInLevels/placeholderLevel.js';
import { placeholderLevelIds, registerStandInLevels } from '../../support/standInLevels/sources.js';
import { CATALOGUE } from '../../../src/Script/data/catalogue.js';

// Keeps warnings out of the test output and records them, so a test can look for a particular one
// afterwards.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Searches direct children only. A missing node gives undefined, which the next call accepts, so a
 * broken path in a nested lookup ends in a failed expectation and not in a thrown error.
 */
const child = (n: NodeData | undefined, name: string): NodeData | undefined => n?.children?.find((c) => c.name === name);

describe('stand-in level bundles', () => {
  it('cover every catalogue id outside the groups 230-264', () => {
    const ids = placeholderLevelIds();
    // The ids 230 to 264 are 264 - 230 + 1 = 35 in number, so the length fits only if the
    // catalogue lists each of them once.
    expect(ids).toHaveLength(CATALOGUE.length - 35);
    expect(ids.some((lv) => lv >= 230 && lv <= 264)).toBe(false);
    expect(ids).toEqual(expect.arrayContaining([46, 41, 42, 77, 82, 1, 200, 218]));
  });

  it.each([46, 27, 200])('level%i has the level bundle layout', (lv) => {
    const m = placeholderLevelBundle(lv);
    expect(m.name).toBe(`level${lv}`);
    const prefab = m.assets.level as Prefab;
    expect(prefab).toBeInstanceOf(Prefab);
    const root = prefab.data;
    const title = child(root, 'titlelabel')?.components?.find((c) => c.type === 'Label')?.props?.string;
    expect(title).toBe(CATALOGUE.find((r) => r.lv === lv)!.name.trim());
    const cont = child(child(child(root, 'New ScrollView'), 'view'), 'cont');
    // These three nodes must be there in any order; further children are allowed.
    expect(cont?.children?.map((c) => c.name)).toEqual(expect.arrayContaining(['star', 'win', 'fail']));
    const ctrl = root.components?.find((c) => c.type === standInControllerName(lv));
    expect(ctrl?.props?.tipAnswer).toEqual([...PLACEHOLDER_STEPS]);
    expect(PLACEHOLDER_STEPS).toHaveLength(2);
    // Building the bundle must also have registered the controller class, since the prefab refers
    // to it by name.
    expect(getComponentClass(standInControllerName(lv))).toBeDefined();
    // The real level's name stays free for the real level's controller.
    expect(getComponentClass(`level${lv}`)).toBeUndefined();
    expect((m.assets['tips/tip/tip'] as JsonAsset).json).toEqual({ tips: expect.any(String) });
    expect((m.assets['tips/answer/answer'] as JsonAsset).json).toEqual({ answer: PLACEHOLDER_ANSWER });
    expect(m.assets['sound/bgm']).toBeInstanceOf(AudioClip);
  });

  it('a stand-in loaded again is the same bundle, its controller registered once', () => {
    const warn = vi.mocked(console.warn);
    // toBe compares identity, so the second call has to return the very same object. The warning
    // check then confirms that the controller was not registered again.
    expect(placeholderLevelBundle(47)).toBe(placeholderLevelBundle(47));
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('registered twice'))).toEqual([]);
  });

  it('a shipped level bundle wins over its stand-in', async () => {
    const d = await bootHeadless({
      setup: (engine) => {
        // Both kinds of source go into the same asset manager, so the load below has to choose
        // between them for level 51.
        registerBundleSources(engine.assets);
        registerStandInLevels(engine.assets);
      },
    });
    const got: string[][] = [];
    // Each result records two probes as text. Both bundles hold "level", but "spine/dawan" is
    // found only in the real level 51, which tells the two kinds apart. A failed load would give
    // "undefined" and not match.
    for (const name of ['level51', 'level52']) d.engine.assets.loadBundle(name, (_e, b) => got.push([name, String(b?.has('spine/dawan')), String(b?.has('level'))]));
    // Waits for both callbacks, as loading may finish later than the call.
    await d.runUntil(() => got.length === 2, 2);
    // Sorting makes the comparison independent of which bundle finished loading first.
    expect(got.sort()).toEqual([
      ['level51', 'true', 'true'],
      ['level52', 'false', 'true'],
    ]);
  });
});
