// The one place the game loads assets through: the shared bundle "resources" (dialogs,
// effects, common sounds), the level bundle of the level being played, and the thumbnail
// bundle "lvimg". One level bundle is held; while the next one loads, the held one stays, so
// a load that fails leaves the level being played whole. The level loader commits a load
// that went through (the previous bundle is released) or rolls it back (the new one is).

import {
  AudioClip,
  getEngine,
  JsonAsset,
  Prefab,
  SpriteFrame,
  type Asset,
  type AssetType,
  type Bundle,
} from '../../engine/index.js';
import { SkeletonData } from '../../engine/anim/SkeletonData.js';

export const NO_BUNDLE = '没有加载bundle';

export type FolderCallback<T> = (assets: T[]) => void;
/** Called instead of the folder callback when the folder load is rejected. */
export type FolderErrorCallback = (err: unknown) => void;
/** Completion of a level bundle load: an error when it failed, nothing on success. */
export type BundleLoaded = (err?: Error) => void;

export class ResManager {
  static self: ResManager | null = null;

  /** The one set up by the loading scene; asking before it exists is a bug, said out loud. */
  static getInstance(): ResManager {
    if (!ResManager.self) throw new Error('ResManager used before the loading scene created it');
    return ResManager.self;
  }

  /** The level bundle held now. */
  bundle: Bundle | null = null;
  /** The thumbnail bundle, once its load has answered successfully. */
  lvimgBund: Bundle | null = null;
  /** True once the "lvimg" load has answered, successfully or not. */
  initover = false;
  /** Progress of folder loads; nothing shows it. */
  onProgress: (done: number, total: number) => void = () => {};

  /** The bundle held before the latest load, until that load is committed or rolled back. */
  private _previous: Bundle | null | undefined = undefined;
  /** Counts level-bundle requests, so a late answer to an older one can be told apart. */
  private _request = 0;
  private _requestedName = '';

  constructor() {
    ResManager.self = this;
  }

  init(): void {
    this.initover = false;
    this.bundle = null;
    this.lvimgBund = null;
    this.loadlvimgBundle();
  }

  loadlvimgBundle(): void {
    getEngine().assets.loadBundle('lvimg', (err, bundle) => {
      if (err) console.warn('lvimg 加载失败', err);
      this.lvimgBund = err ? null : bundle;
      this.initover = true;
    });
  }

  /**
   * Loads the named level bundle and makes it the held one; the bundle held until then stays
   * loaded until `commitBundle` or `rollbackBundle`. A failed load changes nothing. The
   * callback gets the load error as its (optional) argument.
   */
  loadBundle(name: string, cb?: BundleLoaded): void {
    const assets = getEngine().assets;
    const request = ++this._request;
    this._requestedName = name;
    assets.loadBundle(name, (err, bundle) => {
      if (request !== this._request) {
        // A newer request has replaced this one: keeping this bundle would hold two level
        // bundles for good. Release it, unless the newer request is for the same bundle.
        console.warn(`bundle ${name} 的加载已被新的请求取代`);
        if (bundle && bundle.name !== this._requestedName && bundle !== this.bundle && bundle !== this._previous) assets.removeBundle(bundle);
        return;
      }
      if (err || !bundle) {
        console.warn(`bundle ${name} 加载失败`, err);
        cb?.(err ?? new Error(`bundle ${name} 加载失败`));
        return;
      }
      if (this._previous === undefined) this._previous = this.bundle;
      this.bundle = bundle;
      console.log('当前得bundle是：' + name);
      cb?.();
    });
  }

  /** The latest load went through: the bundle held before it is released. */
  commitBundle(): void {
    const old = this._previous;
    this._previous = undefined;
    if (old && old !== this.bundle) getEngine().assets.removeBundle(old);
  }

