// Build settings of the platform layer: every id, token, host and time-out that ships in the
// client lives here and nowhere else, so an edition (or the dev server) swaps them in one place.
// None of these is a secret: the event-centre token is a public app identifier, and the
// WeChat app secret stays on the maker's server (code2Session runs there).

export interface AdUnitTable {
  labelName: string;
  wx: { video: string; banner: string; inter: string; customInter: string; customLeft: string; customRight: string };
  qq: { video: string; banner: string; inter: string; appBox: string };
  tt: { video: string; banner: string; inter: string };
  ks: { video: string; inter: string };
  vivo: { video: string; banner: string; inter: string; native: string; portal: string };
  oppo: { video: string; banner: string; native: string; portal: string; gameBanner: string };
  mi: { video: string; banner: string; inter: string; native: string; portal: string; gameBanner: string };
  hw: { video: string; banner: string; native: string };
  zfb: { video: string; banner: string; inter: string };
  [host: string]: unknown;
}

export interface WexSettingsShape {
  /** Base address of the maker's API host (redeem codes, served list, switches). */
  apiBase: string;
  /** Base address of the maker's image host (share poster). */
  imageBase: string;
  /** Base address of the maker's WeChat-service host (code2Session, subscribe messages). */
  wxServiceBase: string;
  /** Base address of the event centre. */
  eventCentreBase: string;
  /** Public app identifier sent at the event-centre login (not authentication). */
  eventCentreAppToken: string;
  /** Global name under which the logged-in event-centre client is reachable (only when that name is free). */
  eventCentreEngineName: string;
  /** Six "_"-joined fields: title, edition word, number, vivo package id, yyyymmdd, variant word. */
  appKey: string;
  /** Label initialisation at the end of platform start-up. */
  labelInit: boolean;
  /** A request answers as timed out (-2 for a GET) after this long, and is aborted. */
  httpTimeoutMs: number;
  /** A body longer than this (bytes) is not read further: the answer is a failure (-1 for a GET). */
  httpMaxBodyBytes: number;
  /** A redeem-code answer granting more coupons than this is unreadable (no code gives that many). */
  redeemMaxCoupons: number;
  /** A served level list of more rows than this is unreadable (the catalogue has 136). */
  servedListMaxRows: number;
  /** Platform start-up goes on with an empty served list after this long. */
  platformInitTimeoutMs: number;
  /** Folder of the host's file system listed at start-up for the platform logo and configuration. */
  platformFilesDir: string;
  /** The base adapter's configuration address; loopback only in dev builds. */
  configUrl: string;
  /** Addresses jumpGame and openUrl may open (http/https only in any case). */
  jumpAllowedProtocols: readonly string[];
  /** Ad-unit ids and the label name per host. */
  adUnits: AdUnitTable;
  /**
   * A rewarded-video session the host has not answered within this long is over: the request
   * is answered (nothing granted) and the next one is served. Longer than any video plays.
   */
  videoSessionBoundMs: number;
}

const DEFAULTS: WexSettingsShape = {
  apiBase: 'https://api.quillora-games.example',
  imageBase: 'https://img.quillora-games.example',
  wxServiceBase: 'https://wxsvc.quillora-games.example',
  eventCentreBase: 'https://events.quillora-games.example',
  eventCentreAppToken: 'qlr-app-7f3c9a21',
  eventCentreEngineName: 'wexEventCentre',
  appKey: 'QuilloraPuzzle_zhaocha_1_com.quillora.puzzle.vivo_20260302_main',
  labelInit: false,
  httpTimeoutMs: 10_000,
  httpMaxBodyBytes: 256 * 1024,
  redeemMaxCoupons: 1000,
  servedListMaxRows: 1000,
  platformInitTimeoutMs: 8_000,
  platformFilesDir: 'wexfiles',
  configUrl: 'http://127.0.0.1:8080/config.json',
  jumpAllowedProtocols: ['http:', 'https:'],
  videoSessionBoundMs: 90_000,
  adUnits: {
    labelName: 'quillora_main',
    wx: {
      video: 'adunit-wx-video-0001',
      banner: 'adunit-wx-banner-0001',
      inter: 'adunit-wx-inter-0001',
      customInter: 'adunit-wx-custom-inter-0001',
      customLeft: 'adunit-wx-custom-left-0001',
      customRight: 'adunit-wx-custom-right-0001',
    },
    qq: { video: 'qq-video-0001', banner: 'qq-banner-0001', inter: 'qq-inter-0001', appBox: 'qq-appbox-0001' },
    tt: { video: 'tt-video-0001', banner: 'tt-banner-0001', inter: 'tt-inter-0001' },
    ks: { video: 'ks-video-0001', inter: 'ks-inter-0001' },
    vivo: { video: 'vivo-video-a_vivo-video-b', banner: 'vivo-banner-0001', inter: 'vivo-inter-0001', native: 'vivo-native-0001', portal: 'vivo-portal-0001' },
    oppo: { video: 'oppo-video-0001', banner: 'oppo-banner-0001', native: 'oppo-native-0001', portal: 'oppo-portal-0001', gameBanner: 'oppo-gamebanner-0001' },
    mi: { video: 'mi-video-0001', banner: 'mi-banner-0001', inter: 'mi-inter-0001', native: 'mi-native-0001', portal: 'mi-portal-0001', gameBanner: 'mi-gamebanner-0001' },
    hw: { video: 'hw-video-0001', banner: 'hw-banner-0001', native: 'hw-native-0001' },
    zfb: { video: 'zfb-video-0001', banner: 'zfb-banner-0001', inter: 'zfb-inter-0001' },
  },
};

function cloneDefaults(): WexSettingsShape {
  return JSON.parse(JSON.stringify(DEFAULTS)) as WexSettingsShape;
}

/** The live settings. Read them at call time (never copy a value at module load). */
export const WexSettings: WexSettingsShape = cloneDefaults();

export type SettingsOverride = Partial<Omit<WexSettingsShape, 'adUnits'>> & { adUnits?: Partial<AdUnitTable> };

/** Replaces some settings (the dev server's loopback hosts, a test's short time-out). */
export function configureSettings(o: SettingsOverride): void {
  const { adUnits, ...rest } = o;
  Object.assign(WexSettings, rest);
  if (adUnits) Object.assign(WexSettings.adUnits, adUnits);
}

/** Back to the built-in values. */
export function resetSettings(): void {
  const fresh = cloneDefaults();
  for (const k of Object.keys(WexSettings) as (keyof WexSettingsShape)[]) delete (WexSettings as Partial<WexSettingsShape>)[k];
  Object.assign(WexSettings, fresh);
}

function join(base: string, path: string, query?: Record<string, string | number>): string {
  const b = base.endsWith('/') ? base.slice(0, -1) : base;
  const p = path.startsWith('/') ? path : `/${path}`;
  // Query values are always encoded as values: a typed code with "&", "=" or "#" stays one value.
  const q = query ? new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString() : '';
  return q ? `${b}${p}?${q}` : `${b}${p}`;
}

/** Address on the maker's API host, with query values encoded. */
export function apiUrl(path: string, query?: Record<string, string | number>): string {
  return join(WexSettings.apiBase, path, query);
}

/** Address on the maker's image host. */
export function imageUrl(path: string): string {
  return join(WexSettings.imageBase, path);
}

/** Address on the maker's WeChat-service host. */
export function wxServiceUrl(path: string): string {
  return join(WexSettings.wxServiceBase, path);
}

/** Address on the event centre. */
export function eventCentreUrl(path: string): string {
  return join(WexSettings.eventCentreBase, path);
}
