// The local key-value store of texts. Reads and writes are synchronous.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** Whether a value is a store (rather than the contents of one). */
export function isStore(s: unknown): s is KeyValueStore {
  return !!s && typeof (s as Partial<KeyValueStore>).getItem === 'function' && typeof (s as Partial<KeyValueStore>).setItem === 'function';
}

/** In-memory store: tests, and hosts without storage. */
export class MemoryStore implements KeyValueStore {
  private readonly data = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, String(v));
  }

  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}

/** The shape of the browser's Web Storage, handed in by the browser entry. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

export class WebStore implements KeyValueStore {
  constructor(private readonly storage: WebStorageLike) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(key, String(value));
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}
