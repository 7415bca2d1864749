/*
 * Checks what WexGame answers and does on each kind of host, using installed fakes in place of the
 * real platforms. Each test gets a fresh game and an event recorder, then usually calls on(),
 * which installs a host and lets the platform detection see it. Answers for the network, the file
 * listing and sharing are queued on the fake host before the call under test. Asynchronous work
 * moves only with the driver's clock, so time-outs are stepped and not waited for. A test that
 * tries several hosts has to call resetPlatform between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/index.js';
import type { Driver } from '../../../src/engine/testing/index.js';
import { FakeFramePage, httpAnswer, installFakeHost, type HostKind, type InstallOptions } from '../../../src/hosts/index.js';
import { BaseAdapter } from '../../../src/wexcore/script/ad/base/BaseAdapter.js';
import { scanListing } from '../../../src/wexcore/script/core/WexListing.js';
import { WexImgMgr } from '../../../src/wexcore/script/img/WexImgMgr.js';
import { detectPlatform } from '../../../src/wexcore/script/platform.js';
import { configureSettings } from '../../../src/wexcore/script/settings.js';
import { WexChecker } from '../../../src/wexcore/script/WexChecker.js';
import { WexGame } from '../../../src/wexcore/script/WexGame.js';
import { WexGameUtil } from '../../../src/wexcore/script/util/WexGameUtil.js';
import { freshGame, record, resetPlatform, until, type Recorded } from './support.js';

let driver: Driver;
let rec: Recorded;

beforeEach(async () => {
  driver = await freshGame();
  rec = record();
});

afterEach(() => {
  rec.stop();
  resetPlatform();
});

/**
 * The fake must be in place before the detection runs, since that is what makes WexGame see it.
 * The host is returned so that a test can script its answers and read its journal.
 */
function on(kind: HostKind, o?: InstallOptions) {
  const host = installFakeHost(kind, o);
  detectPlatform();
  return host;
}

describe('health-notice time', () => {
  // The second column is the environment name the host reports. It is varied for ks only, where
  // three names give the shortest time, and another name or an empty one gives 3 s.
  it.each<[HostKind, string | undefined, number]>([
    ['ks', 'kwaipro', 0.001],
    ['ks', 'snackvideo', 0.001],
    ['ks', 'kwaime', 0.001],
    ['ks', 'other', 3],
    ['ks', '', 3],
    ['oppo', undefined, 3],
    ['vivo', undefined, 3],
    ['hw', undefined, 3],
    ['qq', undefined, 3],
    ['mi', undefined, 3],
    ['zfb', undefined, 3],
    ['tt', undefined, 1],
    ['wx', undefined, 0.001],
    ['4399', undefined, 0.001],
    ['android', undefined, 0.001],
    ['debug', undefined, 0.001],
  ])('%s (env %s): %s s', (kind, env, seconds) => {
    on(kind, { env });
    expect(WexGame.getJkShowTime()).toBe(seconds);
  });

  it('Kuaishou whose system information throws counts as another environment', () => {
    const host = on('ks');
    // Replaced after the detection has run, so only the later question about the environment meets
    // the error.
    (host.mini!.api as Record<string, unknown>).getSystemInfoSync = () => {
      throw new Error('no info');
    };
    expect(WexGame.getJkShowTime()).toBe(3);
  });
});

