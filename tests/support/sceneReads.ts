// What a headless playthrough reads off the scene and the speaker: the animation a rig shows
// now, and the clips played so far.

import type { Node } from '../../src/engine/index.js';
import type { Skeleton } from '../../src/engine/anim/index.js';
import type { Driver } from '../../src/engine/testing/index.js';

/** The animation on the first track of the node's rig, if one plays. */
export const anim = (n: Node): string | undefined => n.getComponent<Skeleton>('Skeleton')!.getCurrent(0)?.animation.name;

/** Every clip played so far, in order. */
export const plays = (d: Driver): string[] => d.audioLog.filter((e) => e.op === 'play').map((e) => e.clip);
