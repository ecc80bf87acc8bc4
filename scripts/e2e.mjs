// Builds the app, then runs dev-backend's own tests and the end-to-end tests against the build.
// `node scripts/e2e.mjs [files...]` runs only the given test files; an E2E_APP_DIR already set skips the build.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.error) {
    console.error(r.error.message);
    return 1;
  }
  return r.status ?? 1;
}

let appDir = process.env.E2E_APP_DIR;
if (!appDir) {
  const ng = join(root, 'node_modules', '.bin', 'ng');
  const built = run(ng, ['build', '--configuration', 'development', '--output-path', 'dist/e2e']);
  if (built !== 0) process.exit(built);
  appDir = join(root, 'dist', 'e2e', 'browser');
}

// Test files in family folders count too (dev-backend/<family>/*.test.ts).
const pick = (dir, suffix) =>
  readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith(suffix) && !f.split(sep).includes('node_modules'))
    .sort()
    .map((f) => join(dir, f));
const files = process.argv.length > 2 ? process.argv.slice(2) : [...pick('dev-backend', '.test.ts'), ...pick('e2e', '.e2e.ts')];

process.exit(
  run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    ...process.env,
    E2E_APP_DIR: resolve(appDir),
  }),
);
