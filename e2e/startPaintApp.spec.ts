import type { Page } from '@playwright/test';
import { buttonTitle, byRole, dashboardPage } from './appContent';
import { expect, test } from './fixtures';

// The shipped app's start page, a cover with its picture, painted from the HTML while the app
// starts; a tap on its tile is kept until the app has taken over.

const [cover, next] = [byRole('firstCover'), byRole('secondCover')];

/** Holds back the app's entry script until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.use({ hasTouch: true, deviceScaleFactor: 2 });

test("a tile tapped twice on the cover's paint shows pressed, then opens its page once", async ({
  page,
}) => {
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const tile = page
    .locator('[data-start-paint] .app-root:visible')
    .getByRole('button', { name: buttonTitle(cover, next), exact: true });
  await tile.tap();
  await tile.tap();
  await expect(tile).toHaveAttribute('data-start-paint-pressed', '');
  await expect(tile).toHaveCSS('box-shadow', /inset/);
  await page.screenshot({ path: test.info().outputPath('pressed.png') });

  release();
  await expect(dashboardPage(page, next)).toBeVisible();
  await expect(page.locator('[data-start-paint]')).toHaveCount(0);
  // One step back is the cover again: the tap was carried out once.
  await page.goBack();
  await expect(dashboardPage(page, next)).toBeHidden();
  await expect(dashboardPage(page, cover)).toBeVisible();
});
