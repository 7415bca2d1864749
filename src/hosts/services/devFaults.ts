// Misbehaving copies of the maker's API host on the dev server, for the browser tests of a
// served list that never answers, has 20,000 rows, or whose body never ends. A page opened
// with `?services=<fault>` talks to "/__maker/fault-<fault>/api/…" instead of the healthy
// mount (src/hosts/browser.ts); "/__maker/faults?kind=<fault>" tells how many of its
// answers are still open, so a test can see that the game closed them.
//
// Type imports only, and only ".ts" imports: the dev server loads this file outside the game.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { servedLevels } from './fixtures.ts';
import { SERVICE_PATHS } from '../../wexcore/script/servicePaths.ts';

export const DEV_FAULTS = ['hang', 'rows', 'endless'] as const;
export type DevFault = (typeof DEV_FAULTS)[number];

export function isDevFault(v: unknown): v is DevFault {
  return typeof v === 'string' && (DEV_FAULTS as readonly string[]).includes(v);
}

/** Where the API host of a fault is mounted. */
export function faultMount(fault: DevFault): string {
  return `/__maker/fault-${fault}/api`;
}

/** Rows of the list served by "rows": well-formed, far too many. */
export const FAULT_ROW_COUNT = 20_000;

const open: Record<DevFault, number> = { hang: 0, rows: 0, endless: 0 };

function track(fault: DevFault, res: ServerResponse): void {
  open[fault]++;
  res.once('close', () => {
    open[fault]--;
  });
}

const MOUNT = /^\/__maker\/fault-([a-z]+)\/api(\/[^?]*)/;

/**
 * Answers a request of a fault's mount or of the status path; false for any other request.
 * Paths of a fault's mount other than the served list answer as the healthy host does
 * (`healthy`), except under "hang", where nothing ever answers.
 */
export function handleFault(req: IncomingMessage, res: ServerResponse, url: URL, healthy: () => void): boolean {
  if (url.pathname === '/__maker/faults') {
    const kind = url.searchParams.get('kind');
    res.setHeader('content-type', 'application/json; charset=utf-8');
    res.setHeader('cache-control', 'no-store');
    res.end(JSON.stringify({ open: isDevFault(kind) ? open[kind] : 0 }));
    return true;
  }
  const m = MOUNT.exec(url.pathname);
  if (!m || !isDevFault(m[1])) return false;
  const fault = m[1];
  const path = m[2];
  if (fault === 'hang') {
    track(fault, res);
    return true;
  }
  if (req.method !== 'GET' || path !== SERVICE_PATHS.gameList) {
    healthy();
    return true;
  }
  track(fault, res);
  res.statusCode = 200;
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.setHeader('cache-control', 'no-store');
  const row = JSON.stringify(servedLevels()[0]);
  if (fault === 'rows') {
    res.end(`{"list":[${Array.from({ length: FAULT_ROW_COUNT }, () => row).join(',')}]}`);
    return true;
  }
  // "endless": rows for as long as the client reads, at the pace it reads them.
  const chunk = Buffer.from(Array.from({ length: 256 }, () => row + ',').join(''));
  let closed = false;
  res.once('close', () => {
    closed = true;
  });
  res.write('{"list":[');
  const pump = (): void => {
    while (!closed) {
      if (!res.write(chunk)) {
        res.once('drain', pump);
        return;
      }
    }
  };
  pump();
  return true;
}
