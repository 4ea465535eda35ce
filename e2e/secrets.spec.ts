import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { randomWalk } from './walk';

// No secret of the app in any log: a walk over the app built with made-up secrets (`vite build
// --mode secrets`, settings in .env.secrets), with every console line and every crash report it
// sends kept, then none of them may hold a secret in the clear. The build's crash reports go to
// the server it is served from, where the test takes them in.
const secretsURL = `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE ?? 4174) + 4}`;

/** The build settings of the secrets build, by name. */
function secretsBuildSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of readFileSync('.env.secrets', 'utf8').split('\n')) {
    const match = /^(VITE_\w+)=(.*)$/.exec(line.trim());
    if (match) settings[match[1]] = match[2].trim();
  }
  return settings;
}

const settings = secretsBuildSettings();
const SECRETS: Record<string, string> = {
  'statistics app key': settings.VITE_STATISTICS_APP_KEY,
  'statistics signing key': settings.VITE_STATISTICS_SIGNING_KEY,
  'AppLovin SDK key': settings.VITE_APPLOVIN_SDK_KEY,
  'Android analytics key': settings.VITE_ANALYTICS_KEY_ANDROID,
  'iOS analytics key': settings.VITE_ANALYTICS_KEY_IOS,
};

/** The secrets that a text holds in the clear, as they are or percent-encoded. */
function secretsIn(text: string, secrets: Record<string, string>): string[] {
  return Object.entries(secrets)
    .filter(([, value]) => text.includes(value) || text.includes(encodeURIComponent(value)))
    .map(([name]) => name);
}

const CRASH = 'A crash for the secret-logging test';

interface Reports {
  /** The body of every envelope the crash reporting sent. */
  bodies: string[];
  /** The public key the envelopes were sent with (the DSN's key). */
  dsnKey: string | null;
}

async function takeInReports(page: Page): Promise<Reports> {
  const reports: Reports = { bodies: [], dsnKey: null };
  await page.route(`${secretsURL}/api/**`, async (route) => {
    const request = route.request();
    reports.dsnKey ??= new URL(request.url()).searchParams.get('sentry_key');
    reports.bodies.push(request.postData() ?? '');
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return reports;
}

test.use({ hasTouch: true, deviceScaleFactor: 2 });

test('no secret of the app shows in the clear on the console or in a crash report', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  for (const [name, value] of Object.entries(SECRETS)) expect(value, name).toBeTruthy();

  // Every report is sent, not one in ten: the crash reporting's own random draws, and only
  // those, come out small.
  await page.addInitScript(() => {
    const key = Symbol.for('__SENTRY_SAFE_RANDOM_ID_WRAPPER__');
    (globalThis as Record<symbol, unknown>)[key] = <T>(callback: () => T): T => {
      const random = Math.random;
      Math.random = () => random() * 0.01;
      try {
        return callback();
      } finally {
        Math.random = random;
      }
    };
  });
  // The statistics service, answered here: pings and event reports are sent and logged.
  await page.route(`https://${settings.VITE_STATISTICS_HOST}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: '{"isEnabled":true,"interstitialDelay":1000}',
    }),
  );
  const reports = await takeInReports(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`uncaught: ${error.message}\n${error.stack ?? ''}`));

  await page.goto(secretsURL + '/');
  await expect(page.getByRole('button').first()).toBeVisible();

  // A walk in four stretches; after each, an uncaught error makes a crash report, which carries
  // what the crash reporting keeps of the stretch (breadcrumbs of console lines, requests and
  // taps).
  for (let stretch = 1; stretch <= 4; stretch++) {
    await randomWalk(page, { seed: 5150 + stretch, steps: 40, errors: pageErrors });
    const sent = reports.bodies.length;
    await page.evaluate((text) => {
      setTimeout(() => {
        throw new Error(text);
      });
    }, `${CRASH} (${stretch})`);
    await expect
      .poll(() => reports.bodies.slice(sent).some((body) => body.includes(`${CRASH} (${stretch})`)))
      .toBe(true);
    // The error was made on purpose; anything else the page reports still fails the test.
    const ours = pageErrors.findIndex((error) => error.includes(CRASH));
    if (ours >= 0) pageErrors.splice(ours, 1);
  }

  expect(reports.dsnKey, 'the crash reports are sent with the DSN key').toBeTruthy();
  const secrets = { ...SECRETS, 'crash-report DSN key': reports.dsnKey! };
  expect(
    lines.some((line) => line.includes('Ping url -> ')),
    'the pings are logged',
  ).toBe(true);
  expect(
    reports.bodies.some((body) => body.includes('/v3/ping/')),
    'the crash reports tell of the pings',
  ).toBe(true);
  const leaks = [
    ...lines.map((line) => ({
      where: `console ${line.slice(0, 200)}`,
      names: secretsIn(line, secrets),
    })),
    ...reports.bodies.map((body, index) => ({
      where: `crash report ${index + 1}`,
      names: secretsIn(body, secrets),
    })),
  ].filter((leak) => leak.names.length > 0);
  expect(leaks, 'secrets in the clear').toEqual([]);
});
