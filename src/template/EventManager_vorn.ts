// The template's event bus. Every bus object shares one listener table for the whole run, so
// a mode bundle's game script and the template's popups hear each other whichever bus object
// they hold. Events of the template: "error" (a wrong tap on a zoomable picture) and "relive"
// (the player paid for a second chance).

export type BusCallback = (data?: unknown) => unknown;

interface ListenerRecord {
  callback: BusCallback;
  target: unknown;
  once: boolean;
}

/** The one table: event name to its listeners in registration order. */
const table = new Map<string, ListenerRecord[]>();

function paramError(op: string): void {
  console.error("EventManager_vorn: GlobalEvent method '" + op + "' param error!");
}

const isName = (name: unknown): name is string => typeof name === 'string';
const isCallback = (cb: unknown): cb is BusCallback => typeof cb === 'function';

export class EventManager_vorn {
  on(name: string, callback: BusCallback, target: unknown): void {
    this._add('on', name, callback, target, false);
  }

  once(name: string, callback: BusCallback, target: unknown): void {
    this._add('once', name, callback, target, true);
  }

  /** Calls the name's listeners in order; answers the last one's result (nothing without listeners). */
  emit(name: string, data?: unknown): unknown {
    if (!isName(name)) {
      paramError('emit');
      return undefined;
    }
    const list = table.get(name);
    if (!list) return undefined;
    let result: unknown = undefined;
    // A snapshot: a once-listener leaves the live list during the loop, and walking the live
    // list would then skip the listener after it.
    for (const rec of [...list]) {
      if (rec.once) {
        const i = list.indexOf(rec);
        if (i < 0) continue;
        list.splice(i, 1);
      } else if (!list.includes(rec)) {
        // Removed by an earlier listener of this emit: it no longer hears the event.
        continue;
      }
      result = rec.callback.call(rec.target, data);
    }
    return result;
  }

  /** Removes the first listener of the name with that callback and target. */
  off(name: string, callback: BusCallback, target: unknown): void {
    if (!isName(name) || !isCallback(callback) || target === undefined) {
      paramError('off');
      return;
    }
    const list = table.get(name);
    if (!list) return;
    const i = list.findIndex((r) => r.callback === callback && r.target === target);
    if (i >= 0) list.splice(i, 1);
  }

  offByType(name: string): void {
    if (!isName(name)) {
      paramError('offByType');
      return;
    }
    table.delete(name);
  }

  /** Removes every listener of the target, under every name, with a line per removal. */
  offByTarget(target: unknown): void {
    if (target === undefined) {
      paramError('offByTarget');
      return;
    }
    // Every one, not only the first per name: a target that listened twice and is gone
    // would otherwise still be called.
    for (const [name, list] of table) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].target !== target) continue;
        list.splice(i, 1);
        console.log('off ' + name);
      }
    }
  }

  private _add(op: string, name: string, callback: BusCallback, target: unknown, once: boolean): void {
    if (!isName(name) || !isCallback(callback) || target === undefined) {
      paramError(op);
      return;
    }
    let list = table.get(name);
    if (!list) {
      list = [];
      table.set(name, list);
    }
    list.push({ callback, target, once });
  }
}

/** Test worlds start with an empty table, as a fresh run does. */
export function clearBusTable(): void {
  table.clear();
}
