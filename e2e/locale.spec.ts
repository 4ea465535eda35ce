import { expect, test } from './fixtures';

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
});

test.describe('in any other language', () => {
  test.use({ locale: 'de-DE' });

  test('the app is in English, left to right', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });
});
