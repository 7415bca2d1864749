// The engine layer's public surface. Game code imports from here.

export * from './core/math.js';
export { EventTarget, type Listener } from './core/EventTarget.js';
export { TreeEvent, EventPhase } from './core/Event.js';
export { Node, NodeEventType } from './core/Node.js';
export { Component, REPEAT_FOREVER, type LifecycleHooks } from './core/Component.js';
export { registerComponent, getComponentClass, getClassName, type ComponentClass } from './core/registry.js';
export { EventHandler } from './core/EventHandler.js';
export { find } from './core/find.js';
export { isValid } from './core/validity.js';
export { Scene } from './core/Scene.js';
export { Director, DirectorEvent } from './core/Director.js';
export { View, ViewEvent } from './core/View.js';
export { Engine, EngineEvent, STORE_RETRY_MS, getEngine, hasEngine, type EngineSystem, type EngineOptions } from './core/Engine.js';
export { Scheduler } from './core/Scheduler.js';

export { GameClock, defaultTestStart, type Clock } from './time/Clock.js';
export { PlainTimers, type TimerId } from './time/PlainTimers.js';
export { FrameLoop, FIXED_STEP } from './time/FrameLoop.js';

export { tween, Tween, type TweenOptions } from './action/Tween.js';
export { easeIn, easeOut, linear, type EasingFn } from './action/easing.js';

export { MemoryStore, WebStore, type KeyValueStore, type WebStorageLike } from './storage/Store.js';
export { ResilientStore, readStoredText } from './storage/ResilientStore.js';
export { writeTogether, finishUnfinishedSave, REDO_RECORD_KEY } from './storage/RedoRecord.js';

export { Asset, SpriteFrame, JsonAsset, TextAsset, AudioClip, hexColor, type SpriteDescriptor, type ToneDescriptor } from './assets/Asset.js';
export { Prefab, SceneAsset } from './assets/Prefab.js';
export { ref, compRef, handler, type NodeData, type ComponentData, type PropValue, type HandlerData, type NodeRefData, type ComponentRefData } from './assets/PrefabData.js';
export { instantiate, buildTree, resolvePath } from './assets/instantiate.js';
export { Bundle, deferredPaths, type BundleManifest, type AssetType, type AssetPart, type AssetRecord } from './assets/Bundle.js';
export { AssetManager, type BundleSource } from './assets/AssetManager.js';
export * from './shortcuts.js';
export * from './input/index.js';
// Collisions are imported from './physics/index.js' by the code that uses them (levels), so
// they stay out of every chunk that only needs the rest of the engine.
export * from './ui/index.js';
export * from './anim/index.js';
export * from './audio/index.js';
export * from './createGame.js';
// Every module's index exports its own install(); the engine's install() sets up all of them
// but collisions, which set themselves up when the first collider joins.
export { install } from './createGame.js';
