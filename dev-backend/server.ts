// Demo stand-in for the main backend ("/api") and the asset service ("/asset"), serving the built app
// on the same origin. Run: `npm run backend` (HOST, PORT, STATIC_DIR), or createServer() from a test.
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import express, { type NextFunction, type Request, type Response, type Router } from 'express';
import {
  BodyError,
  MultipartBody,
  type LogEntry,
  type RouteHandler,
  type RouteModule,
  type Routes,
  errorReply,
  loggedParts,
  parseMultipart,
  requestLog,
  requestState,
  resetKit,
  storedFile,
} from './kit';
import { resetAdvances } from './advances/data';
import { resetLongLists, useLongLists } from './data/long-lists';
import { resetProjects } from './data/projects';
import { DEFAULT_PICTURE, defaultPicturePng, issuedTokens, resetUsers, userForToken, users } from './data/users';

// One line per feature file (`<family>/<feature>.ts`), each default-exporting a RouteModule (kit.ts).
const ROUTE_FILES: Array<[string, () => Promise<{ default: RouteModule }>]> = [
  ['shell/login', () => import('./shell/login')],
  ['shell/version', () => import('./shell/version')],
  ['shell/notices', () => import('./shell/notices')],
  ['shell/logout', () => import('./shell/logout')],
  ['attendance/lookups', () => import('./attendance/lookups')],
  ['attendance/clock', () => import('./attendance/clock')],
  ['attendance/sharecost', () => import('./attendance/sharecost')],
  ['attendance/project', () => import('./attendance/project')],
  ['attendance/office', () => import('./attendance/office')],
  ['attendance/break', () => import('./attendance/break')],
  ['attendance/journey', () => import('./attendance/journey')],
  ['attendance/timesheet', () => import('./attendance/timesheet')],
  ['attendance/holidays', () => import('./attendance/holidays')],
  ['claims/sheets', () => import('./claims/sheets')],
  ['claims/details', () => import('./claims/details')],
  ['claims/actions', () => import('./claims/actions')],
  ['claims/line-lookups', () => import('./claims/line-lookups')],
  ['claims/lines', () => import('./claims/lines')],
  ['advances/my-advances', () => import('./advances/my-advances')],
  ['advances/new-advance', () => import('./advances/new-advance')],
  ['advances/notifications', () => import('./advances/notifications')],
  ['advances/advance-details', () => import('./advances/advance-details')],
  ['advances/resubmit', () => import('./advances/resubmit')],
  ['approvals/advance-management', () => import('./approvals/advance-management')],
  ['approvals/admin-advance-details', () => import('./approvals/admin-advance-details')],
  ['approvals/finance', () => import('./approvals/finance')],
  ['approvals/advance-decisions', () => import('./approvals/advance-decisions')],
  ['tasks/tasks', () => import('./tasks/tasks')],
  ['tasks/todo-list', () => import('./tasks/todo-list')],
  ['tasks/task-details', () => import('./tasks/task-details')],
  ['tasks/task-files', () => import('./tasks/task-files')],
  ['tasks/task-hub', () => import('./tasks/task-hub')],
  ['purchase/code-approvals', () => import('./purchase/code-approvals')],
  ['purchase/profit-and-loss', () => import('./purchase/profit-and-loss')],
  ['purchase/orders', () => import('./purchase/orders')],
  ['purchase/order-details', () => import('./purchase/order-details')],
  ['purchase/profit-details', () => import('./purchase/profit-details')],
  // Logistics: transfers and replacement
  ['logistics/sto', () => import('./logistics/sto')],
  ['logistics/techbag', () => import('./logistics/techbag')],
  ['logistics/sto-status', () => import('./logistics/sto-status')],
  ['logistics/replacements', () => import('./logistics/replacements')],
  ['logistics/replacement-lines', () => import('./logistics/replacement-lines')],
  ['logistics/bag-item', () => import('./logistics/bag-item')],
  // Goods receiving and returns
  ['goods/requisitions', () => import('./goods/requisitions')],
  ['goods/receiving-lists', () => import('./goods/receiving-lists')],
  ['goods/return-notes', () => import('./goods/return-notes')],
  ['goods/lookups', () => import('./goods/lookups')],
  ['goods/receiving-form', () => import('./goods/receiving-form')],
  // Vehicle assets
  ['vehicles/fleet', () => import('./vehicles/fleet')],
  ['vehicles/holder-changes', () => import('./vehicles/holder-changes')],
];

