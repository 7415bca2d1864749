// Plane geometry for the layout checks of the level tests: whether a finger's straight way
// from a prop to its target passes over an input blocker, and whether two boxes meet.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function rectsMeet(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Whether the straight way from `a` to `b` passes over the box (sampled finely: the boxes are large). */
export function segmentMeetsRect(a: { x: number; y: number }, b: { x: number; y: number }, r: Box): boolean {
  for (let i = 0; i <= 100; i++) {
    const x = a.x + ((b.x - a.x) * i) / 100;
    const y = a.y + ((b.y - a.y) * i) / 100;
    if (x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height) return true;
  }
  return false;
}
