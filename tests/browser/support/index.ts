export { findChromium, launchBrowser, CHROMIUM_ARGS } from './chromium';
export { ARTIFACTS_DIR, artifactPath, saveScreenshot } from './artifacts';
export { baseUrl, gameUrl, openGame, type OpenedPage, type OpenPageOptions } from './page';
