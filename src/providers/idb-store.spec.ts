import { KeyValueCalls, KeyValueStore } from './idb-store';

/** Calls on a map; `entries` waits for `release` so that a test can act while the first read runs. */
function fakeCalls(initial: Record<string, unknown>) {
  const data = new Map<string, unknown>(Object.entries(initial));
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const log: string[] = [];
  const calls: KeyValueCalls = {
    entries: async () => {
      log.push('entries');
      await held;
      return [...data.entries()];
    },
    get: async (key) => (log.push(`get ${key}`), data.get(key)),
    set: async (key, value) => void (log.push(`set ${key}`), data.set(key, value)),
    del: async (key) => void (log.push(`del ${key}`), data.delete(key)),
    clear: async () => void (log.push('clear'), data.clear()),
  };
  return { calls, log, release };
}

describe('KeyValueStore', () => {
  it('answers the first reads from the one read at start, each with its own copy', async () => {
    const { calls, log, release } = fakeCalls({ token: { token: 't' }, user: { UserId: 1 } });
    const store = new KeyValueStore(calls);
    store.readAll();
    const token = store.get('token');
    release();
    const first = (await token) as { token: string };
    first.token = 'changed';
    expect(await store.get('token')).toEqual({ token: 't' });
    expect(await store.get('user')).toEqual({ UserId: 1 });
    expect(await store.get('playerid')).toBeUndefined();
    expect(log).toEqual(['entries']);
  });

  it.each([
    ['set', (s: KeyValueStore) => s.set('token', { token: 'new' }), { token: 'new' }, 'set token'],
    ['remove', (s: KeyValueStore) => s.remove('token'), undefined, 'del token'],
    ['clear', (s: KeyValueStore) => s.clear(), undefined, 'clear'],
  ])('a %s, even one made while the first read runs, reaches the database and the reads after it', async (_name, write, expected, call) => {
    const { calls, log, release } = fakeCalls({ token: { token: 't' }, user: { UserId: 1 } });
    const store = new KeyValueStore(calls);
    store.readAll();
    const before = store.get('token');
    const written = write(store);
    const after = store.get('token');
    release();
    await written;
    expect(await before).toEqual(expected);
    expect(await after).toEqual(expected);
    expect(await store.get('user')).toEqual(call === 'clear' ? undefined : { UserId: 1 });
    expect(log).toEqual(['entries', call]);
  });

  it('keeps its own copy of a written record', async () => {
    const { calls, release } = fakeCalls({});
    const store = new KeyValueStore(calls);
    store.readAll();
    release();
    const record = { token: 'a' };
    await store.set('token', record);
    record.token = 'changed';
    expect(await store.get('token')).toEqual({ token: 'a' });
  });

  it('reads from the database again once a write has failed', async () => {
    const { calls, log, release } = fakeCalls({ token: 'x' });
    const store = new KeyValueStore({ ...calls, set: () => Promise.reject(new Error('quota')) });
    store.readAll();
    release();
    await expect(store.set('token', 'y')).rejects.toThrow('quota');
    expect(await store.get('token')).toBe('x');
    expect(log).toEqual(['entries', 'get token']);
  });

  it('reads each record on its own when the read at start fails, or was never made', async () => {
    const { calls } = fakeCalls({ token: 'x' });
    const failing = new KeyValueStore({ ...calls, entries: () => Promise.reject(new Error('blocked')) });
    failing.readAll();
    expect(await failing.get('token')).toBe('x');
    expect(await new KeyValueStore(calls).get('token')).toBe('x');
  });
});
