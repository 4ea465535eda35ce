/*
 * Follows links inside an article's iframe and checks both the app page around the frame and the
 * document in it. Tests begin with openArticle, which loads the app, walks the dashboards and
 * returns once the article's heading is drawn. Three tables generate most of the tests, so their
 * strings must match the content's titles and routes exactly. History is measured after that walk
 * and again after the click, which leaves the walk's own entries out. Request routes and init
 * scripts go in before openArticle, because it does the page load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The links of the app's article pages, one test per case of the content's link table: in-app
// links open activities and packaged sub-pages, outside links leave through the browser, and no
// frame navigation ever lengthens the browser's history.

test.use({ hasTouch: true, deviceScaleFactor: 2 });

const ROAD = ['Start growing', "Let's get growing", 'On a balcony or windowsill'];
/**
 * The key serves twice: as the name of the button to press on the hub and as the lookup for the
 * route that must then appear. A list without an entry here would leave openArticle waiting for a
 * route that never matches.
 */
const HUB_LISTS: Record<string, string> = {
  'Soil & Beds': '/dashboard_1689170155_97dce97e1d',
  'Care & Pests': '/dashboard_1689170187_75a04e6f50',
};

/**
 * Covered pages can stay in the document, as the count of two in the sub-page test shows, so the
 * filter picks the page on top. Locators are looked up afresh at each use: after a push, the same
 * call finds the new page.
 */
const visiblePage = (page: Page, name: string) => page.locator(`[aria-label="${name}"]:visible`);
const webPage = (page: Page) => visiblePage(page, 'Web view page');
const frameOf = (page: Page) => webPage(page).frameLocator('iframe');

/** Walks from the first cover to an article of a list on the hub, as a reader would. */
async function openArticle(page: Page, list: string, title: string): Promise<void> {
  await page.goto('/');
  // For "Soil & Beds" this presses five buttons: the three of ROAD, "Vegetables and herbs", then
  // the list itself.
  for (const button of [...ROAD, 'Vegetables and herbs', list]) {
    await visiblePage(page, 'Dashboard page')
      .getByRole('button', { name: button, exact: true })
      .first()
      .click();
  }
  // Waits for the list's own route, so that the search below does not start on the hub that is
  // being left.
  await expect(
    page.locator(`[aria-label="Dashboard page"][data-activity-route="${HUB_LISTS[list]}"]`),
  ).toBeVisible();
  // The list draws its tiles as they scroll into view.
  const button = visiblePage(page, 'Dashboard page').getByRole('button', {
    name: title,
    exact: true,
  });
  // Wheel events go to whatever is under the pointer, so it has to rest over the list first.
  await page.mouse.move(206, 500);
  // isVisible answers at once without waiting, so each turn is one look and one scroll. Twenty
  // turns of 400 pixels reach 8000 at most; a title not found by then fails at the click below.
  for (let i = 0; i < 20 && !(await button.isVisible()); i++) await page.mouse.wheel(0, 400);
  await button.click();
  await expect(webPage(page).locator(`iframe[title="${title}"]`)).toBeVisible();
  await expect(frameOf(page).locator('h1')).toHaveText(title);
}

/**
 * The top window's length also counts navigations made inside its iframes, so a link that pushed
 * an entry from the frame would show here.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

/**
 * In order: the article, the text of the link in it, the label of the page that opens, and that
 * page's route.
 */
const IN_APP: Array<[string, string, string, string]> = [
  ['Know Your Soil Type', 'Home Composting', 'Pdf reader page', '/pdfreader_1689170740_552f13c22b'],
  [
    'Know Your Soil Type',
    'Testing Soil pH at Home',
    'Web view page',
    '/custompage_1689171024_77efb59025',
  ],
  [
    'Building a Raised Bed',
    'Vegetable Gardening for Beginners',
    'Youtube page',
    '/youtube_1689171648_af76fbeaa6',
  ],
  [
    'Cover Crops for Small Beds',
    'Vegetables',
    'Dashboard page',
    '/dashboard_1689170164_28277895cd',
  ],
];

for (const [article, link, kind, route] of IN_APP) {
  test(`"${article}": the link "${link}" opens its activity`, async ({ page }) => {
    await openArticle(page, 'Soil & Beds', article);
    const before = await historyLength(page);
    await frameOf(page).getByRole('link', { name: link, exact: true }).click();
    await expect(
      page.locator(`[aria-label="${kind}"][data-activity-route="${route}"]`),
    ).toBeVisible();
    // The app's back entry is there already; neither the frame nor the new page adds one.
    expect(await historyLength(page)).toBe(before);
  });
}

test('a sub-page link pushes a new page with that file, and back returns to the linking page', async ({
  page,
}) => {
  await openArticle(page, 'Soil & Beds', 'Testing Soil pH at Home');
  const before = await historyLength(page);
  await frameOf(page).getByRole('link', { name: 'pH preference chart' }).click();
  await expect(frameOf(page).locator('h1')).toHaveText('pH preference chart');
  await expect(page.locator('[aria-label="Web view page"]')).toHaveCount(2);
  // Reads where the frame really is rather than its src attribute. The app's window may read this
  // only because the frame is of its own origin.
  const src = await webPage(page)
    .locator('iframe')
    .evaluate((frame: HTMLIFrameElement) => frame.contentWindow!.location.pathname);
  expect(src).toBe('/downloaded_assets/custompage_1689171024_77efb59025/ph-chart.html');
  expect(await historyLength(page)).toBe(before);

  await page.goBack();
  await expect(page.locator('[aria-label="Web view page"]')).toHaveCount(1);
  await expect(frameOf(page).locator('h1')).toHaveText('Testing Soil pH at Home');
});

