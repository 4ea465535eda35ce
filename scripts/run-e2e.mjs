// Builds the production bundle and runs the Playwright browser tests against it in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const env = { ...process.env, CHROMIUM_PATH: chromium };
const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// The app as it ships, and a build of the small test app the shell's tests run on.
run('npx', ['vite', 'build']);
run('npx', ['vite', 'build', '--mode', 'fixture', '--outDir', 'dist-fixture']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
