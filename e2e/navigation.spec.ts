import type { Page } from '@playwright/test';
import { ROUTES } from '../src/test/fixture/routes';
import { expect, test } from './fixtures';

// A page of the app's own origin that the user was on before opening the app, so that a back
// which leaves the app has somewhere to go.
const BEFORE_THE_APP = '/assets/error_page.html';

const home = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const video = (page: Page) => page.getByRole('region', { name: 'Youtube page' });

async function openVideoFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('list', { name: 'Navigation' })
    .getByRole('button', { name: 'Sowing tomatoes' })
    .click();
  await expect(video(page)).toBeVisible();
}

// The console is checked by the shared fixture: any error or warning fails the test.
test.beforeEach(async ({ page }) => {
  await page.goto(BEFORE_THE_APP);
  await page.goto('/');
  await expect(home(page)).toHaveAttribute('data-activity-route', ROUTES.home);
  // A page is open, so back belongs to the app; then the app is reloaded on that history entry.
  await openVideoFromDrawer(page);
  await page.reload();
  await expect(home(page)).toHaveAttribute('data-activity-route', ROUTES.home);
  expect(await page.evaluate(() => history.state as unknown)).toEqual({ appBack: true });
});

test('after a reload with nothing to go back to, one back leaves the app', async ({ page }) => {
  await page.goBack();
  await expect(page).toHaveURL(BEFORE_THE_APP);
  await expect(page).toHaveTitle('Page not available');
});

test('after a reload, back pops the next page opened and the back after it leaves', async ({
  page,
}) => {
  await openVideoFromDrawer(page);
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(video(page)).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(BEFORE_THE_APP);
});
