// Benchmark, not a test: how much of the start-up the stack itself takes. Builds probe apps from this
// repository's own build setup, each one step further from a bare framework screen towards the app, and
// measures the time to their first screen against the blank app (scripts/bench-anchor/) in one run,
// alternating, with the CPU slowed 4x. Fails only when something cannot be built or run.
//   node scripts/bench-floor.mjs [runs]
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureAnchorBuild } from './bench-anchor/build.mjs';
import { CHROMIUM_ARGS, findChromium, median, root, startBackend } from './bench-kit.mjs';

const RUNS = Math.max(1, Number(process.argv[2] ?? 11) || 11);
const CPU_SLOWDOWN = 4;

const BUTTON_PAGE = (selector) => `import { Component } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonContent } from '@app/ionic/ion-content';

@Component({ selector: '${selector}', imports: [IonContent, IonButton], template: '<ion-content><ion-button id="b">Hi</ion-button></ion-content>' })
export class ProbePage {}
`;

/** Each probe: what it is, the files it replaces, and when its first screen counts as drawn. */
const PROBES = [
  {
    name: 'framework',
    what: 'ion-app, ion-content, one ion-button, through src/ionic and the app\'s framework set-up',
    files: {
      'src/main.ts': `import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@app/ionic/ion-app';
import { IonButton } from '@app/ionic/ion-button';
import { IonContent } from '@app/ionic/ion-content';
import { provideScreenFramework } from './app/screen-framework';

@Component({ selector: 'app-root', imports: [IonApp, IonContent, IonButton], template: '<ion-app><ion-content><ion-button id="b">Hi</ion-button></ion-content></ion-app>' })
class Probe {}
bootstrapApplication(Probe, { providers: [provideScreenFramework({ scrollPadding: true, scrollAssist: true })] });
`,
    },
    drawn: { page: 'ion-app', content: 'ion-button#b' },
  },
  {
    name: 'navigation stack',
    what: 'the same button on a screen made the root of ion-nav, as the app opens its first screen',
    files: {
      'src/probe-page.ts': BUTTON_PAGE('page-probe'),
      'src/main.ts': `import { AfterViewInit, Component, ViewChild } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@app/ionic/ion-app';
import { IonNav } from '@app/ionic/ion-nav';
import { provideScreenFramework } from './app/screen-framework';
import { ProbePage } from './probe-page';

@Component({ selector: 'app-root', imports: [IonApp, IonNav], template: '<ion-app><ion-nav #nav></ion-nav></ion-app>' })
class Probe implements AfterViewInit {
  @ViewChild('nav', { static: true }) nav!: IonNav;
  ngAfterViewInit(): void {
    void this.nav.setRoot(ProbePage);
  }
}
bootstrapApplication(Probe, { providers: [provideScreenFramework({ scrollPadding: true, scrollAssist: true })] });
`,
    },
    drawn: { page: 'page-probe', content: 'ion-button#b' },
  },
  {
    name: 'app shell',
    what: 'the whole app, its login screen replaced by the screen with one button',
    files: { 'src/pages/shell/login/login.ts': BUTTON_PAGE('page-login').replace('ProbePage', 'LoginPage') },
    drawn: { page: 'page-login', content: 'ion-button#b' },
  },
  { name: 'app', what: 'the app as built, to its login form', files: {}, drawn: { page: 'page-login', content: 'ion-input input' } },
];

/** Builds a copy of the repository with `files` replaced; returns the folder of its production build. */
function buildProbe(probe, into) {
  const dir = join(into, probe.name.replace(/\W+/g, '-'));
  for (const part of ['src', 'angular.json', 'package.json', 'tsconfig.json', 'tsconfig.app.json', 'tsconfig.spec.json']) {
    cpSync(join(root, part), join(dir, part), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  for (const [path, text] of Object.entries(probe.files)) writeFileSync(join(dir, path), text);
  const built = spawnSync(join(root, 'node_modules', '.bin', 'ng'), ['build', '--configuration', 'production,bench', '--output-path', 'dist/probe'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error(`the probe "${probe.name}" did not build`);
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

const scratch = mkdtempSync(join(tmpdir(), 'taliven-floor-'));
const servers = [];
let browser;
try {
  const subjects = [{ name: 'blank app', what: 'the blank reference app', dir: ensureAnchorBuild(), drawn: { page: 'ion-app', content: 'ion-button#b' } }];
  for (const probe of PROBES) {
    console.log(`Building the probe "${probe.name}"...`);
    subjects.push({ ...probe, dir: buildProbe(probe, scratch) });
  }
  for (const subject of subjects) {
    const server = startBackend(subject.dir);
    servers.push(server);
    subject.url = await server.url;
    subject.ms = [];
  }
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  // dev-backend compresses each file on its first request: a first visit each, untimed.
  for (const subject of subjects) {
    const context = await browser.newContext();
    await (await context.newPage()).goto(subject.url, { waitUntil: 'load' });
    await context.close();
  }
  for (let run = 0; run < RUNS; run++) {
    for (const subject of subjects) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
      const page = await context.newPage();
      await page.addInitScript(drawnProbe, subject.drawn);
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(subject.url, { waitUntil: 'commit' });
      subject.ms.push(await page.evaluate(() => window.__drawn));
      await context.close();
    }
  }
  const blankMs = median(subjects[0].ms);
  console.log(`\nFirst screen drawn, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} alternating runs:`);
  for (const s of subjects) {
    console.log(`  ${s.name.padEnd(17)} ${median(s.ms).toFixed(0).padStart(5)} ms  ${(median(s.ms) / blankMs).toFixed(2)}x   ${s.what}`);
  }
} catch (e) {
  console.error(e.message);
  process.exitCode = 1;
} finally {
  await browser?.close();
  servers.forEach((s) => s.close());
  rmSync(scratch, { recursive: true, force: true });
}
