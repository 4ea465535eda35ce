/*
 * Drives the start dashboard in a browser and checks its tile layout, tile drawing, app bar,
 * scroll offset and press ripple. Each test starts from a fresh load, so the grid begins at its
 * top. The expected tile boxes come from running the app's own placement function on the sizes
 * listed here, so the layout test compares the rendered page with that function and not with fixed
 * pixels.
 */
import { placeTiles } from '../src/activities/dashboard/tilePlacement';
import { ROUTES } from '../src/test/fixture/routes';
import { expect, holdPressRipple, test } from './fixtures';

// The start dashboard's tiles, in layout order: 2 columns.
const HOME_COLUMNS = 2;
/**
 * Each pair is columns wide, then rows tall: [1, 2] is one column wide and two rows tall. The
 * tests also take the tile count and the last tile's index from this list.
 */
const HOME_TILES = [
  [2, 1],
  [1, 1],
  [1, 1],
  [2, 1],
  [1, 2],
  [1, 1],
  [1, 1],
  [2, 1],
].map(([crossAxisCells, mainAxisCells]) => ({ crossAxisCells, mainAxisCells }));

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

const home = (page: import('@playwright/test').Page) =>
  page.locator(`[aria-label="Dashboard page"][data-activity-route="${ROUTES.home}"]`);

test('the tiles stand where the placement puts them, in square cells', async ({ page }) => {
  const tiles = home(page).locator('[data-tile-index]');
  await expect(tiles).toHaveCount(HOME_TILES.length);
  const boxes = await tiles.evaluateAll((elements) =>
    elements.map((element) => {
      const r = element.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  const grid = await home(page).getByRole('list').first().boundingBox();
  // One column's width measures both axes, which is what makes the cells square: in a grid 400
  // wide a cell is 200, so a [2, 1] tile is expected to be 400 by 200.
  const cell = grid!.width / HOME_COLUMNS;
  const { placements } = placeTiles(HOME_TILES, HOME_COLUMNS);
  // The index pairs each drawn box with its placement, so both must run in layout order. Precision
  // 0 accepts a difference below half a pixel.
  placements.forEach((p, i) => {
    expect(boxes[i].x).toBeCloseTo(grid!.x + p.column * cell, 0);
    expect(boxes[i].y).toBeCloseTo(grid!.y + p.row * cell, 0);
    expect(boxes[i].width).toBeCloseTo(p.columnSpan * cell, 0);
    expect(boxes[i].height).toBeCloseTo(p.rowSpan * cell, 0);
  });
});

test('tiles are drawn as they come into view and stay drawn', async ({ page }) => {
  const last = home(page).locator(`[data-tile-index="${HOME_TILES.length - 1}"]`);
  // The tile's own element exists from the start; its button does not. This has to be checked
  // before the scroll, which draws it.
  await expect(last.getByRole('button')).toHaveCount(0);
  await home(page)
    .locator('[data-storage-key="dashboard"]')
    .evaluate((el) => (el.scrollTop = 2000));
  await expect(last.getByRole('button', { name: 'About this app' })).toBeVisible();
  await home(page)
    .locator('[data-storage-key="dashboard"]')
    .evaluate((el) => (el.scrollTop = 0));
  await expect(last.getByRole('button', { name: 'About this app' })).toHaveCount(1);
});

test('a dashboard button opens its target', async ({ page }) => {
  await home(page).getByRole('button', { name: 'Sowing tomatoes' }).click();
  const video = page.getByRole('region', { name: 'Youtube page' });
  await expect(video).toBeVisible();
  await expect(video).toHaveAttribute('data-activity-route', ROUTES.video);
});

test('the app bar scrolls away with the grid, fading out over its 56 pixels', async ({ page }) => {
  const toolbar = home(page).locator('.app-bar-toolbar');
  const bar = home(page).locator('.app-bar');
  const scroller = home(page).locator('[data-storage-key="dashboard"]');
  await expect(toolbar).toHaveCSS('opacity', '1');
  await expect(bar).toHaveCSS('box-shadow', 'none');

  await scroller.evaluate((el) => (el.scrollTop = 28));
  // Half of the 56 pixels is gone: 1 - 28 / 56 = 0.5.
  await expect(toolbar).toHaveCSS('opacity', '0.5');
  // The start dashboard's bar is opaque: the grid scrolled under it gives it a shadow.
  await expect(bar).not.toHaveCSS('box-shadow', 'none');
  const top = (await bar.boundingBox())!.y;
  expect(top).toBeCloseTo(-28, 0);

  // Past 56 the opacity stays at 0 and does not go below it.
  await scroller.evaluate((el) => (el.scrollTop = 200));
  await expect(toolbar).toHaveCSS('opacity', '0');
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await expect(toolbar).toHaveCSS('opacity', '1');
});

test('returning to a dashboard restores its scroll offset', async ({ page }) => {
  const scroller = home(page).locator('[data-storage-key="dashboard"]');
  await scroller.evaluate((el) => (el.scrollTop = 300));
  // The offset must have settled before leaving. The click below would itself scroll a button that
  // is out of view, so the podcast tile has to be in view at 300 for that offset to be the one
  // restored.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300);
  await home(page).getByRole('button', { name: 'Garden podcast' }).click();
  await expect(page.getByRole('region', { name: 'Youtube page' })).toBeVisible();

  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300);
  await expect(home(page).locator('.app-bar-toolbar')).toHaveCSS('opacity', '0');
});

test('a press on a card button ripples out from where it went down and fades once released', async ({
  page,
}) => {
  const button = home(page).locator('[data-tile-index] button').first();
  const box = (await button.boundingBox())!;
  // A point off the centre, so a ripple that always started in the middle would fail.
  const at = { x: box.x + box.width * 0.25, y: box.y + box.height * 0.75 };
  const { ripple, centre } = await holdPressRipple(page, button, at);
  expect(centre.x).toBeCloseTo(at.x, 0);
  expect(centre.y).toBeCloseTo(at.y, 0);
  // It grows to cover the whole button from there.
  const grown = await ripple.evaluate((element) => (element as HTMLElement).offsetWidth);
  // The farthest corner from the press is the top right, 0.75 of the width and of the height away,
  // and the circle's diameter must exceed twice that distance. For a 200 by 100 button that is 2 *
  // hypot(150, 75), about 335.
  expect(grown).toBeGreaterThan(2 * Math.hypot(box.width * 0.75, box.height * 0.75));
  await page.mouse.up();
  await expect(ripple).toHaveCount(0);
});
