import type { Page } from '@playwright/test';
import type { FixtureScript } from '../src/test/fixture/fixtureScript';
import { ROUTES } from '../src/test/fixture/routes';
import { expect, holdAppCode, test } from './fixtures';

// The start page is painted from the HTML while the app starts; the app's first frame replaces
// the paint. These tests hold the app's code back to look at the paint alone, then let it run.

// The paint's own element has no box of its own; its app root fills the screen.
const paint = (page: Page, dir?: string) =>
  page.locator(`[data-start-paint${dir ? `="${dir}"` : ''}] .app-root:visible`);
const startPage = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

/** The grid's tiles: their places and sizes, and what those on screen show. */
function tiles(page: Page) {
  return page.locator('[role="listitem"]:visible').evaluateAll((items) =>
    items.map((item) => {
      const box = item.getBoundingClientRect();
      const onScreen = box.top < innerHeight && box.bottom > 0;
      return {
        index: item.getAttribute('data-tile-index'),
        box: [box.x, box.y, box.width, box.height].map(Math.round),
        shows: onScreen ? item.textContent : '(below the screen)',
      };
    }),
  );
}

// Every frame, how many drawn tiles are on screen: the takeover must never show fewer. And every
// shift of the page's layout, which the takeover must not cause.
function countDrawnTilesEachFrame() {
  const frames: number[] = [];
  const shifts: number[] = [];
  Object.assign(window, { drawnTiles: frames, layoutShifts: shifts });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      shifts.push((entry as unknown as { value: number }).value);
  }).observe({ type: 'layout-shift', buffered: true });
  const count = () => {
    const drawn = [...document.querySelectorAll('#root [role="listitem"]')].filter((item) => {
      const box = item.getBoundingClientRect();
      return item.childElementCount > 0 && box.width > 0 && box.top < innerHeight && box.bottom > 0;
    });
    frames.push(drawn.length);
    requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
}

const LAYOUTS = [
  { locale: 'en-US', dir: 'ltr', viewport: { width: 412, height: 860 } },
  { locale: 'he-IL', dir: 'rtl', viewport: { width: 412, height: 860 } },
  { locale: 'en-US', dir: 'ltr', viewport: { width: 860, height: 412 } },
  { locale: 'he-IL', dir: 'rtl', viewport: { width: 860, height: 412 } },
];

for (const { locale, dir, viewport } of LAYOUTS) {
  test.describe(`${locale} at ${viewport.width}x${viewport.height}`, () => {
    test.use({ locale, viewport, hasTouch: true, deviceScaleFactor: 2 });

    test('the painted start page and the live one show the same tiles in the same places, with no frame between them', async ({
      page,
    }) => {
      await page.addInitScript(countDrawnTilesEachFrame);
      const release = await holdAppCode(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(paint(page)).toBeVisible();
      // The paint is shown in the direction the app will choose for this locale.
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(paint(page, dir)).toBeVisible();
      await expect(paint(page)).toHaveCount(1);
      const painted = await tiles(page);
      expect(painted.length).toBeGreaterThan(1);

      release();
      await expect(page.locator('[data-start-paint]')).toHaveCount(0);
      await expect(startPage(page)).toHaveAttribute('data-activity-route', ROUTES.home);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(await tiles(page)).toEqual(painted);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);

      const { frames, layoutShifts } = await page.evaluate(() => {
        const seen = window as unknown as { drawnTiles: number[]; layoutShifts: number[] };
        return { frames: seen.drawnTiles, layoutShifts: seen.layoutShifts };
      });
      expect(layoutShifts).toEqual([]);
      const first = frames.findIndex((count) => count > 0);
      expect(first).toBeGreaterThanOrEqual(0);
      expect(Math.min(...frames.slice(first))).toBe(frames[first]);
    });
  });
}

test.describe('a tap on the paint', () => {
  test.use({ hasTouch: true });

  const TAPS = [
    {
      control: 'a tile',
      tap: (page: Page) => page.getByRole('button', { name: 'Sowing tomatoes' }),
      opened: (page: Page) => page.getByRole('region', { name: 'Youtube page' }),
    },
    {
      control: 'the drawer button',
      tap: (page: Page) => page.getByRole('button', { name: 'Open navigation menu' }),
      opened: (page: Page) => page.getByRole('list', { name: 'Navigation' }),
    },
  ];

  for (const { control, tap, opened } of TAPS) {
    test(`on ${control}, tapped twice, opens what it shows once the app has started, once`, async ({
      page,
    }) => {
      const release = await holdAppCode(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(paint(page)).toBeVisible();
      await tap(page).tap();
      await tap(page).tap();
      // Nothing moves on the paint itself.
      await expect(paint(page)).toBeVisible();
      await expect(opened(page)).toBeHidden();

      release();
      await expect(opened(page)).toBeVisible();
      // One step back is the start page again: the tap was carried out once.
      await page.goBack();
      await expect(opened(page)).toBeHidden();
      await expect(startPage(page)).toBeVisible();
      await expect(startPage(page)).toHaveAttribute('data-activity-route', ROUTES.home);
    });
  }

  test('on a tile while start-up waits for the ad networks shows pressed, then opens its page once start-up completes, once', async ({
    page,
  }) => {
    const script: FixtureScript = { ads: { initDelayMs: { admob: 60_000, applovin: 60_000 } } };
    await page.addInitScript((s) => {
      window.fixtureScript = s;
    }, script);
    await page.clock.install();
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForLoadState('load');
    // The app's code has run and its start-up waits for the ad networks: the paint still shows.
    await page.clock.runFor(1000);
    await expect(paint(page)).toBeVisible();
    const tile = paint(page).getByRole('button', { name: 'Sowing tomatoes' });
    await tile.tap();
    await tile.tap();
    await expect(tile).toHaveAttribute('data-start-paint-pressed', '');
    const video = page.getByRole('region', { name: 'Youtube page' });
    await page.clock.runFor(2000);
    await expect(paint(page)).toBeVisible();
    await expect(video).toBeHidden();

    await expect(async () => {
      await page.clock.runFor(500);
      await expect(video).toBeVisible({ timeout: 100 });
    }).toPass();
    await expect(page.locator('[data-start-paint]')).toHaveCount(0);
    await page.goBack();
    await expect(video).toBeHidden();
    await expect(startPage(page)).toHaveAttribute('data-activity-route', ROUTES.home);
  });

  test('on no control is dropped, and the next tap on the live page works', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(paint(page)).toBeVisible();
    // The app bar's title is no control.
    await paint(page).getByText('Home', { exact: true }).first().tap();
    release();
    await expect(page.locator('[data-start-paint]')).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'Navigation' })).toBeHidden();
    await page.getByRole('button', { name: 'Sowing tomatoes' }).tap();
    await expect(page.getByRole('region', { name: 'Youtube page' })).toBeVisible();
  });
});
