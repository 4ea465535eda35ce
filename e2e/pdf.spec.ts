/*
 * Drives the PDF viewer in a real browser and checks what it shows, draws, shares and reports on
 * failure. Most tests go through `openGuide`, which walks from the start of the app to the guide
 * list and clicks a guide, then read the outcome through the `bar`, `label` and `viewer` locators.
 * The expected "of 4", the download name and similar texts belong to the first guide, so changing
 * that guide's content means changing them too. Routes, listeners and init scripts are set up
 * before the walk, because they must be in place before the viewer asks for its file. Tests that
 * provoke a browser error take the expected line out of `pageErrors` again.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { content, walkTo, type PdfGuide as Guide } from './appContent';
import { expect, test } from './fixtures';

// The app's PDF guides as a person reads them: every guide has one file, so its button opens the
// viewer straight away, with the page bar, the go-to-page dialog, zoom and share.

const FIRST = content.pdfReaders[0];
/** Page counts of the guides, as their files declare them. */
function pageCountOf(path: string): number {
  // Latin-1 turns each byte into exactly one character, so the binary parts of the PDF can't upset
  // the search for the plain-text dictionary.
  const text = readFileSync(`public/${path}`).toString('latin1');
  // The first page tree node decides: `<< /Type /Pages /Kids [3 0 R] /Count 4 >>` gives 4. The
  // search can't cross a `>`, so `/Count` must follow `/Type /Pages` within the same dictionary.
  // Without a match the result is NaN, and the label "page 1 of NaN" then fails the caller's test
  // instead of passing unnoticed.
  return Number(/\/Type\s*\/Pages\b[^>]*?\/Count\s+(\d+)/s.exec(text)?.[1] ?? NaN);
}

/**
 * The names are the stops of the walk in order, and the locator that comes back is the one the
 * guide buttons are looked up in.
 */
const walkToPdfList = (page: Page): Promise<Locator> =>
  walkTo(page, ['firstCover', 'secondCover', 'firstChoice', 'secondChoice', 'hub', 'pdfList']);

/**
 * Makes the whole walk itself, so a test that is already on the list walks again when it calls
 * this.
 */
