// Installs the project's npm dependencies when node_modules is missing or older than the lockfile,
// so that `npm start` and `npm test` work on a fresh checkout with nothing but Node.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const installed = join(root, 'node_modules', '.package-lock.json');

function isStale() {
  if (!existsSync(installed)) return true;
  const lockTime = statSync(lock).mtimeMs;
  const pkgTime = statSync(join(root, 'package.json')).mtimeMs;
  return Math.max(lockTime, pkgTime) > statSync(installed).mtimeMs;
}

if (isStale()) {
  console.log('Installing dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
