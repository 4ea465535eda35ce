import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

/** The layout direction of a text and where its drawn glyphs start and end. */
function textLayout(locator: Locator) {
  return locator.evaluate((el) => {
    const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!;
    const range = document.createRange();
    range.selectNodeContents(text);
    const box = range.getBoundingClientRect();
    return {
      direction: getComputedStyle(text.parentElement!).direction,
      left: box.left,
      right: box.right,
    };
  });
}

test.describe('in a right-to-left language', () => {
  test.use({ locale: 'he-IL' });

  test('the app is laid out right to left and the drawer opens from the right', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'he-IL');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('list', { name: 'Navigation' });
    await expect(drawer).toBeVisible();
    const box = (await drawer.boundingBox())!;
    const width = page.viewportSize()!.width;
    expect(box.x + box.width).toBeGreaterThan(width - 2);
  });

  test('English titles keep their own direction and stay at the start side', async ({ page }) => {
    await page.goto('/');
    const width = page.viewportSize()!.width;
    // An English title's punctuation stays at its end: the text runs left to right in its own
    // isolate, while the title as a whole sits at the right, next to the leading button.
    const title = await textLayout(page.getByRole('heading', { name: 'Home', level: 1 }));
    expect(title.direction).toBe('ltr');
    expect(title.right).toBeGreaterThan(width - 100);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('list', { name: 'Navigation' });
    // Measured once the drawer has slid all the way in.
    await expect(drawer).toBeInViewport({ ratio: 1 });
    const drawerBox = (await drawer.boundingBox())!;
    const entry = await textLayout(drawer.getByText('Composting guide', { exact: true }));
    expect(entry.direction).toBe('ltr');
    expect(entry.right).toBeGreaterThan(drawerBox.x + (drawerBox.width * 2) / 3);
  });
});

test.describe('in any other language', () => {
  test.use({ locale: 'de-DE' });

  test('the app is in English, left to right', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });
});