test('a link to a missing sub-page shows the error page, and one back returns', async ({
  page,
}) => {
  await openArticle(page, 'Soil & Beds', 'Planning a Bed Layout');
  await frameOf(page)
    .getByRole('link', { name: 'archived sample plans from an earlier edition' })
    .click();
  await expect(frameOf(page).locator('h1')).toHaveText('We could not find that page');
  await webPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[aria-label="Web view page"]')).toHaveCount(1);
  await expect(frameOf(page).locator('h1')).toHaveText('Planning a Bed Layout');
});

test('a sub-page link followed with the network gone shows the error page; back online, it opens', async ({
  page,
  context,
  pageErrors,
}) => {
  await openArticle(page, 'Soil & Beds', 'Testing Soil pH at Home');
  // The network goes only after the article has loaded, so the sub-page is the one load that
  // fails.
  await context.setOffline(true);
  await frameOf(page).getByRole('link', { name: 'pH preference chart' }).click();
  await expect(frameOf(page).locator('h1')).toHaveText('We could not find that page');
  await context.setOffline(false);
  await page.goBack();
  await expect(page.locator('[aria-label="Web view page"]')).toHaveCount(1);
  await expect(frameOf(page).locator('h1')).toHaveText('Testing Soil pH at Home');
  // The same link is followed a second time, to show that the earlier failure does not stick.
  await frameOf(page).getByRole('link', { name: 'pH preference chart' }).click();
  await expect(frameOf(page).locator('h1')).toHaveText('pH preference chart');
  // The browser notes the load it could not make offline; that line is this test's doing.
  const offline = /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;
  // Changes the shared array in place, since a new one would be seen only by this test. The filter
  // runs before the splice empties the array, so other errors are kept.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !offline.test(line)));
});

for (const [list, article, link, address] of [
  [
    'Soil & Beds',
    'Testing Soil pH at Home',
    "Wikipedia's soil pH page",
    'https://en.wikipedia.org/wiki/Soil_pH',
  ],
  ['Soil & Beds', 'Mulch Types Compared', 'mulch', 'https://en.wikipedia.org/wiki/Mulch'],
]) {
  test(`"${article}": the outside link "${link}" opens a new tab at ${address}`, async ({
    page,
    context,
  }) => {
    // Set on the context, because a route set on the page would not cover the new tab.
    await context.route('https://en.wikipedia.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }),
    );
    await openArticle(page, list, article);
    const before = await historyLength(page);
    // The wait starts together with the click; started afterwards, it could miss a tab that opens
    // quickly.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      frameOf(page).getByRole('link', { name: link, exact: true }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(address);
    // The new tab cannot reach back into the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(frameOf(page).locator('h1')).toHaveText(article);
    expect(await historyLength(page)).toBe(before);
  });
}

for (const [list, article, link, address] of [
  [
    'Soil & Beds',
    'Feeding Hungry Soil',
    'hello@homegardenguide.example',
    'mailto:hello@homegardenguide.example?subject=Soil%20question',
  ],
  ['Care & Pests', 'Pest Identification Chart', '+1 555 555 0142', 'tel:+15555550142'],
]) {
  test(`"${article}": the link ${address} goes to the top window and the page stays`, async ({
    page,
  }) => {
    // Which window each open names; the browser still does the opening.
    await page.addInitScript(() => {
      // Keeps the browser's own function before replacing it; calling window.open inside the
      // replacement would call itself without end.
      const open = window.open.bind(window);
      const opened: string[][] = [];
      Object.assign(window, { openedLinks: opened });
      window.open = (url?: string | URL, target?: string, features?: string) => {
        opened.push([String(url), String(target)]);
        return open(url, target, features);
      };
    });
    await openArticle(page, list, article);
    await frameOf(page).getByRole('link', { name: link, exact: true }).click();
    // Polls because the open may come after the click has resolved. Init scripts run in frames
    // too, each with its own list, and this reads the top window's, so it must be the app that
    // opens the link, exactly once.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { openedLinks: string[][] }).openedLinks),
      )
      .toEqual([[address, '_top']]);
    await expect(frameOf(page).locator('h1')).toHaveText(article);
    await expect(webPage(page)).toBeVisible();
  });
}

test('a blocked pop-up is told in the message bar, and the page stays', async ({ page }) => {
  // A browser that blocks pop-ups answers window.open with null.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await openArticle(page, 'Soil & Beds', 'Mulch Types Compared');
  await frameOf(page).getByRole('link', { name: 'mulch', exact: true }).click();
  await expect(
    page.getByText('Could not launch Https://en.wikipedia.org/wiki/Mulch'),
  ).toBeVisible();
  await expect(frameOf(page).locator('h1')).toHaveText('Mulch Types Compared');
});