/** Where the server listens unless told otherwise: this machine only. */
export const DEFAULT_HOST = '127.0.0.1';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** DEFAULT_HOST unless given; "0.0.0.0" or "::" opens it to the network. */
  host?: string;
  /** The built app, served at "/". */
  staticDir?: string;
  /**
   * GET /__log, POST /__reset, GET /__tokens, POST /__long-lists and POST /__hold and /__release,
   * for the end-to-end tests and benchmarks only: they show tokens and passwords, or change what
   * the lookups answer and when.
   */
  testRoutes?: boolean;
  /** Route modules beyond the registered ones (dev-backend's own tests). */
  extraModules?: RouteModule[];
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const JSON_LIMIT = 10 * 1024 * 1024;

/** Stored file types that cannot run script when opened directly. */
const PASSIVE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'application/pdf']);

function readBody(req: Request): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > JSON_LIMIT) {
        reject(new BodyError('Request body too large.', 413));
        req.resume();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Parses the body (JSON or multipart) and records the request once it has fully arrived. */
function bodyAndLog(service: LogEntry['service']) {
  return async (req: Request, res: Response, next: NextFunction) => {
    const raw = req.originalUrl;
    const q = raw.indexOf('?');
    const entry: LogEntry = {
      service,
      method: req.method,
      path: (q < 0 ? raw : raw.slice(0, q)).slice(service.length + 1).replace(/^\//, ''),
      query: q < 0 ? '' : raw.slice(q + 1),
      json: null,
      parts: [],
      at: Date.now(),
    };
    res.on('finish', () => (entry.status = res.statusCode));
    // Every call must reach the backend (and its log): nothing is answered from a cache.
    res.set('Cache-Control', 'no-store');
    const state = requestState(req);
    try {
      if (req.is('multipart/form-data')) {
        const parts = await parseMultipart(req);
        state.multipart = new MultipartBody(parts);
        entry.parts = loggedParts(parts);
      } else if (req.is(['application/json', '+json'])) {
        const text = (await readBody(req)).toString('utf8');
        if (text.trim() !== '') {
          try {
            state.json = JSON.parse(text);
          } catch {
            throw new BodyError('Malformed JSON body.', 400);
          }
          entry.json = state.json;
        }
      }
    } finally {
      requestLog.push(entry);
    }
    next();
  };
}

function tokenCheck(req: Request, res: Response, next: NextFunction): void {
  if (req.path === '/login') return next();
  const user = userForToken(req.query['token']);
  if (!user) return errorReply(res, 'Unauthenticated.', 401);
  requestState(req).user = user;
  next();
}

function notFound(_req: Request, res: Response): void {
  errorReply(res, 'Not found.', 404);
}

function errorHandler(err: unknown, _req: Request, res: Response, next: NextFunction): void {
  if (res.headersSent) return next(err);
  const e = err as { status?: number; statusCode?: number; message?: string };
  const status = e.status ?? e.statusCode ?? 500;
  if (status >= 500) console.error('dev-backend:', err);
  errorReply(res, status >= 500 ? 'Server error.' : (e.message ?? 'Bad request.'), status);
}

// ---- route registration ---------------------------------------------------------------------

/** How Express matches a path: letters in any case, a trailing "/" ignored, any parameter name. */
function routeKey(method: string, service: string, path: string): string {
  const normal = ('/' + path.replace(/^\/+/, '')).replace(/\/+$/, '').toLowerCase().replace(/:[^/]+/g, ':');
  return `${method.toUpperCase()} /${service}${normal}`;
}

/**
 * The `Routes` a module registers on: each method and path once in the whole server, or start-up
 * fails naming it (else the first module would silently answer it).
 */
function routeTable(router: Router, service: string, owner: string, owners: Map<string, string>): Routes {
  const add =
    (method: 'get' | 'post' | 'put' | 'patch' | 'delete') =>
    (path: string, ...handlers: RouteHandler[]) => {
      const key = routeKey(method, service, path);
      const first = owners.get(key);
      if (first !== undefined) {
        throw new Error(`dev-backend: ${key} is registered twice (in ${first}${first === owner ? '' : ' and in ' + owner}).`);
      }
      owners.set(key, owner);
      router[method](path, ...handlers);
    };
  return { get: add('get'), post: add('post'), put: add('put'), patch: add('patch'), delete: add('delete') };
}

// ---- the built app --------------------------------------------------------------------------

/** A file name that carries its content's hash ("chunk-2JRZIPXP.js", "main-ABCD1234.js.map"): it never changes. */
const HASHED_NAME = /-[A-Z0-9]{8,}(\.[A-Za-z0-9]+)+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Types worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;
const MIN_COMPRESSED_SIZE = 1024;

type Encoding = 'br' | 'gzip';

/** br when the request accepts it, else gzip when it accepts that, else none (q=0 refuses). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = item.split(';').map((p) => p.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (e: string) => (weights.get(e) ?? weights.get('*') ?? 0) > 0;
  return accepts('br') ? 'br' : accepts('gzip') ? 'gzip' : null;
}

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // A middle brotli quality: the largest dev-build chunks stay quick to compress on first request.
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 6, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => promisify(gzip)(data),
};

interface AppFile {
  mtimeMs: number;
  size: number;
  data: Buffer;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

/**
 * Serves the built app as a deployment would: compressed (br or gzip, as the request accepts),
 * hashed file names cached for a year, everything else (the host page first) revalidated on each
 * use through its ETag. Dot files and paths outside `dir` are not served.
 */
function appFiles(dir: string) {
  const root = resolve(dir);
  const cache = new Map<string, AppFile>();

  async function load(path: string): Promise<AppFile | null> {
    const info = await stat(path).catch(() => null);
    if (!info?.isFile()) return null;
    const known = cache.get(path);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    const file: AppFile = { mtimeMs: info.mtimeMs, size: info.size, data: await readFile(path), encoded: {} };
    cache.set(path, file);
    return file;
  }

  return async (req: Request, res: Response, next: NextFunction): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    let relative: string;
    try {
      relative = decodeURIComponent(req.path);
    } catch {
      return next();
    }
    if (relative.includes('\0') || relative.split('/').some((segment) => segment.startsWith('.'))) return next();
    let path = join(root, relative);
    if (path !== root && !path.startsWith(root + sep)) return next();
    if (relative.endsWith('/') || (await stat(path).catch(() => null))?.isDirectory()) path = join(path, 'index.html');
    const file = await load(path);
    if (!file) return next();

    res.type(extname(path) || 'application/octet-stream');
    const type = String(res.get('Content-Type') ?? '');
    const compressible = COMPRESSIBLE.test(type) && file.size >= MIN_COMPRESSED_SIZE;
    const encoding = compressible ? chooseEncoding(req.get('Accept-Encoding')) : null;
    res.set('Cache-Control', HASHED_NAME.test(basename(path)) ? IMMUTABLE : 'no-cache');
    if (compressible) res.vary('Accept-Encoding');
    const etag = `"${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}${encoding ? '-' + encoding : ''}"`;
    res.set('ETag', etag);
    if (req.fresh) {
      res.status(304).end();
      return;
    }
    let body = file.data;
    if (encoding) {
      body = await (file.encoded[encoding] ??= compressors[encoding](file.data));
      res.set('Content-Encoding', encoding);
    }
    res.set('Content-Length', String(body.length));
    if (req.method === 'HEAD') res.end();
    else res.end(body);
  };
}

// ---- the server ------------------------------------------------------------------------------

export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const loaded = await Promise.all(ROUTE_FILES.map(async ([file, load]) => [file, (await load()).default] as const));
  const modules: Array<readonly [string, RouteModule]> = [
    ...loaded,
    ...(options.extraModules ?? []).map((m, i) => [`extra module ${i + 1}`, m] as const),
  ];
  // Test-only: API paths whose requests wait unanswered until released (a backend that goes quiet).
  const heldPaths = new Set<string>();
  let releaseHeld: Array<() => void> = [];
  const release = () => {
    heldPaths.clear();
    for (const go of releaseHeld) go();
    releaseHeld = [];
  };
  const resetAll = () => {
    release();
    resetKit();
    resetUsers();
    resetProjects();
    resetAdvances();
    resetLongLists();
    for (const [, m] of modules) m.reset?.();
  };
  resetAll();

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  if (options.testRoutes) {
    app.get('/__log', (_req, res) => {
      res.json(requestLog);
    });
    app.post('/__reset', (_req, res) => {
      resetAll();
      res.json({ reset: true });
    });
    app.get('/__tokens', (_req, res) => {
      res.json(issuedTokens());
    });
    // ?path=newclaimsheet: every request to that API path waits, unanswered, until POST /__release
    // (or a reset); then each is handled as usual, whether or not its caller still waits.
    app.post('/__hold', (req, res) => {
      const path = String(req.query['path'] ?? '').replace(/^\/+/, '');
      if (!path) return errorReply(res, 'path is required.', 400);
      heldPaths.add(path);
      res.json({ held: [...heldPaths] });
    });
    app.post('/__release', (_req, res) => {
      release();
      res.json({ released: true });
    });
    // ?count=2000: the long lookups and lists answer that many more entries, until the next reset.
    app.post('/__long-lists', (req, res) => {
      const count = Number(req.query['count']);
      if (!Number.isInteger(count) || count < 0 || count > 100_000) return errorReply(res, 'count must be a whole number from 0 to 100000.', 400);
      useLongLists(count);
      res.json({ count });
    });
  }

  const owners = new Map<string, string>();
  for (const service of ['api', 'asset'] as const) {
    const router = express.Router();
    router.use(bodyAndLog(service));
    // The asset service takes the same token, and refuses a request without one as the backend does.
    router.use(tokenCheck);
    if (service === 'api' && options.testRoutes) {
      router.use((req, _res, next) => {
        if (!heldPaths.has(req.path.replace(/^\/+/, ''))) return next();
        releaseHeld.push(() => next());
      });
    }
    const routes = express.Router();
    for (const [file, m] of modules) m[service]?.(routeTable(routes, service, file, owners));
    router.use(routes);
    router.use(notFound);
    app.use('/' + service, router);
  }

  const picture = defaultPicturePng();
  app.get(DEFAULT_PICTURE, (_req, res) => {
    res.type('image/png').send(picture);
  });

  // Uploaded files, at the Web_Path the endpoint answered.
  app.use((req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    // Stored under the path as the endpoint answered it; clients send it percent-encoded.
    let path: string;
    try {
      path = decodeURIComponent(req.path);
    } catch {
      return next();
    }
    const file = storedFile(path) ?? storedFile(req.path);
    if (!file) return next();
    // Uploads share the app's origin: whatever could run as a page (HTML, SVG, ...) runs sandboxed.
    res.set({ 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' });
    if (!PASSIVE_TYPES.has(file.type.toLowerCase())) res.set('Content-Security-Policy', 'sandbox');
    res.send(file.data);
  });

  if (options.staticDir) app.use(appFiles(options.staticDir));
  app.use((_req, res) => {
    res.status(404).type('text/plain').send('Not found');
  });
  app.use(errorHandler);

  const server = createHttpServer(app);
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    const listening = () => {
      server.off('error', fail);
      ok();
    };
    server.listen(options.port ?? 8100, options.host || DEFAULT_HOST, listening);
  });
  const { port, address } = server.address() as AddressInfo;
  const host = address === '0.0.0.0' || address === '::' ? 'localhost' : address;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}

/** The options `npm run backend` starts with: HOST, PORT, STATIC_DIR, DEV_BACKEND_TEST_ROUTES. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions & { staticDir: string } {
  return {
    port: Number(env['PORT'] || 8100),
    host: env['HOST'] || DEFAULT_HOST,
    staticDir: env['STATIC_DIR'] || 'dist/taliven/browser',
    testRoutes: env['DEV_BACKEND_TEST_ROUTES'] === '1',
  };
}

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const { staticDir } = options;
  const running = await createServer(options);
  console.log(`Taliven dev-backend at ${running.url}  (API ${running.url}/api, assets ${running.url}/asset)`);
  if (!existsSync(join(staticDir, 'index.html'))) console.log(`No app build in ${staticDir}: run \`npm start\` to build and serve it.`);
  console.log('Demo logins (StaffId / password):');
  for (const u of users) {
    const p = u.profile;
    console.log(`  ${u.StaffId.padEnd(11)} / ${u.Password.padEnd(14)} ${p.Name} (${p.User_Type}, ${p.Workbase}, user ${p.UserId})`);
  }
  const stop = () => void running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
