import { buttonTitle, byRole, dashboardPage as pageOf } from './appContent';
import { expect, test } from './fixtures';

// The shipped app's ads are the web build's test ads: every load fills after a short delay. Its
// second dashboard has interstitials and banners on.

test.use({ closeTestAds: false });

test('a page with banners shows a test banner, after the test interstitial on the way', async ({
  page,
}) => {
  const outside: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url());
  });
  const [first, second] = ['firstCover', 'secondCover'].map(byRole);
  await page.goto('/');
  await expect(pageOf(page, first)).toBeVisible();
  await expect(pageOf(page, first).locator('.banner-slot')).toHaveCount(0);
  const title = buttonTitle(first, second);
  // Give the first interstitial time to load, as a reader would.
  await page.waitForFunction(() => performance.now() > 1500);
  await pageOf(page, first).getByRole('button', { name: title, exact: true }).first().click();

  const ad = page.getByRole('dialog', { name: /^Test ad · / });
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(pageOf(page, second)).toBeVisible();
  const strip = pageOf(page, second).locator('.banner-slot');
  await expect(strip.getByRole('img', { name: /^Test ad · / })).toBeVisible();
  expect(outside, 'requests to other hosts').toEqual([]);
});
