// The OPPO quick-game adapter: the rewarded video (one reload-and-show retry), the banner, the
// game portal and the game banner, the game-over video whose outcome is ignored, and whether
// the player came through an ad.

import { readGlobal } from '../../host.js';
import { TEST_DATA_GLOBAL, type TestDataToServer } from '../../util/testDataToServer.js';
import { BaseAdapter, type BoolCallback } from '../base/BaseAdapter.js';
import { PortalHostAdapter } from '../qg/PortalHostAdapter.js';
import { GAME_OVER_FLAG } from '../qg/QuickGameAdapter.js';
import { oppoApi, type OppoApi } from './oppoApi.js';

export class OppoAdapter extends PortalHostAdapter {
  protected static override instance: BaseAdapter | null = null;

  static override getInstance(): OppoAdapter {
    if (!OppoAdapter.instance) OppoAdapter.instance = new OppoAdapter();
    return OppoAdapter.instance as OppoAdapter;
  }

  static override resetInstance(): void {
    OppoAdapter.instance = null;
  }

  protected readonly unitHost = 'oppo';

  protected hostApi(): OppoApi | null {
    return oppoApi();
  }

  /** A rewarded video whose outcome is ignored. */
  override showGameOverAD(): void {
    this.showVideo(() => {}, GAME_OVER_FLAG);
  }

  /** Whether the player came to the game through an ad; false when that cannot be told. */
  override userFrom(callback?: BoolCallback): void {
    const t = readGlobal<Partial<TestDataToServer> | null>(TEST_DATA_GLOBAL);
    if (callback) callback(!!t && typeof t === 'object' && t.isAdUser === true);
  }
}
