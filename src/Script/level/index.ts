// The shared level code: the controller base, drag props and fixed targets, tap and swipe
// components, bubbles and covers, and the effect component. Importing this module registers
// every shared part class by its name (level51_cilck, level59_nomove, tx); the
// classes that belong to one level alone live and register in that level's folder.

export { LevelController } from './LevelController.js';
export { ContactTracker } from './ContactTracker.js';
export { DragProp, type DragZOrder } from './DragProp.js';
export { TypedDragProp, PARK_X, type SuccessStep } from './TypedDragProp.js';
export { ListDragProp, FixedTarget, MOVE_CHILD } from './ListDragProp.js';
export { level59_nomove } from './propVariants.js';
export { ClickComponent, level51_cilck } from './clicks.js';
export { SwipeDetector, SwipeDirection, SWIPE_LABELS, swipeMatches } from './swipes.js';
export { toggleBubble, showqipaoLong, showqipaoShort, showheimuLeave, coverSwap, coverCard } from './bubbles.js';
export { fire, setActive, setActiveAll, destroyAll, parseStepIndex } from './records.js';
export { findGameCtrl, findController, type PuzzleScreen } from './scene.js';
export { playAnim, queueAnim, skeletonOf } from './skeletons.js';
export { tx } from './tx.js';
