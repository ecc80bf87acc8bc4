// Benchmark, not a test: production bundle sizes, and the time to the first screen in Chromium
// with the CPU slowed 4x. Prints figures and the targets; fails only when the build does.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
const outDir = join(root, 'dist', 'bench');
const browserDir = join(outDir, 'browser');
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const INITIAL_GZIP_TARGET = 150_000;

const built = spawnSync(
  join(root, 'node_modules', '.bin', 'ng'),
  ['build', '--configuration', 'production', '--output-path', 'dist/bench', '--stats-json'],
  { stdio: 'inherit' },
);
if (built.status !== 0) process.exit(built.status ?? 1);

// ---- sizes ---------------------------------------------------------------------------------

const kB = (n) => (n / 1000).toFixed(1) + ' kB';
const sizeOf = (file) => {
  const data = readFileSync(join(browserDir, file));
  return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
};

/** Static and dynamic imports of each output file, by file name. */
function importGraph() {
  const graph = new Map();
  const statsFile = join(outDir, 'stats.json');
  const stats = existsSync(statsFile) ? JSON.parse(readFileSync(statsFile, 'utf8')) : null;
  if (stats?.outputs) {
    for (const [path, out] of Object.entries(stats.outputs)) {
      if (!path.endsWith('.js')) continue;
      graph.set(basename(path), {
        entryPoint: out.entryPoint,
        staticImports: (out.imports ?? []).filter((i) => i.kind === 'import-statement').map((i) => basename(i.path)),
        dynamicImports: (out.imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => basename(i.path)),
      });
    }
    return graph;
  }
  // Without the stats file, read the imports from the minified output itself.
  for (const file of readdirSync(browserDir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(browserDir, file), 'utf8');
    const staticImports = [...code.matchAll(/(?:^|[;\n}])\s*(?:import|export)\s*(?:[^"'();]*?from\s*)?["']\.\/([^"']+\.js)["']/g)].map((m) => m[1]);
    const dynamicImports = [...code.matchAll(/import\(\s*["']\.\/([^"']+\.js)["']\s*\)/g)].map((m) => m[1]);
    graph.set(file, { staticImports, dynamicImports });
  }
  return graph;
}

const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
const entryScripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => basename(m[1]));
const graph = importGraph();
const initial = new Set();
const visit = (file) => {
  if (initial.has(file) || !graph.has(file)) return;
  initial.add(file);
  for (const f of graph.get(file).staticImports) visit(f);
};
entryScripts.forEach(visit);

let raw = 0;
let gzip = 0;
console.log('\nInitial JavaScript (index.html scripts and their static imports):');
for (const file of initial) {
  const s = sizeOf(file);
  raw += s.raw;
  gzip += s.gzip;
  console.log(`  ${file.padEnd(28)} ${kB(s.raw).padStart(10)} raw ${kB(s.gzip).padStart(10)} gzip`);
}
console.log(`  ${'total'.padEnd(28)} ${kB(raw).padStart(10)} raw ${kB(gzip).padStart(10)} gzip`);
console.log(`  target: <= ${kB(INITIAL_GZIP_TARGET)} gzip -> ${gzip <= INITIAL_GZIP_TARGET ? 'met' : 'NOT met'}`);

const lazy = [...graph.keys()].filter((f) => !initial.has(f)).map((f) => ({ f, ...sizeOf(f), entry: graph.get(f).entryPoint }));
lazy.sort((a, b) => b.gzip - a.gzip);
console.log(`\nLazily loaded chunks (${lazy.length}):`);
for (const c of lazy) {
  console.log(`  ${c.f.padEnd(28)} ${kB(c.raw).padStart(10)} raw ${kB(c.gzip).padStart(10)} gzip  ${c.entry ?? ''}`);
}

// ---- time to the first screen --------------------------------------------------------------

// dev-backend as `npm start` runs it, on a free port, serving this build.
const backend = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/server.ts'], {
  env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STATIC_DIR: browserDir },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const url = await new Promise((ok, fail) => {
  let out = '';
  backend.stdout.on('data', (c) => {
    out += c;
    const m = /dev-backend at (http:\/\/\S+)/.exec(out);
    if (m) ok(m[1]);
  });
  backend.on('exit', (code) => fail(new Error(`dev-backend ended (${code}) before it listened`)));
});
// The same Chromium, found the same way, as the end-to-end tests.
const { launchBrowser } = await tsImport('../e2e/harness.ts', import.meta.url);
const browser = await launchBrowser().catch((e) => {
  backend.kill();
  throw e;
});

// Stamps the first frame after ion-nav holds a visible page.
const markFirstScreen = () => {
  const check = () => {
    const page = document.querySelector('ion-nav')?.firstElementChild;
    if (!page || page.classList.contains('ion-page-invisible')) return false;
    requestAnimationFrame(() => (window.__firstScreen ??= performance.now()));
    return true;
  };
  new MutationObserver((_m, observer) => {
    if (check()) observer.disconnect();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
};

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fcps = [];
const screens = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(markFirstScreen);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const fcp = await (
      await page.waitForFunction(
        () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? null,
        null,
        { timeout: 60_000, polling: 50 },
      )
    ).jsonValue();
    const screen = await (await page.waitForFunction(() => window.__firstScreen ?? null, null, { timeout: 60_000, polling: 50 })).jsonValue();
    fcps.push(fcp);
    screens.push(screen);
    console.log(`  run ${i + 1}: first contentful paint ${fcp.toFixed(0)} ms, first screen ${screen.toFixed(0)} ms`);
    await context.close();
  }
} finally {
  await browser.close();
  backend.kill();
}
console.log(`\nTime from navigation, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}:`);
console.log(`  first contentful paint  ${median(fcps).toFixed(0)} ms`);
console.log(`  first screen (ion-nav holds a page)  ${median(screens).toFixed(0)} ms`);
console.log(`\nTargets: initial JS <= ${kB(INITIAL_GZIP_TARGET)} gzip (now ${kB(gzip)}).`);
