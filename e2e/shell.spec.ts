import { ROUTES } from '../src/test/fixture/routes';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('shows the start dashboard first', async ({ page }) => {
  const start = page.getByRole('region', { name: 'Dashboard page' });
  await expect(start).toBeVisible();
  await expect(start).toHaveAttribute('data-activity-route', ROUTES.home);
  await expect(page).toHaveTitle('Home Garden Guide');
});

test('a drawer tile closes the drawer and opens its page; browser back pops it', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('list', { name: 'Navigation' });
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: 'Sowing tomatoes' }).click();

  await expect(drawer).toBeHidden();
  const video = page.getByRole('region', { name: 'Youtube page' });
  await expect(video).toBeVisible();
  await expect(video.getByRole('heading', { name: 'Sowing tomatoes' })).toBeVisible();
  // Only the top page is shown.
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeHidden();

  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(video).toHaveCount(0);
});

test('back closes an open drawer before leaving the page', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('list', { name: 'Navigation' })
    .getByRole('button', { name: 'Guides' })
    .click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveAttribute(
    'data-activity-route',
    ROUTES.guides,
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveAttribute(
    'data-activity-route',
    ROUTES.home,
  );
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('list', { name: 'Navigation' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('list', { name: 'Navigation' })).toBeHidden();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test('every page carries its page name as its accessible label', async ({ page }) => {
  for (const [tile, pageName] of [
    ['Composting guide', 'Pdf reader page'],
    ['Raised beds', 'Web view page'],
    ['Garden podcast', 'Youtube page'],
    ['Guides', 'Dashboard page'],
  ]) {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('list', { name: 'Navigation' })
      .getByRole('button', { name: tile })
      .click();
    await expect(page.getByRole('region', { name: pageName }).last()).toBeVisible();
  }
});

test('the bottom bar opens its tab and marks it', async ({ page }) => {
  await page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: 'Guides' })
    .click();
  const guides = page.locator(`[data-activity-route="${ROUTES.guides}"]`);
  await expect(guides).toBeVisible();
  await expect(guides.getByRole('button', { name: 'Guides' })).toHaveAttribute(
    'aria-current',
    'page',
  );
});
