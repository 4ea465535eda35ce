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
// The app with made-up secrets, for the test that looks for them in its logs; its crash reports
// go to the server it is served from (E2E_PORT_BASE + 4), where the test picks them up.
// Settings given in the environment are left out of it: only the made-up ones go in.
const secretsPort = Number(process.env.E2E_PORT_BASE ?? 4174) + 4;
const secretsBuild = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'secrets', '--outDir', 'dist-secrets'],
  {
    stdio: 'inherit',
    env: {
      ...Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('VITE_'))),
      VITE_CRASH_REPORT_DSN: `http://5ec7e75d0dsnpublickey0000000000@127.0.0.1:${secretsPort}/4500001`,
    },
  },
);
if (secretsBuild.status !== 0) process.exit(secretsBuild.status ?? 1);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