describe('remote switches', () => {
  it('answer at once: off and the fallback before start-up, the served values after', async () => {
    on('vivo');
    // Nothing has been served yet: a boolean switch is off and a number falls back to the caller's
    // value, without waiting for the network.
    expect(WexGame.gGB('ac')).toBe(false);
    expect(WexGame.gGN('ae', 10)).toBe(10);
    await until(driver, WexGame.initPlatform());
    expect(WexGame.gGB('ac')).toBe(true);
    expect(WexGame.gGB('http')).toBe(true);
    expect(WexGame.gGB('nothing')).toBe(false);
    // The fallback is 99 here, so the 10 can only be the served value. In the check before
    // start-up the fallback itself was 10.
    expect(WexGame.gGN('ae', 99)).toBe(10);
    expect(WexGame.gGN('zz', 4)).toBe(4);
  });

  it('ignores switch values of the wrong type', async () => {
    const host = on('wx');
    const services = host.services as import('../../../src/hosts/index.js').FakeMakerServices;
    // Each wrong value has a valid neighbour, which shows that one bad entry does not throw away
    // the rest of the answer.
    services.switches.push({ ok: { bools: { z1: 'yes', tc: true }, numbers: { ae: 'ten', n: Number.NaN, m: 3 } } });
    await until(driver, WexGame.initPlatform());
    // The text 'yes' would count as true in a plain condition; the expected false shows that only
    // real booleans are accepted.
    expect(WexGame.gGB('z1')).toBe(false);
    expect(WexGame.gGB('tc')).toBe(true);
    expect(WexGame.gGN('ae', 10)).toBe(10);
    expect(WexGame.gGN('m', 0)).toBe(3);
  });
});

describe('platform start-up', () => {
  it.each([
    { labelInit: true, label: 'quillora_main' },
    { labelInit: false, label: '' },
  ])('the label step: with labelInit $labelInit the label name is $label', async ({ labelInit, label }) => {
    on('wx');
    configureSettings({ labelInit });
    const util = WexGameUtil.getInstance();
    // The utility object is shared, so a name left by an earlier case would hide whether this
    // start-up set one.
    util.labelName = '';
    await until(driver, WexGame.initPlatform());
    expect(util.labelName).toBe(label);
  });

  it('reaches onReady with the served list, answered at once afterwards', async () => {
    on('wx');
    let ready = 0;
    await until(driver, WexGame.initPlatform(() => ready++));
    await driver.step(1);
    expect(ready).toBe(1);
    expect(WexGame.initPlatformEnd).toBe(true);
    expect(WexImgMgr.getInstance().getGameList().map((r) => r.lv)).toEqual([51, 52, 53, 54, 55, 56, 57, 58, 59, 60]);
  });

  it('a hanging served list: onReady after the start-up time-out, with an empty list', async () => {
    const host = on('wx');
    // The request's own limit is far longer than the start-up limit, so only the start-up limit
    // can end the wait in this test.
    configureSettings({ platformInitTimeoutMs: 4000, httpTimeoutMs: 60_000 });
    (host.services as import('../../../src/hosts/index.js').FakeMakerServices).gameList.push({ hang: true });
    let ready = 0;
    // Not awaited, because the test moves the clock itself to look at both sides of the limit.
    WexGame.initPlatform(() => ready++);
    await driver.advance(3.9);
    expect(ready).toBe(0);
    // The total is now 4.1 s, just over the 4 s limit; at 3.9 s nothing had been reported.
    await driver.advance(0.2);
    expect(ready).toBe(1);
    expect(WexImgMgr.getInstance().getGameList()).toEqual([]);
  });

  it.each([
    ['a transport failure', { fail: 'offline' }],
    ['an error page', { ok: httpAnswer(500, '<html>error</html>') }],
    ['text that is not JSON', { ok: 'oops' }],
  ])('%s: onReady soon, empty list', async (_what, step) => {
    const host = on('wx');
    (host.services as import('../../../src/hosts/index.js').FakeMakerServices).gameList.push(step as never);
    let ready = 0;
    WexGame.initPlatform(() => ready++);
    // Three frames are far less than any time-out, so the failure itself must let start-up go on.
    await driver.step(3);
    expect(ready).toBe(1);
    expect(WexImgMgr.getInstance().getGameList()).toEqual([]);
  });

  it('runs once: a second call shares the first and still calls its own onReady', async () => {
    const host = on('wx');
    let ready = 0;
    WexGame.initPlatform(() => ready++);
    WexGame.initPlatform(() => ready++);
    await driver.step(3);
    // Both callbacks run although the work is shared. The two checks below show that it was done
    // once: one list request and one rewarded ad.
    expect(ready).toBe(2);
    expect((host.services as import('../../../src/hosts/index.js').FakeMakerServices).named('/wex/gamelist')).toHaveLength(1);
    expect(host.mini!.journal.count('createRewardedVideoAd')).toBe(1);
  });
});

