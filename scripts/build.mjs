// The production build as it ships, for `npm run build` and the benchmarks: `ng build` with the build's
// chunk optimiser on, which merges the many small files the bundler splits the start-up code into.
// Each file of the start-up graph is a fetch and a module to set up before the first screen can be
// drawn, and a phone pays for each on its main thread. The build's stats file follows the merged files.
//   node scripts/build.mjs [ng build arguments...]
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** What the production build adds to the environment of `ng build`. */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Runs `ng build` with `args` in `cwd` (a copy of the repository too); returns its exit status. */
export function ngBuild(args, { cwd = root, quiet = false } = {}) {
  const built = spawnSync(join(root, 'node_modules', '.bin', 'ng'), ['build', ...args], {
    cwd,
    env: { ...process.env, ...BUILD_ENV },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  if (built.error) console.error(built.error.message);
  return built.status ?? 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(ngBuild(process.argv.slice(2)));
}
