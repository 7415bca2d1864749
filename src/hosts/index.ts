// The fake hosts and the maker's services, for tests and the browser.

export { Script, Journal, engineClock, type Step, type JournalEntry, type Pending, type FakeClock } from './core.js';
export {
  FakeRewardedVideoFactory,
  FakeRewardedVideoAd,
  VIDEO_PLANS,
  normalisePlan,
  type VideoPlan,
  type VideoPlanAlias,
  type VideoSession,
  type VideoPresenter,
  type VideoWatcher,
} from './rewardedVideo.js';
export { FakeAdFactory, type FakeAdInstance } from './adFactory.js';
export { FakeMiniHost, type MiniFamily, type QuickVendor, type AdKind, type MiniHostOptions, type ShareSheet } from './miniHost.js';
export { FakeNativeBridge, type NativeShell } from './nativeBridge.js';
export { FakeBox4399 } from './box4399.js';
export { FakeShellVideo, type ShellVideoResult } from './shellVideo.js';
export { FakeFramePage, type FramePageMode, type PostedMessage } from './framePage.js';
export { installFakeHost, uninstallFakeHost, currentFakeHost, HOST_KINDS, type HostKind, type FakeHost, type InstallOptions } from './install.js';
export { FakeMakerServices, httpAnswer, type ServiceRequest, type ServiceResult } from './services/FakeMakerServices.js';
export { servedLevels, switchesFor, SERVICE_PATHS, DEV_MOUNTS, type ServedLevel, type SwitchRecord } from './services/fixtures.js';
