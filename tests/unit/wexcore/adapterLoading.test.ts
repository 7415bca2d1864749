// Only the running host's ad adapter is loaded: WexGame.Ad() answers once WexGame.loadAd()
// has brought it in (the boot does that before the first scene), says what is missing
// before, and no other host's adapter comes along.

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostKind } from '../../../src/hosts/index.js';
import { HOST_FLAGS } from '../../../src/wexcore/script/WexConstant.js';

async function fresh() {
  vi.resetModules();
  const [hosts, platform, game, adapters, constant] = await Promise.all([
    import('../../../src/hosts/index.js'),
    import('../../../src/wexcore/script/platform.js'),
    import('../../../src/wexcore/script/WexGame.js'),
    import('../../../src/wexcore/script/ad/adapters.js'),
    import('../../../src/wexcore/script/WexConstant.js'),
  ]);
  return { hosts, platform, WexGame: game.WexGame, adapters, currentHostFlag: constant.currentHostFlag };
}

let uninstall: () => void = () => undefined;
afterEach(() => uninstall());

const OWN_ADAPTER: { kind: HostKind; adapter: string }[] = [
  { kind: 'wx', adapter: 'WxAdapter' },
  { kind: 'qq', adapter: 'QQAdapter' },
  { kind: 'tt', adapter: 'TTAdapter' },
  { kind: 'ks', adapter: 'KsAdapter' },
  { kind: 'zfb', adapter: 'ZFBAdapter' },
  { kind: 'vivo', adapter: 'VivoAdapter' },
  { kind: 'oppo', adapter: 'OppoAdapter' },
  { kind: 'mi', adapter: 'MiAdapter' },
  { kind: 'hw', adapter: 'HwAdapter' },
  { kind: '4399', adapter: 'H54399Adapter' },
  { kind: 'android', adapter: 'AndroidAdapter' },
  { kind: 'androidH5', adapter: 'AndroidH5Adapter' },
];

describe('loading the running host’s ad adapter', () => {
  it.each(OWN_ADAPTER)('$kind: Ad() asks for loadAd() first, then is the $adapter; no other adapter is loaded', async ({ kind, adapter }) => {
    const m = await fresh();
    uninstall = m.hosts.installFakeHost(kind).uninstall;
    m.platform.detectPlatform();
    expect(() => m.WexGame.Ad()).toThrow(/not loaded.*loadAd/);
    await m.WexGame.loadAd();
    expect(m.WexGame.Ad().constructor.name).toBe(adapter);
    expect(m.WexGame.Ad()).toBe(m.WexGame.Ad());
    const own = m.currentHostFlag();
    const others = HOST_FLAGS.filter((f) => f !== own && m.adapters.loadedAdapter(f) === null);
    // Every other host that has an adapter of its own is still unloaded.
    expect(others).toHaveLength(OWN_ADAPTER.length - 1);
  });

  it.each<HostKind>(['debug', 'ios'])('%s: the base adapter, at once and without loading', async (kind) => {
    const m = await fresh();
    uninstall = m.hosts.installFakeHost(kind).uninstall;
    m.platform.detectPlatform();
    expect(m.WexGame.Ad().constructor.name).toBe('BaseAdapter');
  });
});
