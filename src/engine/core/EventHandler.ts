// A handler record: the way buttons and level components call a method chosen in prefab
// data. It names a target node, a component by class name, a method and a custom-data text.
// Firing it calls that method with the emitter's own arguments first and the custom data
// last, leaving the custom data out when it is empty; a record whose target, component or
// method does not exist does nothing. The target component need not be enabled.

import type { Node } from './Node.js';
import { runtime } from './runtime.js';

export interface HandlerRecordData {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

export class EventHandler {
  target: Node | null = null;
  component = '';
  handler = '';
  customEventData = '';

  static create(target: Node | null, component: string, handler: string, customEventData = ''): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Fires every record of a list in order with the same leading arguments. */
  static emitEvents(records: readonly (EventHandler | null | undefined)[] | null | undefined, ...args: unknown[]): void {
    if (!records) return;
    for (const r of records.slice()) r?.emit(args);
  }

  emit(args: readonly unknown[] = []): void {
    const target = this.target;
    if (!target || !target.isValid || !this.component || !this.handler) return;
    const comp = target.getComponent(this.component);
    if (!comp) return;
    const method = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof method !== 'function') return;
    const callArgs = this.customEventData !== '' ? [...args, this.customEventData] : [...args];
    try {
      (method as (...a: unknown[]) => unknown).apply(comp, callArgs);
    } catch (e) {
      runtime.reportError(e, `${this.component}.${this.handler}`);
    }
  }

  clone(): EventHandler {
    return EventHandler.create(this.target, this.component, this.handler, this.customEventData);
  }
}