describe('level-start report', () => {
  it('OPPO "haihou": bridge {stage, params}, uma stage, TDAPP', () => {
    const td: unknown[] = [];
    // The analytics object is a global of the fake host and collects its arguments, so the exact
    // call can be compared.
    const host = on('oppo', { globals: { TDAPP: { onEvent: (...a: unknown[]) => td.push(a) } } });
    const page = new FakeFramePage('framed');
    WexChecker.getInstance().init(page.page);
    page.sendCheck();
    WexGame.gameEventLevelStart('haihou');
    // Index 1, because one message reaches the page before the level-start message. The params key
    // is expected to be present with no value, as this call passes none.
    expect(page.delivered()[1]).toEqual({ msg: 'check', type: 'lvStart', data: { stage: 'haihou', params: undefined } });
    expect(host.mini!.umaStages).toEqual([{ op: 'onStart', record: { stageId: 'haihou', stageName: '第haihou关' } }]);
    expect(td).toEqual([['关卡开始_TD', '', { lvName: 'haihou' }]]);
  });

  it('stage 0: the text "" and the name "第关"', () => {
    const host = on('wx');
    WexGame.gameEventLevelStart(0);
    // Zero is treated like a missing stage: the id becomes an empty text, and the name keeps only
    // the characters around it.
    expect(host.mini!.umaStages[0].record).toEqual({ stageId: '', stageName: '第关' });
  });

  it.each<HostKind>(['android', 'ios', 'androidH5'])('%s: only the native bridge, and TDAPP', (kind) => {
    const td: unknown[] = [];
    const host = on(kind, { globals: { TDAPP: { onEvent: (...a: unknown[]) => td.push(a) } } });
    WexGame.gameEventLevelStart('lv1');
    expect(host.native!.named('gameEventLevelStart')).toEqual([{ name: 'gameEventLevelStart', arg: 'lv1' }]);
    // TDAPP is told on these hosts as well; only the uma and page reports give way to the native
    // bridge.
    expect(td).toHaveLength(1);
  });

  it('a host without uma and a process without TDAPP are skipped silently', () => {
    on('tt', { uma: false });
    expect(() => WexGame.gameEventLevelStart('x')).not.toThrow();
  });

  it('a throwing uma is logged, not raised', () => {
    const host = on('wx');
    // Overwrites the method on the installed fake, so the error arises inside the report itself.
    (host.mini!.api.uma as { stage: { onStart: () => void } }).stage.onStart = () => {
      throw new Error('uma down');
    };
    expect(() => WexGame.gameEventLevelStart('x')).not.toThrow();
  });
});