async function openGuide(page: Page, guide: Guide): Promise<void> {
  const list = await walkToPdfList(page);
  // An exact name keeps a title that is part of a longer one from matching both, and `first()`
  // avoids Playwright's strict mode error when two buttons share a title.
  const button = list.getByRole('button', { name: guide.button.title, exact: true }).first();
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

const bar = (page: Page) => page.getByRole('toolbar', { name: 'Pages' });
/**
 * The label is a button whose name changes with the page, so it is found by its pattern. The same
 * locator therefore stays valid from "page 1 of 4" to "page 4 of 4".
 */
const label = (page: Page) => bar(page).getByRole('button', { name: /^page \d+ of \d+$/ });
const viewer = (page: Page) => page.getByTestId('pdf-viewer');

// Touch is needed by the pinch test. The scale factor of 2 is where the `* 2` in the sharpness
// checks comes from: two canvas pixels for each CSS pixel.
test.use({ hasTouch: true, deviceScaleFactor: 2 });

test('pdf.js loads only when a guide opens, which shows its viewer at once, drawn sharp', async ({
  page,
}) => {
  // Collected from before the walk, so that a script loaded too early, on any page on the way, is
  // caught.
  const pdfRequests: string[] = [];
  page.on('request', (request) => {
    // Looks at the last path segment alone. `pdf-abc.js` matches, while a document named
    // `guide.pdf` does not, since nothing follows its "pdf".
    if (/pdf[.-]|pdf\.worker/.test(new URL(request.url()).pathname.split('/').pop() ?? ''))
      pdfRequests.push(request.url());
  });
  await walkToPdfList(page);
  expect(pdfRequests.filter((url) => url.endsWith('.js'))).toEqual([]);
  await openGuide(page, FIRST);
  await expect(label(page)).toHaveText('page 1 of 4');
  // No list of documents comes between the button and the viewer when a guide has a single file.
  await expect(page.getByRole('list', { name: 'Documents' })).toHaveCount(0);
  const canvas = viewer(page).locator('canvas[data-page-number="1"]');
  await expect(canvas).toBeAttached();
  // Both widths are read in one call, so they describe the same moment of the layout.
  const sizes = await canvas.evaluate((c: HTMLCanvasElement) => ({
    pixels: c.width,
    css: c.getBoundingClientRect().width,
  }));
  // The canvas width is rounded down to whole pixels: 411.7 CSS pixels need 823 canvas pixels, not
  // 824.
  expect(sizes.pixels).toBe(Math.floor(sizes.css * 2));
  expect(pdfRequests.some((url) => url.includes('pdf.worker'))).toBe(true);
});

test('the page bar moves a page at a time and follows the scrolling', async ({ page }) => {
  await openGuide(page, FIRST);
  await expect(label(page)).toHaveText('page 1 of 4');
  const previous = bar(page).getByRole('button', { name: 'Previous page' });
  const next = bar(page).getByRole('button', { name: 'Next page' });
  // On the first page the button does nothing, yet it stays enabled, because `click` waits for an
  // enabled element and would time out otherwise.
  await previous.click();
  await expect(label(page)).toHaveText('page 1 of 4');
  await next.click();
  await expect(label(page)).toHaveText('page 2 of 4');
  await next.click();
  await expect(label(page)).toHaveText('page 3 of 4');
  await next.click();
  await expect(label(page)).toHaveText('page 4 of 4');
  // The same holds at the other end: a click on the last page leaves the label at 4.
  await next.click();
  await expect(label(page)).toHaveText('page 4 of 4');
  await previous.click();
  await expect(label(page)).toHaveText('page 3 of 4');
  // Scrolling the column moves the label too.
  const box = (await viewer(page).boundingBox())!;
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the viewer
  // first.
  await page.mouse.move(box.x + 200, box.y + 200);
  await page.mouse.wheel(0, -5000);
  await expect(label(page)).toHaveText('page 1 of 4');
  const top = await viewer(page).evaluate(
    (element) => (element.querySelector('[data-page="3"]') as HTMLElement).offsetTop,
  );
  // Setting the offset directly involves no button, so the label can reach 3 only by following the
  // scroll position.
  await viewer(page).evaluate((element, y) => (element.scrollTop = y), top);
  await expect(label(page)).toHaveText('page 3 of 4');
});

test('the go-to-page dialog keeps its field in range and jumps to the page', async ({ page }) => {
  await openGuide(page, FIRST);
  await label(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText(/\[1\.\.4\]$/);
  const field = dialog.getByRole('textbox', { name: 'Page number' });
  await expect(field).toBeFocused();
  // Each key is refused as it is typed: 0 lies below the range, 5 above it, and x is no digit.
  for (const key of ['0', '5', 'x']) {
    await field.press(key);
    await expect(field).toHaveValue('');
  }
  // The message about an empty number is reached by typing a valid digit and deleting it again.
  await field.press('3');
  await field.press('Backspace');
  await expect(dialog.getByText("The page number can't be empty")).toBeVisible();
  // Confirming an empty field must leave the dialog open and the page unchanged.
  await dialog.getByRole('button', { name: 'select' }).click();
  await expect(dialog).toBeVisible();
  await field.press('3');
  await dialog.getByRole('button', { name: 'select' }).click();
  await expect(dialog).toBeHidden();
  await expect(label(page)).toHaveText('page 3 of 4');

  // A jump to the end draws the last page.
  await label(page).click();
  await page.getByRole('dialog').getByRole('textbox').press('4');
  // The clock starts before the click, so the one second covers the click as well as the drawing.
  // The timeout on the canvas check alone would begin after the click.
  const started = Date.now();
  await page.getByRole('dialog').getByRole('button', { name: 'select' }).click();
  await expect(viewer(page).locator('canvas[data-page-number="4"]')).toBeAttached({
    timeout: 1000,
  });
  expect(Date.now() - started).toBeLessThan(1000);
  await expect(label(page)).toHaveText('page 4 of 4');

  // Back closes only the dialog.
  await label(page).click();
  // The dialog has to be open before going back, or the step back would act on the viewer instead.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(label(page)).toBeVisible();
});

test('ctrl+wheel zooms the page and draws it again at the new size', async ({ page }) => {
  await openGuide(page, FIRST);
  const canvas = viewer(page).locator('canvas[data-page-number="1"]');
  await expect(canvas).toBeAttached();
  // Taken before zooming, as the reference for the growth checked below.
  const before = await canvas.evaluate((c: HTMLCanvasElement) => c.width);
  const box = (await viewer(page).boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 100);
  // Held down during the wheel steps so that each of them arrives as ctrl+wheel, which would
  // otherwise just scroll the column.
  await page.keyboard.down('Control');
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -100);
  await page.keyboard.up('Control');
  // Polled because the redraw comes some time after the wheel events. A canvas 800 pixels wide at
  // first must grow past 1040.
  await expect
    .poll(() =>
      viewer(page)
        .locator('canvas[data-page-number="1"]')
        .evaluate((c: HTMLCanvasElement) => c.width),
    )
    .toBeGreaterThan(before * 1.3);
  const zoomed = await viewer(page)
    .locator('canvas[data-page-number="1"]')
    .evaluate((c: HTMLCanvasElement) => ({
      pixels: c.width,
      css: c.getBoundingClientRect().width,
    }));
  expect(zoomed.pixels).toBe(Math.floor(zoomed.css * 2));
  // The browser's own zoom stays as it was.
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
});

/** Two fingers on a touch screen, as it sends them: both down, a move every frame, both up. */
async function pinch(
  page: Page,
  centre: { x: number; y: number },
  fromSpread: number,
  toSpread: number,
): Promise<void> {
  // Playwright's own touchscreen can only tap, so the gesture is sent over the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The fingers lie evenly to either side of the centre, so their midpoint never moves: centre 150
  // with a spread of 100 gives x 100 and 200. The fixed ids keep each finger the same one from
  // event to event.
  const at = (spread: number) => [
    { x: centre.x - spread / 2, y: centre.y, id: 1 },
    { x: centre.x + spread / 2, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromSpread) });
  const steps = 10;
  // Counting from 1 to `steps` makes the last move land exactly on `toSpread`. From 100 to 200 the
  // spreads are 110, 120 and so on up to 200.
  for (let step = 1; step <= steps; step++) {
    const spread = fromSpread + ((toSpread - fromSpread) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(spread) });
  }
  // The protocol wants an empty list of points at the end of a touch, which lifts both fingers at
  // once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The viewer's zoom (page width over view width), scroll offsets and page 1's canvas. */
