// Set-up for the end-to-end tests: the app's build served by dev-backend in-process, the system
// Chromium, a reset of dev-backend before each test, and reading dev-backend's request log.
// The steps a walk takes on screen are in drivers.ts.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { type Browser, type Page, chromium } from 'playwright-core';
import type { LogEntry } from '../dev-backend/kit';
import { createServer } from '../dev-backend/server';

export type { LogEntry };

export interface Backend {
  url: string;
  close(): Promise<void>;
}

/** dev-backend on a free port, serving the app built into E2E_APP_DIR. */
export async function startBackend(): Promise<Backend> {
  const staticDir = process.env['E2E_APP_DIR'];
  if (!staticDir || !existsSync(join(staticDir, 'index.html'))) {
    throw new Error(`E2E_APP_DIR (${staticDir ?? 'unset'}) holds no built app; run the tests with \`npm run test:e2e\`.`);
  }
  const server = await createServer({ port: 0, host: '127.0.0.1', staticDir, testRoutes: true });
  return { url: server.url, close: server.close };
}

/** CHROMIUM_PATH, else chromium or chromium-browser on PATH. Never downloads a browser. */
export function findChromium(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A camera that needs no prompt and gives frames, so the app's own scanner runs (see SCANNER_FEED).
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
}

export interface PageOptions {
  /** A granted position; without it the page has no geolocation permission. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
}

/**
 * The scanner feed: the browser's barcode detection stands in, answering each look at a camera frame
 * with the next text queued by `queueScan` (drivers.ts), or nothing while none is queued.
 */
const SCANNER_FEED = `
  window.__scanQueue = [];
  window.BarcodeDetector = class {
    async detect() {
      return window.__scanQueue.length ? [{ rawValue: window.__scanQueue.shift() }] : [];
    }
  };
`;

/** A phone-sized page in a fresh context (empty storage), opened at `url`. Closing the page closes its context. */
export async function newPage(browser: Browser, url: string, options: PageOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation', 'camera'] : ['camera'],
  });
  await context.addInitScript(SCANNER_FEED);
  const page = await context.newPage();
  page.on('close', () => void context.close().catch(() => {}));
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  await page.goto(url);
  return page;
}

async function call(url: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${url}: HTTP ${res.status}`);
  return res.json();
}

/** Empties dev-backend's log and puts its demo data back (and forgets issued tokens). */
export async function resetBackend(url: string): Promise<void> {
  await call(url + '/__reset', { method: 'POST' });
}

/** Every request to /api and /asset since the last reset, in arrival order. */
export async function backendLog(url: string): Promise<LogEntry[]> {
  return (await call(url + '/__log')) as LogEntry[];
}

/** Tokens that login issued since the last reset, in issue order. */
export async function issuedTokens(url: string): Promise<Array<{ token: string; user_id: number | string; StaffId: string }>> {
  return (await call(url + '/__tokens')) as Array<{ token: string; user_id: number | string; StaffId: string }>;
}

/** The query pairs of a logged request in order, decoded ("+" stays "+": the app encodes spaces as %20). */
export function queryPairs(entry: LogEntry): Array<[string, string]> {
  if (!entry.query) return [];
  return entry.query.split('&').map((pair) => {
    const i = pair.indexOf('=');
    const k = i < 0 ? pair : pair.slice(0, i);
    const v = i < 0 ? '' : pair.slice(i + 1);
    return [decodeURIComponent(k), decodeURIComponent(v)];
  });
}

/** The names of a logged multipart request's parts, files and text alike, in order. */
export function partNames(entry: LogEntry): string[] {
  return entry.parts.map((p) => p.name);
}

/** A logged multipart request's text parts as [name, value] in order, repeated names included. */
export function textParts(entry: LogEntry): Array<[string, string | undefined]> {
  return entry.parts.filter((p) => p.value !== undefined).map((p) => [p.name, p.value]);
}

/** A logged multipart request's text parts by name (of a repeated name, the last). */
export function fields(entry: LogEntry): Record<string, string | undefined> {
  return Object.fromEntries(textParts(entry));
}

export interface E2eFile {
  /** dev-backend, started before the file's first test. */
  backend: Backend;
  /**
   * `run` on a fresh page opened at dev-backend (see `newPage`), closed afterwards whatever happens.
   * Options given here replace the file's.
   */
  withPage(run: (page: Page) => Promise<void>): Promise<void>;
  withPage(options: PageOptions, run: (page: Page) => Promise<void>): Promise<void>;
}

/**
 * Waits until dev-backend's log has not grown for a moment (at most 2 s). A closed page's requests
 * already on their way (a screen's dozen, just started) reach it a little later, and would land in
 * the next test's log after its reset.
 */
async function quietLog(url: string, quietMs = 150, timeoutMs = 2000): Promise<void> {
  const end = Date.now() + timeoutMs;
  let seen = (await backendLog(url)).length;
  let since = Date.now();
  while (Date.now() < end && Date.now() - since < quietMs) {
    await new Promise((resolve) => setTimeout(resolve, 30));
    const now = (await backendLog(url)).length;
    if (now !== seen) [seen, since] = [now, Date.now()];
  }
}

/**
 * The hooks every end-to-end file needs: dev-backend and Chromium started once for the file,
 * dev-backend reset before each test, both closed at the end. Call it at the file's top level.
 */
export function e2eFile(options: PageOptions = {}): E2eFile {
  let server: Backend | undefined;
  let browser: Browser | undefined;
  const started = (): Backend => {
    if (!server) throw new Error('dev-backend has not started');
    return server;
  };
  before(async () => {
    server = await startBackend();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(() => resetBackend(started().url));
  const backend: Backend = {
    get url() {
      return started().url;
    },
    close: () => started().close(),
  };
  async function withPage(
    first: PageOptions | ((page: Page) => Promise<void>),
    second?: (page: Page) => Promise<void>,
  ): Promise<void> {
    const [pageOptions, run] = typeof first === 'function' ? [options, first] : [first, second!];
    if (!browser) throw new Error('Chromium has not started');
    const page = await newPage(browser, backend.url, pageOptions);
    try {
      await run(page);
    } finally {
      // Closing the page closes its context (see `newPage`); wait for that, then for dev-backend's log.
      const context = page.context();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const closed = new Promise<void>((resolve) => {
        context.once('close', () => resolve());
        timer = setTimeout(resolve, 10_000);
      });
      await page.close();
      await closed;
      clearTimeout(timer);
      await quietLog(backend.url);
    }
  }
  return { backend, withPage };
}
