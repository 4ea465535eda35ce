import { defineConfig } from '@playwright/test';

// The app as it ships (dist/) and the small test app the shell's tests run on (dist-fixture/).
// E2E_PORT_BASE moves both servers, so that two checkouts can run their browser tests at once.
const portBase = Number(process.env.E2E_PORT_BASE ?? 4174);
const appPort = portBase;
const fixturePort = portBase + 2;
// The app built with made-up secrets (dist-secrets/, see scripts/run-e2e.mjs); the app's tests
// that need it open it by this port.
const secretsPort = portBase + 4;
const APP_TESTS =
  /(content|dashboardContent|privacy|pdf|links[\w-]*|adsApp|youtubeContent|gamificationApp|ecommerceApp|pageChunksApp|startPaintApp|walk|secrets)\.spec\.ts/;
const START_TEST = /start\.spec\.ts/;

const preview = (port: number, outDir: string) => ({
  command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
  url: `http://127.0.0.1:${port}`,
  reuseExistingServer: false,
  timeout: 60_000,
});

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 412, height: 860 },
  },
  projects: [
    {
      name: 'shell',
      testIgnore: [APP_TESTS, START_TEST],
      use: { baseURL: `http://127.0.0.1:${fixturePort}` },
    },
    { name: 'app', testMatch: APP_TESTS, use: { baseURL: `http://127.0.0.1:${appPort}` } },
    // `npm start` rebuilds dist/, which the app's tests are served from, so it runs after them.
    { name: 'npm-start', testMatch: START_TEST, dependencies: ['shell', 'app'] },
  ],
  webServer: [
    preview(appPort, 'dist'),
    preview(fixturePort, 'dist-fixture'),
    preview(secretsPort, 'dist-secrets'),
  ],
});
