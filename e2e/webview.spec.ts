/*
 * Exercises the web view page, which shows packaged HTML in an iframe, through links, back,
 * reloads and failed loads. A test opens the "Raised beds" article from the home dashboard, acts
 * inside the frame on screen, then reads the frame's heading and the number of web view pages in
 * the DOM. That number separates a step inside one frame from a link that put a second web view on
 * top, and back has to undo one step of either kind. Pull gestures are sent as raw touch events,
 * and a server error is made by answering the request in the test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ROUTES } from '../src/test/fixture/routes';

// The custom page's web view on the test app's own pages: its history and back, failed loads,
// links the page did not expect, and pull-to-refresh.

test.use({ hasTouch: true, deviceScaleFactor: 2 });

/**
 * Counts covered web views too, whereas webPage below keeps to the visible one, so that frameOf
 * resolves to a single iframe even when two pages are stacked.
 */
const webPages = (page: Page) => page.locator('[aria-label="Web view page"]');
const webPage = (page: Page) => page.locator('[aria-label="Web view page"]:visible');
const frameOf = (page: Page) => webPage(page).frameLocator('iframe');
const home = (page: Page) =>
  page.locator(`[aria-label="Dashboard page"][data-activity-route="${ROUTES.home}"]`);
const historyLength = (page: Page) => page.evaluate(() => history.length);

/**
 * Returns only once the article's heading is in the frame, so callers can act on its links or take
 * a history length straight away.
 */
async function openArticle(page: Page): Promise<void> {
  await page.goto('/');
  await home(page).getByRole('button', { name: 'Raised beds' }).first().click();
  await expect(frameOf(page).locator('h1')).toHaveText('Raised beds');
}

/** Puts a link into the page on screen and taps it, as a page with that link would have it. */
async function tapInjectedLink(page: Page, href: string): Promise<void> {
  await frameOf(page)
    .locator('body')
    .evaluate((body, href) => {
      const link = body.ownerDocument.createElement('a');
      link.href = href;
      link.textContent = 'Injected link';
      body.prepend(link);
    }, href);
  await frameOf(page).getByRole('link', { name: 'Injected link' }).click();
}

test('back walks the page history one page at a time, then leaves', async ({ page }) => {
  await openArticle(page);
  const before = await historyLength(page);
  await frameOf(page).getByRole('link', { name: 'Second page' }).click();
  await expect(frameOf(page).locator('h1')).toHaveText('Second page');
  await frameOf(page).getByRole('link', { name: 'Third page' }).click();
  await expect(frameOf(page).locator('h1')).toHaveText('Third page');
  // Browser history is shared between a page and its frames, so plain link navigation in the
  // iframe would have lengthened it by two. The equal length shows that the frame's steps add no
  // browser entries, although back still walks them below.
  expect(await historyLength(page)).toBe(before);

  await page.goBack();
  await expect(frameOf(page).locator('h1')).toHaveText('Second page');
  await page.goBack();
  await expect(frameOf(page).locator('h1')).toHaveText('Raised beds');
  await expect(webPages(page)).toHaveCount(1);
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(webPages(page)).toHaveCount(0);
});

test('a link to a file that is not packaged shows the error page; back returns to the page before', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await openArticle(page);
  await frameOf(page).getByRole('link', { name: 'A page that is not packaged' }).click();
  await expect(frameOf(page).locator('h1')).toHaveText('We could not find that page');
  // The missing file is known from the build's list: nothing asks the server for it.
  expect(asked.filter((path) => path.endsWith('/missing.html'))).toEqual([]);
  await page.goBack();
  await expect(frameOf(page).locator('h1')).toHaveText('Raised beds');
  await expect(webPages(page)).toHaveCount(1);
});

test('a blank page is shown, and back returns from it', async ({ page }) => {
  await openArticle(page);
  await frameOf(page).getByRole('link', { name: 'A blank page' }).click();
  // A blank page has no heading to wait for, so the frame's own location is polled instead.
  await expect
    .poll(() =>
      webPage(page)
        .locator('iframe')
        .evaluate((frame: HTMLIFrameElement) => frame.contentWindow!.location.href),
    )
    .toBe('about:blank');
  await page.goBack();
  await expect(frameOf(page).locator('h1')).toHaveText('Raised beds');
});

// The last column says whether the link opens a second web view or shows the error inside the
// current one. Scheme spelling counts: the row all in capitals stays in the frame, while tessalyV3
// and tessalyv3 both push. slice(1) drops the route's first character so that the rest can follow
// the two slashes.
for (const [what, href, pushes] of [
  ['the in-app scheme in capitals', `TESSALYV3://${ROUTES.article.slice(1)}`, false],
  ['a route no activity has', 'tessalyV3://nosuch_0000000000_0000000000', true],
  ['a script link', 'javascript:document.body.textContent="ran"', false],
  ['a data page', 'data:text/html,<h1>data</h1>', false],
  [
    'a sub-path out of the page folder',
    `tessalyv3://${ROUTES.article.slice(1)}/../../index.html`,
    true,
  ],
  ['an encoded way out', `tessalyv3://${ROUTES.article.slice(1)}/%2e%2e/x.html`, true],
] as const) {
  test(`${what} ends on the error page, and back returns`, async ({ page }) => {
    await openArticle(page);
    await tapInjectedLink(page, href);
    await expect(frameOf(page).locator('h1')).toHaveText('We could not find that page');
    // Back ends on the article either way, but by different steps: with two pages it removes the
    // upper one, with one page it goes back within the frame.
    await expect(webPages(page)).toHaveCount(pushes ? 2 : 1);
    await page.goBack();
    await expect(frameOf(page).locator('h1')).toHaveText('Raised beds');
    await expect(webPages(page)).toHaveCount(1);
  });
}

