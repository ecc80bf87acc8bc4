import { clear, createStore, del, entries, get, set, UseStore } from 'idb-keyval';

// Kept free of the framework: the app's entry starts the first read before any framework code has loaded.

/** The key-value calls the store makes; IndexedDB through idb-keyval in the app. */
export interface KeyValueCalls {
  entries(): Promise<Array<[IDBValidKey, unknown]>>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  clear(): Promise<void>;
}

function indexedDbCalls(): KeyValueCalls {
  let store: UseStore | undefined;
  const at = () => (store ??= createStore('taliven', 'keyvalue'));
  return {
    entries: () => entries(at()),
    get: (key) => get(key, at()),
    set: (key, value) => set(key, value, at()),
    del: (key) => del(key, at()),
    clear: () => clear(at()),
  };
}

/**
 * The app's records in IndexedDB. `readAll` at start opens the database and reads every record in
 * one go while the app's code still loads, so that the first screen's reads wait for nothing; the
 * first write drops that snapshot and every read goes to the database again.
 */
export class KeyValueStore {
  private snapshot?: Promise<Map<IDBValidKey, unknown>>;

  constructor(private readonly calls: KeyValueCalls) {}

  readAll(): void {
    const snapshot = this.calls.entries().then((all) => new Map(all));
    snapshot.catch(() => undefined);
    this.snapshot = snapshot;
  }

  async get(key: string): Promise<unknown> {
    const snapshot = this.snapshot;
    if (snapshot) {
      try {
        const all = await snapshot;
        // A copy, as the database gives: a caller's change to its record stays its own.
        if (this.snapshot === snapshot) return structuredClone(all.get(key));
      } catch {
        // The record is read on its own below.
      }
    }
    return this.calls.get(key);
  }

  set(key: string, value: unknown): Promise<void> {
    this.snapshot = undefined;
    return this.calls.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.snapshot = undefined;
    return this.calls.del(key);
  }

  clear(): Promise<void> {
    this.snapshot = undefined;
    return this.calls.clear();
  }
}

/** The one store of the app. */
export const appRecords = new KeyValueStore(indexedDbCalls());
