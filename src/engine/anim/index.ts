// Animation: the skeleton stand-in and keyframe clips on nodes. Importing this module
// registers 'Skeleton' (also as 'sp.Skeleton') and 'Animation' by name.

import type { Engine } from '../core/Engine.js';

export {
  SkeletonData,
  type SkeletonDataDefinition,
  type SkeletonAnimationData,
  type SkeletonSlotData,
  type SkeletonFigure,
} from './SkeletonData.js';
export { Skeleton, type TrackEntry, type CompleteListener } from './Skeleton.js';
export {
  AnimationClip,
  WrapMode,
  ANIMATED_PROPERTIES,
  sampleKeys,
  type AnimatedProperty,
  type Keyframe,
  type ClipCurves,
  type ClipEvent,
  type AnimationClipDefinition,
} from './AnimationClip.js';
export { Animation, AnimationState, AnimationEventType } from './Animation.js';

/** Nothing to install: skeletons and clips advance in their components' update. */
export function install(_engine: Engine): void {}
