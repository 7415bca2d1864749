// The WeChat and QQ surfaces the game calls are typed with the host's published definitions,
// and the fake hosts offer the very same surface. The type check (part of `npm test`) holds
// the expectations marked @ts-expect-error; the rest is what runs.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { QQ_CALLS, qqHost } from '../../../src/wexcore/script/ad/qq/qqApi.js';
import { WX_CALLS, wxHost, type WxHost } from '../../../src/wexcore/script/ad/wx/wxApi.js';
import { callTyped, callTypedAsync } from '../../../src/wexcore/script/hostTypes.js';
import { installFakeHost, uninstallFakeHost } from '../../../src/hosts/index.js';

afterEach(() => {
  uninstallFakeHost();
  vi.restoreAllMocks();
});

/** Calls that must not compile: never run, only type-checked. */
function wrongShapes(wx: WxHost): void {
  // @ts-expect-error a misspelt host function
  callTyped(wx, 'creatBannerAd', { adUnitId: 'u', style: { left: 0, top: 0, width: 300, height: 0 } });
  // @ts-expect-error a banner style without its height
  callTyped(wx, 'createBannerAd', { adUnitId: 'u', style: { left: 0, top: 0, width: 300 } });
  // @ts-expect-error a toast with a misspelt title
  callTyped(wx, 'showToast', { titel: '暂无广告，请稍后再试' });
  // @ts-expect-error the share menu's entrance flag is a boolean, not text
  callTyped(wx, 'showShareImageMenu', { path: 'p', needShowEntrance: 'true' });
  // @ts-expect-error a function the game does not call on WeChat is not on the surface
  callTyped(wx, 'getStorageSync', 'k');
  const ad = callTyped(wx, 'createRewardedVideoAd', { adUnitId: 'u' }).value!;
  // @ts-expect-error the close notice answers an object, not a flag
  callTyped(ad, 'onClose', (res: boolean) => res);
  const q = qqHost()!;
  // @ts-expect-error QQ has no custom ad in what the game uses
  callTyped(q, 'createCustomAd', { adUnitId: 'u', adIntervals: 30, style: { left: 0, top: 0, width: 300, fixed: false } });
}

describe('the typed WeChat and QQ surfaces', () => {
  it.each([
    ['wx', WX_CALLS],
    ['qq', QQ_CALLS],
  ] as const)('the %s fake offers every function the game calls', (kind, calls) => {
    const host = installFakeHost(kind);
    const api = host.mini!.api;
    expect(calls.filter((name) => typeof api[name] !== 'function')).toEqual([]);
  });

  it('a typed call keeps the guard: a missing or throwing host function is a logged failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(wrongShapes).toBeTypeOf('function');
    expect(callTyped(wxHost(), 'showToast', { title: 'x' }).ok).toBe(false);
    const throwing = {
      showToast: () => {
        throw new Error('no toast here');
      },
    } as unknown as WxHost;
    expect(callTyped(throwing, 'showToast', { title: 'x' }).ok).toBe(false);
    await expect(callTypedAsync({} as WechatMinigame.BannerAd, 'show')).rejects.toBeDefined();
  });
});
