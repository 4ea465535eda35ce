import { ROUTES } from '../src/test/fixture/routes';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

/**
 * Tied to the route, so a control of the same name on another page of the app can't match.
 */
const home = (page: import('@playwright/test').Page) =>
  page.locator(`[aria-label="Dashboard page"][data-activity-route="${ROUTES.home}"]`);

test('typing finds an activity by a tag; the grid fades back when the text is cleared', async ({
  page,
}) => {
  const grid = home(page).locator('[data-cross-fade="body"]');
  const results = home(page).locator('[data-cross-fade="results"]');
  await expect(grid).toHaveCSS('opacity', '1');
  await expect(results).toHaveCSS('opacity', '0');

  await home(page).getByRole('button', { name: 'Search' }).click();
  const field = home(page).getByRole('textbox', { name: 'Search text' });
  await expect(field).toBeFocused();
  // Once revealed, the search panel covers the toolbar exactly.
  const toolbar = await home(page).locator('.app-bar-toolbar').boundingBox();
  const panel = home(page).locator('[data-search-bar="open"]');
  await expect.poll(async () => (await panel.boundingBox())?.width).toBeCloseTo(toolbar!.width, 0);
  expect(await panel.boundingBox()).toEqual(toolbar);
  await field.pressSequentially('tomato');

  const list = home(page).getByRole('list', { name: 'Search results' });
  await expect(list.getByRole('button', { name: 'Sowing tomatoes' })).toBeVisible();
  await expect(results).toHaveCSS('opacity', '1');
  await expect(grid).toHaveCSS('opacity', '0');

  await field.fill('');
  await expect(grid).toHaveCSS('opacity', '1');
  await expect(results).toHaveCSS('opacity', '0');
});

test('the field has focus as soon as the tap that opens the bar is handled', async ({ page }) => {
  const field = home(page).getByRole('textbox', { name: 'Search text' });
  // Closed, the field is out of the accessibility tree and out of the Tab order.
  await expect(field).toHaveCount(0);
  const tabbedTo: string[] = [];
  for (let i = 0; i < 25; i += 1) {
    await page.keyboard.press('Tab');
    tabbedTo.push(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
    );
  }
  expect(tabbedTo).toContain('Search');
  expect(tabbedTo).not.toContain('Search text');

  // Phones open the keyboard only for focus given while the tap is handled, so the field must
  // be focused before the click returns, not in a later task. The closed bar's field is built
  // once the page is painted and its code has come; a tap before then opens the bar at once and
  // the field takes the focus when it arrives, so the tap here waits for it.
  await home(page).locator('input[aria-label="Search text"]').waitFor({ state: 'attached' });
  const focusedInTap = await page.evaluate((route) => {
    const dashboard = document.querySelector(`[data-activity-route="${route}"]`)!;
    dashboard.querySelector<HTMLElement>('button[aria-label="Search"]')!.click();
    return document.activeElement?.getAttribute('aria-label');
  }, ROUTES.home);
  expect(focusedInTap).toBe('Search text');
  await expect(field).toBeFocused();
});

// Results are ordered by where the match starts: the space is at index 4 in "soil beds" and at
// index 6 in "tomato sowing". Passing an array checks the number of buttons and their order too,
// and a query of one space must not be trimmed to nothing.
test('a query of one space finds the tag texts holding a space, the earliest first', async ({
  page,
}) => {
  await home(page).getByRole('button', { name: 'Search' }).click();
  await home(page).getByRole('textbox', { name: 'Search text' }).fill(' ');
  const list = home(page).getByRole('list', { name: 'Search results' });
  // "soil beds" has its space nearer the start than "tomato sowing"; "talk" has none.
  await expect(list.getByRole('button')).toHaveText(['Raised beds', 'Sowing tomatoes']);
});

test('a found activity opens when tapped', async ({ page }) => {
  await home(page).getByRole('button', { name: 'Search' }).click();
  // The word is not in the title "Raised beds", so the activity is found through its tag.
  await home(page).getByRole('textbox', { name: 'Search text' }).fill('soil');
  await home(page)
    .getByRole('list', { name: 'Search results' })
    .getByRole('button', { name: 'Raised beds' })
    .click();
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
});

test('a search that finds nothing says so', async ({ page }) => {
  await home(page).getByRole('button', { name: 'Search' }).click();
  await home(page).getByRole('textbox', { name: 'Search text' }).fill('xylophone');
  await expect(home(page).getByText('No matches found')).toBeVisible();
});

test('back with the search bar open closes the bar and stays on the page', async ({ page }) => {
  await home(page).getByRole('button', { name: 'Search' }).click();
  const field = home(page).getByRole('textbox', { name: 'Search text' });
  await field.fill('tomato');
  // The bar must be open before going back, or the step would leave the page instead of closing
  // the bar.
  await expect(home(page).locator('[data-search-bar]')).toHaveAttribute('data-search-bar', 'open');

  await page.goBack();
  await expect(home(page).locator('[data-search-bar]')).toHaveAttribute(
    'data-search-bar',
    'closed',
  );
  await expect(home(page)).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(home(page).locator('[data-cross-fade="body"]')).toHaveCSS('opacity', '1');
});

test.describe('in a right-to-left language', () => {
  test.use({ locale: 'he-IL' });

  test('a result title keeps the direction of its own text', async ({ page }) => {
    // The language sets the direction of the whole page, so the test first makes sure the layout
    // really is right to left.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await home(page).getByRole('button', { name: 'Search' }).click();
    await home(page).getByRole('textbox', { name: 'Search text' }).fill('tomato');
    const title = home(page)
      .getByRole('list', { name: 'Search results' })
      .getByText('Sowing tomatoes', { exact: true });
    // An English title stays left to right within that layout.
    await expect(title).toHaveCSS('direction', 'ltr');
    // The row itself still follows the layout: the title sits at its right.
    const row = (await title.locator('xpath=ancestor::li').boundingBox())!;
    const box = (await title.boundingBox())!;
    // The gap between the right edges of row and title: a row ending at 412 and a title ending at
    // 396 leave 16. A title placed at the left would leave far more than 40.
    expect(row.x + row.width - (box.x + box.width)).toBeLessThan(40);
  });
});
