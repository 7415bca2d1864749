// Where the ten notes lie in the pile, by child index, in the pile's own space. The first three
// (all that lie there when one child goes to school alone) keep to the sides, so the two notes
// earned by working land on free ground at the pile's centre.

export const PILE_SLOTS: ReadonlyArray<readonly [number, number]> = [
  [-240, 40],
  [240, 40],
  [-240, -40],
  [0, 40],
  [0, -40],
  [-120, 40],
  [120, 40],
  [-120, -40],
  [120, -40],
  [240, -40],
];
