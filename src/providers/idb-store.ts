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
 * one go while the app's code still loads; from then on the store keeps that copy in step with its
 * own writes, so that a read (every backend call reads the token) answers at once instead of waiting
 * behind a busy screen for the database. Every write still goes to the database; one that fails
 * drops the copy, and reads go to the database again.
 */
export class KeyValueStore {
  private snapshot?: Promise<Map<IDBValidKey, unknown>>;

  constructor(private readonly calls: KeyValueCalls) {}

  readAll(): void {
    this.keep(this.calls.entries().then((all) => new Map(all)));
  }

  async get(key: string): Promise<unknown> {
    for (let snapshot = this.snapshot; snapshot; snapshot = this.snapshot) {
      try {
        const all = await snapshot;
        // A copy, as the database gives: a caller's change to its record stays its own.
        if (this.snapshot === snapshot) return structuredClone(all.get(key));
      } catch {
        break;
      }
    }
    return this.calls.get(key);
  }

  set(key: string, value: unknown): Promise<void> {
    let copy: unknown;
    try {
      copy = structuredClone(value);
    } catch {
      // The database refuses what cannot be copied; the copy at hand would no longer match it.
      this.snapshot = undefined;
      return this.calls.set(key, value);
    }
    return this.write(this.calls.set(key, value), (all) => all.set(key, copy));
  }

  remove(key: string): Promise<void> {
    return this.write(this.calls.del(key), (all) => all.delete(key));
  }

  clear(): Promise<void> {
    return this.write(this.calls.clear(), (all) => all.clear());
  }

  private keep(snapshot: Promise<Map<IDBValidKey, unknown>>): void {
    snapshot.catch(() => undefined);
    this.snapshot = snapshot;
  }

  /** `change` applied to the copy at once (a read right after sees it, as in the database). */
  private write(done: Promise<void>, change: (all: Map<IDBValidKey, unknown>) => void): Promise<void> {
    const before = this.snapshot;
    if (before) {
      const after = before.then((all) => {
        const next = new Map(all);
        change(next);
        return next;
      });
      this.keep(after);
      // What the database holds after a failed write is unknown: it answers the reads from then on.
      done.catch(() => (this.snapshot = undefined));
    }
    return done;
  }
}

/** The one store of the app. */
export const appRecords = new KeyValueStore(indexedDbCalls());
