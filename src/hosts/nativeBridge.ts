// The Android/iOS native shells' bridge: a synchronous native call by name with at most one
// argument. Answers are scripted per method; every call is kept.

import { Journal, type FakeClock } from './core.js';

export type NativeShell = 'android' | 'ios' | 'androidH5';

export class FakeNativeBridge {
  readonly answers: Record<string, string | ((arg?: string) => string)> = {};
  readonly calls: { name: string; arg?: string }[] = [];
  readonly throwOn = new Set<string>();
  readonly journal: Journal;
  /** The object installed as the global bridge. */
  readonly api: { platform: NativeShell; callMethod(name: string, arg?: string): unknown };

  constructor(
    readonly shell: NativeShell,
    clock: FakeClock,
  ) {
    this.journal = new Journal(clock);
    this.answers.getNativePlatform = shell === 'ios' ? 'ios' : 'android';
    this.api = {
      platform: shell,
      callMethod: (name: string, arg?: string): unknown => {
        this.calls.push(arg === undefined ? { name } : { name, arg });
        this.journal.record(`callMethod.${name}`, arg === undefined ? [] : [arg]);
        if (this.throwOn.has(name)) throw new Error(`native ${name}: fake failure`);
        const a = this.answers[name];
        return typeof a === 'function' ? a(arg) : a;
      },
    };
  }

  named(name: string): { name: string; arg?: string }[] {
    return this.calls.filter((c) => c.name === name);
  }
}
