/*
 * Runs the test app with its shop switched on, against a shop service answered inside the test. A
 * test first installs the answers, then opens the app at a chosen route, then works the
 * store-locale button, its popup or the search. The order matters because the app may call the
 * service as soon as it loads. The first test skips both steps and shows the app bars without the
 * shop.
 */
import type { Page, Route } from '@playwright/test';
import { ROUTES, SHOP_API, SHOP_PARAMETER } from '../src/test/fixture/routes';
import { expect, test } from './fixtures';

// The test app's shop (asked for by its query parameter): the store-locale button in place of the
// app-bar title, its popup, and a product found by the search opening its product page.

const SHOTS = process.env.SHOP_SHOTS_DIR;
const STORE_BUTTON = 'Store language and currency';
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const EURO = { code: 'EUR', symbol: '€' };
const DOLLAR = { code: 'USD', symbol: '$' };
const PRODUCTS = [
  { id: 'seed-17', title: 'Tomato seeds', imageUrl: 'https://shop.example.test/seeds.png' },
];

/** Answers the shop's service; records the product requests it gets. */
async function serveShop(page: Page): Promise<URL[]> {
  // The caller gets this array while it is still empty; the handler adds to it as the page makes
  // its requests, so read it only after the steps that cause them.
  const productRequests: URL[] = [];
  await page.route('https://shop.example.test/**', async (route: Route) => {
    const url = new URL(route.request().url());
    const json = (body: unknown) => route.fulfill({ json: body });
    // Pictures are on the same host, so they are answered before the address is read as an
    // endpoint.
    if (url.pathname.endsWith('.png'))
      return route.fulfill({ body: PIXEL, contentType: 'image/png' });
    // Drops the service's base address with the slash after it, then the query: base +
    // '/products?query=tom' gives 'products'.
    const endpoint = url.href.slice(SHOP_API.length + 1).split('?')[0];
    if (endpoint === 'currencies') return json([EURO, DOLLAR]);
    if (endpoint === 'currency') return json(EURO);
    if (endpoint === 'products') {
      const query = (url.searchParams.get('query') ?? '').toLowerCase();
      // An empty or absent query matches every product, since every string includes the empty one.
      return json(PRODUCTS.filter((p) => p.title.toLowerCase().includes(query)));
    }
    if (endpoint === 'product') {
      productRequests.push(url);
      const id = url.searchParams.get('id');
      // An unknown id still gets a product, with the id as its title, so the product page has
      // something to show.
      return json(PRODUCTS.find((p) => p.id === id) ?? { id, title: String(id) });
    }
    // Anything else on this host ends here as a 404 and does not go out to the network.
    return route.fulfill({ status: 404, body: '' });
  });
  return productRequests;
}

/**
 * The init script runs before the page's own scripts, so the app finds its first route already set
 * when it starts. It must be added before the page is loaded.
 */
async function openShop(page: Page, route: string = ROUTES.shop): Promise<void> {
  await page.addInitScript((initialRoute) => {
    window.fixtureScript = { initialRoute };
  }, route);
  await page.goto(`/?${SHOP_PARAMETER}`);
}

const shopPage = (page: Page) => page.locator(`[data-activity-route="${ROUTES.shop}"]`);

