// The image manager, which also serves the level list: init fetches the served list from the
// maker's API host once; after it getGameList answers at once. A failed or malformed answer,
// a body over the size setting or a list of more rows than the row setting leaves the list
// empty (with a warning), never half-read; the game then plays its local list. The request
// may leave earlier (`prefetch`, at boot): init then takes its answer.

import { servedListUrl as listUrl } from '../core/startAddresses.js';
import { WexSettings } from '../settings.js';
import { EarlyGet } from '../util/earlyGet.js';
import type { HttpAnswer } from '../util/WexGameUtil.js';
import { checkLevelRows, type LevelEntry } from '../util/levelRows.js';
import { WexLog } from '../util/WexLog.js';

export class WexImgMgr {
  private static instance: WexImgMgr | null = null;

  static getInstance(): WexImgMgr {
    if (!WexImgMgr.instance) WexImgMgr.instance = new WexImgMgr();
    return WexImgMgr.instance;
  }

  static resetForTests(): void {
    WexImgMgr.instance = null;
  }

  private _list: LevelEntry[] = [];
  private _init: Promise<void> | null = null;
  private _ready = false;
  private readonly _early = new EarlyGet();

  get ready(): boolean {
    return this._ready;
  }

  /** Sends the served-list request ahead of init, which takes its answer when it asks for the same. */
  prefetch(appKey: string): void {
    if (!this._init) this._early.start(listUrl(appKey));
  }

  /** Fetches the served list once; later calls share the first. Never rejects. */
  init(appKey: string): Promise<void> {
    if (this._init) return this._init;
    this._init = new Promise<void>((resolve) => {
      this._early.get(listUrl(appKey), (answer: HttpAnswer) => {
        if (typeof answer === 'string') {
          let parsed: unknown = null;
          try {
            parsed = JSON.parse(answer);
          } catch {
            WexLog.w('served list: answer is not JSON');
          }
          const rows = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as { list?: unknown }).list : parsed;
          // A list far longer than the catalogue is not a level list: building its cells
          // would stall every screen. It is unreadable as a whole, like one that is not JSON.
          if (Array.isArray(rows) && rows.length > WexSettings.servedListMaxRows) {
            WexLog.w(`served list: ${rows.length} rows, more than ${WexSettings.servedListMaxRows}; not used`);
          } else {
            this._list = checkLevelRows(rows, 'served list') ?? [];
          }
        } else {
          WexLog.w('served list: request failed', answer);
        }
        this._ready = true;
        resolve();
      });
    });
    return this._init;
  }

  /** The served list as fresh row copies (a caller's badge never shows in another list). */
  getGameList(): LevelEntry[] {
    return this._list.map((r) => ({ ...r }));
  }

  /** Resolves once init has finished (at once when it has). */
  waitinit(): Promise<void> {
    return this._init ?? Promise.resolve();
  }
}
