// The set-up every dev-backend test file shares: a server of its own on a free port, reset before
// each test with the named demo users logged in, and requests to "/api" that carry a user's token.
import { after, before, beforeEach } from 'node:test';
import type { LogEntry, RouteModule } from './kit';
import { type RunningServer, createServer } from './server';

/** The demo users' passwords, by StaffId. */
export const PASSWORDS: Readonly<Record<string, string>> = { staff: 'staff123', office: 'office123', admin: 'admin123', finance: 'finance123' };

export interface TestBackendOptions {
  /** Logged in before each test, in this order; the first one sends the requests by default. */
  users?: string[];
  /** Route modules for this file's tests only. */
  extraModules?: RouteModule[];
}

export interface ApiCall {
  /** GET, or POST when there is a body. */
  method?: string;
  /** A StaffId logged in by this set-up, or a token as it is. */
  as?: string;
  /** More query pairs, after the token and any query in the path. */
  query?: Record<string, string>;
  json?: unknown;
  form?: FormData;
}

export interface TestBackend {
  readonly url: string;
  /** The token of a user logged in since the last reset. */
  token(staffId?: string): string;
  /** Logs in (with the demo password unless given) and keeps the token for `as`. */
  login(staffId: string, password?: string): Promise<string>;
  /** "/api/<path>" with the token first; the path may hold its own query. */
  request(path: string, call?: ApiCall): Promise<Response>;
  /** The status and the JSON body of `request`. */
  api(path: string, call?: ApiCall): Promise<[number, any]>;
  /** Everything logged since the last reset. */
  log(): Promise<LogEntry[]>;
  /** Puts the demo data back; nobody is logged in after it. */
  reset(): Promise<void>;
}

/** Registers the file's hooks: start, reset and log in before each test, close at the end. */
export function testBackend(options: TestBackendOptions = {}): TestBackend {
  const users = options.users ?? ['staff'];
  const tokens = new Map<string, string>();
  let server: RunningServer | undefined;
  const url = () => {
    if (!server) throw new Error('The test server has not started.');
    return server.url;
  };

  const backend: TestBackend = {
    get url() {
      return url();
    },
    token(staffId = users[0]!) {
      const token = tokens.get(staffId);
      if (token === undefined) throw new Error(`${staffId} is not logged in.`);
      return token;
    },
    async login(staffId, password = PASSWORDS[staffId] ?? '') {
      const res = await fetch(url() + '/api/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ StaffId: staffId, Password: password }),
      });
      const token = ((await res.json()) as { token?: string }).token;
      if (typeof token !== 'string') throw new Error(`${staffId} could not log in.`);
      tokens.set(staffId, token);
      return token;
    },
    request(path, call = {}) {
      const as = call.as ?? users[0]!;
      const [route, own] = path.split('?');
      const extra = call.query ? new URLSearchParams(call.query).toString() : '';
      const query = [`token=${encodeURIComponent(tokens.get(as) ?? as)}`, own, extra].filter(Boolean).join('&');
      const body = call.form ?? (call.json === undefined ? undefined : JSON.stringify(call.json));
      return fetch(`${url()}/api/${route}?${query}`, {
        method: call.method ?? (body === undefined ? 'GET' : 'POST'),
        headers: call.json === undefined ? undefined : { 'Content-Type': 'application/json' },
        body,
      });
    },
    async api(path, call) {
      const res = await backend.request(path, call);
      return [res.status, await res.json()];
    },
    async log() {
      return (await (await fetch(url() + '/__log')).json()) as LogEntry[];
    },
    async reset() {
      const res = await fetch(url() + '/__reset', { method: 'POST' });
      if (!res.ok) throw new Error(`The reset failed: HTTP ${res.status}`);
      tokens.clear();
    },
  };

  before(async () => {
    server = await createServer({ port: 0, host: '127.0.0.1', testRoutes: true, extraModules: options.extraModules });
  });
  after(() => server?.close());
  beforeEach(async () => {
    await backend.reset();
    for (const staffId of users) await backend.login(staffId);
  });
  return backend;
}
