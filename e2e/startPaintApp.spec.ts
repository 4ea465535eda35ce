import type { Page } from '@playwright/test';
import { buttonTitle, byRole, dashboardPage } from './appContent';
import { expect, holdAppCode, test } from './fixtures';

// The shipped app's start page, a cover with its picture, painted from the HTML while the app
// starts; a tap on its tile is kept until the app has taken over.

const [cover, next] = [byRole('firstCover'), byRole('secondCover')];

test.use({ hasTouch: true, deviceScaleFactor: 2 });

/** The places and sizes of the tiles shown and of their buttons. */
function boxes(page: Page) {
  return page.locator('#root').evaluate((root) =>
    [...root.querySelectorAll('[role="listitem"], [data-tile-index] button')]
      .filter((element) => element.getBoundingClientRect().width > 0)
      .map((element) => {
        const box = element.getBoundingClientRect();
        return [box.x, box.y, box.width, box.height].map(Math.round).join(',');
      }),
  );
}

for (const { locale, viewport } of [
  { locale: 'en-US', viewport: { width: 412, height: 860 } },
  { locale: 'he-IL', viewport: { width: 860, height: 412 } },
]) {
  test.describe(`${locale} at ${viewport.width}x${viewport.height}`, () => {
    test.use({ locale, viewport });

    test("the cover's paint and the live cover put its tile in the same place", async ({
      page,
    }) => {
      const release = await holdAppCode(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('[data-start-paint] [data-tile-index="0"]:visible')).toHaveCount(1);
      const painted = await boxes(page);
      expect(painted.length).toBe(2);
      release();
      await expect(page.locator('[data-start-paint]')).toHaveCount(0);
      await expect(dashboardPage(page, cover)).toBeVisible();
      expect(await boxes(page)).toEqual(painted);
    });
  });
}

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