const zoomState = (page: Page) =>
  viewer(page).evaluate((element) => {
    // The slot is measured rather than the canvas, so the zoom can be read even while page 1 has
    // no canvas. The canvas numbers are 0 then.
    const slot = element.querySelector<HTMLElement>('[data-page="1"]')!;
    const canvas = slot.querySelector('canvas');
    return {
      zoom: slot.getBoundingClientRect().width / element.clientWidth,
      left: element.scrollLeft,
      top: element.scrollTop,
      canvasPixels: canvas?.width ?? 0,
      canvasCss: canvas?.getBoundingClientRect().width ?? 0,
      browserZoom: window.visualViewport?.scale ?? 1,
    };
  });

test('pinching zooms the page 1x to 4x around the fingers and draws it sharp again', async ({
  page,
}) => {
  await openGuide(page, FIRST);
  await expect(viewer(page).locator('canvas[data-page-number="1"]')).toBeAttached();
  const box = (await viewer(page).boundingBox())!;
  /** The point of the page (at zoom 1) under a point of the view. */
  const pageUnder = async (point: { x: number; y: number }) => {
    // Scroll offset plus view position, divided by the zoom. At zoom 1 and offset 0 the view's x
    // 150 is page x 150; at zoom 2 it is still 150 if the offset has become 150, as (150 + 150) /
    // 2.
    const state = await zoomState(page);
    return { x: (state.left + point.x) / state.zoom, y: (state.top + point.y) / state.zoom };
  };
  // Waits for the zoom to settle within 0.005 first and for the redrawn canvas second, since the
  // redraw may lag behind the gesture.
  const sharp = async (zoom: number) => {
    await expect.poll(async () => (await zoomState(page)).zoom).toBeCloseTo(zoom, 2);
    await expect
      .poll(async () => {
        const state = await zoomState(page);
        return state.canvasPixels - Math.floor(state.canvasCss * 2);
      })
      .toBe(0);
    // At zoom 1 a page is as wide as the view, so the canvas must measure the view's width times
    // the zoom, within half a pixel. This also fails if there is no canvas, when the difference
    // above would be 0 by itself.
    expect((await zoomState(page)).canvasCss).toBeCloseTo(box.width * zoom, 0);
  };

  // Spreading the fingers to twice their distance doubles the zoom; the page point between them
  // stays between them.
  const steps: Array<{ point: { x: number; y: number }; from: number; to: number; zoom: number }> =
    [
      { point: { x: 150, y: 250 }, from: 100, to: 200, zoom: 2 },
      { point: { x: 260, y: 400 }, from: 80, to: 320, zoom: 4 },
      // Past the largest zoom it stays there, and past the smallest too.
      { point: { x: 200, y: 300 }, from: 60, to: 300, zoom: 4 },
      { point: { x: 200, y: 300 }, from: 300, to: 20, zoom: 1 },
    ];
  // Each step starts from the zoom the one before left, so their order matters. The first goes
  // from 1 to 2; the second asks for 2 × 4 = 8 and is held at 4; the third would multiply by 5 and
  // stays at 4; the last shrinks to a fifteenth and stops at 1.
  for (const step of steps) {
    const before = await pageUnder(step.point);
    // The points are relative to the view, while touches need page coordinates, hence the added
    // box offsets.
    await pinch(page, { x: box.x + step.point.x, y: box.y + step.point.y }, step.from, step.to);
    await sharp(step.zoom);
    // At zoom 1 the page just fits the view's width, so there is no sideways scroll left that
    // could hold the point under the fingers.
    if (step.zoom > 1) {
      const after = await pageUnder(step.point);
      expect(Math.abs(after.x - before.x)).toBeLessThan(2);
      expect(Math.abs(after.y - before.y)).toBeLessThan(2);
    }
    // The browser's own zoom never takes over.
    expect((await zoomState(page)).browserZoom).toBe(1);
  }
});

