/*
 * Starts the real npm command, polls until the address answers 200, then checks that the dashboard
 * renders with requests to other hosts cut off.
 */
import { spawn } from 'node:child_process';
import { expect, test } from '@playwright/test';

// `npm start` must build and serve the app on its documented address.
test('npm start serves the app on 127.0.0.1:4173', async ({ page }) => {
  test.setTimeout(120_000);
  const server = spawn('npm', ['start'], { stdio: 'ignore', detached: true });
  try {
    await expect
      .poll(
        async () => {
          try {
            return (await fetch('http://127.0.0.1:4173/')).status;
          } catch {
            return 0;
          }
        },
        { timeout: 100_000, intervals: [500] },
      )
      .toBe(200);
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    await page.goto('http://127.0.0.1:4173/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  } finally {
    // A detached child leads its own process group; the negative id signals the whole group,
    // including the server npm launched.
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
});
