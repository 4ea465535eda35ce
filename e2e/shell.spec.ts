/*
 * Drives the app's outer frame in a real browser: the drawer, the bottom bar, the app bar, press
 * feedback and touch swipes. Tests start from a fresh load of the root address and act through
 * accessible roles and names, so those names are part of what is checked. Dashboards share one
 * region name, so the tests tell them apart by the route attribute. The ripple tests and the touch
 * group are generated from tables, the touch group once per reading direction.
 */
import { ROUTES } from '../src/test/fixture/routes';
import { expect, holdPressRipple, test } from './fixtures';
import { swipe } from './phone';

// This also runs for the touch group below, whose locale and touch options are already set on the
// browser context when the page loads.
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
  // Home and Guides are both named "Dashboard page", so only the route attribute proves that the
  // tile opened the other one.
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveAttribute(
    'data-activity-route',
    ROUTES.guides,
  );
  await page.getByRole('button', { name: 'Back' }).click();
  // Waiting for the home route makes sure the drawer opens over home next, not over the page being
  // left.
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveAttribute(
    'data-activity-route',
    ROUTES.home,
  );
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('list', { name: 'Navigation' })).toBeVisible();
  // Home is the page the test started on, so a back that the drawer did not take would leave it
  // and fail the last check.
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
    // The previous round leaves its page open, so each tile starts again from a fresh home page.
    await page.goto('/');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('list', { name: 'Navigation' })
      .getByRole('button', { name: tile })
      .click();
    // For Guides the starting dashboard carries the same name. Taking the last match keeps the
    // locator to one element, as an assertion on several would fail.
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
  // The tab is looked up inside the Guides page, so a mark on a bar belonging to home could not
  // satisfy this.
  await expect(guides.getByRole('button', { name: 'Guides' })).toHaveAttribute(
    'aria-current',
    'page',
  );
});

test('every bottom-bar tab shows its icon and its label, in one colour', async ({ page }) => {
  const bar = page.getByRole('navigation', { name: 'Bottom navigation' });
  const barBox = (await bar.boundingBox())!;
  const colours: string[] = [];
  for (const label of ['Home', 'Guides']) {
    const tab = bar.getByRole('button', { name: label });
    const text = tab.getByText(label, { exact: true });
    await expect(text).toBeVisible();
    const box = (await text.boundingBox())!;
    // The whole label is drawn, not cut off by the tab or the bar.
    expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The label must also lie within the bar sideways: in a bar from 0 to 360, a label 100 wide
    // may start at 260 but not at 270.
    expect(box.x).toBeGreaterThanOrEqual(barBox.x);
    expect(box.x + box.width).toBeLessThanOrEqual(barBox.x + barBox.width);
    colours.push(await text.evaluate((el) => getComputedStyle(el).color));
    colours.push(await tab.locator('.app-icon').evaluate((el) => getComputedStyle(el).color));
  }
  // Two tabs give four samples, text and icon for each. The set folds equal ones together, so this
  // passes only if all four are opaque black; a single differing colour adds a second member.
  expect(new Set(colours)).toEqual(new Set(['rgb(0, 0, 0)']));
});

const PRESSED_BUTTONS = [
  // An icon button's ripple grows from its centre, wherever the press went down.
  { name: 'Open navigation menu', from: 'centre' },
  { name: 'Guides', from: 'press' },
] as const;

// One test is registered per row, so a failure names the button and the origin it expected.
for (const { name, from } of PRESSED_BUTTONS) {
  test(`a press on the "${name}" button ripples from its ${from} and fades once released`, async ({
    page,
  }) => {
    const button = page.getByRole('button', { name, exact: true }).first();
    const box = (await button.boundingBox())!;
    // The press is off centre on purpose. On a 48 by 48 button it lands at 14.4, 33.6 while the
    // centre is 24, 24: 9.6 pixels apart each way, so the one-pixel tolerance cannot mistake one
    // origin for the other.
    const at = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.7 };
    const { ripple, centre } = await holdPressRipple(page, button, at);
    const expected =
      from === 'centre' ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : at;
    // Within a pixel: the ripple is placed at whole pixels inside the button.
    expect(Math.abs(centre.x - expected.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(centre.y - expected.y)).toBeLessThanOrEqual(1);
    // The button is released only after the measuring, because the ripple goes away once the press
    // ends.
    await page.mouse.up();
    await expect(ripple).toHaveCount(0);
  });
}

