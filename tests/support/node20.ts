// Vitest's reporter uses Map.groupBy and Object.groupBy, which Node 20 lacks (they arrived
// in Node 21); without them a failing test's report crashes instead of printing. The configs
// import this first, so the polyfill is in place in the process that runs the reporter.

type KeyFn<T, K> = (item: T, index: number) => K;

const MapWithGroupBy = Map as unknown as { groupBy?: <T, K>(items: Iterable<T>, key: KeyFn<T, K>) => Map<K, T[]> };
if (typeof MapWithGroupBy.groupBy !== 'function') {
  MapWithGroupBy.groupBy = <T, K>(items: Iterable<T>, key: KeyFn<T, K>): Map<K, T[]> => {
    const out = new Map<K, T[]>();
    let i = 0;
    for (const item of items) {
      const k = key(item, i++);
      const list = out.get(k);
      if (list) list.push(item);
      else out.set(k, [item]);
    }
    return out;
  };
}

const ObjectWithGroupBy = Object as unknown as {
  groupBy?: <T>(items: Iterable<T>, key: KeyFn<T, PropertyKey>) => Partial<Record<PropertyKey, T[]>>;
};
if (typeof ObjectWithGroupBy.groupBy !== 'function') {
  ObjectWithGroupBy.groupBy = <T>(items: Iterable<T>, key: KeyFn<T, PropertyKey>): Partial<Record<PropertyKey, T[]>> => {
    const out: Partial<Record<PropertyKey, T[]>> = Object.create(null);
    let i = 0;
    for (const item of items) {
      const k = key(item, i++);
      (out[k] ??= []).push(item);
    }
    return out;
  };
}

export {};
