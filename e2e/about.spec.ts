import { ROUTES } from '../src/test/fixture/routes';
import { expect, test } from './fixtures';

const DEVELOPER_PAGE = 'https://builder.example.invalid/hub/0123456789abcdef0123456789abcdef/';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  const home = page.locator(`[data-activity-route="${ROUTES.home}"]`);
  // The About button is the last tile: it is drawn once the grid is scrolled to it.
  await home.locator('[data-storage-key="dashboard"]').evaluate((el) => (el.scrollTop = 2000));
  await home.getByRole('button', { name: 'About this app' }).click();
});

test('shows the versions and the app name', async ({ page }) => {
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about.getByText('VERSION 2.55.0 / 1.0.1')).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Home Garden Guide' })).toBeVisible();
});

test("the developer's page button opens the page outside the app", async ({ page, context }) => {
  // The page opens in a new browser tab; answer it here instead of the outside host.
  await context.route('https://builder.example.invalid/**', (route) =>
    route.fulfill({ contentType: 'text/plain', body: 'developer page' }),
  );
  const opened = context.waitForEvent('page');
  await page
    .getByRole('region', { name: 'About page' })
    .getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })
    .click();
  const tab = await opened;
  await expect.poll(() => tab.url()).toBe(DEVELOPER_PAGE);
});
