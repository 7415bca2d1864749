// The maker's services as the fake hosts answer them in tests: by path, each answer scripted
// (a body, a transport failure, a status, or a hang), every request kept raw so that a test
// can check how values were encoded.

import { Script, type Step } from '../core.js';
import { SERVICE_PATHS, servedLevels, switchesFor } from './fixtures.js';

/** An answer with an HTTP status other than 200. */
export interface HttpAnswer {
  status: number;
  body: unknown;
}

export function httpAnswer(status: number, body: unknown): HttpAnswer & { __http: true } {
  return { status, body, __http: true };
}

function isHttpAnswer(v: unknown): v is HttpAnswer {
  return !!v && typeof v === 'object' && (v as { __http?: unknown }).__http === true;
}

export interface ServiceRequest {
  url: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
}

/** What a request gets: a status and a text body, a transport failure, or nothing ever. */
export type ServiceResult = { status: number; body: string } | { fail: unknown } | { hang: true };

function asText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

export class FakeMakerServices {
  readonly gameList = new Script<unknown>({ ok: { list: servedLevels() } });
  readonly switches = new Script<unknown>({ ok: switchesFor('wx') });
  readonly showCheckCode = new Script<unknown>({ ok: 'show' });
  readonly checkCode = new Script<unknown>({ ok: { code: 1, msg: '', data: { type: 1, ext: 10 } } });
  readonly code2Session = new Script<unknown>({ ok: { openid: 'fake-openid-0001' } });
  readonly submsg = new Script<unknown>({ ok: { code: 1 } });
  readonly eventLogin = new Script<unknown>({ ok: { code: 1, data: {} } });
  readonly collected: unknown[] = [];
  readonly requests: ServiceRequest[] = [];
  /** Milliseconds before an answer arrives. */
  latencyMs = 0;
  /** Requests held open by a hanging answer, until they are settled or aborted. */
  openConnections = 0;
  /** Switches by channel (when a test has not scripted the switch answer itself). */
  switchesByChannel = true;

  /** Answers one request. */
  handle(url: string, method = 'GET', body?: unknown): ServiceResult {
    let parsed: URL;
    try {
      parsed = new URL(url, 'http://fake.invalid');
    } catch {
      return { status: 400, body: 'bad url' };
    }
    const query: Record<string, string> = {};
    parsed.searchParams.forEach((v, k) => {
      query[k] = v;
    });
    const path = parsed.pathname.replace(/^\/__maker\/[a-z]+/, '');
    this.requests.push({ url, method, path, query, body });
    const step = this._route(path, query, body);
    if (!step) return { status: 404, body: 'not found' };
    if ('hang' in step) return { hang: true };
    if ('fail' in step) return { fail: step.fail };
    if (isHttpAnswer(step.ok)) return { status: step.ok.status, body: asText(step.ok.body) };
    return { status: 200, body: asText(step.ok) };
  }

  private _route(path: string, query: Record<string, string>, body: unknown): Step<unknown> | null {
    switch (path) {
      case SERVICE_PATHS.gameList:
        return this.gameList.next();
      case SERVICE_PATHS.switches:
        if (this.switchesByChannel && this.switches.queued === 0) return { ok: switchesFor(query.channel ?? '') };
        return this.switches.next();
      case SERVICE_PATHS.showCheckCode:
        return this.showCheckCode.next();
      case SERVICE_PATHS.checkCode:
        return this.checkCode.next();
      case SERVICE_PATHS.code2Session:
        return this.code2Session.next();
      case SERVICE_PATHS.submsg:
        return this.submsg.next();
      case SERVICE_PATHS.eventLogin:
        return this.eventLogin.next();
      case SERVICE_PATHS.eventCollect:
        this.collected.push(body);
        return { ok: { code: 1 } };
      default:
        return null;
    }
  }

  /** Counts a connection held open by a hang; the returned release closes it (once). */
  holdConnection(): () => void {
    this.openConnections++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.openConnections--;
    };
  }

  named(path: string): ServiceRequest[] {
    return this.requests.filter((r) => r.path === path);
  }
}
