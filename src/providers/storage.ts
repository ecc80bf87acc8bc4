import { Injectable, inject } from '@angular/core';
import { appRecords } from './idb-store';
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
  get(key: string): Promise<unknown> {
    return appRecords.get(key);
  }
  set(key: string, value: unknown): Promise<void> {
    return appRecords.set(key, value);
  }
  remove(key: string): Promise<void> {
    return appRecords.remove(key);
  }
  clear(): Promise<void> {
    return appRecords.clear();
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
