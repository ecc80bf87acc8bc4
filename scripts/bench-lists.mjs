// Benchmark, not a test: screens with long lists. dev-backend's long-list switch gives the claim
// sheet details and the administrators' pending advance list 2,000 more rows; each screen is
// opened in Chromium at normal CPU speed and the page's long tasks are watched until every row
// is drawn. Prints the figures against the target (no task over 200 ms); fails only when the build or the walk does.
//
// Alone: `node scripts/bench-lists.mjs` (BENCH_APP_DIR names a `production,bench` build to use,
// BENCH_RUNS the number of runs). From the main benchmark: `await benchLongLists({ appDir, browser })`.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { buildForPickers } from './bench-pickers.mjs';
import { median, startBackend } from './bench-kit.mjs';

/** No main-thread task longer than this while the list draws. */
export const LIST_TARGETS = { longestTaskMs: 200 };

/** The screens measured: who logs in, how the list's parent is reached, what is tapped, and the rows it draws. */
const LISTS = [
  {
    name: 'Claim sheet details',
    login: { staffId: 'staff', password: 'staff123' },
    reach: (page) => page.locator('page-home .tile-button[aria-label="Claims"]').click({ timeout: 20_000 }),
    ready: 'page-claim page-claimpending .sheet',
    tap: { selector: 'page-claimpending .sheet .name', text: 'Mar 2020' },
    rows: 'page-claimpendingdetails ion-item.line',
  },
  {
    name: 'Pending advances (administrators)',
    login: { staffId: 'admin', password: 'admin123' },
    reach: (page) => page.locator('page-home .tile-button[aria-label="My Advance"]').click({ timeout: 20_000 }),
    ready: 'page-advance app-menu-row .caption',
    tap: { selector: 'page-advance app-menu-row .caption', text: 'Pending Advance' },
    rows: 'page-advancemanagementpending ion-item.advance-card',
  },
];

// ---- what runs in the page (a plain function: playwright sends its source) ---------------------

/** Taps the entry, then watches long tasks until `expected` rows are there and a second has passed. */
function tapAndWatch({ tap, rows, expected, timeout }) {
  return new Promise((done) => {
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    const target = [...document.querySelectorAll(tap.selector)].find((el) => el.textContent.trim() === tap.text);
    if (!target) return done({ error: `nothing to tap: ${tap.selector} "${tap.text}"` });
    const start = performance.now();
    let firstAt;
    let allAt;
    target.click();
    const check = () => {
      const now = performance.now();
      const drawn = document.querySelectorAll(rows);
      if (firstAt === undefined && drawn.length && drawn[0].getBoundingClientRect().height > 0) firstAt = now - start;
      if (allAt === undefined && drawn.length >= expected) allAt = now - start;
      if ((allAt !== undefined && now - start > allAt + 1000) || now - start > timeout) {
        observer.disconnect();
        done({ firstRowMs: firstAt, allRowsMs: allAt, rows: drawn.length, longestTaskMs: Math.max(0, ...tasks), over200: tasks.filter((t) => t > 200).length });
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

// ---- the walk -------------------------------------------------------------------------------

const ms = (n) => (n === undefined ? '-' : n.toFixed(0) + ' ms');

/**
 * Opens each long list `runs` times on a fresh page and prints the medians. Starts its own
 * dev-backend (with the test-only switch) serving `appDir`; uses `browser` when given.
 */
export async function benchLongLists({ appDir, browser, items = 2000, runs = 3, log = console.log } = {}) {
  appDir ??= buildForPickers();
  if (!appDir || !existsSync(join(appDir, 'index.html'))) throw new Error(`benchLongLists: no built app in ${appDir}`);
  const server = startBackend(appDir, { DEV_BACKEND_TEST_ROUTES: '1' });
  const url = await server.url;
  server.child.stdout.resume();
  const ownBrowser = !browser;
  const results = [];
  try {
    browser ??= await (await tsImport('../e2e/harness.ts', import.meta.url)).launchBrowser();
    log(`\nLong lists with ${items} more rows, normal CPU speed, median of ${runs}:`);
    for (const list of LISTS) {
      const samples = [];
      for (let run = 0; run < runs; run++) {
        await fetch(`${url}/__reset`, { method: 'POST' });
        const switched = await fetch(`${url}/__long-lists?count=${items}`, { method: 'POST' });
        if (!switched.ok) throw new Error(`dev-backend refused the long lists: HTTP ${switched.status}`);
        const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true });
        try {
          const page = await context.newPage();
          let lastRequest = Date.now();
          page.on('request', () => (lastRequest = Date.now()));
          page.on('requestfinished', () => (lastRequest = Date.now()));
          await page.goto(url);
          await page.locator('page-login input[name="StaffId"]').fill(list.login.staffId);
          await page.locator('page-login input[name="Password"]').fill(list.login.password);
          await page.locator('page-login ion-button', { hasText: 'Login' }).click();
          await list.reach(page);
          await page.locator(list.ready).first().waitFor({ timeout: 20_000 });
          // Nothing else competes for the page's thread: 2 s without a request.
          while (Date.now() - lastRequest < 2000) await new Promise((r) => setTimeout(r, 250));
          samples.push(await page.evaluate(tapAndWatch, { tap: list.tap, rows: list.rows, expected: items, timeout: 60_000 }));
        } finally {
          await context.close();
        }
      }
      const error = samples.find((s) => s.error)?.error;
      const of = (key) => median(samples.map((s) => s[key] ?? Infinity));
      const result = {
        list: list.name,
        firstRowMs: of('firstRowMs'),
        allRowsMs: of('allRowsMs'),
        longestTaskMs: of('longestTaskMs'),
        over200: of('over200'),
        error,
      };
      result.met = !error && result.allRowsMs !== Infinity && result.longestTaskMs <= LIST_TARGETS.longestTaskMs;
      results.push(result);
      log(
        `  ${result.list.padEnd(34)} first row ${ms(result.firstRowMs)}, all ${items}+ rows ${ms(result.allRowsMs)}; longest task ${ms(result.longestTaskMs)},` +
          ` ${result.over200} over 200 ms${error ? ' (' + error + ')' : ''} -> ${result.met ? 'met' : 'NOT met'}`,
      );
    }
    log(`  target: no main-thread task over ${LIST_TARGETS.longestTaskMs} ms from the tap until every row is drawn.`);
  } finally {
    if (ownBrowser) await browser?.close();
    server.close();
  }
  return results;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const appDir = process.env.BENCH_APP_DIR ? resolve(process.env.BENCH_APP_DIR) : buildForPickers();
  await benchLongLists({ appDir, runs: Number(process.env.BENCH_RUNS || 3) });
}
