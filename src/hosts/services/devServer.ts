import type { Plugin } from 'vite';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { handleFault } from './devFaults.ts';
import { DEV_MOUNTS, SERVICE_PATHS, servedLevels, switchesFor } from './fixtures.ts';
import { devRedeemAnswer } from './devRedeemCodes.ts';

/**
 * Vite plugin carrying the loopback endpoints of the fake maker services, so the browser
 * game talks real HTTP to them: the served level list (the levels this build ships) and the
 * remote switches per channel and the redeem-code service (its switch says "show"; the codes
 * are in devRedeemCodes.ts) on the API host, and the open-id exchange on the WeChat-service
 * host. The dev server binds 127.0.0.1 only (vite.config.ts).
 */
export function devServices(): Plugin {
  return {
    name: 'quillora-dev-services',
    configureServer(server) {
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const raw = req.url ?? '';
        if (!raw.startsWith('/__maker/')) {
          next();
          return;
        }
        const url = new URL(raw, 'http://127.0.0.1');
        const answerHealthy = (path: string): void => {
          const answer = route(req.method ?? 'GET', new URL(path + url.search, 'http://127.0.0.1'));
          res.statusCode = answer.status;
          res.setHeader('content-type', answer.type);
          res.setHeader('cache-control', 'no-store');
          res.end(answer.body);
        };
        // The misbehaving copies of the API host for browser tests (devFaults.ts).
        if (handleFault(req, res, url, () => answerHealthy(url.pathname.replace(/^\/__maker\/fault-[a-z]+\/api/, DEV_MOUNTS.api)))) return;
        answerHealthy(url.pathname);
      });
    },
  };
}

interface Answer {
  status: number;
  type: string;
  body: string;
}

const json = (v: unknown): Answer => ({ status: 200, type: 'application/json; charset=utf-8', body: JSON.stringify(v) });
const notFound: Answer = { status: 404, type: 'text/plain; charset=utf-8', body: 'not found' };

/** Answers one request by mount and path; unknown paths are 404. */
export function route(method: string, url: URL): Answer {
  const path = url.pathname;
  if (path.startsWith(DEV_MOUNTS.api + '/')) {
    const p = path.slice(DEV_MOUNTS.api.length);
    if (method === 'GET' && p === SERVICE_PATHS.gameList) return json({ list: servedLevels() });
    if (method === 'GET' && p === SERVICE_PATHS.switches) return json(switchesFor(url.searchParams.get('channel') ?? ''));
    if (method === 'GET' && p === SERVICE_PATHS.showCheckCode) return { status: 200, type: 'text/plain; charset=utf-8', body: 'show' };
    if (method === 'GET' && p === SERVICE_PATHS.checkCode) return json(devRedeemAnswer(url.searchParams.get('code') ?? ''));
    return notFound;
  }
  if (path.startsWith(DEV_MOUNTS.wxsvc + '/')) {
    const p = path.slice(DEV_MOUNTS.wxsvc.length);
    if (method === 'POST' && p === SERVICE_PATHS.code2Session) return json({ openid: 'dev-openid-0001' });
    return notFound;
  }
  return notFound;
}
