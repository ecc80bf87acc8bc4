// Benchmark, not a test: the pickers with long lists. dev-backend's lookups answer 2,000 more
// to-do items, projects, bank accounts and expense types; each picker is opened and scrolled in Chromium with the
// CPU slowed as on a phone. Prints the figures against the targets (opens within 1 s, scrolls at
// 30 frames a second or better with rows wherever it stops); fails only when the build or the walk does.
//
// It measures the production build with the development settings (`production,bench`), which talks to
// dev-backend on its own origin, as the main benchmark builds it.
// Alone: `node scripts/bench-pickers.mjs` (BENCH_APP_DIR names a build of that kind to use instead,
// BENCH_RUNS and BENCH_CPU_SLOWDOWN change the defaults, BENCH_PICKERS picks some by name). From the main benchmark:
// `await benchPickers({ appDir, browser })` with its own build, or without `appDir` to build into dist/bench-pickers.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { median, root, startBackend } from './bench-kit.mjs';
import { ngBuild } from './build.mjs';


/** Opens within 1 s; scrolls at 30 frames a second or better (median frame), nothing blank where it stops. */
export const PICKER_TARGETS = { openMs: 1000, medianFrameMs: 33, longFrameMs: 50 };

/** The attendance screens' pickers: opened from the attendance menu, as the administrator. */
const fromAttendance = (menu) => async (page) => {
  await page.locator('page-home .tile-button[aria-label="Attendance"]').click({ timeout: 20_000 });
  await page.locator('page-attendancemain .menu-button', { hasText: menu }).click();
  if (menu === 'OTW') await page.locator('ion-alert button', { hasText: 'PROCEED' }).click();
};

/** The pickers measured: who logs in, how the screen is reached, the screen and the field, and the first entry's text. */
const PICKERS = [
  { name: 'Share cost, Todo / Task', reach: fromAttendance('Share Cost'), screen: 'page-attendancesharecost', field: 'app-task-select', first: 'Generated to-do item 1 with' },
  { name: 'Project, Project Code', reach: fromAttendance('Project'), screen: 'page-attendance', field: 'app-searchable-select.project', first: 'SC-3576' },
  { name: 'OTW, Project Code', reach: fromAttendance('OTW'), screen: 'page-attendanceotw', field: 'app-searchable-select.project', first: 'SC-3576' },
  { name: 'OTW, Todo / Task', reach: fromAttendance('OTW'), screen: 'page-attendanceotw', field: 'app-task-select', first: 'Generated to-do item 1 with' },
  ...advanceAndClaimPickers(),
];

// ---- the advance request's and the claim line form's pickers --------------------------------

/** Bank Account of the advance request form, and Expenses Type of a new claim line, as the staff member. */
function advanceAndClaimPickers() {
  const staff = { staffId: 'staff', password: 'staff123' };
  const bank = async (page) => {
    await page.locator('page-home .tile-button[aria-label="My Advance"]').click({ timeout: 20_000 });
    await page.locator('page-advance app-menu-row .caption').getByText('New Advance', { exact: true }).click();
  };
  const expensesType = async (page) => {
    await page.locator('page-home .tile-button[aria-label="Claims"]').click({ timeout: 20_000 });
    // A recalled sheet: the long-list switch lengthens the pending "Mar 2020" sheet's lines, and thousands
    // of framework items on the screen below slow every frame of the picker above.
    await page.locator('page-claim ion-tab-button', { hasText: 'Recalled' }).click();
    await page.locator('page-claim page-claimrecall .sheet', { hasText: 'Jan 2020' }).click();
    await page.locator('page-claimrecalldetails ion-button.new-claim').click({ timeout: 60_000 });
  };
  return [
    { name: 'Advance, Bank Account', login: staff, reach: bank, screen: 'page-advancesite', field: 'app-searchable-select.bank', first: 'Maybank - 5140' },
    { name: 'Claim line, Expenses Type', login: staff, reach: expensesType, screen: 'page-claimsubmission', field: 'app-searchable-select.expenses-type', first: 'ACCOMODATION' },
  ];
}

// ---- what runs in the page (plain functions: playwright sends their source) -------------------

