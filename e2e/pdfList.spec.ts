/*
 * Tests the long document list of the "Guide shelf" activity: loading in two portions, pulling to
 * refresh, and what it says when the connection goes and returns. Each test starts with
 * `openShelf`, which waits for the first 15 of the 20 tiles, so later steps begin from a settled
 * list. Tests then scroll, drag a finger through the DevTools protocol, hold requests back behind
 * a promise or switch the context offline. The tile count tells which state the list is in: 15
 * after a first load or a reload, 20 once the rest has arrived.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A PDF activity with twenty guides: its list loads a screenful, more at its end, and tells of a
// lost and a restored connection.

test.use({ hasTouch: true, deviceScaleFactor: 2 });

const list = (page: Page) => page.getByRole('list', { name: 'Documents' });
/**
 * The "Loading more" row is a list item too, so an exact count of 20 also means that row has gone.
 */
const tiles = (page: Page) => list(page).getByRole('listitem');

async function openShelf(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('list', { name: 'Navigation' })
    .getByRole('button', { name: 'Guide shelf' })
    .click();
  await expect(tiles(page)).toHaveCount(15);
}

/**
 * `scrollHeight` is more than the list can scroll; the browser stops at the end, which is what
 * asks for the next portion.
 */
const scrollToEnd = (page: Page) =>
  list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

/** Every guide file of the shelf. */
const GUIDES = '**/downloaded_assets/**/*.pdf';

/** One finger dragged straight down (or up) as a touch screen sends it, a move every frame. */
async function drag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  const steps = 12;
  // Ends exactly on `toY`: from 100 to 300 each of the 12 moves covers about 16.7 pixels.
  for (let step = 1; step <= steps; step++) {
    const y = fromY + ((toY - fromY) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Swipes a snack bar down from its middle. */
async function swipeDown(page: Page, text: string): Promise<void> {
  // The box is read at once and the bar must be on screen, so callers check that it is visible
  // first.
  const box = (await page.getByText(text).boundingBox())!;
  const y = box.y + box.height / 2;
  await drag(page, box.x + box.width / 2, y, y + 60);
}

test('the list shows a screenful, then the rest at its end, and no more', async ({ page }) => {
  let release!: () => void;
  // The promise runs its callback immediately, so `release` is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the files under this path until `release`, which keeps the "Loading more" row up long
  // enough to be seen. The first 15 tiles don't depend on them, as `openShelf` finishes while they
  // are held.
  await page.route('**/pdfreader_1689170699_394b1192a2/**', async (route) => {
    await held;
    await route.fallback();
  });
  await openShelf(page);
  await scrollToEnd(page);
  await expect(list(page).getByRole('listitem', { name: 'Loading more' })).toBeVisible();
  release();
  await expect(tiles(page)).toHaveCount(20);
  // A second scroll to the end has nothing left to fetch, so neither the row nor more tiles may
  // appear.
  await scrollToEnd(page);
  await expect(list(page).getByRole('listitem', { name: 'Loading more' })).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(20);
});

test('a tile opens its viewer with a back button; back returns to the list where it was', async ({
  page,
}) => {
  await openShelf(page);
  // A small offset that is not zero, so a list that came back at its top would be noticed.
  await list(page).evaluate((element) => (element.scrollTop = 30));
  await tiles(page).nth(5).click();
  await expect(page.getByRole('toolbar', { name: 'Pages' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(list(page)).toBeVisible();
  await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(30);
});

test('a pull down at the top of the list reloads it from its first page; a short one does not', async ({
  page,
}) => {
  await openShelf(page);
  // All twenty shown first, so that the reload's first page shows as fewer tiles.
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(20);
  // Pulling refreshes only from the very top, so the list goes back there first.
  await list(page).evaluate((element) => (element.scrollTop = 0));
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let requests = 0;
  // Added after all tiles have loaded, so the counter sees nothing but requests made by a pull.
  await page.route(GUIDES, async (route) => {
    requests++;
    await held;
    await route.fallback();
  });
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;

  // A pull of 50 pixels is too short: no indicator and no request.
  await drag(page, x, box.y + 100, box.y + 150);
  await expect(list(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  expect(requests).toBe(0);

  // A pull of 200 pixels is enough, and the held requests keep the indicator showing until
  // `release`.
  await drag(page, x, box.y + 100, box.y + 300);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  // The old tiles stay while the reload is under way; they give way to the first 15 only when it
  // is done.
  await expect(tiles(page)).toHaveCount(20);
  release();
  await expect(tiles(page)).toHaveCount(15);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  // One request for each guide of the first portion, so the reload did not fetch the remaining
  // five.
  expect(requests).toBe(15);
});

test('a pull down while the list is scrolled only scrolls it', async ({ page }) => {
  await openShelf(page);
  // Short of the end, where scrolling would load more.
  await list(page).evaluate((element) => (element.scrollTop = 30));
  let requests = 0;
  await page.route(GUIDES, async (route) => {
    requests++;
    await route.fallback();
  });
  const box = (await list(page).boundingBox())!;
  // The same 200 pixel pull that refreshes at the top. Here it uses up the offset of 30 and must
  // stop at 0 without a request.
  await drag(page, box.x + box.width / 2, box.y + 100, box.y + 300);
  await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(0);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(15);
  expect(requests).toBe(0);
});

test('both snack bars go away when swiped down', async ({ page, context, pageErrors }) => {
  await openShelf(page);
  // Offline before the scroll, so the request for the next portion is the one that fails.
  await context.setOffline(true);
  await scrollToEnd(page);
  // Well before either hides by itself (4 and 20 seconds).
  const failed = 'Failed to load more pdf documents';
  await expect(page.getByText(failed)).toBeVisible();
  await swipeDown(page, failed);
  // The short timeout makes sure the swipe removed the bar and not its own timer.
  await expect(page.getByText(failed)).toBeHidden({ timeout: 1500 });
  await context.setOffline(false);
  const restored = 'Network connection restored';
  await expect(page.getByText(restored)).toBeVisible();
  await swipeDown(page, restored);
  await expect(page.getByText(restored)).toBeHidden({ timeout: 1500 });
  // Swiping it away is no "REFRESH".
  await expect(tiles(page)).toHaveCount(15);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  const expected = /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;
  // Emptied and refilled in place, since the fixture checks this same array.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !expected.test(line)));
});

test('offline while loading more tells so; back online, "REFRESH" reloads from the top', async ({
  page,
  context,
  pageErrors,
}) => {
  await openShelf(page);
  await context.setOffline(true);
  // The failed load must leave the 15 tiles already there untouched.
  await scrollToEnd(page);
  await expect(page.getByText('Failed to load more pdf documents')).toBeVisible();
  await expect(tiles(page)).toHaveCount(15);
  await context.setOffline(false);
  await expect(page.getByText('Network connection restored')).toBeVisible();
  await page.getByRole('button', { name: 'REFRESH' }).click();
  await expect(tiles(page)).toHaveCount(15);
  // The list was at its end when the load failed, so an offset of 0 shows that the refresh also
  // moved it to the top.
  await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(0);
  // The browser logs the request it could not send while offline; that line is this test's doing.
  const expected = /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !expected.test(line)));
});
