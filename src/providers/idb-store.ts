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
 * one go while the app's code still loads; from then on the records are kept in memory as well, every
 * write going to both, so that no read (the token of every request) waits for the database. A write
 * the database refuses, or a read at start that fails, leaves the copy: reads go to the database.
 */
export class KeyValueStore {
  private snapshot?: Promise<Map<IDBValidKey, unknown>>;

  constructor(private readonly calls: KeyValueCalls) {}

  readAll(): void {
    this.keep(this.calls.entries().then((all) => new Map(all)));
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
    let copy: unknown;
    try {
      copy = structuredClone(value);
    } catch {
      // The database cannot store it either; its refusal is the caller's answer.
      this.snapshot = undefined;
      return this.calls.set(key, value);
    }
    this.change((all) => all.set(key, copy));
    return this.written(this.calls.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.change((all) => all.delete(key));
    return this.written(this.calls.del(key));
  }

  clear(): Promise<void> {
    this.change((all) => all.clear());
    return this.written(this.calls.clear());
  }

  private keep(snapshot: Promise<Map<IDBValidKey, unknown>>): void {
    snapshot.catch(() => undefined);
    this.snapshot = snapshot;
  }

  /** The same change on the copy, in the order of the writes (also while the read at start runs). */
  private change(apply: (all: Map<IDBValidKey, unknown>) => unknown): void {
    const snapshot = this.snapshot;
    if (snapshot) this.keep(snapshot.then((all) => (apply(all), all)));
  }

  /** A refused write: the copy may now differ from the database, which alone is read from then on. */
  private written(write: Promise<void>): Promise<void> {
    return write.catch((error: unknown) => {
      this.snapshot = undefined;
      throw error;
    });
  }
}

/** The one store of the app. */
export const appRecords = new KeyValueStore(indexedDbCalls());