test('a rotation and back keeps the page the reader is on, drawn sharp at the new width', async ({
  page,
}) => {
  await openGuide(page, FIRST);
  await label(page).click();
  await page.getByRole('dialog').getByRole('textbox').press('3');
  await page.getByRole('dialog').getByRole('button', { name: 'select' }).click();
  await expect(label(page)).toHaveText('page 3 of 4');
  // Landscape first, then portrait, so the page has to survive two changes of width and not just
  // one.
  for (const size of [
    { width: 860, height: 412 },
    { width: 412, height: 860 },
  ]) {
    await page.setViewportSize(size);
    // The new layout may come after the resize, so the slot is polled until it is as wide as the
    // screen.
    await expect
      .poll(() =>
        viewer(page).evaluate(
          (element) => element.querySelector<HTMLElement>('[data-page="3"]')!.offsetWidth,
        ),
      )
      .toBe(size.width);
    await expect(label(page)).toHaveText('page 3 of 4');
    // The height of page 3 that is in view: the lower of the two tops to the higher of the two
    // bottoms, so a slot from 100 to 700 in a view from 56 to 412 shows 312. A page wholly outside
    // gives zero or less.
    const shown = await viewer(page).evaluate((element) => {
      const view = element.getBoundingClientRect();
      const slot = element.querySelector<HTMLElement>('[data-page="3"]')!.getBoundingClientRect();
      return Math.min(slot.bottom, view.bottom) - Math.max(slot.top, view.top);
    });
    expect(shown).toBeGreaterThan(0);
    const canvas = viewer(page).locator('canvas[data-page-number="3"]');
    await expect
      .poll(() =>
        canvas.evaluate(
          (c: HTMLCanvasElement) => c.width - Math.floor(c.getBoundingClientRect().width * 2),
        ),
      )
      .toBe(0);
  }
});

test('share hands the guide file to the share sheet, or downloads it without one', async ({
  page,
}) => {
  // Runs before the app's own scripts on each load, so the app finds the replaced share functions
  // from its start.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: unknown[] };
    w.shared = [];
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Notes plain values instead of the file itself, because `evaluate` can return only data
      // that can be serialized. The first five bytes show that real PDF content was handed over.
      value: async (data: ShareData) => {
        const file = data.files![0];
        w.shared.push({
          count: data.files!.length,
          name: file.name,
          type: file.type,
          size: file.size,
          head: new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5)),
          title: data.title,
          text: data.text,
        });
      },
    });
  });
  await openGuide(page, FIRST);
  await expect(label(page)).toBeVisible();
  await page.getByRole('button', { name: 'Share' }).click();
  const size = readFileSync(`public/${FIRST.pdfFiles[0].path}`).length;
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([
      {
        count: 1,
        name: 'Vegetable Garden Starter Guide.pdf',
        type: 'application/pdf',
        size,
        head: '%PDF-',
        title: 'Shared PDF file',
        text: 'Sharing PDF file',
      },
    ]);
});

test('without a share sheet for files the guide is downloaded under its name', async ({ page }) => {
  await page.addInitScript(() => {
    // An own property with the value undefined hides the browser's `canShare`, as if the browser
    // had none.
    Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
  });
  await openGuide(page, FIRST);
  await expect(label(page)).toBeVisible();
  // Waiting starts before the click and is awaited after it, otherwise the download could begin
  // before anyone listens.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe('Vegetable Garden Starter Guide.pdf');
});

