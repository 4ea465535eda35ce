/*
 * These tests serve a gamification configuration to the app and follow the banner or icon it
 * describes to the dialog that opens its web page. Each test calls answer before loading the app,
 * as it sets up the routes and the script the app starts with, and then reaches the About page
 * through openAbout. A route added after answer for the same address replaces the one set there,
 * since Playwright tries the latest first.
 */
import type { Page, Route } from '@playwright/test';
import { ROUTES } from '../src/test/fixture/routes';
import { expect, test } from './fixtures';
import { bannerAnswer, GAMIFICATION_HOST, PROMO_PAGE_URL } from './gamificationAnswers';

// The test app asks this host for its gamification configuration; the test answers it.
const HOST = GAMIFICATION_HOST;
const PAGE_URL = PROMO_PAGE_URL;
const OTHER_ORIGIN = 'https://other.fixture.test';
const IMAGE_URL = 'https://images.fixture.test/icon.png';
// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// A text font the app does not carry.
const banner = { ...bannerAnswer, textFonts: 'Some Unknown Font' };

/**
 * The about route is the only path listed, so the icon is looked for on that page.
 */
const icon = {
  type: 'icon',
  title: 'Your garden quest',
  imageUrl: IMAGE_URL,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Lato',
  titleSize: 16,
  isEnabled: true,
  url: PAGE_URL,
  activityPaths: [ROUTES.about],
};

/**
 * The configuration is fetched from another origin with these three headers, so the browser asks
 * first with OPTIONS and drops the real request unless they are allowed.
 */
const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'packageName, projectId, uuid',
};

/** The page the link opens: one button calls "closeWebView"; a frame of another origin tries too. */
const PROMO_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<h1>Promo page</h1>
<button id="close" style="min-height:48px"
  onclick="parent.postMessage({handler:'closeWebView',args:['bye'],callId:1},'*')">Close me</button>
<iframe src="${OTHER_ORIGIN}/frame" title="other"></iframe>`;

/**
 * Posts straight to the top window, past the promo page that holds it, and only then writes
 * "sent". The test waits for that word to know the call has gone out.
 */
const OTHER_FRAME = `<!doctype html><p id="state">waiting</p><script>
  top.postMessage({handler:'closeWebView',args:[],callId:9},'*');
  document.getElementById('state').textContent = 'sent';
</script>`;

async function answer(page: Page, config: object): Promise<{ requests: () => number }> {
  let requests = 0;
  await page.route(`https://${HOST}/**`, (route: Route) => {
    // Preflights are answered apart and not counted, so requests stands for real fetches of the
    // configuration.
    if (route.request().method() === 'OPTIONS')
      return route.fulfill({ status: 204, headers: cors });
    requests++;
    return route.fulfill({
      status: 200,
      headers: cors,
      contentType: 'application/json',
      body: JSON.stringify(config),
    });
  });
  // The trailing star lets the address match with a query added to it.
  await page.route(`${PAGE_URL}*`, (route) =>
    route.fulfill({ contentType: 'text/html', body: PROMO_PAGE }),
  );
  await page.route(`${OTHER_ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: OTHER_FRAME }),
  );
  await page.addInitScript((host) => {
    window.fixtureScript = { gamification: { host, intervalMs: 1000 } };
  }, HOST);
  // A function is returned because the plain number would stay at its value of this moment, 0.
  return { requests: () => requests };
}

async function openAbout(page: Page): Promise<void> {
  const home = page.locator(`[data-activity-route="${ROUTES.home}"]`);
  await home.locator('[data-storage-key="dashboard"]').evaluate((el) => (el.scrollTop = 2000));
  await home.getByRole('button', { name: 'About this app' }).click();
}

const bannerOf = (page: Page) =>
  page
    .locator(`[data-activity-route="${ROUTES.about}"]`)
    .getByRole('complementary', { name: 'Earn a badge' });

test('the banner shows on the listed page only', async ({ page }) => {
  const { requests } = await answer(page, banner);
  await page.goto('/');
  // The script sets an interval of 1000 ms, so a second request follows the first. Waiting for it
  // gives the first answer time to take effect; otherwise the count of 0 below might only mean
  // that no configuration had come yet.
  await expect.poll(requests).toBeGreaterThan(1);
  await expect(page.locator('.gamification-banner')).toHaveCount(0);
  await openAbout(page);
  await expect(bannerOf(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('banner.png') });
  await page.goBack();
  await expect(
    page.locator(`[data-activity-route="${ROUTES.home}"] .gamification-banner`),
  ).toHaveCount(0);
});

test('the button opens the page in a dialog; only that page can close it', async ({ page }) => {
  await answer(page, banner);
  await page.goto('/');
  await openAbout(page);
  await bannerOf(page).getByRole('button', { name: 'Show me' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  const frame = page.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('heading', { name: 'Promo page' })).toBeVisible();
  // A frame of another origin inside the page, and the app's own window, send the same call.
  await expect(frame.frameLocator('iframe[title="other"]').locator('#state')).toHaveText('sent');
  await page.evaluate(() =>
    window.postMessage({ handler: 'closeWebView', args: [], callId: 2 }, '*'),
  );
  // Messages are delivered later than they are posted, so a dialog wrongly closed would still be
  // open at once. The 200 ms leave time for that before the dialog is checked; no fake clock is
  // installed here, so the wait is real.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('dialog.png') });
  // The same call now comes from the promo page itself and has to close the dialog.
  await frame.getByRole('button', { name: 'Close me' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a page that cannot be reached shows the error page without a spinner', async ({
  page,
  pageErrors,
}) => {
  await answer(page, banner);
  await page.route(`${PAGE_URL}*`, (route) => route.abort('failed'));
  await page.goto('/');
  await openAbout(page);
  await bannerOf(page).getByRole('button', { name: 'Show me' }).click();
  const frame = page.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('heading', { name: 'This page could not be opened' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The browser logs the aborted request itself; that line is this test's doing.
  const expected = 'console error: Failed to load resource: net::ERR_FAILED';
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => line !== expected));
  // Back closes the dialog.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the icon variant draws its intercepted picture and opens the page', async ({ page }) => {
  await answer(page, icon);
  let pictures = 0;
  await page.route(IMAGE_URL, (route) => {
    pictures++;
    return route.fulfill({ contentType: 'image/png', body: PNG, headers: cors });
  });
  await page.goto('/');
  await openAbout(page);
  const about = page.locator(`[data-activity-route="${ROUTES.about}"]`);
  await expect(about.locator('.gamification-picture')).toBeVisible();
  // Proves the picture was requested through the route above and not merely given an empty place.
  expect(pictures).toBeGreaterThan(0);
  const circle = about.getByRole('button', { name: 'Your garden quest' });
  const box = await circle.boundingBox();
  // With 0 digits the width may differ by less than 0.5, so 83.6 passes and 84.6 fails. A box of
  // null gives undefined, which fails as well.
  expect(box?.width).toBeCloseTo(84, 0);
  await page.screenshot({ path: test.info().outputPath('icon.png') });
  await circle.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // A tap outside the dialog (its inset is 25 at the sides) closes it.
  await page.mouse.click(10, 430);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
