/*
 * Loads the shipped app while recording requests to hosts other than its own, then expects no
 * gamification banner or icon and no recorded address that matches the pattern.
 */
import { expect, test } from './fixtures';

test('the shipped app shows no gamification element and asks no host for it', async ({ page }) => {
  const outside: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url());
  });
  await page.goto('/');
  await expect(page.locator('[data-activity-route]').first()).toBeVisible();
  await expect(page.locator('.gamification-banner, .gamification-icon')).toHaveCount(0);
  expect(outside.filter((url) => /gamification|promo|images\./.test(url))).toEqual([]);
});
