// The client of the maker's event centre: logs the player in with the app token and open id,
// keeps the configuration the server answers with, sends a heartbeat at the interval the
// server asks for, uploads events, and for players who came through an ad click checks the
// ad targets periodically and once more when their game time reaches the configured minutes.
//
// Every timer runs on the engine's plain timers (game time), so it outlives scenes and tests
// drive it on the virtual clock.

import { clearTimer, elapsedMs, now, setRepeatingTimer, setTimer, type TimerId } from '../../../engine/index.js';
import { callHost, hostHas, presentHostApi, registerGlobal } from '../host.js';
import { WexSettings } from '../settings.js';
import { sendBounded } from '../util/httpTransport.js';
import { WexLog } from '../util/WexLog.js';
import { WexUtils } from '../util/WexUtils.js';
import { EngineStore } from './engineStore.js';
import { systemInfo } from './systemInfo.js';
import { WexEngineConfig, type WexEngineOptions } from './WexEngineConfig.js';

export const LOGIN_PATH = '/event_center/user/login';
export const COLLECT_PATH = '/event_center/event/collect';

/** The heartbeat interval when the server names none, and the lowest one it may ask for. */
export const DEFAULT_HEART_INTERVAL_MS = 30_000;
export const MIN_HEART_INTERVAL_MS = 5000;
/** Longest delay the engine's timers take (a larger one would fire at once). */
export const MAX_TIMER_MS = 2 ** 31 - 1;
/** Seconds between ad-target checks. */
export const DEFAULT_CHECK_INTERVAL_S = 60;
/** The game-time counter's period. */
export const GAME_TIME_STEP_MS = 5000;

export interface LoginRequest {
  appToken: string;
  openId: string;
  appId: string;
  launchOptions: Record<string, unknown>;
}

export interface LoginResponse {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

/** One event as uploaded to the collect address. */
export interface TrackedEvent {
  event: string;
  properties: Record<string, unknown>;
  time: number;
  lib: { name: string; version: string; stack: string };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The token as the event centre compares it: no surrounding blanks. */
function normaliseToken(token: string): string {
  return token.trim();
}

const IDENTIFIER = /id$|token|openid|unionid/i;

/** A copy of an answer for the log, with every identifier replaced, at any depth. */
export function withoutIdentifiers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutIdentifiers);
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = IDENTIFIER.test(k) && v !== '' && v !== null && v !== undefined ? '***' : withoutIdentifiers(v);
  return out;
}

/**
 * The heartbeat interval a server value asks for: only a finite number other than 0 counts,
 * raised to the minimum and held below what a timer can wait. Anything else keeps the default.
 */
export function heartIntervalFrom(value: unknown, fallback: number): number {
  if (!WexUtils.isNumber(value) || !Number.isFinite(value) || value === 0) return fallback;
  return Math.min(Math.max(value, MIN_HEART_INTERVAL_MS), MAX_TIMER_MS);
}

export class WexEngine {
  initComplete = false;
  _queue: TrackedEvent[] = [];
  _config = new WexEngineConfig();
  serverUrl = '';
  store: EngineStore | null = null;
  responseConfig: Record<string, unknown> | null = null;
  heartInterval = DEFAULT_HEART_INTERVAL_MS;
  checkInterval = DEFAULT_CHECK_INTERVAL_S;
  gameTime = 0;
  gameTimeEnd = false;

  private pendingLogin: Promise<LoginResponse> | null = null;
  private heartTimer: TimerId | null = null;
  private checkTimer: TimerId | null = null;
  private gameTimeTimer: TimerId | null = null;
  private sending = false;

  init(options: WexEngineOptions = {}): Promise<LoginResponse> {
    if (this.initComplete) return Promise.reject(this._errorPromise('重复初始化'));
    if (!options.openId) return Promise.reject(this._errorPromise('openId不能为空'));
    if (!options.appToken) return Promise.reject(this._errorPromise('appToken不能为空'));
    // A second init while a login is under way would start a second heartbeat: it shares the first.
    if (this.pendingLogin) return this.pendingLogin;
    const login = this.login(options).finally(() => {
      if (this.pendingLogin === login) this.pendingLogin = null;
    });
    this.pendingLogin = login;
    return login;
  }

  private async login(options: WexEngineOptions): Promise<LoginResponse> {
    void systemInfo.get();
    this._queue = [];
    const config = new WexEngineConfig();
    for (const [k, v] of Object.entries(options)) if (v !== undefined && k in config) (config as unknown as Record<string, unknown>)[k] = v;
    config.appToken = normaliseToken(config.appToken);
    this._config = config;
    const request: LoginRequest = { appToken: config.appToken, openId: config.openId, appId: config.appId, launchOptions: launchOptions() };
    this.serverUrl = config.BASE_URL + COLLECT_PATH;
    this.store = new EngineStore(config);

    const response = await this.sendNetWork(config.BASE_URL + LOGIN_PATH, request);
    if (!response) throw undefined;
    WexLog.i('event centre login answer', JSON.stringify(withoutIdentifiers(response)));
    if (response.code !== 1) throw response;

    if (!registerGlobal(config.engineName, this)) WexLog.w(`event centre: the global ${config.engineName} is taken; not registered`);
    this.responseConfig = isRecord(response.data) ? response.data : {};
    this.heartInterval = heartIntervalFrom(this.responseConfig.heartInterval, this.heartInterval);
    this.heartTimer = setRepeatingTimer(() => this.heartBeat(), this.heartInterval);
    this.initComplete = true;
    if (this.getClickId() !== undefined) this.startAdTargetTimers();
    return response;
  }