test("the app bar's menu button is reached and pressed from the keyboard", async ({ page }) => {
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await menu.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('list', { name: 'Navigation' })).toBeVisible();
});

for (const { locale, dir } of [
  { locale: 'en-US', dir: 'ltr' },
  { locale: 'he-IL', dir: 'rtl' },
] as const) {
  test.describe(`on a touch screen, ${dir}`, () => {
    // The swipe helper needs a context with touch, which this sets for the whole group.
    test.use({ locale, hasTouch: true, isMobile: true });

    test('a swipe in from the start edge opens the drawer, a swipe back shuts it', async ({
      page,
    }) => {
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      const width = page.viewportSize()!.width;
      // The start edge is the left one in ltr and the right one in rtl. On a screen 412 wide the
      // rtl swipe runs from 408 to 152, the same 256 pixels as from 4 to 260.
      const [from, to] = dir === 'ltr' ? [4, 260] : [width - 4, width - 260];
      const url = page.url();
      await swipe(page, from, to, 430);
      await expect(page.getByRole('list', { name: 'Navigation' })).toBeVisible();
      // An unchanged address shows that the swipe moved only the drawer and did not navigate.
      expect(page.url()).toBe(url);
      await expect(page.locator(`[data-activity-route="${ROUTES.home}"]`)).toBeVisible();
      // And a swipe back towards the edge shuts it.
      await swipe(page, to, from, 430);
      await expect(page.getByRole('list', { name: 'Navigation' })).toBeHidden();
      expect(page.url()).toBe(url);
    });

    test('the browser takes no overscroll of the page: no back by an edge swipe, no reload by a pull down', async ({
      page,
    }) => {
      // Phone browsers go back on a sideways overscroll and reload on a pull down at the top,
      // unless the page's root keeps its overscroll to itself.
      for (const root of ['html', 'body']) {
        await expect(page.locator(root)).toHaveCSS('overscroll-behavior-x', 'none');
        await expect(page.locator(root)).toHaveCSS('overscroll-behavior-y', 'none');
      }
    });

    test("the app bar's buttons are 48 by 48 and inside the screen", async ({ page }) => {
      const width = page.viewportSize()!.width;
      const measure = async (names: string[]) => {
        for (const name of names) {
          // The box is null for a button that is not visible, so the page must already be on
          // screen when this is called.
          const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
          // Soft checks record a failure and carry on, so one run reports every button and side
          // that is wrong.
          expect.soft(box.width, `${name} width`).toBeGreaterThanOrEqual(48);
          expect.soft(box.height, `${name} height`).toBeGreaterThanOrEqual(48);
          expect.soft(box.x, `${name} start`).toBeGreaterThanOrEqual(0);
          // Ending exactly at the screen's edge is allowed: on a width of 412, a 48-wide button
          // may start at 364.
          expect.soft(box.x + box.width, `${name} end`).toBeLessThanOrEqual(width);
        }
      };
      // The dashboard's app bar, then a page's own.
      await measure(['Open navigation menu', 'Search']);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page
        .getByRole('list', { name: 'Navigation' })
        .getByRole('button', { name: 'Sowing tomatoes' })
        .click();
      // Measuring does not wait for visibility, so the opened page is awaited first.
      await expect(page.getByRole('region', { name: 'Youtube page' })).toBeVisible();
      await measure(['Back']);
    });
  });
}
