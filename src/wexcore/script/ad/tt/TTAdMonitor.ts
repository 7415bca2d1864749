// Counts the Douyin rewarded videos watched to their end in this run.

import { WexLog } from '../../util/WexLog.js';

export class TTAdMonitor {
  private static _instance: TTAdMonitor | null = null;

  static getInstance(): TTAdMonitor {
    if (!TTAdMonitor._instance) TTAdMonitor._instance = new TTAdMonitor();
    return TTAdMonitor._instance;
  }

  static resetInstance(): void {
    TTAdMonitor._instance = null;
  }

  videoReward = 0;

  rewardAdEnd(): void {
    this.videoReward += 1;
    this.checkAdTarget();
  }

  /** No ad target is set for this game: the count is only logged. */
  checkAdTarget(): void {
    WexLog.i('抖音激励视频完成次数', this.videoReward);
  }
}
