// Builds the blank reference app (README.md beside this file) once, in a cache folder outside the project,
// and returns the folder of its production build. A change to the two app files builds it anew.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const CLI = '@angular/cli@21.2.32';
const FILES = ['app.ts', 'app.config.ts'];
/**
 * Each step is a command, its arguments and a folder relative to the cache folder. Order matters:
 * `new` creates `probe`, which the later steps work in, and the copy must land before `ng build`.
 */
const STEPS = [
  ['npx', ['-y', CLI, 'new', 'probe', '--defaults', '--skip-git', '--style=scss', '--ssr=false'], '.'],
  ['npm', ['i', '@ionic/angular@9', 'ionicons'], 'probe'],
  ['copy', FILES, 'probe/src/app'],
  ['npx', ['ng', 'build'], 'probe'],
];

export function anchorCacheDir() {
  // `||` rather than `??`, so an empty XDG_CACHE_HOME also falls back to ~/.cache.
  const cache = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(cache, 'taliven-bench', 'anchor-blank');
}

/** The blank app's build folder (index.html and its scripts); builds it first when the cache lacks it. */
export function ensureAnchorBuild() {
  const dir = anchorCacheDir();
  // The steps are hashed too, so a new CLI version or an added package also rebuilds. The NUL
  // between the files keeps their boundary in the hash: text moved from one to the other changes
  // the key.
  const key = createHash('sha256')
    .update(JSON.stringify(STEPS))
    .update(FILES.map((f) => readFileSync(join(here, f), 'utf8')).join('\0'))
    .digest('hex');
  const browserDir = join(dir, 'probe', 'dist', 'probe', 'browser');
  const stamp = join(dir, 'built-from');
  if (existsSync(join(browserDir, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === key) return browserDir;

  console.log(`Building the blank reference app once in ${dir} (about a minute; the log is in ${join(dir, 'build.log')})`);
  // This removes the old stamp as well, so a build that fails partway is never taken for a
  // finished one.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const log = join(dir, 'build.log');
  writeFileSync(log, '');
  for (const [cmd, args, cwd] of STEPS) {
    const at = join(dir, cwd);
    // `copy` is no program: it is done here, from this script's folder.
    if (cmd === 'copy') {
      for (const f of args) copyFileSync(join(here, f), join(at, f));
      continue;
    }
    writeFileSync(log, `\n$ (${cwd}) ${cmd} ${args.join(' ')}\n`, { flag: 'a' });
    const r = spawnSync(cmd, args, {
      cwd: at,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_FORCE_TTY: 'false' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    writeFileSync(log, (r.stdout ?? '') + (r.stderr ?? ''), { flag: 'a' });
    // A command that could not start or was killed has status null, which also lands here;
    // `r.error`, when set, gives the reason instead of the exit code.
    if (r.status !== 0) {
      const tail = readFileSync(log, 'utf8').split('\n').slice(-30).join('\n');
      throw new Error(`Blank reference app: \`${cmd} ${args.join(' ')}\` failed (${r.error?.message ?? `exit ${r.status}`}):\n${tail}`);
    }
  }
  if (!existsSync(join(browserDir, 'index.html'))) throw new Error(`Blank reference app: no build in ${browserDir}`);
  // Written last, once index.html is known to exist.
  writeFileSync(stamp, key);
  return browserDir;
}
