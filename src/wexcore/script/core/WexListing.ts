// The platform logo and configuration files that a quick-game host drops into the game's file
// system. Start-up lists that folder twice: the first listing looks for "gamecenter" files,
// the second for "mini" files; a picture becomes the logo, a ".json" the configuration file,
// and a later match replaces an earlier one. Nothing waits for this: both listings answer
// later, and their completion notices do nothing.

import { SpriteFrame } from '../../../engine/index.js';
import { callHost, hostHas, type HostApi } from '../host.js';
import { WexLog } from '../util/WexLog.js';
import { platformSprites } from './WexSprites.js';

export interface ListingFinds {
  logo: string;
  config: string;
}

export const LISTING_MARKERS = ['gamecenter', 'mini'] as const;

/** One scan of a listing's names for the marker; the finds are updated in place. */
export function scanListing(files: unknown, marker: string, finds: ListingFinds): void {
  if (!Array.isArray(files)) return;
  for (const name of files) {
    if (typeof name !== 'string' || !name.includes(marker)) continue;
    if (name.endsWith('.png') || name.endsWith('.jpg')) finds.logo = name;
    else if (name.endsWith('.json')) finds.config = name;
  }
}

function joinPath(dir: string, name: string): string {
  if (!dir) return name;
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

type ReaddirResult = { files?: unknown } | undefined;

function asJson(v: unknown): string {
  try {
    return JSON.stringify(v ?? null);
  } catch {
    return String(v);
  }
}

function listOnce(fs: HostApi, dir: string, marker: string, finds: ListingFinds, next: () => void): void {
  let moved = false;
  const go = (): void => {
    if (moved) return;
    moved = true;
    next();
  };
  const r = callHost(fs, 'readdir', {
    dirPath: dir,
    success: (res: ReaddirResult) => {
      WexLog.i(asJson(res));
      scanListing(res?.files, marker, finds);
      go();
    },
    fail: (err: unknown) => {
      WexLog.i('listing failed', dir, err);
      go();
    },
    complete: () => {},
  });
  if (!r.ok) go();
}

/** Loads the found logo through the host's image loader into the platform's logo slot. */
function loadLogo(api: HostApi, path: string): void {
  const r = callHost<Record<string, unknown>>(api, 'createImage');
  const img = r.ok && r.value && typeof r.value === 'object' ? r.value : null;
  if (!img) return;
  img.onload = () => {
    const w = typeof img.width === 'number' && img.width > 0 ? img.width : 200;
    const h = typeof img.height === 'number' && img.height > 0 ? img.height : 80;
    platformSprites.LogoSp = new SpriteFrame({ width: w, height: h, shape: 'none', image: path, caption: '' });
  };
  img.onerror = (err: unknown) => {
    WexLog.w('vivo读取logo失败');
    WexLog.w(err);
  };
  img.src = path;
}

/**
 * The two listings of the platform files folder, when the host has a file system. Answers
 * arrive later; the returned promise (used by tests) settles after the logo load was asked.
 */
export function readPlatformFiles(api: HostApi | null, dir: string): Promise<ListingFinds> {
  const finds: ListingFinds = { logo: '', config: '' };
  const fsr = hostHas(api, 'getFileSystemManager') ? callHost<HostApi>(api, 'getFileSystemManager') : null;
  const fs = fsr && fsr.ok && fsr.value && typeof fsr.value === 'object' ? fsr.value : null;
  if (!api || !fs) return Promise.resolve(finds);
  return new Promise((resolve) => {
    listOnce(fs, dir, LISTING_MARKERS[0], finds, () =>
      listOnce(fs, dir, LISTING_MARKERS[1], finds, () => {
        WexLog.w('mi configName:' + finds.config);
        if (finds.logo) loadLogo(api, joinPath(dir, finds.logo));
        resolve(finds);
      }),
    );
  });
}
