import { StorageEngine } from '../storage';

/**
 * In-memory engine for tests. Pass the same `backing` map to a second instance to model
 * an app restart over the same stored data. Values are deep-copied like a real engine would.
 * Made by hand (`useValue: new MemoryStorageEngine(...)`), not by injection.
 */
export class MemoryStorageEngine extends StorageEngine {
  constructor(readonly backing: Map<string, unknown> = new Map()) {
    super();
  }
  async get(key: string): Promise<unknown> {
    return this.backing.has(key) ? structuredClone(this.backing.get(key)) : undefined;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.backing.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.backing.delete(key);
  }
  async clear(): Promise<void> {
    this.backing.clear();
  }
}