/** Taps the field and resolves, in ms, when an overlay shows `first` painted; counts long tasks meanwhile. */
function openAndTime({ field, first, timeout }) {
  return new Promise((done) => {
    const overlays = 'ion-modal, ion-popover, ion-alert, ion-action-sheet';
    const shown = () => {
      for (const overlay of document.querySelectorAll(overlays)) {
        const walker = document.createTreeWalker(overlay, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent.includes(first)) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const box = range.getBoundingClientRect();
          // Fully on screen: the overlay has finished coming in.
          if (box.height > 0 && box.top >= 0 && box.bottom <= innerHeight && getComputedStyle(overlay).opacity === '1') return true;
        }
      }
      return false;
    };
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
    });
    observer.observe({ type: 'longtask' });
    const start = performance.now();
    // The part of the field that takes the tap: a select, or the searchable select's field.
    document.querySelector(`${field} ion-select, ${field} .select-field`).click();
    const check = () => {
      const now = performance.now();
      if (shown() || now - start > timeout) {
        observer.disconnect();
        done({ openMs: now - start, longestTaskMs: longest, timedOut: now - start > timeout });
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * Scrolls the open list the way a fling does, `step` px a frame for `frames` frames, then jumps to
 * its end; reports the frame times and whether rows were painted at each place it stopped.
 */
function scrollAndTime({ first, step, frames, longFrameMs }) {
  return new Promise((done) => {
    const overlays = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet')];
    // The composed tree's scrolling ancestor of the first option's text.
    let textNode;
    for (const overlay of overlays) {
      const walker = document.createTreeWalker(overlay, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n && !textNode; n = walker.nextNode()) if (n.textContent.includes(first)) textNode = n;
    }
    let scroller;
    for (let n = textNode?.parentElement; n; ) {
      const style = getComputedStyle(n);
      if (/(auto|scroll)/.test(style.overflowY) && n.scrollHeight > n.clientHeight + 1) {
        scroller = n;
        break;
      }
      n = n.assignedSlot ?? n.parentElement ?? n.getRootNode().host;
    }
    if (!scroller) return done({ error: 'no scrolling list found' });
    const box = scroller.getBoundingClientRect();
    // A row with its text in the middle of the list's box (not the bare list: its text would be every row's).
    const rowsPainted = () => {
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const text = hit?.textContent ?? '';
      return hit !== scroller && text.trim().length > 0 && text.length < 1000;
    };
    const gaps = [];
    let blank = 0;
    let last = performance.now();
    let count = 0;
    const tick = () => {
      const now = performance.now();
      gaps.push(now - last);
      last = now;
      // Looking forces a layout: every eighth frame is enough to catch an empty list.
      if (count % 8 === 0 && !rowsPainted()) blank++;
      if (++count < frames && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += step;
        requestAnimationFrame(tick);
        return;
      }
      const jumpStart = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      requestAnimationFrame(() =>
        requestAnimationFrame(() =>
          done({
            frames: gaps.length,
            p50FrameMs: [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)],
            p95FrameMs: [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length * 0.95)],
            meanFrameMs: gaps.reduce((a, b) => a + b, 0) / gaps.length,
            worstFrameMs: Math.max(...gaps),
            longFrames: gaps.filter((g) => g > longFrameMs).length,
            blankFrames: blank,
            jumpToEndMs: performance.now() - jumpStart,
            endPainted: rowsPainted(),
            scrollHeight: scroller.scrollHeight,
          }),
        ),
      );
    };
    scroller.scrollTop = 0;
    requestAnimationFrame(tick);
  });
}

// ---- the walk -------------------------------------------------------------------------------

/** Builds the app as the main benchmark does (`production,bench`) into dist/bench-pickers; returns its folder. */
export function buildForPickers() {
  const built = ngBuild(['--configuration', 'production,bench', '--output-path', 'dist/bench-pickers']);
  if (built !== 0) throw new Error(`the build for the picker benchmark failed (${built})`);
  return join(root, 'dist', 'bench-pickers', 'browser');
}

/** dev-backend as `npm run backend` starts it, on a free port, with its test-only routes. */
async function startTestBackend(appDir) {
  const server = startBackend(appDir, { DEV_BACKEND_TEST_ROUTES: '1' });
  const url = await server.url;
  server.child.stdout.resume();
  return { url, close: server.close };
}

const ms = (n) => (n === undefined ? '-' : n.toFixed(0) + ' ms');

/**
 * Opens and scrolls each picker `runs` times on a fresh page (a login, the attendance menu, the
 * screen) and prints the medians. Starts its own dev-backend (with the test-only switch) on a
 * free port serving `appDir`; uses `browser` when given, else launches the e2e tests' Chromium.
 */