  heartBeat(): void {
    this.eventTrack('$heart', {});
  }

  /** Nothing sets the list of disabled events, so no event is held back. */
  _hasDisabled(_name?: string): boolean {
    return false;
  }

  timeEvent(_name: string, _properties?: Record<string, unknown>): void {}

  getClickId(): string | undefined {
    const id = this.responseConfig?.clickid;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  /** The rejection value of a refusal. */
  _errorPromise(message: string): string {
    return message;
  }

  /** Posts a JSON body; the parsed answer record, or null on any failure (transport, status, body). */
  sendNetWork(url: string, body: unknown): Promise<LoginResponse | null> {
    return new Promise((resolve) => {
      const limits = { timeoutMs: this._config.sendTimeout, maxBodyBytes: WexSettings.httpMaxBodyBytes };
      sendBounded({ method: 'POST', url, body: JSON.stringify(body) }, limits, (outcome) => {
        if (typeof outcome !== 'object' || outcome.status < 200 || outcome.status >= 300) return resolve(null);
        try {
          const parsed: unknown = JSON.parse(outcome.text);
          resolve(isRecord(parsed) ? parsed : null);
        } catch {
          resolve(null);
        }
      });
    });
  }

  eventTrack(name: string, properties: Record<string, unknown> = {}): void {
    if (this._hasDisabled(name)) return;
    this._queue.push({
      event: name,
      properties,
      time: now(),
      lib: { name: WexEngineConfig.LIB_NAME, version: WexEngineConfig.LIB_VERSION, stack: WexEngineConfig.LIB_STACK },
    });
    this.flush();
  }

  /** Uploads the queue in order, one request at a time; a failed upload is tried maxRetries more times, then dropped. */
  private flush(): void {
    if (this.sending || this._queue.length === 0 || !this.serverUrl) return;
    this.sending = true;
    const event = this._queue[0];
    const attempt = (left: number): void => {
      void this.sendNetWork(this.serverUrl, { openId: this._config.openId, appId: this._config.appId, ...event }).then((answer) => {
        if (!answer && left > 0) return attempt(left - 1);
        if (!answer) WexLog.w(`event centre: ${event.event} not uploaded`);
        if (this._queue[0] === event) this._queue.shift();
        this.sending = false;
        this.flush();
      });
    };
    attempt(Math.max(0, this._config.maxRetries));
  }

  checkAdTarget(): void {
    this.eventTrack('$ad_target', { clickid: this.getClickId() ?? '', gameTime: this.gameTime });
  }

  rewardAdEnd(): void {
    this.eventTrack('$reward_ad_end', {});
  }

  private startAdTargetTimers(): void {
    const intervalMs = this.checkInterval * 1000;
    this.checkTimer = setRepeatingTimer(() => {
      setTimer(() => this.checkAdTarget(), intervalMs);
      if (this.gameTimeTimer === null && !this.gameTimeEnd) this.startGameTimeCounter();
    }, intervalMs);
  }

  /** Counts the game time that really passed and checks the ad targets once when it reaches the configured minutes. */
  private startGameTimeCounter(): void {
    const ecpm = this.responseConfig?.ecpmConfig;
    const minutes = isRecord(ecpm) ? ecpm.gameTime : undefined;
    if (!WexUtils.isNumber(minutes) || !Number.isFinite(minutes)) return;
    let last = elapsedMs();
    this.gameTimeTimer = setRepeatingTimer(() => {
      const t = elapsedMs();
      this.gameTime += (t - last) / 1000;
      last = t;
      if (this.gameTime >= 60 * minutes && !this.gameTimeEnd) {
        this.gameTimeEnd = true;
        clearTimer(this.gameTimeTimer);
        this.checkAdTarget();
      }
    }, GAME_TIME_STEP_MS);
  }

  /** For tests: stops every timer this instance started. */
  stopTimers(): void {
    for (const t of [this.heartTimer, this.checkTimer, this.gameTimeTimer]) clearTimer(t);
    this.heartTimer = this.checkTimer = this.gameTimeTimer = null;
  }
}

function launchOptions(): Record<string, unknown> {
  const api = presentHostApi();
  if (!hostHas(api, 'getLaunchOptionsSync')) return {};
  const r = callHost<unknown>(api, 'getLaunchOptionsSync');
  return r.ok && isRecord(r.value) ? r.value : {};
}
