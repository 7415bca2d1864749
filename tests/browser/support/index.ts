export { findChromium, launchBrowser, CHROMIUM_ARGS } from './chromium';
export { ARTIFACTS_DIR, artifactPath, saveScreenshot } from './artifacts';
export { baseUrl, gameUrl, openGame, type OpenedPage, type OpenPageOptions } from './page';
export { drag, framesPass, gone, info, nodeInfo, tap, tapText, visible, waitFor } from './nodes';
export { CONT, dishEaten, openEverything, openLevel51, openLevelRow, serveTenDishes, winLevel51 } from './level51';
export { playLevel54 } from './level54';
export { openLevel52, winLevel52 } from './level52';
export { bundleToFather, GIFT_TARGETS, giveNote, LEVEL53, openLevel53, sendOne, waitOpening53, workFor } from './level53';
export { findSevenBalls, openingOver, openLevel55 } from './level55';