describe('host questions and buttons', () => {
  // These three hosts are also the ones for which hasDesktop answers false in the table below.
  it.each<[HostKind, boolean]>([
    ['oppo', true],
    ['vivo', true],
    ['qq', true],
    ['wx', false],
    ['tt', false],
    ['debug', false],
  ])('needAddDesktopBtn on %s: %s', (kind, v) => {
    on(kind);
    expect(WexGame.needAddDesktopBtn()).toBe(v);
  });

  it.each<[HostKind, boolean]>([
    ['qq', false],
    ['vivo', false],
    ['oppo', false],
    ['wx', true],
    ['tt', true],
    ['debug', true],
  ])('hasDesktop on %s: %s', (kind, v) => {
    const host = on(kind);
    expect(WexGame.hasDesktop()).toBe(v);
    // vivo and OPPO are asked for the shortcut, though their answer comes too late to count.
    expect(host.mini?.journal.count('hasShortcutInstalled') ?? 0).toBe(kind === 'vivo' || kind === 'oppo' ? 1 : 0);
  });

  it('needTTBoxBtn is true on Douyin only with checkScene', () => {
    on('tt');
    expect(WexGame.needTTBoxBtn()).toBe(true);
    // Removes the first fake before another of the same kind is installed, here one without
    // checkScene.
    resetPlatform();
    on('tt', { checkScene: false });
    expect(WexGame.needTTBoxBtn()).toBe(false);
    resetPlatform();
    on('wx');
    expect(WexGame.needTTBoxBtn()).toBe(false);
  });

  it('canShowShare is true on Kuaishou only', () => {
    on('ks');
    expect(WexGame.canShowShare()).toBe(true);
    resetPlatform();
    on('tt');
    expect(WexGame.canShowShare()).toBe(false);
  });

  it('onClickAddDesktopBtn: on WeChat nothing; on vivo the node goes only on success', () => {
    on('wx');
    const node = new Node('desk');
    WexGame.onClickAddDesktopBtn(node);
    expect(node.isValid).toBe(true);
    resetPlatform();
    on('vivo');
    let succeed: (() => void) | undefined;
    const ad = WexGame.Ad();
    // Keeps the success callback instead of calling it, so the test decides when the host has
    // succeeded. This works because WexGame.Ad() returns the same adapter to the code under test.
    ad.addDesktop = (ok?: () => void) => {
      succeed = ok;
    };
    WexGame.onClickAddDesktopBtn(node);
    // The click alone must not remove the button; it goes only once the success callback has run.
    expect(node.isValid).toBe(true);
    succeed!();
    expect(node.isValid).toBe(false);
  });

  it('clickBtn reports before its callback', () => {
    const order: string[] = [];
    // The callback notes which events were recorded when it ran. Seeing HomeStart there proves
    // that the report came first.
    WexGame.clickBtn('HomeStart', () => order.push(`cb after ${rec.names().join(',')}`));
    expect(order).toEqual(['cb after HomeStart']);
    // The callback is optional; without one the click is still reported.
    WexGame.clickBtn('again');
    expect(rec.names()).toEqual(['HomeStart', 'again']);
  });

  it('setUIGroup, initH5Hall and onClickBtn', () => {
    WexGame.setUIGroup('g1');
    WexGame.initH5Hall();
    expect(WexGame.uiGroup).toBe('g1');
    expect(WexGame.isH5Hall).toBe(true);
    const seen: unknown[] = [];
    WexGame.Ad().onClickBtn = (v) => void seen.push(v);
    WexGame.onClickBtn(7);
    expect(seen).toEqual([7]);
  });

  it('a page with no host gets the base adapter', () => {
    on('debug');
    expect(WexGame.Ad().constructor).toBe(BaseAdapter);
  });

  it('shareGame answers once with the host result', async () => {
    const host = on('tt');
    // Outcomes are taken in order: the first share succeeds even though its result is undefined,
    // the second fails.
    host.mini!.share.push({ ok: undefined }, { fail: 'cancel' });
    const got: boolean[] = [];
    WexGame.shareGame((ok) => got.push(ok));
    WexGame.shareGame((ok) => got.push(ok));
    await driver.step(2);
    expect(got).toEqual([true, false]);
  });

  it('shareGame on a host without share answers false', () => {
    const got: boolean[] = [];
    WexGame.shareGame((ok) => got.push(ok));
    // No host was installed and no frame is stepped, so the answer has to come within the call.
    expect(got).toEqual([false]);
  });

  it('the add-desktop button goes into the holder on vivo only', () => {
    const holder = new Node('holder');
    on('wx');
    WexGame.showAddDesktopBtnWithParent(holder);
    expect(holder.children).toHaveLength(0);
    resetPlatform();
    on('vivo');
    WexGame.showAddDesktopBtnWithParent(holder);
    WexGame.showAddDesktopBtnWithParent(holder);
    // Two calls leave one button, so asking again does not stack a second one in the holder.
    expect(holder.children.map((c) => c.name)).toEqual(['btn_zhuomian']);
  });
});