export async function benchPickers({ appDir, browser, items = 2000, runs = 3, cpuSlowdown = 4, log = console.log } = {}) {
  appDir ??= buildForPickers();
  if (!appDir || !existsSync(join(appDir, 'index.html'))) throw new Error(`benchPickers: no built app in ${appDir}`);
  const server = await startTestBackend(appDir);
  const ownBrowser = !browser;
  const results = [];
  try {
    browser ??= await (await tsImport('../e2e/harness.ts', import.meta.url)).launchBrowser();
    log(`\nPickers with ${items} more entries, CPU ${cpuSlowdown}x slower, median of ${runs}:`);
    // BENCH_PICKERS="Bank,Expenses" measures only the pickers whose names hold one of those words.
    const only = (process.env.BENCH_PICKERS ?? '').split(',').filter(Boolean);
    for (const picker of PICKERS.filter((p) => !only.length || only.some((w) => p.name.includes(w)))) {
      const opens = [];
      const scrolls = [];
      for (let run = 0; run < runs; run++) {
        await fetch(`${server.url}/__reset`, { method: 'POST' });
        const switched = await fetch(`${server.url}/__long-lists?count=${items}`, { method: 'POST' });
        if (!switched.ok) throw new Error(`dev-backend refused the long lists: HTTP ${switched.status}`);
        const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, geolocation: { latitude: 3.139, longitude: 101.6868 }, permissions: ['geolocation'] });
        try {
          const page = await context.newPage();
          let lastRequest = Date.now();
          page.on('request', () => (lastRequest = Date.now()));
          page.on('requestfinished', () => (lastRequest = Date.now()));
          await page.goto(server.url);
          const login = picker.login ?? { staffId: 'admin', password: 'admin123' };
          await page.locator('page-login input[name="StaffId"]').fill(login.staffId);
          await page.locator('page-login input[name="Password"]').fill(login.password);
          await page.locator('page-login ion-button', { hasText: 'Login' }).click();
          await picker.reach(page);
          // Both long lookups have arrived and the screen has settled.
          await page.locator(picker.screen).waitFor();
          await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0, null, { timeout: 120_000 });
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
          const field = `${picker.screen} ${picker.field}`;
          await page.locator(field).waitFor({ timeout: 120_000 });
          // Ready: the lookups have answered, and whatever the app fetches ahead while idle has come,
          // so that nothing else competes for the page's thread: 2 s without a request.
          while (Date.now() - lastRequest < 2000) await new Promise((r) => setTimeout(r, 250));
          const open = await page.evaluate(openAndTime, { field, first: picker.first, timeout: 90_000 });
          opens.push(open);
          if (!open.timedOut) scrolls.push(await page.evaluate(scrollAndTime, { first: picker.first, step: 120, frames: 240, longFrameMs: PICKER_TARGETS.longFrameMs }));
        } finally {
          await context.close();
        }
      }
      const result = {
        picker: picker.name,
        openMs: median(opens.map((o) => o.openMs)),
        longestTaskMs: median(opens.map((o) => o.longestTaskMs)),
        timedOut: opens.some((o) => o.timedOut),
        worstFrameMs: scrolls.length ? median(scrolls.map((s) => s.worstFrameMs ?? Infinity)) : undefined,
        meanFrameMs: scrolls.length ? median(scrolls.map((s) => s.meanFrameMs ?? Infinity)) : undefined,
        p50FrameMs: scrolls.length ? median(scrolls.map((s) => s.p50FrameMs ?? Infinity)) : undefined,
        p95FrameMs: scrolls.length ? median(scrolls.map((s) => s.p95FrameMs ?? Infinity)) : undefined,
        longFrames: scrolls.length ? median(scrolls.map((s) => s.longFrames ?? Infinity)) : undefined,
        blankFrames: scrolls.length ? median(scrolls.map((s) => s.blankFrames ?? Infinity)) : undefined,
        endPainted: scrolls.every((s) => s.endPainted),
        scrollError: scrolls.find((s) => s.error)?.error,
      };
      result.met =
        !result.timedOut &&
        result.openMs <= PICKER_TARGETS.openMs &&
        result.p50FrameMs <= PICKER_TARGETS.medianFrameMs &&
        result.blankFrames === 0 &&
        result.endPainted;
      results.push(result);
      log(
        `  ${result.picker.padEnd(26)} open ${(result.timedOut ? '> ' : '') + ms(result.openMs)}` +
          ` (longest task ${ms(result.longestTaskMs)}); scroll frames: median ${ms(result.p50FrameMs)}, 95% ${ms(result.p95FrameMs)}, mean ${ms(result.meanFrameMs)}, worst ${ms(result.worstFrameMs)},` +
          ` ${result.longFrames ?? '-'} over ${PICKER_TARGETS.longFrameMs} ms, ${result.blankFrames ?? '-'} blank, end painted ${result.endPainted ? 'yes' : 'no'}` +
          `${result.scrollError ? ' (' + result.scrollError + ')' : ''} -> ${result.met ? 'met' : 'NOT met'}`,
      );
    }
    log(
      `  targets: open <= ${PICKER_TARGETS.openMs} ms; median scroll frame <= ${PICKER_TARGETS.medianFrameMs} ms` +
        ' (a fling of 120 px a frame); rows painted wherever the list stops.',
    );
  } finally {
    if (ownBrowser) await browser?.close();
    server.close();
  }
  return results;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const appDir = process.env.BENCH_APP_DIR ? resolve(process.env.BENCH_APP_DIR) : buildForPickers();
  const runs = Number(process.env.BENCH_RUNS || 3);
  const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN || 4);
  await benchPickers({ appDir, runs, cpuSlowdown });
}
