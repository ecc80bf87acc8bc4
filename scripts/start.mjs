// Builds the app (development) and serves it with dev-backend on one origin.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const built = spawnSync(join(root, 'node_modules', '.bin', 'ng'), ['build', '--configuration', 'development', '--output-path', 'dist/taliven'], {
  stdio: 'inherit',
});
// A build ended by a signal, or one that could not start, has a null status and counts as 1.
if (built.status !== 0) process.exit(built.status ?? 1);

const backend = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT || '8100', STATIC_DIR: join(root, 'dist', 'taliven', 'browser') },
});
// Handling the signals replaces Node's default exit, so this process outlives the backend and can
// pass on its result.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal));
// The code is null when a signal ended the backend.
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
