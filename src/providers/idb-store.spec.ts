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
    ['set', (s: KeyValueStore) => s.set('token', { token: 'new' }), { token: 'new' }],
    ['remove', (s: KeyValueStore) => s.remove('token'), undefined],
    ['clear', (s: KeyValueStore) => s.clear(), undefined],
  ])('after a %s, even one made while the first read runs, reads go to the database', async (_name, write, expected) => {
    const { calls, log, release } = fakeCalls({ token: { token: 't' } });
    const store = new KeyValueStore(calls);
    store.readAll();
    const pending = store.get('token');
    await write(store);
    release();
    expect(await pending).toEqual(expected);
    expect(await store.get('token')).toEqual(expected);
    expect(log.filter((l) => l === 'get token')).toHaveLength(2);
  });

  it('reads each record on its own when the read at start fails, or was never made', async () => {
    const { calls } = fakeCalls({ token: 'x' });
    const failing = new KeyValueStore({ ...calls, entries: () => Promise.reject(new Error('blocked')) });
    failing.readAll();
    expect(await failing.get('token')).toBe('x');
    expect(await new KeyValueStore(calls).get('token')).toBe('x');
  });
});
