// Asset bundles: a named folder of assets by path. Loading a bundle imports its chunk; a
// single load is filtered by type (asking for a JSON-only path as a sprite frame fails, which
// the hint dialogs rely on); a folder load returns every asset of the type under the folder,
// sub-folders included, and an absent folder gives an empty list rather than an error.
// Answers always arrive on a later frame, through the manager's delivery queue.
//
// Some paths may come with a module of their own (a dialog's prefab with its scripts, a screen
// with its code), fetched the first time one of them is loaded, so that a start that never
// opens them never downloads them. The bundle knows those paths from the start (`has`, `paths`
// and scene lookups by name see them); only the synchronous `get` and `getDirWithPath` answer
// for them once their module is here: load them first.

import type { Asset } from './Asset.js';
import { SceneAsset } from './Prefab.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AssetType<T extends Asset = Asset> = abstract new (...args: any[]) => T;

export type AssetRecord = Record<string, Asset | Asset[]>;

/** Imports the module that holds some of a bundle's assets; answers with them by path. */
export type AssetPart = () => Promise<AssetRecord>;

/**
 * The deferred entries of one module: each of `paths` brought by the same import of the
 * module, whose default export holds its assets by path.
 */
export function deferredPaths(paths: readonly string[], load: () => Promise<{ default: AssetRecord }>): Record<string, AssetPart> {
  const part: AssetPart = () => load().then((m) => m.default);
  return Object.fromEntries(paths.map((p) => [p, part]));
}

export interface BundleManifest {
  name: string;
  /** Assets by path without extension; a path may hold assets of several types. */
  assets: AssetRecord;
  /**
   * Assets fetched on first use: by path, the part that brings it (paths of one module share
   * one part, imported once for all of them). A scene is declared at "scene/<its name>".
   */
  deferred?: Record<string, AssetPart>;
}

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type DirCallback<T> = (err: Error | null, assets: T[]) => void;
export type ProgressCallback = (done: number, total: number) => void;

/** What a bundle needs from the manager: delivering answers on a later frame. */
export interface Deliverer {
  deliver(bundle: string, path: string, fn: () => void): void;
  /** Work the manager waits for before a frame, like a bundle's own import. */
  track(work: Promise<unknown>): void;
}

const SCENE_DIR = 'scene/';

export class Bundle {
  private readonly byPath = new Map<string, Asset[]>();
  private readonly scenes = new Map<string, SceneAsset>();
  /** Paths whose part has not arrived yet, with that part. */
  private readonly deferred = new Map<string, AssetPart>();
  /** Parts being imported: every load of one of their paths waits for the same import. */
  private readonly arriving = new Map<AssetPart, Promise<Error | null>>();
  /** @internal */ _removed = false;

  constructor(
    public readonly name: string,
    manifest: BundleManifest,
    private readonly deliverer: Deliverer,
  ) {
    this.add(manifest.assets);
    for (const [path, part] of Object.entries(manifest.deferred ?? {})) {
      const p = normalize(path);
      if (!this.byPath.has(p)) this.deferred.set(p, part);
    }
  }

  private add(assets: AssetRecord): void {
    for (const [path, value] of Object.entries(assets)) {
      const list = Array.isArray(value) ? value : [value];
      for (const a of list) {
        a.path = path;
        a.bundleName = this.name;
        if (!(a instanceof SceneAsset)) a.name = path.slice(path.lastIndexOf('/') + 1);
        else this.scenes.set(a.name, a);
      }
      this.byPath.set(path, list);
    }
  }

  /**
   * Brings the parts of these paths in; resolves with the import's error, if any. A part that
   * failed (a dropped connection) is tried again by the next load that needs it.
   */
  private arrive(paths: readonly string[]): Promise<Error | null> {
    const parts = [...new Set(paths.map((p) => this.deferred.get(p)).filter((p): p is AssetPart => p !== undefined))];
    if (parts.length === 0) return Promise.resolve(null);
    const imports = parts.map((part) => {
      let p = this.arriving.get(part);
      if (!p) {
        p = part().then(
          (assets) => {
            // The manifest says what the bundle holds: of what the module brings, only the
            // paths declared for this part (and not shipped with the bundle) are taken.
            const declared: AssetRecord = {};
            for (const [path, owner] of this.deferred) {
              if (owner !== part) continue;
              this.deferred.delete(path);
              if (Object.hasOwn(assets, path)) declared[path] = assets[path];
            }
            this.add(declared);
            return null;
          },
          (e: unknown) => {
            this.arriving.delete(part);
            return e instanceof Error ? e : new Error(String(e));
          },
        );
        this.arriving.set(part, p);
      }
      return p;
    });
    return Promise.all(imports).then((errs) => errs.find((e) => e !== null) ?? null);
  }

