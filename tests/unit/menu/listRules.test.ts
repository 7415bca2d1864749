/*
 * Checks the pure rules behind the level lists without an engine or a world: how rows split into
 * pages, which page numbers are accepted, how the labels read, how the new-levels strip moves and
 * where recommendations apply. The functions take plain values and return plain values, so a case
 * is a row of inputs with its answer. The strip alone carries a state, which run feeds from one
 * frame into the next.
 */
import { describe, expect, it } from 'vitest';
import {
  CAROUSEL_PER_PAGE,
  PAGED_PER_PAGE,
  countdownLabel,
  pageCount,
  pageLabel,
  pageOfRow,
  recommendationChannel,
  stripStep,
  unlockProgressLabel,
  validPage,
  type StripState,
} from '../../../src/Script/screens/listRules';

describe('list pages', () => {
  it.each([
    // rows, per page, pages, cells on each page
    [10, CAROUSEL_PER_PAGE, 3, [4, 4, 2]],
    [10, PAGED_PER_PAGE, 2, [6, 4]],
    [8, CAROUSEL_PER_PAGE, 2, [4, 4]],
    [1, PAGED_PER_PAGE, 1, [1]],
    [124, PAGED_PER_PAGE, 21, null],
    // An empty list shows one empty page rather than none.
    [0, CAROUSEL_PER_PAGE, 1, [0]],
    [0, PAGED_PER_PAGE, 1, [0]],
  ])('%i rows at %i a page give %i pages', (rows, per, pages, cells) => {
    expect(pageCount(rows, per)).toBe(pages);
    if (cells) {
      const counts = Array.from({ length: pages }, () => 0);
      // Tallies the page that pageOfRow gives for each row and ties it to pageCount: 10 rows at 4
      // a page fill 4, 4 and 2. A row sent past the last page would break the comparison.
      for (let i = 0; i < rows; i++) counts[pageOfRow(i, per)]++;
      expect(counts).toEqual(cells);
    }
  });

  it.each([
    [0, 3, '1/3'],
    [0, 2, '1/2'],
    [1, 7, '2/7'],
    [0, 1, '1/1'],
  ])('page %i of %i reads %s', (cur, pages, text) => {
    expect(pageLabel(cur, pages)).toBe(text);
  });

  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, null],
    [7, 3, null],
    [-1, 3, null],
    [1.5, 3, null],
  ])('page %s of %i pages is turned to as %s', (p, pages, want) => {
    // Page numbers count from 0, so 3 of 3 is already outside; null refuses the turn instead of
    // moving to the nearest page.
    expect(validPage(p, pages)).toBe(want);
  });
});

describe('labels', () => {
  it.each([
    [300, '5:0'],
    [65, '1:5'],
    [61, '1:1'],
    [60, '1:0'],
    [59, '0:59'],
    [1, '0:1'],
    [0, '0:0'],
    [-3, '0:0'],
  ])('countdown %i reads %s', (s, text) => {
    expect(countdownLabel(s)).toBe(text);
  });

  it.each([
    [0, '(0/3)'],
    [2, '(2/3)'],
    [3, '(3/3)'],
  ])('unlock progress %i reads %s', (n, text) => {
    expect(unlockProgressLabel(n)).toBe(text);
  });
});

describe('new-levels strip', () => {
  function run(frames: number, width: number, entries: number): StripState[] {
    let s: StripState = { x: 0, dir: 'right' };
    const out: StripState[] = [];
    for (let i = 0; i < frames; i++) {
      s = stripStep(s, width, entries);
      out.push(s);
    }
    return out;
  }

  it('stays put with two entries', () => {
    expect(run(50, 900, 2).every((s) => s.x === 0)).toBe(true);
  });

  it('swings between 608 - width and 0 at one unit a frame with three or more', () => {
    const width = 700; // far edge at 608 - 700 = -92
    const states = run(400, width, 3);
    const xs = states.map((s) => s.x);
    expect(Math.min(...xs)).toBe(608 - width);
    // The strip turns only after stepping past 0, so its highest place is 1, while the far edge at
    // -92 is reached exactly. 400 frames are enough: 93 lead from 1 to -92, and the rest shows the
    // way back.
    expect(Math.max(...xs)).toBe(1);
    for (let i = 1; i < xs.length; i++) expect(Math.abs(xs[i] - xs[i - 1])).toBe(1);
    // Starting right from 0 it turns left at once, then walks down to the far edge.
    expect(states[0]).toEqual({ x: 1, dir: 'left' });
    const turn = xs.indexOf(608 - width);
    expect(states[turn].dir).toBe('right');
  });
});

describe('recommendation channel', () => {
  it.each([
    ['wx', 'Quillora', true],
    ['wx', 'Brimvale', true],
    ['wx', 'Velmaris', false],
    ['tt', 'Quillora', true],
    ['tt', 'Velmaris', true],
    ['vivo', 'Quillora', false],
    ['debug', 'Quillora', false],
  ])('%s with %s: %s', (ch, title, want) => {
    expect(recommendationChannel(ch, title)).toBe(want);
  });
});
