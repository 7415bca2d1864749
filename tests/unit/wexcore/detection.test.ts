/*
 * Checks that the globals a host defines lead to the right host flag, and that the flag leads to
 * the right channel name. Each test installs a fake host, runs the detection and reads the result;
 * afterwards the host is removed and the detection reset so that nothing carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeHost, uninstallFakeHost, type HostKind } from '../../../src/hosts/index.js';
import { HOST_FLAGS, WexConstant, type HostFlag } from '../../../src/wexcore/script/WexConstant.js';
import { detectHost, detectPlatform, resetDetection } from '../../../src/wexcore/script/platform.js';

afterEach(() => {
  uninstallFakeHost();
  resetDetection();
});

/**
 * Pairs each fake host with the one flag it must set. The null for debug means that no flag is set
 * at all.
 */
const TABLE: [HostKind, HostFlag | null][] = [
  ['wx', 'IS_WECHAT_GAME'],
  ['qq', 'IS_QQ_GAME'],
  ['tt', 'IS_TT_GAME'],
  ['ks', 'IS_KS_GAME'],
  ['zfb', 'IS_ZFB_GAME'],
  ['vivo', 'IS_VIVO_GAME'],
  ['oppo', 'IS_OPPO_GAME'],
  ['mi', 'IS_MI_GAME'],
  ['hw', 'IS_HUAWEI_GAME'],
  ['4399', 'IS_4399_H5_GAME'],
  ['android', 'IS_ANDROID_NATIVE'],
  ['ios', 'IS_IOS_NATIVE'],
  ['androidH5', 'IS_ANDROID_H5'],
  ['debug', null],
];

function setFlags(): HostFlag[] {
  // Lists every flag that is on, so a wrong extra flag fails a test just as a missing one does.
  return HOST_FLAGS.filter((f) => WexConstant[f]);
}

describe('host detection', () => {
  it.each(TABLE)('%s sets %s and nothing else', (kind, flag) => {
    installFakeHost(kind);
    detectPlatform();
    expect(setFlags()).toEqual(flag ? [flag] : []);
  });

  // Some hosts also define a `wx` alias; they must still be told apart from WeChat.
  it.each(TABLE.filter(([k]) => !['wx', 'debug', 'android', 'ios', 'androidH5', '4399'].includes(k)))(
    '%s with a wx alias is still %s',
    (kind, flag) => {
      // A detection that looked for `wx` before the host's own global would answer IS_WECHAT_GAME
      // for each of these rows.
      installFakeHost(kind, { aliases: ['wx'] });
      expect(detectHost()).toBe(flag);
    },
  );

  it('a second detection on the same host changes nothing', () => {
    installFakeHost('tt');
    detectPlatform();
    detectPlatform();
    expect(setFlags()).toEqual(['IS_TT_GAME']);
  });

  it('uninstalling takes the host globals away again', () => {
    installFakeHost('wx');
    uninstallFakeHost();
    expect((globalThis as Record<string, unknown>).wx).toBeUndefined();
    // Removing the global is enough for detectHost to answer null, so it looks at the globals anew
    // instead of repeating an earlier answer.
    expect(detectHost()).toBeNull();
  });
});

describe('channel of each detected host', () => {
  it.each<[HostKind, string]>([
    ['tt', 'tt'],
    ['wx', 'wx'],
    ['android', 'apk'],
    ['vivo', 'vivo'],
    ['oppo', 'oppo'],
    ['mi', 'mi'],
    ['ks', 'ks'],
    ['4399', '4399'],
    ['qq', 'debug'],
    ['hw', 'debug'],
    ['zfb', 'debug'],
    ['ios', 'debug'],
    ['androidH5', 'debug'],
    ['debug', 'debug'],
  ])('%s answers "%s"', async (kind, channel) => {
    const { AD } = await import('../../../src/Script/AD.js');
    // Kuaishou is installed with a `wx` global as well, so this row also proves that the channel
    // is "ks" and not "wx". The hosts without a channel name of their own answer "debug".
    installFakeHost(kind, { aliases: kind === 'ks' ? ['wx'] : [] });
    detectPlatform();
    expect(AD.getChannel()).toBe(channel);
  });
});
