// The test driver: boot a game headless, step frames on the virtual clock, find nodes, read
// labels, touch, and read the audio log and the store. The page's ?test driver lives beside
// the browser entry, in src/pageDriver.ts, since it reads the page.

export { bootHeadless, type BootOptions } from './bootHeadless.js';
export { Driver, type TouchTarget, type SwipeDirection, type DragOptions, type StoreAccess } from './Driver.js';
export { FollowFinger, dragFixtureScene, DRAG_FIXTURE_SCENE, FIXTURE_SCENES } from './fixtures.js';
export { findPath, findByName, findAll, resolveNode, isVisible, cascadedOpacity, worldPointOf, textOf, visibleLabels } from './query.js';
