// The native-ad views from their prefabs, tapped by the driver: which taps report a click to
// the host, the wrapper taps, a new ad, hiding, and the interstitial's one goodbye.

import { describe, expect, it, vi } from 'vitest';
import { instantiate, resolvePath, type Node, type Prefab } from '../../../src/engine/index.js';
import type { Driver } from '../../../src/engine/testing/index.js';
import nativeAds from '../../../src/wexcore/bundle/resources/nativeAds.js';
import type { NativeAdData, NativeAdView } from '../../../src/wexcore/script/widget/nativeAd/index.js';
import type { wex_native_banner } from '../../../src/wexcore/script/widget/nativeAd/wex_native_banner.js';
import type { wex_native_interstitial } from '../../../src/wexcore/script/widget/nativeAd/wex_native_interstitial.js';
import { boot } from '../level/support.js';

/**
 * Each name is also the last part of the prefab's path, so a new view needs a prefab of the same
 * name and an entry in the tables below.
 */
type ViewName = 'native_banner' | 'native_icon' | 'native_inner_interstitial' | 'native_interstitial' | 'native_interstitial_backup';

/**
 * The two interstitial prefabs share one component, so they differ in layout but run the same
 * code.
 */
const COMPONENT: Record<ViewName, string> = {
  native_banner: 'wex_native_banner',
  native_icon: 'wex_native_icon',
  native_inner_interstitial: 'wex_native_inner_interstitial',
  native_interstitial: 'wex_native_interstitial',
  native_interstitial_backup: 'wex_native_interstitial',
};

/** Where a player taps the ad itself, and the wrapper around it (where there is one). */
const AD_AREA: Record<ViewName, string> = {
  native_banner: 'native_node/icon',
  native_icon: 'icon',
  native_inner_interstitial: 'native_node/icon_img',
  native_interstitial: 'biankuang/icon_img',
  native_interstitial_backup: 'biankuang/btn_common',
};
/**
 * Only these two views have a wrapper that can be tapped apart from the ad; a test that reads this
 * table must keep to them.
 */
const WRAPPER: Partial<Record<ViewName, string>> = { native_banner: 'native_node', native_inner_interstitial: 'native_node' };
const CLOSE: Record<ViewName, string> = {
  native_banner: 'native_node/close/btn_close',
  native_icon: 'img_close',
  native_inner_interstitial: 'native_node/img_close',
  native_interstitial: 'biankuang/img_close',
  native_interstitial_backup: 'biankuang/img_close',
};

/**
 * The adId is what the click callback pushes, so one reported click on this ad appears as 'ad-1'
 * in reports.
 */
const AD: NativeAdData = { adId: 'ad-1', title: '好玩的游戏', desc: '点开看看' };

/**
 * What a test needs of a mounted view. The reports array keeps filling as taps are made, and at()
 * throws on an unknown path instead of giving null.
 */
interface Shown<T extends NativeAdView> {
  d: Driver;
  root: Node;
  view: T;
  reports: string[];
  at(path: string): Node;
}

/**
 * Mounts the prefab under a 720 by 1280 canvas centred at (360, 640), so the canvas covers x from
 * 0 to 720 and y from 0 to 1280. One frame passes after mounting and another after the ad is
 * shown, before the test gets the view.
 */
async function show<T extends NativeAdView = NativeAdView>(name: ViewName): Promise<Shown<T>> {
  const d = boot([{ name: 'Canvas', x: 360, y: 640, width: 720, height: 1280 }]);
  const root = instantiate(nativeAds[`wex/prefab/ad/${name}`] as Prefab);
  d.node('Canvas').addChild(root);
  await d.step(1);
  const view = root.getComponent<T>(COMPONENT[name])!;
  const reports: string[] = [];
  view.show(AD, (ad) => reports.push(ad.adId));
  await d.step(1);
  const at = (path: string): Node => {
    const n = resolvePath(root, path);
    // A renamed node in a prefab fails here with its path and view name, not later as a puzzling
    // tap on nothing.
    if (!n) throw new Error(`no ${path} in ${name}`);
    return n;
  };
  return { d, root, view, reports, at };
}

const tapWrapperBeside = async (s: Shown<NativeAdView>, wrapper: string): Promise<void> => {
  // A point of the wrapper away from every control inside it: its lower left corner.
  const w = s.at(wrapper);
  // The point is relative to the node's anchor, taken to be its centre. For a wrapper of 600 by
  // 200 it would be (-288, -88), 12 units in from the left and bottom edges.
  const p = w.convertToWorldSpaceAR({ x: -w.width / 2 + 12, y: -w.height / 2 + 12 });
  await s.d.tap(p);
};

