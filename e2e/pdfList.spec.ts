import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A PDF activity with twenty guides: its list loads a screenful, more at its end, and tells of a
// lost and a restored connection.

test.use({ hasTouch: true, deviceScaleFactor: 2 });

const list = (page: Page) => page.getByRole('list', { name: 'Documents' });
const tiles = (page: Page) => list(page).getByRole('listitem');

async function openShelf(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('list', { name: 'Navigation' })
    .getByRole('button', { name: 'Guide shelf' })
    .click();
  await expect(tiles(page)).toHaveCount(15);
}

const scrollToEnd = (page: Page) =>
  list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

test('the list shows a screenful, then the rest at its end, and no more', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/pdfreader_1689170699_394b1192a2/**', async (route) => {
    await held;
    await route.fallback();
  });
  await openShelf(page);
  await scrollToEnd(page);
  await expect(list(page).getByRole('listitem', { name: 'Loading more' })).toBeVisible();
  release();
  await expect(tiles(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(list(page).getByRole('listitem', { name: 'Loading more' })).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(20);
});

test('a tile opens its viewer with a back button; back returns to the list where it was', async ({
  page,
}) => {
  await openShelf(page);
  await list(page).evaluate((element) => (element.scrollTop = 30));
  await tiles(page).nth(5).click();
  await expect(page.getByRole('toolbar', { name: 'Pages' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(list(page)).toBeVisible();
  await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(30);
});

test('offline while loading more tells so; back online, "REFRESH" reloads from the top', async ({
  page,
  context,
  pageErrors,
}) => {
  await openShelf(page);
  await context.setOffline(true);
  await scrollToEnd(page);
  await expect(page.getByText('Failed to load more pdf documents')).toBeVisible();
  await expect(tiles(page)).toHaveCount(15);
  await context.setOffline(false);
  await expect(page.getByText('Network connection restored')).toBeVisible();
  await page.getByRole('button', { name: 'REFRESH' }).click();
  await expect(tiles(page)).toHaveCount(15);
  await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(0);
  // The browser logs the request it could not send while offline; that line is this test's doing.
  const expected = /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !expected.test(line)));
});
