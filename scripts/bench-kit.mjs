// What the benchmarks share: dev-backend on a free port, Chromium from the machine, medians.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** dev-backend, started by its entry as `npm run backend` does, on a free port, serving `staticDir`. */
export function startBackend(staticDir, env = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'dev-backend', 'server.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STATIC_DIR: staticDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise((ok, fail) => {
    let out = '';
    child.stdout.on('data', (c) => {
      out += c;
      const m = /dev-backend at (http:\/\/\S+)/.exec(out);
      if (m) ok(m[1]);
    });
    child.on('exit', (code) => fail(new Error(`dev-backend ended (${code}) before it listened`)));
  });
  return { child, url, close: () => child.kill() };
}

/** CHROMIUM_PATH, else chromium or chromium-browser on PATH. Never downloads a browser. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** When each first screen counts as drawn: its page is shown (not kept invisible), every Ionic element in it is hydrated, `content` is there. */
export const FIRST_SCREENS = {
  blank: { page: 'ion-app', content: 'ion-button#b' },
  login: { page: 'page-login', content: 'input[name="Password"]' },
  home: { page: 'page-home', content: '.tile' },
};

/** A demo login of dev-backend (README.md). */
export const DEMO_LOGIN = { staffId: 'staff', password: 'staff123' };

/** Types the demo login into the login screen on `page` and submits it. */
export async function submitDemoLogin(page) {
  await page.locator('page-login input[name="StaffId"]').fill(DEMO_LOGIN.staffId);
  await page.locator('page-login input[name="Password"]').fill(DEMO_LOGIN.password);
  await page.locator('page-login ion-button', { hasText: 'Login' }).click();
}