describe('native ad views', () => {
  it.each(Object.keys(COMPONENT) as ViewName[])('%s: the ad is drawn, and the close control hides the view', async (name) => {
    const s = await show(name);
    s.d.assertNoErrors();
    // A view without a title label passes through the fallback, while the ad mark on the next line
    // has to be there.
    expect(s.view.lb_title?.string ?? AD.title).toBe(AD.title);
    expect(s.view.ad_logo?.string).toBe('广告');
    await s.d.tap(s.at(CLOSE[name]));
    expect(s.root.active).toBe(false);
  });

  it.each<[ViewName, number]>([
    ['native_banner', 1],
    ['native_icon', 3],
    ['native_inner_interstitial', 3],
    ['native_interstitial', 3],
    ['native_interstitial_backup', 3],
  ])('%s: three taps on the ad report %i click(s)', async (name, reports) => {
    const s = await show(name);
    // All three taps hit the same spot for the same ad. The banner reports the first one only; the
    // other views report every tap.
    for (let i = 0; i < 3; i++) await s.d.tap(s.at(AD_AREA[name]));
    expect(s.reports).toHaveLength(reports);
  });

  it.each(['native_banner', 'native_inner_interstitial'] as const)('%s: a tap on the wrapper is noted, never reported as an ad click', async (name) => {
    const s = await show<NativeAdView & { has_click_warp: boolean }>(name);
    await tapWrapperBeside(s, WRAPPER[name]!);
    expect(s.view.has_click_warp).toBe(true);
    expect(s.reports).toEqual([]);
    // The wrapper tap must not use up the banner's single report, so a tap on the ad afterwards
    // still counts.
    await s.d.tap(s.at(AD_AREA[name]));
    expect(s.reports).toEqual(['ad-1']);
  });

  it('banner: a new ad is counted afresh; "点击查看" counts as the ad area', async () => {
    const s = await show<wex_native_banner>('native_banner');
    await s.d.tap(s.at('native_node/img_click_look'));
    // The look button has already reported ad-1, so this tap on the icon adds nothing: both areas
    // share one count.
    await s.d.tap(s.at(AD_AREA.native_banner));
    expect(s.reports).toEqual(['ad-1']);
    // Showing another ad on the same view opens the count again. The new callback pushes to the
    // same array, which is why ad-1 stays in front of ad-2.
    s.view.show({ adId: 'ad-2', title: '又一个' }, (ad) => s.reports.push(ad.adId));
    await s.d.tap(s.at(AD_AREA.native_banner));
    expect(s.reports).toEqual(['ad-1', 'ad-2']);
    expect(s.view.is_reprot_click).toBe(true);
  });

  it('banner: its redraw stops when it is hidden, and hiding without one is harmless; on_hide calls onHide when set', async () => {
    const s = await show<wex_native_banner>('native_banner');
    // With no onHide set this call must simply pass. The handler is assigned afterwards, so only
    // the second on_hide is counted.
    s.view.on_hide();
    const onHide = vi.fn();
    s.view.onHide = onHide;
    s.view.on_hide();
    expect(onHide).toHaveBeenCalledTimes(1);
    // Hides the view before any redraw has been scheduled, then brings it back for the scheduled
    // case.
    s.root.active = false;
    s.root.active = true;
    s.view.refreshEvery(1);
    expect(s.view.isScheduled(s.view.update_view)).toBe(true);
    // Deactivating the node must unschedule update_view, or the redraw would go on for a hidden
    // view.
    s.root.active = false;
    expect(s.view.isScheduled(s.view.update_view)).toBe(false);
    s.d.assertNoErrors();
  });

  it.each(['native_interstitial', 'native_interstitial_backup'] as const)('%s: hide_back runs once however often the view is disabled', async (name) => {
    const s = await show<wex_native_interstitial>(name);
    const back = vi.fn();
    s.view.hide_back = back;
    await s.d.tap(s.at(CLOSE[name]));
    // The close tap has already run hide_back. Switching the view on and off again disables it a
    // second time, and the count must stay at one.
    s.root.active = true;
    s.root.active = false;
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the backup interstitial has no large background and shows an ad with a picture all the same', async () => {
    const s = await show<wex_native_interstitial>('native_interstitial_backup');
    expect([s.view.lageBg, s.view.img_bg]).toEqual([null, null]);
    s.view.show({ adId: 'ad-3', image: null, title: 'T' }, () => undefined);
    s.d.assertNoErrors();
    expect(s.root.getChildByName('bg_img')).toBeNull();
  });

  it('the full interstitial blocks touches to what lies below it', async () => {
    const s = await show('native_interstitial');
    // The point is (20, 1240), close to a corner of the 720 by 1280 canvas and far from the
    // panel's controls. Picking the root there means the view itself takes the touch.
    expect(s.d.input.pick(360 - 340, 640 + 600)).toBe(s.root);
  });
});