describe('platform files listing at start-up', () => {
  // The tests here spy on console.warn, and the file's own afterEach does not restore spies.
  afterEach(() => vi.restoreAllMocks());

  // A name must contain the marker and end in a fitting extension. "mini.png.txt" fails on the
  // ending and "logo.png" on the marker. Of two matching pictures the later one stays, and entries
  // that are not text are passed over.
  it.each<[unknown, string, { logo: string; config: string }]>([
    [['a_gamecenter.png', 'gamecenter_cfg.json', 'mini.png'], 'gamecenter', { logo: 'a_gamecenter.png', config: 'gamecenter_cfg.json' }],
    [['gamecenter1.jpg', 'gamecenter2.png'], 'gamecenter', { logo: 'gamecenter2.png', config: '' }],
    [['mini.png.txt', 'logo.png', 'cfg.json'], 'mini', { logo: '', config: '' }],
    [[7, null, 'mini.json'], 'mini', { logo: '', config: 'mini.json' }],
    ['not a list', 'mini', { logo: '', config: '' }],
  ])('scan %j for "%s"', (files, marker, found) => {
    // scanListing writes into this object and leaves a field alone when nothing matches, which is
    // how two scans can share one result.
    const finds = { logo: '', config: '' };
    scanListing(files, marker, finds);
    expect(finds).toEqual(found);
  });

  function warnings(spy: { mock: { calls: unknown[][] } }): string[] {
    // Joins the arguments of each call into one line, so a check does not depend on how a message
    // was split. Error objects become text as well.
    return spy.mock.calls.map((c) => c.map(String).join(' '));
  }

  it('two listings, the later match wins; "mi configName:" after the second; the logo fills LogoSp', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = on('mi');
    // One answer for each of the two reads at start-up. Both hold a logo and a config, so the
    // first pair must be replaced by the second.
    host.mini!.listing.push(
      { ok: { files: ['gamecenter_logo.png', 'gamecenter.json', 'readme.txt'] } },
      { ok: { files: ['mini_logo.jpg', 'mini_cfg.json'] } },
    );
    await until(driver, WexGame.initPlatform());
    await driver.step(3);
    // Both reads ask for the same folder; only the scripted answers differ.
    expect(host.mini!.journal.named('fs.readdir').map((a) => (a[0] as { dirPath: string }).dirPath)).toEqual(['wexfiles', 'wexfiles']);
    expect(warnings(warn)).toContain('[wex] mi configName:mini_cfg.json');
    // A single image request shows that the logo is loaded after both listings are in, not once
    // for each.
    expect(host.mini!.images.map((i) => i.src)).toEqual(['wexfiles/mini_logo.jpg']);
    expect((WexGame.LogoSp?.descriptor as { image?: string } | undefined)?.image).toBe('wexfiles/mini_logo.jpg');
  });

  it('a logo that fails to load writes "vivo读取logo失败" and the error', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = on('vivo');
    host.mini!.listing.push({ ok: { files: ['gamecenter.png'] } });
    host.mini!.imageLoads.push({ fail: 'broken file' });
    // The logo is kept on the class and may hold one from an earlier test; cleared here, it shows
    // at the end that the failed load set nothing.
    WexGame.LogoSp = null;
    await until(driver, WexGame.initPlatform());
    await driver.step(3);
    expect(warnings(warn)).toEqual(expect.arrayContaining(['[wex] vivo读取logo失败', '[wex] broken file']));
    expect(WexGame.LogoSp).toBeNull();
  });

  it('failed or hanging listings never hold start-up back', async () => {
    const host = on('oppo');
    // The first read fails and the second never answers, so the check covers both ways a listing
    // can go wrong.
    host.mini!.listing.push({ fail: 'no fs' }, { hang: true });
    let ready = 0;
    await until(driver, WexGame.initPlatform(() => ready++));
    await driver.step(2);
    expect(ready).toBe(1);
    // A failed first read does not cancel the second one.
    expect(host.mini!.journal.count('fs.readdir')).toBe(2);
  });
});
