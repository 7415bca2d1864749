// The 4399 H5 box as this game calls it: the box page sets its marker global, plays a
// rewarded video over the game page on request and answers once how it ended, and tells
// the game when it is in front again. No type definitions of it are published.

import { H5_4399_GLOBAL, readGlobal } from '../../host.js';
import type { ShellVideoResult } from '../native/shellVideo.js';

export interface Box4399Api {
  playAd(onEnd: (result: ShellVideoResult) => void): void;
  onShow(listener: () => void): void;
}

export function box4399Api(): Box4399Api | null {
  const v = readGlobal<unknown>(H5_4399_GLOBAL);
  return v !== null && typeof v === 'object' ? (v as Box4399Api) : null;
}
