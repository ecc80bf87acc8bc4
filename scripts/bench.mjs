// Benchmark, not a test: the production build's bundle sizes, and start-up and screen times in headless
// Chromium with the CPU slowed 4x, read against a blank Ionic app (scripts/bench-anchor/) measured in the same
// run; then the long pickers (bench-pickers.mjs) and long lists (bench-lists.mjs) on the same build.
// Prints the figures beside their targets; fails only when something cannot be built or run.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureAnchorBuild } from './bench-anchor/build.mjs';
import { ladderLines, prepareLadder, runLadder } from './bench-floor.mjs';
import { CHROMIUM_ARGS, FIRST_SCREENS, findChromium, median, root, startBackend, submitDemoLogin } from './bench-kit.mjs';
import { benchLongLists } from './bench-lists.mjs';
import { benchPickers } from './bench-pickers.mjs';
import { ngBuild } from './build.mjs';

process.chdir(root);
const outDir = join(root, 'dist', 'bench');
const browserDir = join(outDir, 'browser');
// `npm run bench -- 15` takes more runs: a shared machine's noise needs them. `--no-floor` leaves out the
// ladder of probe apps (scripts/bench-floor.mjs) printed beside the targets.
const args = process.argv.slice(2);
const RUNS = Math.max(1, Number(args.find((a) => /^\d+$/.test(a)) ?? 7) || 7);
// `--only=stoform,techbag` times those screens alone (no ladder, pickers or long lists): for trying one change.
const ONLY = args.find((a) => a.startsWith('--only='))?.slice('--only='.length).split(',');
const WITH_FLOOR = !args.includes('--no-floor') && !ONLY;
const CPU_SLOWDOWN = 4;
const TARGETS = { login: 1.6, jsBeforeLogin: 1.25, initialGzip: 135_000, home: 2.0, screenMs: 300 };

/** What "drawn" means for each screen: its page is visible, every Ionic element in it is hydrated, `content` is there. */
const SCREENS = {
  ...FIRST_SCREENS,
  notice: { page: 'page-notice' },
  attendancemain: { page: 'page-attendancemain' },
  timesheet: { page: 'page-timesheet', content: 'date-wheel-field' },
  // Purchase requests and approvals
  order: { page: 'page-order', content: 'app-menu-row' },
  'order-approval': { page: 'page-order-approval', content: 'button.order' },
  // Logistics: the STO request form and its pickers
  stoform: { page: 'page-stoform', content: 'app-searchable-select' },
  // Goods: the goods form
  goodreceivingform: { page: 'page-goodreceivingform', content: 'app-searchable-select' },
  // Vehicle assets: the vehicle's details (they come with its reply) beside its QR code, drawn in the same frame
  vehicledetails: { page: 'page-vehicledetails', content: '.vehicle:has(app-qr-image svg path) .details' },
  // Logistics: the STO status list and the technician's bag
  stostatus: { page: 'page-stostatus', content: 'app-alert-select' },
  techbag: { page: 'page-techbag', content: 'ion-searchbar' },
};
/** The home tiles measured, and what shows once their data has arrived. */
/** Overlays a screen opens on demand (messages, pickers, waits); they are listed apart, not counted against it. */
const OVERLAYS = new Set(['ion-action-sheet', 'ion-alert', 'ion-backdrop', 'ion-loading', 'ion-modal', 'ion-picker-legacy', 'ion-popover', 'ion-toast']);
/** What the loading overlay shows inside it: an overlay's only where the loading overlay's code brings it. */
const LOADING_PARTS = new Set(['ion-spinner']);
const ALL_TILES = [
  { screen: 'notice', title: 'notices', tile: 'Notice', filled: 'ion-item' },
  { screen: 'attendancemain', title: 'attendance menu', tile: 'Attendance', filled: '.menu-button' },
  { screen: 'timesheet', title: 'timesheet', tile: 'Timesheet' },
  // Purchase requests and approvals: timed from the tap on the menu's entry, to the cards drawn.
  { screen: 'order-approval', title: 'PR pending list', tile: 'PR', through: [['page-order', 'Pending Approval']] },
  // Logistics: reached through two menus; timed from the tap on its own row ("through": each menu and the row tapped there).
  { screen: 'stoform', title: 'STO request form', tile: 'Logistic', through: [['page-logistic', 'My STO'], ['page-sto', 'My STO Form']] },
  // Goods: behind the logistics hub's hidden row (clicked by its event), timed from the hub's "Good Form".
  { screen: 'goodreceivingform', title: 'goods form', tile: 'Logistic', through: [['page-logistic', 'Good Returned / Receiving', { hidden: true }], ['page-goodmain', 'Good Form']] },
  // Vehicle assets: the hub's hidden row clicked by its event, then a "My Vehicles" row tapped; timed to the details and QR code drawn.
  {
    screen: 'vehicledetails',
    title: 'vehicle details',
    tile: 'Logistic',
    through: [['page-logistic', 'Vehicle', { hidden: true }], ['page-vehiclehome', 'WXY 1234', { selector: 'ion-item.vehicle' }]],
  },
  // Long lists from the tap on their row to their cards drawn ("longLists": dev-backend's generated rows for that run).
  { screen: 'stostatus', title: 'STO status, 500 rows', tile: 'Logistic', through: [['page-logistic', 'My STO'], ['page-sto', 'My STO Status']], filled: 'div.sto', longLists: 500 },
  { screen: 'techbag', title: 'tech bag, 500 rows', tile: 'Logistic', through: [['page-logistic', 'Item Replacement'], ['page-replacementmain', 'Tech Bag']], filled: 'app-bag-card', longLists: 500 },
];
const TILES = ONLY ? ALL_TILES.filter((t) => ONLY.includes(t.screen)) : ALL_TILES;
if (ONLY && TILES.length !== ONLY.length) throw new Error(`--only: no such screen among ${ALL_TILES.map((t) => t.screen).join(', ')}`);

