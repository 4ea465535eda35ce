import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The app's PDF guides as a person reads them: every guide has one file, so its button opens the
// viewer straight away, with the page bar, the go-to-page dialog, zoom and share.

interface Dashboard {
  role: string;
  route: string;
  layout: Array<{ route: string; itemKey: string }>;
  items: Array<{ key: string; title?: string }>;
}
interface Guide {
  route: string;
  title: string;
  pdfFiles: Array<{ path: string; name: string }>;
  button: { title: string };
}
const content = JSON.parse(readFileSync('scripts/content/content.json', 'utf8')) as {
  dashboards: Dashboard[];
  pdfReaders: Guide[];
};
const byRole = (role: string) => content.dashboards.find((d) => d.role === role)!;
const byRoute = new Map(content.dashboards.map((d) => [d.route, d]));
const FIRST = content.pdfReaders[0];
/** Page counts of the guides, as their files declare them. */
function pageCountOf(path: string): number {
  const text = readFileSync(`public/${path}`).toString('latin1');
  return Number(/\/Type\s*\/Pages\b[^>]*?\/Count\s+(\d+)/s.exec(text)?.[1] ?? NaN);
}

const pageOf = (page: Page, d: Dashboard): Locator =>
  page.locator(`[aria-label="Dashboard page"][data-activity-route="${d.route}"]`);

async function walkToPdfList(page: Page): Promise<Locator> {
  const roles = ['firstCover', 'secondCover', 'firstChoice', 'secondChoice', 'hub', 'pdfList'];
  await page.goto('/');
  for (let i = 0; i + 1 < roles.length; i++) {
    const [from, to] = [byRole(roles[i]), byRole(roles[i + 1])];
    await expect(pageOf(page, from)).toBeVisible();
    const entry = from.layout.find((e) => e.route === to.route)!;
    const title = byRoute.get(entry.route)!.items.find((it) => it.key === entry.itemKey)?.title;
    await pageOf(page, from)
      .getByRole('button', { name: title ?? '', exact: true })
      .first()
      .click();
  }
  const list = pageOf(page, byRole('pdfList'));
  await expect(list).toBeVisible();
  return list;
}

async function openGuide(page: Page, guide: Guide): Promise<void> {
  const list = await walkToPdfList(page);
  const button = list.getByRole('button', { name: guide.button.title, exact: true }).first();
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

const bar = (page: Page) => page.getByRole('toolbar', { name: 'Pages' });
const label = (page: Page) => bar(page).getByRole('button', { name: /^page \d+ of \d+$/ });
const viewer = (page: Page) => page.getByTestId('pdf-viewer');

test.use({ hasTouch: true, deviceScaleFactor: 2 });

test('pdf.js loads only when a guide opens, which shows its viewer at once, drawn sharp', async ({
  page,
}) => {
  const pdfRequests: string[] = [];
  page.on('request', (request) => {
    if (/pdf[.-]|pdf\.worker/.test(new URL(request.url()).pathname.split('/').pop() ?? ''))
      pdfRequests.push(request.url());
  });
  await walkToPdfList(page);
  expect(pdfRequests.filter((url) => url.endsWith('.js'))).toEqual([]);
  await openGuide(page, FIRST);
  await expect(label(page)).toHaveText('page 1 of 4');
  await expect(page.getByRole('list', { name: 'Documents' })).toHaveCount(0);
  const canvas = viewer(page).locator('canvas[data-page-number="1"]');
  await expect(canvas).toBeAttached();
  const sizes = await canvas.evaluate((c: HTMLCanvasElement) => ({
    pixels: c.width,
    css: c.getBoundingClientRect().width,
  }));
  expect(sizes.pixels).toBe(Math.floor(sizes.css * 2));
  expect(pdfRequests.some((url) => url.includes('pdf.worker'))).toBe(true);
});

test('the page bar moves a page at a time and follows the scrolling', async ({ page }) => {
  await openGuide(page, FIRST);
  await expect(label(page)).toHaveText('page 1 of 4');
  const previous = bar(page).getByRole('button', { name: 'Previous page' });
  const next = bar(page).getByRole('button', { name: 'Next page' });
  await previous.click();
  await expect(label(page)).toHaveText('page 1 of 4');
  await next.click();
  await expect(label(page)).toHaveText('page 2 of 4');
  await next.click();
  await expect(label(page)).toHaveText('page 3 of 4');
  await next.click();
  await expect(label(page)).toHaveText('page 4 of 4');
  await next.click();
  await expect(label(page)).toHaveText('page 4 of 4');
  await previous.click();
  await expect(label(page)).toHaveText('page 3 of 4');
  // Scrolling the column moves the label too.
  const box = (await viewer(page).boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 200);
  await page.mouse.wheel(0, -5000);
  await expect(label(page)).toHaveText('page 1 of 4');
  const top = await viewer(page).evaluate(
    (element) => (element.querySelector('[data-page="3"]') as HTMLElement).offsetTop,
  );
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
  for (const key of ['0', '5', 'x']) {
    await field.press(key);
    await expect(field).toHaveValue('');
  }
  await field.press('3');
  await field.press('Backspace');
  await expect(dialog.getByText("The page number can't be empty")).toBeVisible();
  await dialog.getByRole('button', { name: 'select' }).click();
  await expect(dialog).toBeVisible();
  await field.press('3');
  await dialog.getByRole('button', { name: 'select' }).click();
  await expect(dialog).toBeHidden();
  await expect(label(page)).toHaveText('page 3 of 4');

  // A jump to the end draws the last page.
  await label(page).click();
  await page.getByRole('dialog').getByRole('textbox').press('4');
  const started = Date.now();
  await page.getByRole('dialog').getByRole('button', { name: 'select' }).click();
  await expect(viewer(page).locator('canvas[data-page-number="4"]')).toBeAttached({
    timeout: 1000,
  });
  expect(Date.now() - started).toBeLessThan(1000);
  await expect(label(page)).toHaveText('page 4 of 4');

  // Back closes only the dialog.
  await label(page).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(label(page)).toBeVisible();
});

test('ctrl+wheel zooms the page and draws it again at the new size', async ({ page }) => {
  await openGuide(page, FIRST);
  const canvas = viewer(page).locator('canvas[data-page-number="1"]');
  await expect(canvas).toBeAttached();
  const before = await canvas.evaluate((c: HTMLCanvasElement) => c.width);
  const box = (await viewer(page).boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 100);
  await page.keyboard.down('Control');
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -100);
  await page.keyboard.up('Control');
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

test('share hands the guide file to the share sheet, or downloads it without one', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { shared: unknown[] };
    w.shared = [];
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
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
    Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
  });
  await openGuide(page, FIRST);
  await expect(label(page)).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe('Vegetable Garden Starter Guide.pdf');
});

