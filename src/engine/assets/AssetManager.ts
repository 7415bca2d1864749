// Finds, loads and removes bundles. Bundle contents come from lazily imported chunks in the
// build, or from manifests registered in memory by tests. Every answer, bundle or asset,
// is delivered at the start of a later frame (one by default), so load order never depends
// on how fast an import happens to resolve; tests can make chosen loads slower, make them
// fail, or make them never answer.
//
// The browser's frame loop may also deliver, between display frames, the answers the next
// frame would deliver (`deliverReady`): a start-up chain of loads then does not wait for the
// display at every link. The order is the same, and game time does not move for it.

import { Bundle, type BundleManifest, type Deliverer } from './Bundle.js';
import type { SceneAsset } from './Prefab.js';

export type BundleSource = () => Promise<BundleManifest | { default: BundleManifest }>;
export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

/** Frames until an answer arrives; 'never' drops it. */
export type Latency = number | 'never';
export type LatencyRule = (bundle: string, path: string) => Latency | undefined;

interface Queued {
  due: number;
  fn: () => void;
}

export class AssetManager implements Deliverer {
  private readonly sources = new Map<string, BundleSource>();
  /** Sources started ahead of their load (`warmSource`). */
  private readonly warm = new Map<string, ReturnType<BundleSource>>();
  private readonly loaded = new Map<string, Bundle>();
  private readonly failing = new Map<string, number>();
  private queue: Queued[] = [];
  private frame = 0;
  private readonly pending = new Set<Promise<unknown>>();
  private rules: LatencyRule[] = [];
  private loadListeners: ((bundle: Bundle) => void)[] = [];
  /** Called each time an answer is queued (the engine passes it on to the browser's loop). */
  onQueued: (() => void) | null = null;

  constructor(private readonly onError: (e: unknown, where: string) => void) {}

  /** Registers where a bundle's contents come from (a dynamic import in the build). */
  registerSource(name: string, source: BundleSource): void {
    this.sources.set(name, source);
  }

  /** Registers a bundle held in memory (fixtures). */
  registerManifest(manifest: BundleManifest): void {
    this.sources.set(manifest.name, () => Promise.resolve(manifest));
  }

  hasSource(name: string): boolean {
    return this.sources.has(name);
  }

  /** Tests: the next `times` loads of this bundle fail. */
  failBundle(name: string, times = 1): void {
    this.failing.set(name, times);
  }

  /** Tests: answers matching a rule arrive after that many frames (or never). Later rules win. */
  addLatencyRule(rule: LatencyRule): () => void {
    this.rules.push(rule);
    return () => {
      this.rules = this.rules.filter((r) => r !== rule);
    };
  }

  /**
   * Calls `fn` with each bundle as its contents arrive (once per bundle, before its answer is
   * delivered), for services that get something ready ahead of its first use. Returns the
   * unsubscribe.
   */
  onBundleLoaded(fn: (bundle: Bundle) => void): () => void {
    this.loadListeners.push(fn);
    return () => {
      this.loadListeners = this.loadListeners.filter((l) => l !== fn);
    };
  }

  /**
   * Starts resolving a registered bundle's source now, ahead of its load: code still to be
   * fetched or run is under way while earlier loads are answered, and the load then takes the
   * same promise. Loads and their answers keep their order; a source that fails is asked
   * again by the load after the one that reported it.
   */
  warmSource(name: string): void {
    const source = this.sources.get(name);
    if (!source || this.loaded.has(name) || this.warm.has(name)) return;
    const started = source();
    // The load that takes it reports a failure; until then it is not unhandled.
    started.catch(() => {});
    this.warm.set(name, started);
  }

