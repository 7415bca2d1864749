/*
 * Checks the host flags, the service addresses and ad-unit ids that are read from the settings,
 * and two text helpers for unit ids and query strings. Flags and settings are shared module state,
 * so each test ends by clearing both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AdParams, splitUnitIds } from '../../../src/wexcore/script/WexAdParams.js';
import { HOST_FLAGS, WexConstant, currentHostFlag, setHostFlag } from '../../../src/wexcore/script/WexConstant.js';
import { WexSettings, apiUrl, configureSettings, resetSettings } from '../../../src/wexcore/script/settings.js';

afterEach(() => {
  setHostFlag(null);
  resetSettings();
});

describe('host flags and service constants', () => {
  it('starts with all eighteen flags false and the consent key', () => {
    expect(HOST_FLAGS).toHaveLength(18);
    for (const f of HOST_FLAGS) expect(WexConstant[f]).toBe(false);
    expect(currentHostFlag()).toBeNull();
    expect(WexConstant.KEY_PRIVACY_AGREE).toBe('_WexPrivacyAgree_');
  });

  it('setHostFlag leaves exactly one flag set', () => {
    setHostFlag('IS_TT_GAME');
    setHostFlag('IS_WECHAT_GAME');
    // Setting a flag clears the one before it, so code that tests the flags one by one can't match
    // two hosts.
    expect(HOST_FLAGS.filter((f) => WexConstant[f])).toEqual(['IS_WECHAT_GAME']);
  });

  it('builds both WeChat-service addresses on the one configured host', () => {
    expect(WexConstant.Code2SessionUrl).toBe(`${WexSettings.wxServiceBase}/openid/code2Session/v2`);
    expect(WexConstant.SubmsgBaseUrl).toBe(`${WexSettings.wxServiceBase}/submsg`);
    configureSettings({ wxServiceBase: 'https://svc.test/' });
    // The configured base ends in a slash and the path begins with one; the result must hold a
    // single slash between them.
    expect(WexConstant.Code2SessionUrl).toBe('https://svc.test/openid/code2Session/v2');
    expect(WexConstant.Code2SessionUrl.startsWith('https://')).toBe(true);
  });

  it('reads the ad-unit table from the settings at call time', () => {
    expect(AdParams.wx.video).toBe(WexSettings.adUnits.wx.video);
    // The other wx ids are spread in so that only video changes. AdParams must show the new value
    // without being loaded again.
    configureSettings({ adUnits: { wx: { ...WexSettings.adUnits.wx, video: '' } } });
    expect(AdParams.wx.video).toBe('');
    expect(typeof AdParams.labelName).toBe('string');
  });

  it.each([
    ['a_b_c', ['a', 'b', 'c']],
    ['a', ['a']],
    ['', []],
    ['a__b_', ['a', 'b']],
    [undefined, []],
    [42, []],
  ])('vivo unit ids %j split into %j', (text, ids) => {
    // Text is split at underscores and empty pieces are dropped: "a__b_" gives "a", "", "b", ""
    // and ends as ["a", "b"]. Anything that isn't a string gives an empty list.
    expect(splitUnitIds(text)).toEqual(ids);
  });

  it('encodes query values as values only', () => {
    // Left unescaped, "&" would begin a second parameter, "#" would end the query and "+" would be
    // read back as a space.
    const url = apiUrl('/qq/2/checkCode', { code: 'a&b=c#d+e f兑' });
    const q = new URL(url).searchParams;
    expect(q.get('code')).toBe('a&b=c#d+e f兑');
    expect([...q.keys()]).toEqual(['code']);
  });
});