  /** Runs `then` once the parts of these paths are here (at once when none is missing); the manager waits for it. */
  private whenHere(paths: readonly string[], then: (err: Error | null) => void): void {
    if (!paths.some((p) => this.deferred.has(p))) return then(null);
    this.deliverer.track(this.arrive(paths).then(then));
  }

  /** Starts fetching the parts of these paths without waiting for them (what the player is likely to open next). */
  prefetch(paths: readonly string[]): void {
    this.whenHere(paths.map(normalize), () => {});
  }

  /** Synchronous lookup of an asset already in the bundle; null for a path whose part is still to be fetched. */
  get<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    const list = this.byPath.get(normalize(path));
    if (!list) return null;
    const found = type ? list.find((a) => a instanceof type) : list[0];
    return (found as T | undefined) ?? null;
  }

  has(path: string): boolean {
    const p = normalize(path);
    return this.byPath.has(p) || this.deferred.has(p);
  }

  paths(): string[] {
    return [...this.byPath.keys(), ...this.deferred.keys()];
  }

  /** Deferred paths under a folder (the folder itself included), like `getDirWithPath` matches. */
  private deferredUnder(prefix: string): string[] {
    return [...this.deferred.keys()].filter((path) => prefix === '' || path === prefix || path.startsWith(prefix + '/'));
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

  /** Names of the scenes of this bundle, those still to be fetched included. */
  sceneNames(): string[] {
    const later = [...this.deferred.keys()].filter((p) => p.startsWith(SCENE_DIR)).map((p) => p.slice(SCENE_DIR.length));
    return [...this.scenes.keys(), ...later.filter((n) => !this.scenes.has(n))];
  }

  /**
   * A scene of this bundle whose part is still to be fetched: starts fetching it and resolves
   * with the scene, or with null after the import failed. Null at once when the bundle has no
   * such scene to fetch.
   */
  fetchScene(name: string): Promise<SceneAsset | null> | null {
    const path = SCENE_DIR + name;
    if (!this.deferred.has(path)) return null;
    return new Promise<SceneAsset | null>((resolve) => {
      this.whenHere([path], (err) => {
        if (err) console.error(`[assets] bundle "${this.name}" could not fetch the scene "${name}": ${err.message}`);
        resolve(this._removed ? null : this.getScene(name));
      });
    });
  }

  /** Resolves with the asset, or null after calling back with the error (never rejects, so an ignored promise is harmless). */
  load<T extends Asset>(path: string, type: AssetType<T>, cb?: LoadCallback<T>): Promise<T | null> {
    const p = normalize(path);
    return new Promise<T | null>((resolve) => {
      this.whenHere([p], (fetchErr) => {
        this.deliverer.deliver(this.name, p, () => {
          const asset = this._removed ? null : this.get(p, type);
          if (asset) {
            cb?.(null, asset);
            resolve(asset);
          } else {
            const err = fetchErr ?? new Error(`bundle "${this.name}" has no ${type.name} at "${p}"`);
            if (cb) cb(err, null);
            else console.warn(`[assets] ${err.message}`);
            resolve(null);
          }
        });
      });
    });
  }

  loadDir<T extends Asset>(dir: string, type: AssetType<T>, onProgress?: ProgressCallback | null, cb?: DirCallback<T>): Promise<T[]> {
    const d = normalize(dir);
    return new Promise<T[]>((resolve) => {
      this.whenHere(this.deferredUnder(d), (fetchErr) => {
        this.deliverer.deliver(this.name, d + '/', () => {
          if (fetchErr && !this._removed) {
            // Part of the folder is missing: an error, never a short list taken for the whole.
            if (cb) cb(fetchErr, []);
            else console.warn(`[assets] ${fetchErr.message}`);
            return resolve([]);
          }
          const list = this._removed ? [] : this.getDirWithPath(d, type);
          list.forEach((_, i) => onProgress?.(i + 1, list.length));
          cb?.(null, list);
          resolve(list);
        });
      });
    });
  }
}

function normalize(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}
