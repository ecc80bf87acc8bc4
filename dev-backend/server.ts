// Demo stand-in for the main backend ("/api") and the asset service ("/asset"), serving the built app
// on the same origin. Run: `npm run backend` (PORT, STATIC_DIR), or createServer() from a test.
import { existsSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import express, { type NextFunction, type Request, type Response } from 'express';
import {
  BodyError,
  MultipartBody,
  type LogEntry,
  type RouteModule,
  loggedParts,
  parseMultipart,
  requestLog,
  requestState,
  resetKit,
  storedFile,
} from './kit';
import { DEFAULT_PICTURE, issuedTokens, resetUsers, userForToken, users } from './users';
import { rgbPng } from './png';

// One line per subsystem's endpoint file, each default-exporting a RouteModule (kit.ts).
const routeModules = () => [
  import('./shell'),
  import('./shell-home'),
  import('./attendance'),
  import('./attendance-office'),
  import('./journey'),
];

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app, served at "/". */
  staticDir?: string;
  /** GET /__log, POST /__reset and GET /__tokens, for the end-to-end tests only: they show tokens and passwords. */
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
  if (!user) {
    res.status(401).json({ error: 'Unauthenticated.' });
    return;
  }
  requestState(req).user = user;
  next();
}

function notFound(_req: Request, res: Response): void {
  res.status(404).json({ error: 'Not found.' });
}

function errorHandler(err: unknown, _req: Request, res: Response, next: NextFunction): void {
  if (res.headersSent) return next(err);
  const e = err as { status?: number; statusCode?: number; message?: string };
  const status = e.status ?? e.statusCode ?? 500;
  if (status >= 500) console.error('dev-backend:', err);
  res.status(status).json({ error: status >= 500 ? 'Server error.' : (e.message ?? 'Bad request.') });
}

// ---- the default picture: a small grey head on a light background, made here ----------------

export function defaultPicturePng(size = 8): Buffer {
  const c = (size - 1) / 2;
  return rgbPng(size, size, (x, y) => {
    const head = (x - c) ** 2 + (y - size * 0.35) ** 2 <= (size * 0.22) ** 2;
    const body = y >= size * 0.65 && Math.abs(x - c) <= size * 0.35;
    const v = head || body ? 0x9e : 0xe4;
    return [v, v, v];
  });
}

// ---- the server ------------------------------------------------------------------------------

export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const modules: RouteModule[] = [...(await Promise.all(routeModules())).map((m) => m.default), ...(options.extraModules ?? [])];
  const resetAll = () => {
    resetKit();
    resetUsers();
    for (const m of modules) m.reset?.();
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
  }

  for (const service of ['api', 'asset'] as const) {
    const router = express.Router();
    router.use(bodyAndLog(service));
    if (service === 'api') router.use(tokenCheck);
    const routes = express.Router();
    for (const m of modules) m[service]?.(routes);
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
    const file = storedFile(req.path);
    if (!file) return next();
    // Uploads share the app's origin: whatever could run as a page (HTML, SVG, ...) runs sandboxed.
    res.set({ 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' });
    if (!PASSIVE_TYPES.has(file.type.toLowerCase())) res.set('Content-Security-Policy', 'sandbox');
    res.send(file.data);
  });

  if (options.staticDir) app.use(express.static(resolve(options.staticDir)));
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
    if (options.host) server.listen(options.port ?? 8100, options.host, listening);
    else server.listen(options.port ?? 8100, listening);
  });
  const port = (server.address() as AddressInfo).port;
  const host = !options.host || options.host === '0.0.0.0' || options.host === '::' ? 'localhost' : options.host;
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

async function main(): Promise<void> {
  const staticDir = process.env['STATIC_DIR'] || 'dist/taliven/browser';
  const running = await createServer({
    port: Number(process.env['PORT'] || 8100),
    host: process.env['HOST'] || undefined,
    staticDir,
    testRoutes: process.env['DEV_BACKEND_TEST_ROUTES'] === '1',
  });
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
