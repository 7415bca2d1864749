// The page's early start-up requests: the script the build writes into the page asks, for the
// page's `?host=`, exactly the GETs the game sends at boot on that host, and nothing when it
// cannot know them.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyRequestScript } from '../../../vite.config';
import { deskServiceSettings, hostFromQuery, hostQueryNames } from '../../../src/hosts/deskPage';
import { deskStartAddresses } from '../../../src/hosts/earlyAddresses';
import { HOST_KINDS, installFakeHost, uninstallFakeHost } from '../../../src/hosts/install';
import { FakeMakerServices } from '../../../src/hosts/services/FakeMakerServices';
import { sendStartRequests } from '../../../src/wexcore/script/core/startRequests';
import { WexSwitches } from '../../../src/wexcore/script/core/WexSwitches';
import { WexImgMgr } from '../../../src/wexcore/script/img/WexImgMgr';
import { detectPlatform, resetDetection } from '../../../src/wexcore/script/platform';
import { configureSettings, resetSettings } from '../../../src/wexcore/script/settings';

interface Link {
  rel: string;
  as: string;
  crossOrigin: string;
  href: string;
}

/** Runs the page script on a page with this query; the links it put in the head. */
function linksOf(script: string, search: string): Link[] {
  const head: Link[] = [];
  const document = {
    createElement: () => ({ rel: '', as: '', crossOrigin: '', href: '' }),
    head: { appendChild: (l: Link) => head.push(l) },
  };
  new Function('location', 'document', script)({ search }, document);
  return head;
}

afterEach(() => {
  uninstallFakeHost();
  resetDetection();
  resetSettings();
  WexImgMgr.resetForTests();
  WexSwitches.reset();
  vi.restoreAllMocks();
});

describe('the page’s early start-up requests', () => {
  it('are, on every host, the GETs the game itself sends at boot there', () => {
    const table = deskStartAddresses();
    expect(Object.keys(table).sort()).toEqual(hostQueryNames().sort());
    for (const kind of HOST_KINDS) {
      const services = new FakeMakerServices();
      const handle = vi.spyOn(services, 'handle');
      configureSettings(deskServiceSettings('', `?host=${kind}`));
      installFakeHost(kind, { services, clock: { now: () => 0, later: () => undefined } });
      detectPlatform();
      sendStartRequests();
      expect(handle.mock.calls.map(([url]) => url), kind).toEqual(table[kind]);
      uninstallFakeHost();
      resetDetection();
      WexImgMgr.resetForTests();
      WexSwitches.reset();
    }
    // Names the query takes besides the hosts' own ask what their host asks.
    for (const name of hostQueryNames()) expect(table[name], name).toEqual(table[hostFromQuery(`?host=${name}`)]);
  });

  const table = { '': ['/list', '/switches?channel=wx'], wx: ['/list', '/switches?channel=wx'], qq: ['/list', '/switches?channel=qq'] };
  it.each([
    ['no host named: the default host’s', '', table['']],
    ['an empty host name: the default host’s', '?host=', table['']],
    ['a host by name', '?x=1&host=qq', table.qq],
    ['a host the table lacks: nothing (the game asks itself)', '?host=nope', []],
    ['a name of the object prototype: nothing', '?host=__proto__', []],
    ['another prototype name: nothing', '?host=constructor', []],
    ['services answering elsewhere: nothing', '?host=qq&services=hang', []],
  ])('the page asks for %s', (_what, search, want) => {
    const links = linksOf(earlyRequestScript(table), search);
    expect(links.map((l) => l.href)).toEqual(want);
    // A fetch preload with the credentials of a plain fetch, which is what the game's request is.
    for (const l of links) expect([l.rel, l.as, l.crossOrigin]).toEqual(['preload', 'fetch', 'anonymous']);
  });

  it.each([
    ['', 'wx', null],
    ['?host=my', 'zfb', null],
    ['?host=qq', 'qq', null],
    ['?host=nope', 'wx', 'unknown host "nope"'],
    ['?host=constructor', 'wx', 'unknown host "constructor"'],
  ])('the page query %j runs the game on %s', (search, kind, warning) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(hostFromQuery(search)).toBe(kind);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(warning ? [expect.stringContaining(warning)] : []);
  });

  it('keeps an address that holds markup inside its script element', () => {
    const script = earlyRequestScript({ '': ['/a</script><img src=x onerror=alert(1)>'] });
    expect(script).not.toContain('</');
    expect(linksOf(script, '').map((l) => l.href)).toEqual(['/a</script><img src=x onerror=alert(1)>']);
  });
});