test('back from the viewer returns to the guide list where it was', async ({ page }) => {
  const list = await walkToPdfList(page);
  // Reads the offset afresh on each call, so it can be polled before and after the visit to the
  // viewer.
  const scrollTop = () =>
    list.evaluate((root) => root.querySelector<HTMLElement>('[data-scroll-root]')!.scrollTop);
  // The list is scrolled well away from its top, so an offset lost on the way back shows.
  const root = list.locator('[data-scroll-root]').first();
  const area = (await root.boundingBox())!;
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, 1500);
  await expect.poll(scrollTop).toBeGreaterThan(1000);
  let button: Locator | null = null;
  // Picks a guide whose button already lies wholly in view. Clicking one outside would make
  // Playwright scroll to it first and so change the offset this test compares.
  for (const guide of content.pdfReaders) {
    const candidate = list.getByRole('button', { name: guide.button.title, exact: true }).first();
    // The count is asked first because `boundingBox` waits for its element and would time out on a
    // title that isn't there.
    const box = (await candidate.count()) > 0 ? await candidate.boundingBox() : null;
    if (box && box.y >= area.y && box.y + box.height <= area.y + area.height) {
      button = candidate;
      break;
    }
  }
  if (!button) throw new Error('no guide button in view');
  // Read right before the click, once no more scrolling is to come.
  const offset = await scrollTop();
  await button.click();
  await expect(label(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(list).toBeVisible();
  await expect.poll(scrollTop).toBe(offset);
  await expect(button).toBeInViewport();
});

test('every guide opens with its page count', async ({ page }) => {
  // One test opens the guides one after another, which can outlast the default time limit.
  test.setTimeout(120_000);
  const list = await walkToPdfList(page);
  for (const guide of content.pdfReaders) {
    const button = list.getByRole('button', { name: guide.button.title, exact: true }).first();
    await button.scrollIntoViewIfNeeded();
    await button.click();
    await expect(label(page)).toHaveText(`page 1 of ${pageCountOf(guide.pdfFiles[0].path)}`);
    await page.getByRole('button', { name: 'Back' }).click();
    // The list must be back before the next button is looked up in it; the walk is made just once.
    await expect(list).toBeVisible();
  }
});

/**
 * `logged` is the console line the browser adds by itself. It is null for the garbage answer,
 * since a status of 200 is no failed load to the browser.
 */
const badAnswers: Array<{ name: string; status: number; body: string; logged: RegExp | null }> = [
  { name: 'garbage', status: 200, body: 'garbage', logged: null },
  {
    name: '404',
    status: 404,
    body: 'Not found',
    logged: /^console error: Failed to load resource: the server responded with a status of 404/,
  },
];
// Registers one test for each answer while the file loads.
for (const answer of badAnswers) {
  test(`a guide answered with ${answer.name} shows the error, and "Try again" opens it once served`, async ({
    page,
    pageErrors,
  }) => {
    // The route handler reads this at each request, so setting it to false later lets the retry
    // through to the real file.
    let broken = true;
    await page.route(`**/${FIRST.pdfFiles[0].path}`, (route) =>
      broken
        ? route.fulfill({
            status: answer.status,
            contentType: 'application/pdf',
            body: answer.body,
          })
        : route.fallback(),
    );
    await openGuide(page, FIRST);
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading')).toHaveText('Error');
    await expect(alert).toContainText('There was an error while trying to display pdf documents.');
    broken = false;
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(label(page)).toHaveText('page 1 of 4');
    await expect(alert).toHaveCount(0);
    await expect(viewer(page).locator('canvas[data-page-number="1"]')).toBeAttached();
    // The browser logs the failed answer itself; that line is this test's doing.
    const logged = answer.logged;
    if (logged) {
      expect(pageErrors.some((line) => logged.test(line))).toBe(true);
      // The array is changed in place because the fixture holds the same one; assigning a new
      // array here would leave the expected line in the fixture's copy.
      pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !logged.test(line)));
    }
  });
}

test('an aborted guide request shows the network error', async ({ page, pageErrors }) => {
  // The reason 'failed' is what makes Chromium report `net::ERR_FAILED`, the text expected below.
  await page.route(`**/${FIRST.pdfFiles[0].path}`, (route) => route.abort('failed'));
  await openGuide(page, FIRST);
  await expect(page.getByRole('alert')).toContainText('Network error');
  // The browser logs the aborted request itself; that line is this test's doing.
  const expected = 'console error: Failed to load resource: net::ERR_FAILED';
  expect(pageErrors).toContain(expected);
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => line !== expected));
});
