import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The app's own content, end to end in the production build: the dashboards from the first cover
// to every list, with every picture they show, and every document and page the content names.

interface Item {
  key: string;
  title?: string;
  image: string | null;
}
interface Dashboard {
  role: string;
  route: string;
  backgroundImage: string | null;
  layout: Array<{ route: string; itemKey: string }>;
  items: Item[];
}
interface Listed {
  route: string;
  button: { title: string; image: string };
}
interface Content {
  dashboards: Dashboard[];
  pdfReaders: Array<Listed & { pdfFiles: Array<{ path: string }> }>;
  customPages: Array<Listed & { pagePath: string }>;
  youtube: Listed[];
}

const content = JSON.parse(readFileSync('scripts/content/content.json', 'utf8')) as Content;
const dashboard = new Map(content.dashboards.map((d) => [d.route, d]));
const byRole = (role: string) => content.dashboards.find((d) => d.role === role)!;
const listed = new Map(
  [...content.pdfReaders, ...content.customPages, ...content.youtube].map((a) => [a.route, a]),
);

/** The item a layout entry names: an activity's button, or an item of a dashboard's entry. */
function itemOf(entry: { route: string; itemKey: string }): Item {
  const activity = listed.get(entry.route);
  if (activity) return { key: entry.itemKey, ...activity.button };
  return dashboard.get(entry.route)!.items.find((item) => item.key === entry.itemKey)!;
}

/** The pictures a dashboard shows: its background and its items' pictures. */
function picturesOf(d: Dashboard): string[] {
  const paths = d.layout.map((entry) => itemOf(entry).image);
  return [d.backgroundImage, ...paths].filter((p): p is string => p !== null).sort();
}

/** The dashboards a dashboard's buttons open, with the buttons' titles, in layout order. */
function buttonsOf(d: Dashboard): Array<{ title: string; target: Dashboard }> {
  return d.layout
    .filter((entry) => dashboard.has(entry.route))
    .map((entry) => ({ title: itemOf(entry).title!, target: dashboard.get(entry.route)! }))
    .filter((button) => button.target.route !== d.route);
}

/** Everything the page asked of the app's own server that failed or came back as an error. */
function watchRequests(page: Page): string[] {
  const failures: string[] = [];
  const own = (url: string) => new URL(url).hostname === '127.0.0.1';
  page.on('requestfailed', (request) => {
    if (own(request.url())) failures.push(`${request.url()}: ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (own(response.url()) && response.status() >= 400)
      failures.push(`${response.url()}: ${response.status()}`);
  });
  return failures;
}

const pageOf = (page: Page, d: Dashboard): Locator =>
  page.locator(`[aria-label="Dashboard page"][data-activity-route="${d.route}"]`);

/**
 * Scrolls the dashboard through so that every tile is drawn, then checks that it shows exactly
 * the pictures its content names and that each of them has loaded as a picture.
 */
async function expectAllPictures(page: Page, d: Dashboard): Promise<void> {
  const view = pageOf(page, d);
  await expect(view).toBeVisible();
  const tiles = view.locator('[data-tile-index]');
  await expect(tiles).toHaveCount(d.layout.length);
  const scroller = view.locator('[data-scroll-root]').first();
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight));
        return tiles.evaluateAll(
          (all) => all.filter((tile) => tile.childElementCount === 0).length,
        );
      },
      { message: `every tile of ${d.role} is drawn`, timeout: 20_000 },
    )
    .toBe(0);

  const shown = await view.evaluate((root) => {
    const urls = new Set<string>();
    for (const element of [root, ...root.querySelectorAll('*')]) {
      const match = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage);
      if (match) urls.add(new URL(match[1], location.href).pathname.slice(1));
    }
    return [...urls].sort();
  });
  expect(shown, `the pictures of ${d.role}`).toEqual(picturesOf(d));

  // Each picture decodes as an image: a missing file would come back as the app's HTML page.
  const broken = await page.evaluate(async (paths) => {
    const results = await Promise.all(
      paths.map(async (path) => {
        const image = new Image();
        image.src = `/${path}`;
        try {
          await image.decode();
          return image.naturalWidth > 0 ? null : path;
        } catch {
          return path;
        }
      }),
    );
    return results.filter((path) => path !== null);
  }, shown);
  expect(broken, `pictures of ${d.role} that did not load`).toEqual([]);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
}

async function open(page: Page, from: Dashboard, button: { title: string; target: Dashboard }) {
  await pageOf(page, from).getByRole('button', { name: button.title, exact: true }).first().click();
  await expect(pageOf(page, button.target)).toBeVisible();
}

test('from the first cover to every list dashboard, every picture loads', async ({ page }) => {
  test.setTimeout(180_000);
  const failures = watchRequests(page);
  await page.goto('/');

  // The covers and the two choices lead on, one button each way, to the hub.
  const road = ['firstCover', 'secondCover', 'firstChoice', 'secondChoice'].map(byRole);
  for (const step of road) {
    await expectAllPictures(page, step);
    const [next] = buttonsOf(step);
    await open(page, step, next);
  }
  const hub = byRole('hub');

  await expectAllPictures(page, hub);
  for (const list of buttonsOf(hub)) {
    await open(page, hub, list);
    await expectAllPictures(page, list.target);
    for (const videoList of buttonsOf(list.target)) {
      await open(page, list.target, videoList);
      await expectAllPictures(page, videoList.target);
      await page.goBack();
      await expect(pageOf(page, list.target)).toBeVisible();
    }
    await page.goBack();
    await expect(pageOf(page, hub)).toBeVisible();
  }
  expect(failures).toEqual([]);
});

test('every PDF guide, article page and error page is served', async ({ page }) => {
  const documents = [
    ...content.pdfReaders.flatMap((a) => a.pdfFiles.map((f) => ({ path: f.path, pdf: true }))),
    ...content.customPages.map((a) => ({ path: a.pagePath, pdf: false })),
    { path: 'assets/error_page.html', pdf: false },
    { path: 'assets/tessaly_error_page.html', pdf: false },
  ];
  expect(documents).toHaveLength(28 + 29 + 2);
  const wrong: string[] = [];
  for (const { path, pdf } of documents) {
    const response = await page.request.get(`/${path}`);
    const body = await response.body();
    const type = response.headers()['content-type'] ?? '';
    // A path the server does not have answers 200 with the app's own page, so look inside.
    const ok = pdf
      ? type.startsWith('application/pdf') && body.subarray(0, 5).toString() === '%PDF-'
      : type.startsWith('text/html') && !body.toString().includes('<div id="root">');
    if (response.status() !== 200 || !ok) wrong.push(`${path}: ${response.status()} ${type}`);
  }
  expect(wrong).toEqual([]);
});
