/*
 * Checks the level lists that the fake hosts define as globals and how the `without` query value
 * drops them. Expected levels and bundles come from the same sources the build uses.
 */
import { describe, expect, it } from 'vitest';
import { levelBundleSources } from '../../../src/bundles/index.js';
import { hostListGlobals, withoutFromQuery } from '../../../src/hosts/editionLists.js';
import { servedLevels } from '../../../src/hosts/services/fixtures.js';

describe('the level lists the browser fakes define', () => {
  it.each(['vivo', 'oppo', 'android'] as const)('%s: the served levels, and the bundles of those this build ships', (kind) => {
    const g = hostListGlobals(kind);
    expect(g.levelArrTen).toEqual(servedLevels());
    const bundles = g.bundleArrThree as string[];
    // A fixed name proves the list isn't empty; an empty one would pass the loop below unchecked.
    expect(bundles).toContain('level51');
    // A named bundle that does not ship would stop the launch chain.
    for (const b of bundles) expect(levelBundleSources(), b).toHaveProperty(b);
  });

  it('the query takes either away; other hosts define neither', () => {
    expect(Object.keys(hostListGlobals('vivo', withoutFromQuery('?host=vivo&without=levelArrTen')))).toEqual(['bundleArrThree']);
    // `without` takes a comma-separated list, and the unknown name `../x` in it changes nothing.
    expect(hostListGlobals('oppo', withoutFromQuery('?without=bundleArrThree,levelArrTen,../x'))).toEqual({});
    expect(hostListGlobals('qq')).toEqual({});
    expect(hostListGlobals('debug')).toEqual({});
  });
});