  /** The latest load is given up: its bundle is released and the one held before is held again. */
  rollbackBundle(): void {
    if (this._previous === undefined) return;
    const old = this._previous;
    this._previous = undefined;
    if (this.bundle && this.bundle !== old) getEngine().assets.removeBundle(this.bundle);
    this.bundle = old;
  }

  loadlvimg<T extends Asset>(path: string, type: AssetType<T>): Promise<T> {
    return loadFrom(this.lvimgBund, path, type);
  }

  loadRes<T extends Asset>(path: string, type: AssetType<T>): Promise<T> {
    return loadFrom(getEngine().assets.getBundle('resources'), path, type);
  }

  /**
   * Starts fetching everything of "resources" and "Scene" that comes in a module of its own
   * (the dialogs, the widgets, the screens after the first one), so that what is opened from
   * now on opens without waiting for the network.
   */
  prefetchLater(): void {
    for (const name of ['resources', 'Scene']) {
      const bundle = getEngine().assets.getBundle(name);
      bundle?.prefetch(bundle.paths());
    }
  }

  loadBundleRes<T extends Asset>(path: string, type: AssetType<T>): Promise<T> {
    return loadFrom(this.bundle, path, type);
  }

  /** Every asset of the type under the folder (sub-folders included); "resources" when no bundle is given. */
  loadAssetsDir<T extends Asset>(dir: string, type: AssetType<T>, bundle?: Bundle | null): Promise<T[]> {
    const source = bundle ?? getEngine().assets.getBundle('resources');
    if (!source) return Promise.reject(NO_BUNDLE);
    return new Promise<T[]>((resolve, reject) => {
      source.loadDir(dir, type, this.onProgress, (err, list) => (err ? reject(err) : resolve(list)));
    });
  }

  loadCommonSound(cb: FolderCallback<AudioClip>, onError?: FolderErrorCallback): void {
    this._folder(this.loadAssetsDir('sound', AudioClip), cb, onError);
  }

  loadSound(cb: FolderCallback<AudioClip>, onError?: FolderErrorCallback): void {
    this._folder(this.loadAssetsDir('sound', AudioClip, this.bundle), cb, onError);
  }

  loadJson(cb: FolderCallback<JsonAsset>, onError?: FolderErrorCallback): void {
    this._folder(
      this.loadAssetsDir('json', JsonAsset, this.bundle),
      (list) => {
        console.log('有json嘛：', list);
        cb(list);
      },
      onError,
    );
  }

  loadSpine(cb: FolderCallback<SkeletonData>, onError?: FolderErrorCallback): void {
    this._folder(this.loadAssetsDir('spine', SkeletonData, this.bundle), cb, onError);
  }

  loadPrefabs(cb: FolderCallback<Prefab>, onError?: FolderErrorCallback): void {
    this._folder(this.loadAssetsDir('prefab', Prefab, this.bundle), cb, onError);
  }

  loadTextures(cb: FolderCallback<SpriteFrame>, onError?: FolderErrorCallback): void {
    this._folder(this.loadAssetsDir('images', SpriteFrame, this.bundle), cb, onError);
  }

  /** A rejected folder load never calls the folder callback; it tells `onError` when given. */
  private _folder<T>(p: Promise<T[]>, cb: FolderCallback<T>, onError?: FolderErrorCallback): void {
    p.then(
      (list) => {
        try {
          cb(list);
        } catch (e) {
          getEngine().reportError(e, 'folder load callback');
        }
      },
      (err: unknown) => {
        console.error('文件夹加载失败', err);
        onError?.(err);
      },
    );
  }
}

function loadFrom<T extends Asset>(bundle: Bundle | null, path: string, type: AssetType<T>): Promise<T> {
  if (!bundle) return Promise.reject(NO_BUNDLE);
  return new Promise<T>((resolve, reject) => {
    bundle.load(path, type, (err, asset) => (err || !asset ? reject(err ?? new Error(`no asset at ${path}`)) : resolve(asset)));
  });
}
