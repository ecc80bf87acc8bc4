import { Injectable, inject } from '@angular/core';
import { clear, createStore, del, get, set, UseStore } from 'idb-keyval';
import { StorageKey } from './storage-keys';

/** The key-value engine behind the storage; records must read back the same after a restart. */
export abstract class StorageEngine {
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

/** IndexedDB, through idb-keyval (structured clone keeps records as they are). */
@Injectable()
export class IndexedDbStorageEngine extends StorageEngine {
  private readonly store: UseStore = createStore('taliven', 'keyvalue');
  get(key: string): Promise<unknown> {
    return get(key, this.store);
  }
  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store);
  }
  remove(key: string): Promise<void> {
    return del(key, this.store);
  }
  clear(): Promise<void> {
    return clear(this.store);
  }
}

/** Local storage of the app. A key that holds nothing reads as null. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly engine = inject(StorageEngine);

  async get<T = unknown>(key: StorageKey): Promise<T | null> {
    const value = await this.engine.get(key);
    return value === undefined ? null : (value as T);
  }

  set(key: StorageKey, value: unknown): Promise<void> {
    return this.engine.set(key, value);
  }

  remove(key: StorageKey): Promise<void> {
    return this.engine.remove(key);
  }

  /** Forgets everything: token, profile, player id and every attendance marker. */
  clear(): Promise<void> {
    return this.engine.clear();
  }
}