  loadBundle(name: string, cb?: BundleCallback): Promise<Bundle | null> {
    return new Promise<Bundle | null>((resolve) => {
      const answer = (err: Error | null, bundle: Bundle | null): void => {
        this.deliver(name, '', () => {
          if (cb) cb(err, bundle);
          else if (err) console.warn(`[assets] ${err.message}`);
          resolve(bundle);
        });
      };
      const existing = this.loaded.get(name);
      if (existing) return answer(null, existing);
      const fails = this.failing.get(name) ?? 0;
      if (fails > 0) {
        this.failing.set(name, fails - 1);
        return answer(new Error(`bundle "${name}" failed to load`), null);
      }
      const source = this.sources.get(name);
      if (!source) return answer(new Error(`no bundle named "${name}"`), null);
      const started = this.warm.get(name);
      this.warm.delete(name);
      this.track(
        (started ?? source())
          .then((m) => {
            const manifest = 'default' in m ? m.default : m;
            const known = this.loaded.get(name);
            const bundle = known ?? new Bundle(name, manifest, this);
            this.loaded.set(name, bundle);
            if (!known) this._announce(bundle);
            answer(null, bundle);
          })
          .catch((e: unknown) => answer(e instanceof Error ? e : new Error(String(e)), null)),
      );
    });
  }

  /** Counts `work` as an import still resolving (`busy`, `settle`) until it has. */
  track(work: Promise<unknown>): void {
    const p: Promise<unknown> = work.finally(() => this.pending.delete(p));
    this.pending.add(p);
  }

  private _announce(bundle: Bundle): void {
    for (const fn of this.loadListeners.slice()) {
      try {
        fn(bundle);
      } catch (e) {
        this.onError(e, `bundle "${bundle.name}" loaded`);
      }
    }
  }

  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }

  loadedBundleNames(): string[] {
    return [...this.loaded.keys()];
  }

  removeBundle(bundle: Bundle | string): void {
    const name = typeof bundle === 'string' ? bundle : bundle.name;
    const b = this.loaded.get(name);
    if (!b) return;
    b._removed = true;
    this.loaded.delete(name);
  }

  /** A scene by name among the loaded bundles. */
  findScene(name: string): SceneAsset | null {
    for (const b of this.loaded.values()) {
      const s = b.getScene(name);
      if (s) return s;
    }
    return null;
  }

  /**
   * A scene that a loaded bundle holds but has not fetched yet: starts fetching it (again
   * later: the same import) and resolves with it, or with null when the import failed. Null
   * at once when no loaded bundle has such a scene.
   */
  fetchScene(name: string): Promise<SceneAsset | null> | null {
    for (const b of this.loaded.values()) {
      const p = b.fetchScene(name);
      if (p) return p;
    }
    return null;
  }

  deliver(bundle: string, path: string, fn: () => void): void {
    let latency: Latency = 1;
    for (const r of this.rules) {
      const l = r(bundle, path);
      if (l !== undefined) latency = l;
    }
    if (latency === 'never') return;
    this.queue.push({ due: this.frame + Math.max(1, Math.floor(latency)), fn });
    this.onQueued?.();
  }

  /** Called by the engine at the start of each frame: delivers the answers now due. */
  flush(): void {
    this.frame++;
    this._deliverDue(this.frame);
  }

  /**
   * Delivers now, in the order the next frame would, the answers due by the next frame; true
   * when there were any. Answers queued meanwhile wait for the next call. A slower answer
   * (a latency rule of n frames) still waits n - 1 frames.
   */
  deliverReady(): boolean {
    return this._deliverDue(this.frame + 1);
  }

  private _deliverDue(frame: number): boolean {
    if (this.queue.length === 0) return false;
    const due = this.queue.filter((q) => q.due <= frame);
    if (due.length === 0) return false;
    this.queue = this.queue.filter((q) => q.due > frame);
    for (const q of due) {
      try {
        q.fn();
      } catch (e) {
        this.onError(e, 'asset callback');
      }
    }
    return true;
  }

  /** Answers waiting for a frame, plus imports still resolving. */
  get busy(): boolean {
    return this.queue.length > 0 || this.pending.size > 0;
  }

  /** Waits until every import started so far has resolved (tests call this between frames). */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}