test('a sub-page link with a query opens that file', async ({ page }) => {
  await openArticle(page);
  await tapInjectedLink(page, `tessalyv3://${ROUTES.article.slice(1)}/second.html?from=index#top`);
  await expect(frameOf(page).locator('h1')).toHaveText('Second page');
  // The query and fragment do not take part in finding the file, and an in-app link opens its own
  // web view even for a page of the same article.
  await expect(webPages(page)).toHaveCount(2);
});

test('a modified click or the middle button follows the link in place, with no new tab', async ({
  page,
  context,
}) => {
  await openArticle(page);
  let tabs = 0;
  // The context reports each new tab as a page event. The test's own tab was open before this
  // listener, so the count starts from zero.
  context.on('page', () => tabs++);
  await frameOf(page)
    .getByRole('link', { name: 'Second page' })
    .click({ modifiers: ['Control'] });
  await expect(frameOf(page).locator('h1')).toHaveText('Second page');
  await frameOf(page).getByRole('link', { name: 'Third page' }).click({ button: 'middle' });
  await expect(frameOf(page).locator('h1')).toHaveText('Third page');
  expect(tabs).toBe(0);
});

/** A one-finger pull down on a touch screen, from one height to another. */
async function pull(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // Touch events go through a DevTools session, which Playwright offers only for Chromium-based
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let step = 1; step <= 12; step++) {
    // Twelve equal steps make a drag rather than a jump: from 200 to 420 the first move lands at
    // about 218 and the last exactly on 420.
    const y = fromY + ((toY - fromY) * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The mark lives on the frame's window object. A reload brings a new window without it, so
 * frameMarked turning false is the evidence of a reload, even though the heading stays the same.
 */
const markFrame = (page: Page) =>
  frameOf(page)
    .locator('body')
    .evaluate((body) => Object.assign(body.ownerDocument.defaultView!, { marked: true }));
const frameMarked = (page: Page) =>
  frameOf(page)
    .locator('body')
    .evaluate((body) => 'marked' in body.ownerDocument.defaultView!);

test('pulling down from the top of the page reloads it, and the indicator ends', async ({
  page,
}) => {
  await openArticle(page);
  await frameOf(page).getByRole('link', { name: 'Second page' }).click();
  await expect(frameOf(page).locator('h1')).toHaveText('Second page');
  await markFrame(page);
  // A pull of 220 pixels has to trigger the reload; the next test uses 30 pixels, which must not.
  await pull(page, 206, 200, 420);
  await expect.poll(() => frameMarked(page)).toBe(false);
  await expect(frameOf(page).locator('h1')).toHaveText('Second page');
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  // The reload is the same entry: back still goes to the page before.
  await page.goBack();
  await expect(frameOf(page).locator('h1')).toHaveText('Raised beds');
});

test('a short pull does not reload', async ({ page }) => {
  await openArticle(page);
  await markFrame(page);
  await pull(page, 206, 200, 230);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  expect(await frameMarked(page)).toBe(true);
});

test('a packaged page the server answers with an error status shows the error page', async ({
  page,
  pageErrors,
}) => {
  // Unlike missing.html, this file is in the build, so it is really requested and the failure is
  // known only from the response status.
  await page.route('**/second.html', (route) =>
    route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not here</h1>' }),
  );
  await openArticle(page);
  await frameOf(page).getByRole('link', { name: 'Second page' }).click();
  await expect(frameOf(page).locator('h1')).toHaveText('We could not find that page');
  await page.goBack();
  await expect(frameOf(page).locator('h1')).toHaveText('Raised beds');
  // The browser's own note of the 404 is expected here; anything else still fails the test.
  const notFound = pageErrors.findIndex((e) => e.includes('status of 404'));
  // This check has to precede the splice: findIndex gives -1 when nothing matches, and splice(-1,
  // 1) would remove the last, unrelated error.
  expect(notFound).toBeGreaterThanOrEqual(0);
  pageErrors.splice(notFound, 1);
});

test('a form in the page does not navigate the frame past the link policy', async ({ page }) => {
  await openArticle(page);
  const before = await historyLength(page);
  const cancelled = await frameOf(page)
    .locator('body')
    .evaluate((body) => {
      const doc = body.ownerDocument;
      const form = doc.createElement('form');
      form.action = 'third.html';
      body.prepend(form);
      let prevented = false;
      // Heard after the web view's own listener, which runs in the capture phase.
      doc.defaultView!.addEventListener('submit', (event) => (prevented = event.defaultPrevented));
      // requestSubmit fires the submit event, which a plain submit() would skip. Listeners run
      // before it returns, so prevented already holds the outcome on the next line.
      form.requestSubmit();
      return prevented;
    });
  expect(cancelled).toBe(true);
  await expect(frameOf(page).locator('h1')).toHaveText('Raised beds');
  expect(await historyLength(page)).toBe(before);
});
