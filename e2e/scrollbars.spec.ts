/*
 * Checks that two scroll views keep a visible scrollbar six pixels wide: the About page and the
 * navigation drawer. `scrollMetrics` measures a view inside the page, and each group picks a
 * screen low enough for its content to overflow. The browser has to be started with scrollbars
 * drawn, which is a worker option and so is set for the whole file, not within a group.
 */
import type { Locator, Page } from '@playwright/test';
import { ROUTES } from '../src/test/fixture/routes';
import { expect, test } from './fixtures';
import { drawnScrollbars } from './phone';

// The scroll views whose thumb stays drawn, on a short phone screen where their content scrolls.
// A phone's overlay scrollbar fades when idle and takes no room; a drawn one takes its width.
test.use(drawnScrollbars);
test.use({ hasTouch: true, isMobile: true });

function scrollMetrics(view: Locator) {
  // A drawn scrollbar takes its width from the content, so with an outer width of 412 and an inner
  // one of 406 the bar is 6. An overlay bar would give 0. Borders would count as well.
  return view.evaluate((el: HTMLElement) => ({
    scrolls: el.scrollHeight > el.clientHeight,
    bar: el.offsetWidth - el.clientWidth,
  }));
}

async function openAbout(page: Page) {
  await page.goto('/');
  const home = page.locator(`[data-activity-route="${ROUTES.home}"]`);
  // The browser limits 2000 to the end of the dashboard.
  await home.locator('[data-storage-key="dashboard"]').evaluate((el) => (el.scrollTop = 2000));
  await home.getByRole('button', { name: 'About this app' }).click();
}

test.describe('on a short portrait screen', () => {
  test.use({ viewport: { width: 412, height: 360 } });

  test('the About page scrolls with its thin scrollbar drawn', async ({ page }) => {
    await openAbout(page);
    const about = page.getByRole('region', { name: 'About page' });
    expect(await scrollMetrics(about.locator('[data-about-scroll]'))).toEqual({
      scrolls: true,
      bar: 6,
    });
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await button.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole button in view, so the end of the page isn't cut off.
    await expect(button).toBeInViewport({ ratio: 1 });
  });
});

test.describe('on a landscape screen', () => {
  test.use({ viewport: { width: 860, height: 412 } });

  test("the drawer's list scrolls with its thin scrollbar drawn", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const list = page.getByRole('list', { name: 'Navigation' });
    await expect(list).toBeVisible();
    // The list itself doesn't scroll; its parent element does, so that one is measured.
    expect(await scrollMetrics(list.locator('..'))).toEqual({ scrolls: true, bar: 6 });
  });
});
