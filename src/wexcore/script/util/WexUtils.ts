// Static helpers of the platform layer: scene-root events and the native shells' bridge.

import { getEngine, hasEngine } from '../../../engine/index.js';
import { nativeBridge } from '../host.js';
import { WexLog } from './WexLog.js';

export class WexUtils {
  /** Registers on the running scene's root; with no running scene, nothing. */
  static on(eventName: string, callback: (...args: unknown[]) => void, target?: unknown): void {
    if (!hasEngine()) return;
    const scene = getEngine().director.getScene();
    if (!scene) return;
    scene.on(eventName, callback, target !== null && typeof target === "object" ? target : undefined);
  }

  static getNativePlatform(): unknown {
    return WexUtils.callMethod('getNativePlatform');
  }

  /**
   * Calls a native method of the Android or iOS shell with at most one argument and returns
   * its answer. With no bridge, or a method that throws, the answer is undefined.
   */
  static callMethod(name: string, arg?: string): unknown {
    const bridge = nativeBridge();
    if (!bridge) return undefined;
    try {
      return arg === undefined ? bridge.callMethod(name) : bridge.callMethod(name, arg);
    } catch (e) {
      WexLog.w(`native ${name} failed`, String(e));
      return undefined;
    }
  }

  /** A real, finite number (NaN and the infinities are not: they feed timer intervals). */
  static isNumber(value: unknown): value is number {
    return typeof value === 'number' && Number.isFinite(value);
  }
}
