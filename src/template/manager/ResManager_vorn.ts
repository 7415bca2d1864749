// The template's loads: one mode bundle held at a time ("bundle_" plus the mode's entry), the
// shared "resources" bundle, and folder loads with a progress callback that the loading
// screens set. A folder or asset load that fails calls no callback: its chain ends there.

import { AudioClip, getEngine, JsonAsset, Prefab, SpriteFrame, type Asset, type AssetType, type Bundle } from '../../engine/index.js';
import { SkeletonData } from '../../engine/anim/SkeletonData.js';

export const NO_BUNDLE_VORN = '没有加载bundle';

/** Entry names of the ten modes; the mode bundle of mode m is "bundle_" + BUNDLE_NAMES[m - 1]. */
export const BUNDLE_NAMES = ['1_kmrw', '2_', '3_qtvo', '4_wpfzu', '5_', '6_fumqe', '7_zrvok', '8_mqtfle', '9_', '10_jovq'] as const;

export const modeBundleName = (entry: string): string => 'bundle_' + entry;

export type Progress = (done: number, total: number) => void;

export class ResManager_vorn {
  static self: ResManager_vorn | null = null;

  static getInstance(): ResManager_vorn {
    return ResManager_vorn.self ?? new ResManager_vorn();
  }

  bundle: Bundle | null = null;
  onProgress: Progress = () => {};
  bundleName: string[] = [];

  constructor() {
    ResManager_vorn.self = this;
  }

  init(): void {
    this.bundle = null;
    this.bundleName = [...BUNDLE_NAMES];
  }

  /** Releases the held mode bundle and loads the named one; the callback hears the error, if any. */
  loadBundle(entry: string, cb: (err?: Error) => void): void {
    const assets = getEngine().assets;
    if (this.bundle) assets.removeBundle(this.bundle);
    this.bundle = null;
    assets.loadBundle(modeBundleName(entry), (err, bundle) => {
      this.bundle = err ? null : bundle;
      cb(err ?? (bundle ? undefined : new Error(`bundle ${modeBundleName(entry)} 加载失败`)));
    });
  }

  loadSound(cb: (list: AudioClip[]) => void): void {
    this._dir('sound', AudioClip, cb);
  }

  loadSpine(cb: (list: SkeletonData[]) => void): void {
    this._dir('spine', SkeletonData, cb);
  }

  loadPrefabs(cb: (list: Prefab[]) => void): void {
    this._dir('prefab', Prefab, cb);
  }

  loadTextures(cb: (list: SpriteFrame[]) => void): void {
    this._dir('images', SpriteFrame, cb);
  }

  loadJson(path: string, cb: (asset: JsonAsset) => void): void {
    console.log('loadJson', path);
    this.loadBundleRes(path, JsonAsset).then(cb, (err: unknown) => console.warn('loadJson 失败', path, err));
  }

  loadAssetsDir<T extends Asset>(dir: string, type: AssetType<T>, bundle?: Bundle | null): Promise<T[]> {
    const source = bundle ?? getEngine().assets.getBundle('resources');
    if (!source) return Promise.reject(NO_BUNDLE_VORN);
    return new Promise<T[]>((resolve, reject) => {
      source.loadDir(dir, type, (done, total) => this.onProgress(done, total), (err, list) => (err ? reject(err) : resolve(list)));
    });
  }

  loadRes<T extends Asset>(path: string, type: AssetType<T>): Promise<T> {
    return loadOne(getEngine().assets.getBundle('resources'), path, type);
  }

  loadBundleRes<T extends Asset>(path: string, type: AssetType<T>): Promise<T> {
    return loadOne(this.bundle, path, type);
  }

  /** Folders come from the held mode bundle, or from "resources" when none is held. */
  private _dir<T extends Asset>(dir: string, type: AssetType<T>, cb: (list: T[]) => void): void {
    this.loadAssetsDir(dir, type, this.bundle).then(cb, (err: unknown) => console.warn('文件夹加载失败', dir, err));
  }
}

function loadOne<T extends Asset>(bundle: Bundle | null, path: string, type: AssetType<T>): Promise<T> {
  if (!bundle) return Promise.reject(NO_BUNDLE_VORN);
  return new Promise<T>((resolve, reject) => {
    bundle.load(path, type, (err, asset) => (err || !asset ? reject(err ?? new Error(`no asset at ${path}`)) : resolve(asset)));
  });
}
