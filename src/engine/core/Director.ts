// Opens scenes by name. A scene change never happens inside the handler that asks for it:
// the swap waits for the end of the frame. Then the old scene is torn down (onDisable, then
// onDestroy for every component), the new one is built and activated (onLoad and onEnable
// in tree order; start on the next frame). Persistent root nodes move into each new scene
// with their state and timers, and get no second onLoad or start.
//
// A second loadScene before the swap replaces the first: the last request wins.
//
// A scene whose code comes in a part of its own (fetched on first use) is asked for the same
// way: the swap waits, frame after frame, until the part is here.

import { buildChildren } from '../assets/instantiate.js';
import type { SceneAsset } from '../assets/Prefab.js';
import { EventTarget } from './EventTarget.js';
import { activateTree, deactivateTree, type Node } from './Node.js';
import { Scene } from './Scene.js';

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: 'director-before-scene-launch',
  AFTER_SCENE_LAUNCH: 'director-after-scene-launch',
} as const;

export type SceneLaunched = (err: Error | null, scene: Scene | null) => void;

export interface SceneSource {
  findScene(name: string): SceneAsset | null;
  /** A scene known by name whose data is still to arrive: starts fetching it; null when there is none. */
  fetchScene?(name: string): Promise<SceneAsset | null> | null;
}

interface PendingScene {
  name: string;
  /** Null while its part is on the way. */
  asset: SceneAsset | null;
  failed?: Error;
  cb?: SceneLaunched;
}

export class Director extends EventTarget {
  private _scene: Scene | null = null;
  private _pending: PendingScene | null = null;
  private readonly _persist: Node[] = [];
  /** Called when a swap is asked for or its part arrives (the engine passes it on to the browser's loop). */
  onPending: (() => void) | null = null;

  constructor(private readonly source: SceneSource) {
    super();
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /** Name of the running scene, or "" before the first one. */
  get sceneName(): string {
    return this._scene?.name ?? '';
  }

  get hasPendingScene(): boolean {
    return this._pending !== null;
  }

  /** Asks for a scene of any loaded bundle; false (with an error in the log) when none has it. */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    const asset = this.source.findScene(name);
    const arriving = asset ? null : (this.source.fetchScene?.(name) ?? null);
    if (!asset && !arriving) {
      console.error(`[engine] loadScene: no loaded bundle holds a scene named "${name}"`);
      onLaunched?.(new Error(`scene "${name}" not found`), null);
      return false;
    }
    if (this._pending) console.warn(`[engine] loadScene("${name}") replaces the pending "${this._pending.name}"`);
    const pending: PendingScene = { name, asset, cb: onLaunched };
    this._pending = pending;
    void arriving?.then((a) => {
      if (a) pending.asset = a;
      else pending.failed = new Error(`scene "${name}" could not be fetched`);
      if (this._pending === pending) this.onPending?.();
    });
    this.onPending?.();
    return true;
  }

  /** Builds and runs a scene at once (the engine's boot, and tests). */
  runSceneImmediate(asset: SceneAsset): Scene {
    this._pending = null;
    return this._swap(asset);
  }

  addPersistRootNode(node: Node): void {
    if (!node.isValid || this._persist.includes(node)) return;
    const scene = this._scene;
    if (scene && node.parent !== scene) {
      // Persistent nodes live at the scene root; moving one there keeps where it is on screen.
      const world = node.getWorldPosition();
      scene.addChild(node);
      node.setPosition(world.x, world.y);
    }
    node._persistent = true;
    this._persist.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this._persist.indexOf(node);
    if (i >= 0) this._persist.splice(i, 1);
    node._persistent = false;
  }

  isPersistRootNode(node: Node): boolean {
    return this._persist.includes(node);
  }

  /** @internal Called by the engine at the end of a frame; true when a pending request ended (swapped or failed). */
  _processPending(): boolean {
    const p = this._pending;
    if (!p) return false;
    if (p.failed) {
      // The running scene stays, as when the name is unknown.
      this._pending = null;
      console.error(`[engine] loadScene: ${p.failed.message}`);
      p.cb?.(p.failed, null);
      return true;
    }
    if (!p.asset) return false;
    this._pending = null;
    this._swap(p.asset, p.cb);
    return true;
  }

  private _swap(asset: SceneAsset, cb?: SceneLaunched): Scene {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, asset.name);
    const old = this._scene;
    const persist = this._persist.filter((n) => n.isValid);
    if (old) {
      for (const n of persist) if (n.parent === old) old._detach(n);
      deactivateTree(old);
      old.walk((n) => {
        n._destroyed = true;
      }, true);
      old._finishDestroy();
    }
    const scene = new Scene(asset.name);
    buildChildren(scene, asset.children);
    for (const n of persist) {
      scene._children.push(n);
      n._parent = scene;
      n._markWorldDirty();
    }
    this._scene = scene;
    activateTree(scene);
    cb?.(null, scene);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
    return scene;
  }
}
