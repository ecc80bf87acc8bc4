// Benchmark, not a test: the ladder from the blank app to the full app. Builds probe apps from this
// repository's own build set-up, each one step further from a bare framework screen towards the app, and
// times their first screen against the blank app (scripts/bench-anchor/), alternating, each run's ratio
// taken against the blank run just before it, with the CPU slowed 4x. What a step adds is the cost of
// what it brings in; the steps are cumulative. Fails only when something cannot be built or run.
//   node scripts/bench-floor.mjs [runs]        (npm run bench runs the same ladder beside its targets)
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureAnchorBuild } from './bench-anchor/build.mjs';
import { CHROMIUM_ARGS, FIRST_SCREENS, findChromium, median, root, startBackend, submitDemoLogin } from './bench-kit.mjs';
import { ngBuild } from './build.mjs';

const CPU_SLOWDOWN = 4;
const BUTTON = { page: 'page-probe', content: 'ion-button#b' };

const BUTTON_PAGE = (selector, name = 'ProbePage') => `import { Component } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonContent } from '@app/ionic/ion-content';

@Component({ selector: '${selector}', imports: [IonContent, IonButton], template: '<ion-content><ion-button id="b">Hi</ion-button></ion-content>' })
export class ${name} {}
`;

/** The button screen made the root of ion-nav, as the app opens its first screen, under `providers`. */
const NAV_MAIN = (imports, providers) => `import { AfterViewInit, Component, ViewChild } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@app/ionic/ion-app';
import { IonNav } from '@app/ionic/ion-nav';
import { ProbePage } from './probe-page';
${imports}
@Component({ selector: 'app-root', imports: [IonApp, IonNav], template: '<ion-app><ion-nav #nav></ion-nav></ion-app>' })
class Probe implements AfterViewInit {
  @ViewChild('nav', { static: true }) nav!: IonNav;
  ngAfterViewInit(): void {
    void this.nav.setRoot(ProbePage);
  }
}
bootstrapApplication(Probe, { providers: [${providers}] });
`;
const FRAMEWORK = "import { provideScreenFramework } from './app/screen-framework';";
const FRAMEWORK_SET_UP = 'provideScreenFramework({ scrollPadding: true, scrollAssist: true })';

/**
 * The steps, in order: what each is, the files it replaces in a copy of the repository, when its first
 * screen counts as drawn, and (`build`) the step whose build it reuses.
 */
export const LADDER = [
  {
    name: 'framework',
    what: "ion-app, ion-content and one ion-button, through src/ionic and the app's framework set-up",
    files: {
      'src/main.ts': `import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@app/ionic/ion-app';
import { IonButton } from '@app/ionic/ion-button';
import { IonContent } from '@app/ionic/ion-content';
${FRAMEWORK}

@Component({ selector: 'app-root', imports: [IonApp, IonContent, IonButton], template: '<ion-app><ion-content><ion-button id="b">Hi</ion-button></ion-content></ion-app>' })
class Probe {}
bootstrapApplication(Probe, { providers: [${FRAMEWORK_SET_UP}] });
`,
    },
    drawn: FIRST_SCREENS.blank,
  },
  {
    name: 'navigation stack',
    what: 'the same button on a screen made the root of ion-nav',
    files: { 'src/probe-page.ts': BUTTON_PAGE('page-probe'), 'src/main.ts': NAV_MAIN(FRAMEWORK, FRAMEWORK_SET_UP) },
    drawn: BUTTON,
  },
  {
    name: 'HTTP client',
    what: 'plus the HTTP client, as the app provides it',
    files: {
      'src/probe-page.ts': BUTTON_PAGE('page-probe'),
      'src/main.ts': NAV_MAIN(`${FRAMEWORK}\nimport { provideHttpClient, withFetch } from '@angular/common/http';`, `${FRAMEWORK_SET_UP}, provideHttpClient(withFetch())`),
    },
    drawn: BUTTON,
  },
  {
    name: 'root providers',
    what: 'plus every provider of app.config.ts (the page registry with them)',
    files: { 'src/probe-page.ts': BUTTON_PAGE('page-probe'), 'src/main.ts': NAV_MAIN("import { appConfig } from './app/app.config';", '...appConfig.providers') },
    drawn: BUTTON,
  },
  {
    name: 'root component',
    what: 'plus the real root component as app/boot.ts starts it (no early start), its login the one-button screen',
    files: { 'src/pages/shell/login/login.ts': BUTTON_PAGE('page-login', 'LoginPage'), 'src/main.ts': "import { boot } from './app/boot';\n\nboot();\n" },
    drawn: { ...BUTTON, page: 'page-login' },
  },
  {
    name: 'app shell',
    what: 'the whole app (the early start too), its login the one-button screen',
    files: { 'src/pages/shell/login/login.ts': BUTTON_PAGE('page-login', 'LoginPage') },
    drawn: { ...BUTTON, page: 'page-login' },
  },
  { name: 'login', what: 'the app as built, to its login form', files: {}, drawn: FIRST_SCREENS.login },
  { name: 'home', what: 'the app as built, a start with a stored token, to its home tiles', build: 'login', drawn: FIRST_SCREENS.home, loggedIn: true },
];

