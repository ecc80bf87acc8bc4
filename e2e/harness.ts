// Helpers for the end-to-end tests: dev-backend in-process, the system Chromium, and waits on
// conditions (text on screen, a request in dev-backend's log), never fixed sleeps.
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
    ],
  });
}

export interface PageOptions {
  /** A granted position; without it the page has no geolocation permission. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
}

/** A phone-sized page in a fresh context (empty storage), opened at `url`. Closing the page closes its context. */
export async function newPage(browser: Browser, url: string, options: PageOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
  });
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

/** Polls dev-backend's log until a request matches; fails with what did arrive. */
export async function waitForRequest(
  url: string,
  predicate: (entry: LogEntry) => boolean,
  timeoutMs = 10_000,
): Promise<LogEntry> {
  const deadline = Date.now() + timeoutMs;
  let log: LogEntry[] = [];
  for (;;) {
    log = await backendLog(url);
    const hit = log.find(predicate);
    if (hit) return hit;
    if (Date.now() >= deadline) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const seen = log.map((e) => `${e.method} ${e.service}/${e.path}`).join(', ') || 'nothing';
  throw new Error(`No matching request within ${timeoutMs} ms; dev-backend saw: ${seen}`);
}

/** Waits until `text` shows on screen (visible, inside shadow roots too). */
export async function waitForText(page: Page, text: string, timeoutMs = 10_000): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: timeoutMs });
}

export interface E2eFile {
  /** dev-backend, started before the file's first test. */
  backend: Backend;
  /** `run` on a fresh page opened at dev-backend (see `newPage`), closed afterwards whatever happens. */
  withPage(run: (page: Page) => Promise<void>): Promise<void>;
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
  return {
    backend,
    async withPage(run) {
      if (!browser) throw new Error('Chromium has not started');
      const page = await newPage(browser, backend.url, options);
      try {
        await run(page);
      } finally {
        await page.close();
      }
    },
  };
}

/** Types the staff id and password into the login screen and taps "Login". */
export async function fillLogin(page: Page, staffId: string, password: string): Promise<void> {
  await page.locator('ion-input[formcontrolname="StaffId"] input').fill(staffId);
  await page.locator('ion-input[formcontrolname="Password"] input').fill(password);
  await page.locator('page-login ion-button', { hasText: 'Login' }).click();
}

/** Logs in and waits for the home screen. */
export async function loginAs(page: Page, staffId: string, password: string): Promise<void> {
  await fillLogin(page, staffId, password);
  await page.locator('page-home').waitFor({ state: 'attached', timeout: 15_000 });
}

/** Taps a button of the attendance menu and waits for the screen it opens. */
export async function openFromMenu(page: Page, caption: string, element: string): Promise<void> {
  await page.locator('page-attendancemain .menu-button', { hasText: caption }).click();
  await page.locator(element).waitFor();
}

/** A real JPEG made by the browser, standing in for what the phone's camera writes. */
async function cameraJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 24;
    canvas.height = 16;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2e7d32';
    g.fillRect(0, 0, 24, 16);
    return canvas.toDataURL('image/jpeg', 0.7);
  });
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/** Taps "Take Picture" on `screen` and answers the camera with a photo named `name`. */
export async function takePicture(page: Page, screen: string, name: string): Promise<void> {
  const bytes = await cameraJpeg(page);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${screen} ion-button.take-picture`).click()]);
  await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer: bytes });
}

/** Waits for the toast with `text` and closes it with its "Ok". */
export async function closeToast(page: Page, text: string): Promise<void> {
  await waitForText(page, text);
  await page.locator('ion-toast').getByRole('button', { name: 'Ok' }).click();
  await page.locator('ion-toast').waitFor({ state: 'detached' });
}

/** The names of a logged multipart request's parts, files and text alike, in order. */
export function partNames(entry: LogEntry): string[] {
  return entry.parts.map((p) => p.name);
}

/** A logged multipart request's text parts by name. */
export function fields(entry: LogEntry): Record<string, string | undefined> {
  return Object.fromEntries(entry.parts.filter((p) => p.value !== undefined).map((p) => [p.name, p.value]));
}
