import type { Locator, Page, Route } from '@playwright/test';
import { content, walkTo } from './appContent';
import { expect, test } from './fixtures';

// The shipped app's page kinds, each fetched as its own chunk: opened from a cold start before
// the chunk is there, opened again once the network is gone, and a chunk whose fetch failed.

interface Listed {
  route: string;
  button: { title: string };
}
const lists = content as unknown as {
  pdfReaders: Listed[];
  customPages: Listed[];
  youtube: Listed[];
};

const HUB = ['firstCover', 'secondCover', 'firstChoice', 'secondChoice', 'hub'];

const KINDS = [
  {
    kind: 'PDF reader',
    chunk: /\/assets\/PdfReaderPage-[\w-]+\.js(\?[^/]*)?$/,
    road: [...HUB, 'pdfList'],
    pages: lists.pdfReaders,
    region: 'Pdf reader page',
    // The viewer itself, which only the page's own code draws.
    drawn: (page: Locator) => page.getByTestId('pdf-viewer'),
    // The guide's file comes from the server too: offline the reader says so in its own words.
    drawnOffline: (page: Locator) => page.getByRole('heading', { name: 'Network error' }),
  },
  {
    kind: 'custom HTML page',
    chunk: /\/assets\/WebViewPage-[\w-]+\.js(\?[^/]*)?$/,
    road: [...HUB, 'customPageList1'],
    pages: lists.customPages,
    region: 'Web view page',
    drawn: (page: Locator) => page.locator('iframe'),
    drawnOffline: (page: Locator) => page.locator('iframe'),
  },
  {
    kind: 'YouTube page',
    chunk: /\/assets\/YoutubePage-[\w-]+\.js(\?[^/]*)?$/,
    road: [...HUB, 'videoHub', 'videoList1'],
    pages: lists.youtube,
    region: 'Youtube page',
    drawn: (page: Locator) => page.locator('[data-details-state]'),
    drawnOffline: (page: Locator) => page.locator('[data-details-state]'),
  },
];

test.use({ hasTouch: true, deviceScaleFactor: 2 });

/** The buttons of the pages of a kind, on the dashboard that lists them. */
function pagesOn(list: Locator, pages: Listed[]) {
  return pages.map((p) => list.getByRole('button', { name: p.button.title, exact: true }).first());
}

async function tapFirstShown(list: Locator, pages: Listed[]): Promise<void> {
  for (const button of pagesOn(list, pages)) {
    if ((await button.count()) === 0) continue;
    await button.scrollIntoViewIfNeeded();
    await button.tap();
    return;
  }
  throw new Error('no page of the kind is on the list');
}

const shown = (page: Page, region: string) =>
  page.locator('.route-page:not([hidden])').getByRole('region', { name: region });

/** The refused fetches are the browser's own report of the cut network, nothing the app logged. */
function dropRefusals(pageErrors: string[]): void {
  const kept = pageErrors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'));
  pageErrors.splice(0, pageErrors.length, ...kept);
}

for (const { kind, chunk, road, pages, region, drawn, drawnOffline } of KINDS) {
  test(`a ${kind} opens from a cold start with its code not yet fetched`, async ({ page }) => {
    // The chunk's fetches are held until the page has been tapped open.
    const held: Route[] = [];
    await page.route(chunk, (route) => void held.push(route));
    const list = await walkTo(page, road);
    await tapFirstShown(list, pages);
    const opened = shown(page, region);
    await expect(opened.getByLabel('Loading')).toBeVisible();
    expect(held.length).toBeGreaterThan(0);
    await page.unroute(chunk);
    for (const route of held) await route.continue();
    await expect(drawn(opened)).toBeVisible();
    await expect(opened.getByLabel('Loading')).toHaveCount(0);
  });

  test(`a ${kind} still opens with the network gone once its code was fetched`, async ({
    page,
    pageErrors,
  }) => {
    const list = await walkTo(page, road);
    await tapFirstShown(list, pages);
    await expect(drawn(shown(page, region))).toBeVisible();
    await page.goBack();
    await expect(list).toBeVisible();

    // From here on no request reaches the server.
    await page.route('**/*', (route) => route.abort('internetdisconnected'));
    await tapFirstShown(list, pages);
    const opened = shown(page, region);
    await expect(drawnOffline(opened)).toBeVisible();
    await expect(opened.getByText(/Failed to fetch dynamically imported module/)).toHaveCount(0);
    dropRefusals(pageErrors);
  });

  test(`a ${kind} whose code could not be fetched says so, and Try again fetches it`, async ({
    page,
    pageErrors,
  }) => {
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    const list = await walkTo(page, road);
    await tapFirstShown(list, pages);
    const opened = shown(page, region);
    await expect(opened.getByRole('alert')).toContainText('Exception:');

    await page.unroute(chunk);
    await opened.getByRole('button', { name: 'Try again' }).tap();
    await expect(drawn(opened)).toBeVisible();
    await expect(opened.getByRole('alert')).toHaveCount(0);
    dropRefusals(pageErrors);
  });
}

test('the links that fetched code ahead are gone once it came, and no code is fetched twice', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/[^/]+\.js$/.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  for (const { road, pages, region, drawn } of KINDS) {
    fetched.length = 0;
    const list = await walkTo(page, road);
    await tapFirstShown(list, pages);
    await expect(drawn(shown(page, region))).toBeVisible();
    await page.goBack();
    await expect(list).toBeVisible();
    await expect(page.locator('head link[rel="modulepreload"]')).toHaveCount(0);
    expect(fetched.filter((url, i) => fetched.indexOf(url) !== i)).toEqual([]);
  }
});