/**
 * Takes a picture only when the directory variable is set; in other runs it does nothing, so no
 * test may depend on it.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.use({ hasTouch: true, deviceScaleFactor: 2 });

test('without the shop the app bars show their titles', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.app-bar-toolbar h1').first()).toHaveText('Home');
  await expect(page.getByRole('button', { name: STORE_BUTTON })).toHaveCount(0);
});

test('the dashboard app bar shows the store-locale button in place of its title', async ({
  page,
}) => {
  await serveShop(page);
  await openShop(page, ROUTES.home);
  const button = page.getByRole('button', { name: STORE_BUTTON });
  await expect(button).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Home' })).toHaveCount(0);
  const box = (await button.boundingBox())!;
  // Bounding boxes are in CSS pixels, so the device scale factor of 2 does not change this limit.
  expect(box.height).toBeGreaterThanOrEqual(48);
  await expect(button).toContainText('€');
  await shot(page, 'dashboard-bar');
});

test('the popup covers the button, keeps a chosen currency, and closes from its indicator', async ({
  page,
}) => {
  await serveShop(page);
  await openShop(page);
  const button = shopPage(page).getByRole('button', { name: STORE_BUTTON });
  await expect(button).toContainText('€');
  await expect(shopPage(page).getByRole('heading', { name: 'Garden shop' })).toHaveCount(0);
  // The inner box is measured, not the button around it, because the popup's Close button is
  // expected to lie exactly over that part. It is read before the popup opens.
  const buttonBox = (await button.locator('> div').boundingBox())!;
  await button.click();

  const popup = page.getByRole('dialog', { name: STORE_BUTTON });
  await expect(popup.getByText('Language:')).toBeVisible();
  await expect(popup.getByText('Currency:')).toBeVisible();
  // This shop has no language choice: the section offers to load the languages again.
  await expect(popup.getByRole('button', { name: 'Try load again' })).toBeVisible();
  const close = popup.getByRole('button', { name: 'Close' });
  const copy = (await close.boundingBox())!;
  expect(copy.x).toBeCloseTo(buttonBox.x, 0);
  expect(copy.y).toBeCloseTo(buttonBox.y, 0);
  await shot(page, 'popup');

  const field = popup.getByRole('combobox', { name: 'Currency' });
  await expect(field).toHaveText('EUR (€)');
  await field.click();
  // The option is looked for in the whole page, so the test does not depend on the list being
  // drawn inside the popup.
  await page.getByRole('option', { name: 'USD ($)' }).click();
  await expect(field).toHaveText('USD ($)');
  // The choice shows in the popup's field, while the button keeps the euro sign.
  await expect(button).toContainText('€');
  await close.click();
  await expect(popup).toHaveCount(0);

  await button.click();
  // The popup was gone from the page in between, so the dollar here shows that the choice outlives
  // it.
  await expect(page.getByRole('combobox', { name: 'Currency' })).toHaveText('USD ($)');
  await page.keyboard.press('Escape');
});

test('a product found by the search opens its product page, and back returns', async ({ page }) => {
  const productRequests = await serveShop(page);
  await openShop(page);
  await shopPage(page).getByRole('button', { name: 'Search' }).click();
  // Typed key by key, as a person would. The lower-case text finds 'Tomato seeds' because the
  // answering code compares both in lower case.
  await shopPage(page).getByRole('textbox', { name: 'Search text' }).pressSequentially('tomato');
  const result = shopPage(page).getByRole('button', { name: 'Tomato seeds' });
  await expect(result).toBeVisible();
  await expect(result.locator('img')).toBeVisible();
  await shot(page, 'results');
  await result.click();

  const product = page.locator('[aria-label="Eccommerce product page"]');
  await expect(product).toBeVisible();
  await expect(product.locator('.app-bar-toolbar')).toContainText('€');
  await expect(product.getByText('Product seed-17')).toBeVisible();
  // The page may ask for the product more than once; each request has to carry the id of the
  // result that was tapped.
  expect(productRequests.every((url) => url.searchParams.get('id') === 'seed-17')).toBe(true);
  await shot(page, 'product');

  await product.getByRole('button', { name: 'Back' }).click();
  await expect(product).toHaveCount(0);
  await expect(shopPage(page)).toBeVisible();
});

test.describe('right to left', () => {
  test.use({ locale: 'he-IL' });
  test('the popup opens over the button', async ({ page }) => {
    await serveShop(page);
    await openShop(page);
    const button = shopPage(page).getByRole('button', { name: STORE_BUTTON });
    await expect(button).toContainText('€');
    const buttonBox = (await button.locator('> div').boundingBox())!;
    await button.click();
    const close = page.getByRole('dialog').getByRole('button', { name: 'Close' });
    const copy = (await close.boundingBox())!;
    // Only the horizontal position is compared, the one that a right-to-left layout mirrors.
    expect(copy.x).toBeCloseTo(buttonBox.x, 0);
    await expect(page.getByText('Currency:')).toBeVisible();
    await shot(page, 'popup-rtl');
  });
});

test.describe('landscape', () => {
  // Replaces the viewport alone; touch and the scale factor set for the file still apply.
  test.use({ viewport: { width: 860, height: 412 } });
  test('the popup fits the short screen', async ({ page }) => {
    await serveShop(page);
    await openShop(page);
    await shopPage(page).getByRole('button', { name: STORE_BUTTON }).click();
    await expect(page.getByText('Currency:')).toBeVisible();
    await shot(page, 'popup-landscape');
  });
});