/** Builds a copy of the repository with `files` replaced, as the app builds (scripts/build.mjs); returns its build folder. */
function buildProbe(step, into) {
  const dir = join(into, step.name.replace(/\W+/g, '-'));
  for (const part of ['src', 'angular.json', 'package.json', 'tsconfig.json', 'tsconfig.app.json', 'tsconfig.spec.json']) {
    cpSync(join(root, part), join(dir, part), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  for (const [path, text] of Object.entries(step.files)) writeFileSync(join(dir, path), text);
  if (ngBuild(['--configuration', 'production,bench', '--output-path', 'dist/probe'], { cwd: dir, quiet: true }) !== 0) {
    throw new Error(`the probe "${step.name}" did not build`);
  }
  return join(dir, 'dist', 'probe', 'browser');
}

/** Runs in the page before its scripts: resolves, on the first frame after it holds, the time the screen is drawn. */
function drawnProbe({ page, content }) {
  const hydrated = (root) => [...root.querySelectorAll('*')].every((el) => !el.localName.startsWith('ion-') || el.classList.contains('hydrated'));
  window.__drawn = new Promise((resolve) => {
    const check = () => {
      const el = document.querySelector(page);
      if (!el || el.classList.contains('ion-page-invisible') || !hydrated(el) || !el.querySelector(content)) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
}

/**
 * Builds the probes (into a scratch folder, removed by `close`) and serves each with dev-backend, the blank
 * app first. `log` reports progress.
 */
export async function prepareLadder(log = console.log) {
  const scratch = mkdtempSync(join(tmpdir(), 'taliven-floor-'));
  const subjects = [{ name: 'blank app', what: 'the blank reference app', dir: ensureAnchorBuild(), drawn: FIRST_SCREENS.blank }];
  const servers = [];
  const close = () => {
    servers.forEach((s) => s.close());
    rmSync(scratch, { recursive: true, force: true });
  };
  try {
    const dirs = {};
    for (const step of LADDER) {
      if (!step.build) {
        log(`Building the probe "${step.name}"...`);
        dirs[step.name] = buildProbe(step, scratch);
      }
      subjects.push({ ...step, dir: dirs[step.build ?? step.name] });
    }
    for (const subject of subjects) {
      const server = startBackend(subject.dir);
      servers.push(server);
      subject.url = await server.url;
    }
  } catch (e) {
    close();
    throw e;
  }
  return { subjects, close };
}

/**
 * Times each subject's first screen `runs` times, alternating, CPU slowed 4x; a subject with `loggedIn`
 * starts with the token a login through its login screen stored. Returns each step's median time and the
 * median of its ratios against the blank run just before it.
 */
export async function runLadder(browser, subjects, runs) {
  // dev-backend compresses each file on its first request: a first visit each, untimed; a stored login where asked.
  for (const subject of subjects) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    await page.goto(subject.url, { waitUntil: 'load' });
    if (subject.loggedIn) {
      await page.locator(FIRST_SCREENS.login.content).first().waitFor({ timeout: 60_000 });
      await submitDemoLogin(page);
      await page.locator(`${FIRST_SCREENS.home.page} ${FIRST_SCREENS.home.content}`).first().waitFor({ timeout: 20_000 });
      subject.storageState = await context.storageState({ indexedDB: true });
    }
    await context.close();
    subject.ms = [];
    subject.ratios = [];
  }
  for (let run = 0; run < runs; run++) {
    let blankMs;
    for (const subject of subjects) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, storageState: subject.storageState });
      const page = await context.newPage();
      await page.addInitScript(drawnProbe, subject.drawn);
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(subject.url, { waitUntil: 'commit' });
      const ms = await page.evaluate(() => window.__drawn);
      await context.close();
      subject.ms.push(ms);
      if (blankMs === undefined) blankMs = ms;
      else subject.ratios.push(ms / blankMs);
    }
  }
  return subjects.map((s, i) => ({ name: s.name, what: s.what, ms: median(s.ms), ratio: i === 0 ? 1 : median(s.ratios) }));
}

/** The ladder as lines of text. */
export function ladderLines(rows, runs) {
  return [
    `First screen drawn, CPU ${CPU_SLOWDOWN}x slower, median of ${runs} alternating runs, ratio against the blank run just before:`,
    ...rows.map((r) => `  ${r.name.padEnd(17)} ${r.ms.toFixed(0).padStart(5)} ms  ${r.ratio.toFixed(2)}x   ${r.what}`),
  ];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const runs = Math.max(1, Number(process.argv[2] ?? 11) || 11);
  let ladder;
  let browser;
  try {
    ladder = await prepareLadder();
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    console.log('\n' + ladderLines(await runLadder(browser, ladder.subjects, runs), runs).join('\n'));
  } catch (e) {
    console.error(e.message);
    process.exitCode = 1;
  } finally {
    await browser?.close();
    ladder?.close();
  }
}
