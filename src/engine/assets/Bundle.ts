// Asset bundles: a named folder of assets by path. Loading a bundle imports its chunk; a
// single load is filtered by type (asking for a JSON-only path as a sprite frame fails, which
// the hint dialogs rely on); a folder load returns every asset of the type under the folder,
// sub-folders included, and an absent folder gives an empty list rather than an error.
// Answers always arrive on a later frame, through the manager's delivery queue.

import { Asset } from './Asset.js';
import { SceneAsset } from './Prefab.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AssetType<T extends Asset = Asset> = abstract new (...args: any[]) => T;

export interface BundleManifest {
  name: string;
  /** Assets by path without extension; a path may hold assets of several types. */
  assets: Record<string, Asset | Asset[]>;
}

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type DirCallback<T> = (err: Error | null, assets: T[]) => void;
export type ProgressCallback = (done: number, total: number) => void;

/** What a bundle needs from the manager: delivering answers on a later frame. */
export interface Deliverer {
  deliver(bundle: string, path: string, fn: () => void): void;
}

export class Bundle {
  private readonly byPath = new Map<string, Asset[]>();
  private readonly scenes = new Map<string, SceneAsset>();
  /** @internal */ _removed = false;

  constructor(
    public readonly name: string,
    manifest: BundleManifest,
    private readonly deliverer: Deliverer,
  ) {
    for (const [path, value] of Object.entries(manifest.assets)) {
      const list = Array.isArray(value) ? value : [value];
      for (const a of list) {
        a.path = path;
        a.bundleName = name;
        if (!(a instanceof SceneAsset)) a.name = path.slice(path.lastIndexOf('/') + 1);
        else this.scenes.set(a.name, a);
      }
      this.byPath.set(path, list);
    }
  }

  /** Synchronous lookup of an asset already in the bundle. */
  get<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    const list = this.byPath.get(normalize(path));
    if (!list) return null;
    const found = type ? list.find((a) => a instanceof type) : list[0];
    return (found as T | undefined) ?? null;
  }

  has(path: string): boolean {
    return this.byPath.has(normalize(path));
  }

  paths(): string[] {
    return [...this.byPath.keys()];
  }

  getDirWithPath<T extends Asset>(dir: string, type?: AssetType<T>): T[] {
    const prefix = normalize(dir);
    const out: T[] = [];
    for (const [path, list] of this.byPath) {
      if (prefix !== '' && path !== prefix && !path.startsWith(prefix + '/')) continue;
      for (const a of list) if (!type || a instanceof type) out.push(a as T);
    }
    return out;
  }

  getScene(name: string): SceneAsset | null {
    return this.scenes.get(name) ?? null;
  }

  sceneNames(): string[] {
    return [...this.scenes.keys()];
  }

  /** Resolves with the asset, or null after calling back with the error (never rejects, so an ignored promise is harmless). */
  load<T extends Asset>(path: string, type: AssetType<T>, cb?: LoadCallback<T>): Promise<T | null> {
    const p = normalize(path);
    return new Promise<T | null>((resolve) => {
      this.deliverer.deliver(this.name, p, () => {
        const asset = this._removed ? null : this.get(p, type);
        if (asset) {
          cb?.(null, asset);
          resolve(asset);
        } else {
          const err = new Error(`bundle "${this.name}" has no ${type.name} at "${p}"`);
          if (cb) cb(err, null);
          else console.warn(`[assets] ${err.message}`);
          resolve(null);
        }
      });
    });
  }

  loadDir<T extends Asset>(dir: string, type: AssetType<T>, onProgress?: ProgressCallback | null, cb?: DirCallback<T>): Promise<T[]> {
    const d = normalize(dir);
    return new Promise<T[]>((resolve) => {
      this.deliverer.deliver(this.name, d + '/', () => {
        const list = this._removed ? [] : this.getDirWithPath(d, type);
        list.forEach((_, i) => onProgress?.(i + 1, list.length));
        cb?.(null, list);
        resolve(list);
      });
    });
  }
}

function normalize(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}