test('back from the viewer returns to the guide list where it was', async ({ page }) => {
  const list = await walkToPdfList(page);
  const button = list.getByRole('button', { name: FIRST.button.title, exact: true }).first();
  await button.scrollIntoViewIfNeeded();
  const offset = await list.evaluate(
    (root) => root.querySelector<HTMLElement>('[data-scroll-root]')?.scrollTop ?? 0,
  );
  await button.click();
  await expect(label(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(list).toBeVisible();
  await expect
    .poll(() =>
      list.evaluate(
        (root) => root.querySelector<HTMLElement>('[data-scroll-root]')?.scrollTop ?? 0,
      ),
    )
    .toBe(offset);
});

test('every guide opens with its page count', async ({ page }) => {
  test.setTimeout(120_000);
  const list = await walkToPdfList(page);
  for (const guide of content.pdfReaders) {
    const button = list.getByRole('button', { name: guide.button.title, exact: true }).first();
    await button.scrollIntoViewIfNeeded();
    await button.click();
    await expect(label(page)).toHaveText(`page 1 of ${pageCountOf(guide.pdfFiles[0].path)}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(list).toBeVisible();
  }
});

test('a guide answered with garbage shows the error, and "Try again" opens it once served', async ({
  page,
}) => {
  let broken = true;
  await page.route(`**/${FIRST.pdfFiles[0].path}`, (route) =>
    broken
      ? route.fulfill({ status: 200, contentType: 'application/pdf', body: 'garbage' })
      : route.fallback(),
  );
  await openGuide(page, FIRST);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('There was an error while trying to display pdf documents.');
  broken = false;
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(label(page)).toHaveText('page 1 of 4');
});

test('an aborted guide request shows the network error', async ({ page, pageErrors }) => {
  await page.route(`**/${FIRST.pdfFiles[0].path}`, (route) => route.abort('failed'));
  await openGuide(page, FIRST);
  await expect(page.getByRole('alert')).toContainText('Network error');
  // The browser logs the aborted request itself; that line is this test's doing.
  const expected = 'console error: Failed to load resource: net::ERR_FAILED';
  expect(pageErrors).toContain(expected);
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => line !== expected));
});
