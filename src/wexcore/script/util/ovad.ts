// The global quick-game ad object the game calls at fixed moments (home start, puzzle load,
// every win and fail). It exists on every host and never throws: on hosts without quick-game
// ads its operations do nothing.

import { WexConstant } from '../WexConstant.js';
import { hostApi } from '../host.js';
import { WexLog } from './WexLog.js';

export interface Ovad {
  inited: boolean;
  init(): void;
  enterLv(a?: string, b?: string): void;
  showBox(): void;
}

function isQuickGame(): boolean {
  return WexConstant.IS_VIVO_GAME || WexConstant.IS_OPPO_GAME || WexConstant.IS_MI_GAME || WexConstant.IS_HUAWEI_GAME;
}

function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    WexLog.w(`ovad.${what} failed`, String(e));
  }
}

export const ovad: Ovad = {
  inited: false,
  init() {
    safely('init', () => {
      if (!hostApi('qg')) return;
      ovad.inited = true;
    });
  },
  enterLv(_a = '', _b = '') {
    safely('enterLv', () => {
      if (!isQuickGame()) return;
    });
  },
  showBox() {
    safely('showBox', () => {
      if (!ovad.inited || !isQuickGame()) return;
    });
  },
};

// The game calls it by its global name.
(globalThis as unknown as Record<string, unknown>).ovad = ovad;