// ---- builds --------------------------------------------------------------------------------

let anchorDir;
try {
  anchorDir = ensureAnchorBuild();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

// The production build as it ships (scripts/build.mjs), with the development environment so that it talks
// to dev-backend on its own origin.
const built = ngBuild(['--configuration', 'production,bench', '--output-path', 'dist/bench', '--stats-json']);
if (built !== 0) process.exit(built);

// ---- sizes ---------------------------------------------------------------------------------

const kB = (n) => (n / 1000).toFixed(1) + ' kB';
const pad = (s, n) => String(s).padEnd(n);
const ms = (n) => (n === undefined || n === null ? '-' : n.toFixed(0) + ' ms');
const ratio = (a, b) => (a / b).toFixed(2) + 'x';
const verdict = (ok) => (ok ? 'met' : 'NOT met');

/**
 * Ionic elements whose own component a script defines (Stencil's define function starts with the element's own
 * tag). The chunk optimiser writes the texts in back quotes.
 */
function definedTags(code) {
  const tags = new Set();
  for (const m of code.matchAll(/customElements\s*(?:<\s*["'`]u["'`]|!==?\s*["'`]undefined["'`])\s*&&\s*\[\s*["'`](ion-[a-z0-9-]+)["'`]/g)) tags.add(m[1]);
  return [...tags].sort();
}

/** Where a stats input comes from: its npm package, or its folder in the app. */
function owner(path) {
  const i = path.lastIndexOf('node_modules/');
  if (i >= 0) {
    const [scope, name] = path.slice(i + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  return path.includes('/') ? dirname(path) : path;
}

/** A build's scripts: sizes, static and dynamic imports, what each is made of, and the initial set. */
function readBuild(dir, statsFile) {
  const stats = statsFile && existsSync(statsFile) ? JSON.parse(readFileSync(statsFile, 'utf8')) : null;
  const files = new Map();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(dir, file));
    const text = code.toString('utf8');
    const out = stats?.outputs && Object.entries(stats.outputs).find(([p]) => basename(p) === file)?.[1];
    const staticImports = out
      ? (out.imports ?? []).filter((i) => i.kind === 'import-statement').map((i) => basename(i.path))
      : [...text.matchAll(/(?:^|[;\n}])\s*(?:import|export)\s*(?:[^"'();]*?from\s*)?["']\.\/([^"']+\.js)["']/g)].map((m) => m[1]);
    const made = new Map();
    for (const [input, { bytesInOutput }] of Object.entries(out?.inputs ?? {})) {
      made.set(owner(input), (made.get(owner(input)) ?? 0) + bytesInOutput);
    }
    files.set(file, {
      file,
      sources: Object.keys(out?.inputs ?? {}),
      raw: code.length,
      gzip: gzipSync(code, { level: 9 }).length,
      entry: out?.entryPoint,
      staticImports,
      tags: definedTags(text),
      made: [...made].sort((a, b) => b[1] - a[1]),
    });
  }
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => basename(m[1])),
    ...[...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((m) => basename(m[1])),
  ];
  const initial = new Set();
  const visit = (f) => {
    if (initial.has(f) || !files.has(f)) return;
    initial.add(f);
    files.get(f).staticImports.forEach(visit);
  };
  entries.forEach(visit);
  const sum = (names, key) => [...names].reduce((n, f) => n + (files.get(f)?.[key] ?? 0), 0);
  return { dir, html, files, initial, initialRaw: sum(initial, 'raw'), initialGzip: sum(initial, 'gzip') };
}

const app = readBuild(browserDir, join(outDir, 'stats.json'));
const blank = readBuild(anchorDir);

const madeOf = (c, n = 4) =>
  c.made
    .slice(0, n)
    .map(([who, bytes]) => `${who} ${kB(bytes)}`)
    .join(', ');
const listChunk = (c) => {
  console.log(`  ${pad(c.file, 22)} ${kB(c.raw).padStart(9)} raw ${kB(c.gzip).padStart(9)} gzip  ${c.entry ?? ''}`);
  if (c.tags.length) console.log(`  ${''.padEnd(22)} defines: ${c.tags.join(' ')}`);
  if (c.made.length > 1 || (c.made.length && !c.entry)) console.log(`  ${''.padEnd(22)} made of: ${madeOf(c)}`);
};

console.log('\nInitial JavaScript (index.html scripts, module preloads and their static imports):');
for (const f of app.initial) listChunk(app.files.get(f));
console.log(`  ${pad('total', 22)} ${kB(app.initialRaw).padStart(9)} raw ${kB(app.initialGzip).padStart(9)} gzip`);
const initialMade = new Map();
for (const f of app.initial) for (const [who, bytes] of app.files.get(f).made) initialMade.set(who, (initialMade.get(who) ?? 0) + bytes);
console.log(
  `  by origin (minified): ${[...initialMade]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([who, bytes]) => `${who} ${kB(bytes)}`)
    .join(', ')}`,
);

const lazy = [...app.files.values()].filter((c) => !app.initial.has(c.file)).sort((a, b) => b.gzip - a.gzip);
console.log(`\nLazily loaded chunks (${lazy.length}):`);
lazy.forEach(listChunk);

console.log(`\nBlank reference app: initial JavaScript ${kB(blank.initialRaw)} raw, ${kB(blank.initialGzip)} gzip (${blank.initial.size} files)`);

// Every script and stylesheet must carry a content hash, so that no cache serves an old one.
// The bundler's hashes are upper-case; the chunk optimiser's mix cases and may hold '_' or '-'.
const unhashed = readdirSync(browserDir).filter((f) => /\.(js|css)$/.test(f) && !/-[A-Za-z0-9_-]{8,}\.(js|css)$/.test(f));
console.log(
  unhashed.length
    ? `\nCache-safe names: NOT met, without a content hash: ${unhashed.join(', ')}`
    : `\nCache-safe names: every script and stylesheet of the build carries a content hash.`,
);

// The ladder of probe apps, built now so that no build runs while anything is timed.
let ladder;
let ladderRows;
if (WITH_FLOOR) {
  try {
    ladder = await prepareLadder();
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}

// ---- servers and browser -------------------------------------------------------------------

/**
 * Runs in every page before its own scripts. Stamps, on the first animation frame after it holds, the moment
 * each watched screen is drawn; records clicks and navigation changes.
 */
function benchProbe({ screens, start }) {
  try {
    performance.setResourceTimingBufferSize(5000);
  } catch {
    // Older engines keep their default buffer.
  }
  const marks = {};
  const pending = new Map();
  const done = new Set();
  const waiters = new Map();
  const isIon = (el) => el.localName.startsWith('ion-');
  const hydrated = (root) => {
    for (const el of root.querySelectorAll('*')) if (isIon(el) && !el.classList.contains('hydrated')) return false;
    return true;
  };
  const drawn = ({ page, content }) => {
    const el = document.querySelector(page);
    return !!el && !el.classList.contains('ion-page-invisible') && hydrated(el) && (!content || !!el.querySelector(content));
  };
  const check = () => {
    for (const [name, condition] of pending) {
      if (!drawn(condition)) continue;
      pending.delete(name);
      done.add(name);
      requestAnimationFrame(() => {
        marks[name] ??= performance.now();
        for (const resolve of waiters.get(name) ?? []) resolve(marks[name]);
      });
    }
  };
  const watch = (name, condition = screens[name]) => {
    if (done.has(name) || pending.has(name)) return;
    pending.set(name, condition);
    check();
  };
  const state = {
    marks,
    watch,
    clicks: [],
    navChanges: [],
    /** Resolves with the time `name` was drawn; `condition` when it is not one of the table's screens. */
    when(name, condition) {
      if (marks[name] !== undefined) return Promise.resolve(marks[name]);
      return new Promise((resolve) => {
        waiters.set(name, [...(waiters.get(name) ?? []), resolve]);
        watch(name, condition);
      });
    },
    resources: () =>
      performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd, size: e.encodedBodySize })),
    /** Ionic elements in a page, inside shadow roots too. */
    tags(selector) {
      const out = new Set();
      const walk = (node) => {
        for (const el of node.querySelectorAll('*')) {
          if (isIon(el)) out.add(el.localName);
          if (el.shadowRoot) walk(el.shadowRoot);
        }
      };
      const page = document.querySelector(selector);
      if (page) walk(page);
      return [...out].sort();
    },
    head: () => [...document.head.children].map((el) => el.localName + (el.getAttribute('rel') ? `[${el.getAttribute('rel')}]` : el.localName === 'script' && !el.src ? '[inline]' : '')),
  };
  window.__bench = state;
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  document.addEventListener('click', (e) => state.clicks.push(e.timeStamp), true);
  document.addEventListener('ionNavDidChange', () => state.navChanges.push(performance.now()), true);
  start.forEach((name) => watch(name));
}

const withTimeout = (promise, timeoutMs, what) => {
  let timer;
  return Promise.race([
    promise,
    new Promise((_ok, fail) => (timer = setTimeout(() => fail(new Error(`${what} within ${timeoutMs / 1000} s`)), timeoutMs))),
  ]).finally(() => clearTimeout(timer));
};
const drawnAt = (page, name, condition, timeoutMs = 60_000) =>
  withTimeout(page.evaluate(([n, s]) => window.__bench.when(n, s ?? undefined), [name, condition ?? null]), timeoutMs, `${name}: not drawn`);

/** Waits until no resource has been fetched for 500 ms (10 s at most). */
async function quiet(page) {
  let count = -1;
  let still = 0;
  for (const started = Date.now(); Date.now() - started < 10_000 && still < 5; ) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    still = now === count ? still + 1 : 0;
    count = now;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** gzip bytes of the build's scripts fetched within [from, to], and their names. */
function jsFetched(build, resources, from, to) {
  const files = resources
    .filter((r) => r.start >= from && r.end <= to)
    .map((r) => basename(new URL(r.url).pathname))
    .filter((f) => build.files.has(f));
  const unique = [...new Set(files)];
  return { gzip: unique.reduce((n, f) => n + build.files.get(f).gzip, 0), files: unique };
}

const spread = (xs) => `${ms(median(xs))}  (${ms(Math.min(...xs))} to ${ms(Math.max(...xs))}, ${xs.length} runs)`;

// ---- runs ----------------------------------------------------------------------------------

// Test routes on: the long-list tiles switch dev-backend's generated rows on for their own runs.
const appServer = startBackend(browserDir, { DEV_BACKEND_TEST_ROUTES: '1' });
const blankServer = startBackend(anchorDir);
const stopServers = () => {
  appServer.child.kill();
  blankServer.child.kill();
  ladder?.close();
};
let browser;
const pageErrors = new Set();
const sample = () => ({ ms: [], ratios: [], js: [], files: new Set(), onScreen: new Set() });
const results = {
  blank: sample(),
  login: sample(),
  home: sample(),
  ...Object.fromEntries(TILES.map((t) => [t.screen, { ...sample(), filled: [], settled: [], other: [], late: [] }])),
};
let headOrder = [];
try {
  const [appUrl, blankUrl] = await Promise.all([appServer.url, blankServer.url]);
  // dev-backend compresses each file on its first request: have that done before anything is timed.
  for (const [url, build] of [
    [appUrl, app],
    [blankUrl, blank],
  ]) {
    const names = ['index.html', ...readdirSync(build.dir).filter((f) => /\.(js|css)$/.test(f))];
    await Promise.all(names.map((f) => fetch(`${url}/${f}`, { headers: { 'accept-encoding': 'br, gzip' } }).then((r) => r.arrayBuffer())));
  }
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });

  const open = async (url, start, storageState, throttled = true) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, storageState });
    const page = await context.newPage();
    page.on('pageerror', (e) => pageErrors.add(e.message));
    await page.addInitScript(benchProbe, { screens: SCREENS, start });
    if (throttled) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    return { context, page };
  };
  const resources = (page) => page.evaluate(() => window.__bench.resources());

  // Log in once through the login screen (full speed); later starts take its stored token.
  let storageState;
  {
    const { context, page } = await open(appUrl, ['login', 'home'], undefined, false);
    await drawnAt(page, 'login');
    await submitDemoLogin(page);
    await drawnAt(page, 'home', undefined, 20_000);
    await quiet(page);
    headOrder = await page.evaluate(() => window.__bench.head());
    storageState = await context.storageState({ indexedDB: true });
    await context.close();
  }

  const blankRun = async () => {
    const { context, page } = await open(blankUrl, ['blank']);
    const at = await drawnAt(page, 'blank');
    results.blank.ms.push(at);
    results.blank.js.push(jsFetched(blank, await resources(page), 0, at).gzip);
    await context.close();
  };
  const loginRun = async () => {
    const { context, page } = await open(appUrl, ['login']);
    const at = await drawnAt(page, 'login');
    const js = jsFetched(app, await resources(page), 0, at);
    results.login.ms.push(at);
    results.login.ratios.push(at / results.blank.ms.at(-1));
    results.login.js.push(js.gzip);
    js.files.forEach((f) => results.login.files.add(f));
    await quiet(page);
    (await page.evaluate(() => window.__bench.tags('body'))).forEach((t) => results.login.onScreen.add(t));
    await context.close();
  };
  /** A start with the stored token, then a tap on one home tile. */
  /** dev-backend's generated rows: `count` more in the long lists, until set back to 0. */
  const longListsTo = async (count) => {
    const switched = await fetch(`${appUrl}/__long-lists?count=${count}`, { method: 'POST' });
    if (!switched.ok) throw new Error(`dev-backend refused the long lists: HTTP ${switched.status}`);
  };
  const homeRun = async ({ screen, tile, filled, through = [], longLists = 0 }) => {
    const { context, page } = await open(appUrl, ['home', 'login'], storageState);
    const first = await withTimeout(
      Promise.race([drawnAt(page, 'home').then((at) => ['home', at]), drawnAt(page, 'login').then((at) => ['login', at])]),
      60_000,
      'home: not drawn',
    );
    if (first[0] !== 'home') throw new Error('A start with a stored token opened the login screen.');
    const homeJs = jsFetched(app, await resources(page), 0, first[1]);
    results.home.ms.push(first[1]);
    results.home.ratios.push(first[1] / results.blank.ms.at(-1));
    results.home.js.push(homeJs.gzip);
    homeJs.files.forEach((f) => results.home.files.add(f));

    await quiet(page);
    (await page.evaluate(() => window.__bench.tags('body'))).forEach((t) => results.home.onScreen.add(t));
    const r = results[screen];
    let target = page.locator(`page-home [aria-label="${tile}"]`);
    let tap = () => target.tap();
    // Each step: the menu, the row tapped there, and how ("hidden": a row built hidden, clicked by its
    // event; "selector": a row that is no menu row, found by its text).
    for (const [menu, row, how = {}] of through) {
      await tap();
      await drawnAt(page, menu, { page: menu }, 20_000);
      await quiet(page);
      target = how.selector
        ? page.locator(`${menu} ${how.selector}`, { hasText: row })
        : page.locator(`${menu} app-menu-row .caption`).getByText(row, { exact: true });
      tap = how.hidden ? () => target.dispatchEvent('click') : () => target.tap();
    }
    // Only the screen measured gets the long lists, not the home and menus on the way.
    if (longLists) await longListsTo(longLists);
    const clicksBefore = await page.evaluate(() => window.__bench.clicks.length);
    // Watched from before the tap: a probe that only starts once the tap has been handled marks a later frame.
    const filledCondition = filled && { ...SCREENS[screen], content: filled };
    await page.evaluate(
      ([name, condition]) => {
        window.__bench.watch(name);
        if (condition) window.__bench.watch(`${name}-filled`, condition);
      },
      [screen, filledCondition || null],
    );
    await tap();
    // The same frame as a probe armed only once the tap's task has let it run would see it (shown beside, as a check).
    const late = drawnAt(page, `${screen}-late`, SCREENS[screen], 20_000);
    const at = await drawnAt(page, screen, undefined, 20_000);
    const tappedAt = await page.evaluate((n) => window.__bench.clicks[n], clicksBefore);
    r.ms.push(at - tappedAt);
    r.late.push((await late) - tappedAt);
    if (filledCondition) {
      const full = await drawnAt(page, `${screen}-filled`, filledCondition, 10_000).catch(() => undefined);
      if (full !== undefined) r.filled.push(full - tappedAt);
    }
    await quiet(page);
    const settled = (await page.evaluate(() => window.__bench.navChanges)).find((t) => t > tappedAt);
    if (settled !== undefined) r.settled.push(settled - tappedAt);
    const all = await resources(page);
    const js = jsFetched(app, all, tappedAt, at);
    r.js.push(js.gzip);
    jsFetched(app, all, tappedAt, Infinity).files.forEach((f) => r.files.add(f));
    r.other.push(all.filter((e) => e.start >= tappedAt && !app.files.has(basename(new URL(e.url).pathname))).reduce((n, e) => n + e.size, 0));
    (await page.evaluate((s) => window.__bench.tags(s), SCREENS[screen].page)).forEach((t) => r.onScreen.add(t));
    await context.close();
    if (longLists) await longListsTo(0);
  };

  console.log(`\nRuns (CPU ${CPU_SLOWDOWN}x slower; blank app and app alternate):`);
  for (let i = 0; i < RUNS; i++) {
    await blankRun();
    await loginRun();
    for (const tile of TILES) {
      await blankRun();
      await homeRun(tile);
    }
    const last = (xs) => ms(xs[xs.length - 1]);
    console.log(
      `  run ${i + 1}: blank ${last(results.blank.ms)}, login ${last(results.login.ms)}, home ${last(results.home.ms)}, ` +
        TILES.map((t) => `${t.title} ${last(results[t.screen].ms)}`).join(', '),
    );
  }
  if (ladder) {
    console.log(`\nThe floor ladder (${RUNS} alternating runs)...`);
    ladderRows = await runLadder(browser, ladder.subjects, RUNS);
  }
} catch (e) {
  console.error(`\nThe benchmark could not run: ${e.stack ?? e}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  stopServers();
}
if (process.exitCode) process.exit(process.exitCode);

// ---- report --------------------------------------------------------------------------------

const med = (xs) => median(xs);
const blankMs = med(results.blank.ms);
const loginMs = med(results.login.ms);
const homeMs = med(results.home.ms);
const loginJs = med(results.login.js);
const tagsOf = (files) => [...new Set([...files].flatMap((f) => app.files.get(f).tags))].sort();
const notShown = (files, onScreen) => tagsOf(files).filter((t) => !onScreen.has(t));

/** A file and every file it imports statically, the initial ones aside. */
function staticClosure(file) {
  const out = new Set();
  const visit = (f) => {
    if (out.has(f) || app.initial.has(f) || !app.files.has(f)) return;
    out.add(f);
    app.files.get(f).staticImports.forEach(visit);
  };
  visit(file);
  return out;
}
/** The loading overlay's code: the files that define ion-loading and what they import. */
const loadingCode = new Set([...app.files.values()].filter((c) => c.tags.includes('ion-loading')).flatMap((c) => [...staticClosure(c.file)]));

/**
 * The overlays among `absent` (defined in `files` but not on the screen). The spinner counts with them
 * where only the loading overlay's code brings it; a spinner in any other of the files (the screen's
 * own template, a component it shows) is the screen's.
 */
function overlaysOf(absent, files, own = new Set()) {
  const fromLoading = (f) => loadingCode.has(f) && !own.has(f);
  return absent.filter((t) => OVERLAYS.has(t) || (LOADING_PARTS.has(t) && [...files].filter((f) => app.files.get(f)?.tags.includes(t)).every(fromLoading)));
}

/** A screen's own chunk: the one whose entry is its source file, or (merged chunks name no entry) that holds it. */
function ownChunk(screen) {
  const source = `/${screen}/${screen}.ts`;
  return ([...app.files.values()].find((c) => c.entry?.endsWith(source)) ?? [...app.files.values()].find((c) => c.sources.some((p) => p.endsWith(source))))?.file;
}
/** Chunks that hold another screen's own file: fetched ahead for the next tap (prefetch), not part of this one. */
const screenFile = /(^|\/)src\/pages\/[^/]+\/([^/]+)\/\2\.ts$/;
const otherScreen = (f, own) => f !== own && (app.files.get(f)?.sources ?? []).some((p) => screenFile.test(p));
function screenChunks(screen, fetched) {
  const own = ownChunk(screen);
  const out = new Set();
  const visit = (f) => {
    if (out.has(f) || app.initial.has(f) || !app.files.has(f)) return;
    out.add(f);
    app.files.get(f).staticImports.forEach(visit);
  };
  if (own) visit(own);
  [...fetched].filter((f) => !otherScreen(f, own)).forEach(visit);
  return out;
}
const chunkLine = (indent, f, note = '') => {
  const c = app.files.get(f);
  console.log(`${indent}${pad(f, 22)} ${kB(c.gzip).padStart(9)} gzip  ${pad(note, 15)}${c.entry ?? (c.made.length ? `(${madeOf(c, 2)})` : '')}`);
  if (c.tags.length) console.log(`${indent}${''.padEnd(22)} defines: ${c.tags.join(' ')}`);
};

console.log(`\nHost page head: ${headOrder.join(' ')}`);
if (pageErrors.size) console.log(`Page errors seen: ${[...pageErrors].join(' | ')}`);

console.log(`\nTimes from navigation, CPU ${CPU_SLOWDOWN}x slower, median (range):`);
console.log(`  blank app's button drawn      ${spread(results.blank.ms)}`);
console.log(`  login form drawn              ${spread(results.login.ms)}`);
console.log(`  home drawn, token stored      ${spread(results.home.ms)}`);
console.log('JavaScript fetched before drawn (gzip, median):');
console.log(`  blank app ${kB(med(results.blank.js))}, login ${kB(loginJs)}, home ${kB(med(results.home.js))}`);
for (const [name, title] of [
  ['login', 'login form'],
  ['home', 'home screen'],
]) {
  const r = results[name];
  const later = [...r.files].filter((f) => !app.initial.has(f));
  console.log(`  before the ${title}: the initial JS and`);
  for (const f of later) chunkLine('    ', f);
  console.log(`    on the screen:   ${[...r.onScreen].sort().join(' ') || '-'}`);
  const absent = notShown(r.files, r.onScreen);
  const overlays = overlaysOf(absent, r.files);
  console.log(`    defined but not on the screen: ${absent.filter((t) => !overlays.includes(t)).join(' ') || 'none'}`);
  if (overlays.length) console.log(`      and overlays: ${overlays.join(' ')}`);
}

console.log('\nScreens, from the tap on their home tile (or on their menu row):');
const unusedBy = {};
for (const { screen, title, filled } of TILES) {
  const r = results[screen];
  const chunks = screenChunks(screen, r.files);
  const absent = notShown(chunks, r.onScreen);
  const own = ownChunk(screen);
  const overlays = overlaysOf(absent, chunks, own ? staticClosure(own) : undefined);
  unusedBy[screen] = absent.filter((t) => !overlays.includes(t));
  console.log(`  ${title}:`);
  console.log(`    drawn            ${spread(r.ms)}`);
  console.log(`    (probe armed after the tap: ${spread(r.late)})`);
  if (filled && r.filled.length) console.log(`    with its data    ${spread(r.filled)}`);
  if (r.settled.length) console.log(`    transition over  ${spread(r.settled)}`);
  console.log(`    fetched          JS ${kB(med(r.js))} gzip before drawn; other ${kB(med(r.other))} (data, pictures)`);
  console.log(`    its chunks (what it imports beyond the initial JS):`);
  for (const f of chunks) chunkLine('      ', f, r.files.has(f) ? 'on the tap' : 'loaded before');
  console.log(`    on the screen:   ${[...r.onScreen].sort().join(' ') || '-'}`);
  console.log(`    in its chunks but not on the drawn screen: ${unusedBy[screen].join(' ') || 'none'}`);
  if (overlays.length) console.log(`      and overlays it may open on demand: ${overlays.join(' ')}`);
}

if (ladderRows) console.log('\n' + ladderLines(ladderRows, RUNS).join('\n'));

// A start's ratio is taken against the blank run just before it, so that the machine's drift between runs cancels.
const loginRatio = med(results.login.ratios);
const homeRatio = med(results.home.ratios);
console.log('\nTargets (ratios: the median of each run against the blank run just before it):');
const line = (what, now, target, ok) => console.log(`  ${pad(what, 46)} ${pad(now, 34)} target ${pad(target, 22)} ${verdict(ok)}`);
line('login form drawn vs blank app', `${ms(loginMs)} / ${ms(blankMs)}: ${loginRatio.toFixed(2)}x`, `<= ${TARGETS.login}x`, loginRatio <= TARGETS.login);
line(
  'JS before login vs blank initial JS',
  `${kB(loginJs)} / ${kB(blank.initialGzip)} = ${ratio(loginJs, blank.initialGzip)}`,
  `<= ${TARGETS.jsBeforeLogin}x`,
  loginJs / blank.initialGzip <= TARGETS.jsBeforeLogin,
);
line('initial JS (gzip)', kB(app.initialGzip), `<= ${kB(TARGETS.initialGzip)}`, app.initialGzip <= TARGETS.initialGzip);
line('home with stored token vs blank app', `${ms(homeMs)} / ${ms(blankMs)}: ${homeRatio.toFixed(2)}x`, `<= ${TARGETS.home}x`, homeRatio <= TARGETS.home);
for (const { screen, title } of TILES) {
  const r = results[screen];
  line(`${title}: tap to drawn`, ms(med(r.ms)), `<= ${TARGETS.screenMs} ms`, med(r.ms) <= TARGETS.screenMs);
  const unused = unusedBy[screen];
  line(`${title}: no component it does not show`, unused.length ? `${unused.length} more (listed above)` : 'none more', 'none, overlays aside', !unused.length);
}
for (const { screen, title, longLists } of TILES.filter((t) => t.longLists)) {
  const cards = med(results[screen].filled);
  line(`${title}: tap to ${longLists} rows' cards`, ms(cards), `<= ${TARGETS.screenMs} ms`, cards <= TARGETS.screenMs);
}

// ---- long pickers and long lists: their own walks on this build ----------------------------

if (!ONLY) {
  try {
    await benchPickers({ appDir: browserDir });
    await benchLongLists({ appDir: browserDir });
  } catch (e) {
    console.error(`\nThe picker or long-list benchmark could not run: ${e.stack ?? e}`);
    process.exitCode = 1;
  }
}
