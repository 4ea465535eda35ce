// The PDF reader's figures, reported and never asserted:
// - time from the tap on the first guide's button to its first page drawn, with 4x CPU slowdown
//   and pdf.js not yet loaded, beside a floor page that draws page 1 of the same file with plain
//   `getDocument` and `render` at the same size, from the same server;
// - the JS heap after a forced garbage collection and the pixels of live canvases, before and
//   after paging that guide to its end and back 50 times;
// - whether pdf.js is part of the initial JavaScript (it must not be).
/* global window, document */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { walk } from './road.mjs';

/**
 * Resolved from this module's own URL, so the paths built on it do not depend on the directory the
 * bench is started from.
 */
const root = new URL('../..', import.meta.url).pathname;
const content = JSON.parse(readFileSync(join(root, 'scripts/content/content.json'), 'utf8'));
const byRole = (role) => content.dashboards.find((d) => d.role === role);
/**
 * Both the button that is tapped and the file the floor page draws come from this one entry, which
 * keeps the two times comparable.
 */
const FIRST = content.pdfReaders[0];
const VIEWPORT = { width: 412, height: 860 };
const SCALE = 2;

/**
 * The label is the same for every dashboard looked up here; the route picks out the one that is
 * meant.
 */
const dashboard = (page, d) =>
  page.locator(`[aria-label="Dashboard page"][data-activity-route="${d.route}"]`);

/** From the first cover to the guides' list, as a person taps through the dashboards. */
async function walkToPdfList(page, origin) {
  await page.goto(`${origin}/`);
  await walk(page, ['firstCover', 'secondCover', 'firstChoice', 'secondChoice', 'hub', 'pdfList']);
  await dashboard(page, byRole('pdfList')).waitFor();
}

/**
 * Each call makes a fresh context, so no cache or storage carries over and a run starts without
 * pdf.js loaded. The caller owns the context and has to close it, hence the `finally` blocks.
 */
async function newPage(browser) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: SCALE,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function tapToFirstPage(browser, origin) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await walkToPdfList(page, origin);
    const button = dashboard(page, byRole('pdfList'))
      .getByRole('button', { name: FIRST.button.title, exact: true })
      .first();
    await button.scrollIntoViewIfNeeded();
    // Slowed only now, so the walk through the dashboards runs at full speed and just the opening
    // of the reader is throttled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const handle = await button.elementHandle();
    // The clock starts inside the page, right before the click, which leaves Playwright's own
    // checks and messaging before the click out of the figure.
    await page.evaluate((element) => {
      window.benchTap = performance.now();
      element.click();
    }, handle);
    // Attachment is enough here: the canvas need not be visible for the wait to end.
    await page.locator('canvas[data-page-number="1"]').waitFor({ state: 'attached' });
    // Both readings use the clock of the same document, so the reader has to open without a full
    // page load, which would discard `benchTap`.
    return await page.evaluate(() => performance.now() - window.benchTap);
  } finally {
    await context.close();
  }
}

/** A page that draws page 1 of the file with pdf.js alone, at the viewer's width. */
function writeFloorPage(dist) {
  const folder = join(dist, 'bench-pdf');
  mkdirSync(folder, { recursive: true });
  const build = join(root, 'node_modules/pdfjs-dist/build');
  copyFileSync(join(build, 'pdf.min.mjs'), join(folder, 'pdf.min.mjs'));
  copyFileSync(join(build, 'pdf.worker.min.mjs'), join(folder, 'pdf.worker.min.mjs'));
  // Only the file's path is filled in from here; the rest runs in the browser. The scale makes the
  // canvas as wide as the screen in device pixels: at 412 CSS pixels and a ratio of 2, a page 595
  // units wide gets 824 / 595, about 1.385.
  writeFileSync(
    join(folder, 'floor.html'),
    `<!doctype html><html><head><meta charset="utf-8"><title>pdf floor</title></head>
<body style="margin:0"><script type="module">
import * as pdfjs from './pdf.min.mjs';
pdfjs.GlobalWorkerOptions.workerSrc = './pdf.worker.min.mjs';
const doc = await pdfjs.getDocument('/${FIRST.pdfFiles[0].path}').promise;
const page = await doc.getPage(1);
const width = document.documentElement.clientWidth;
const viewport = page.getViewport({ scale: (width * devicePixelRatio) / page.getViewport({ scale: 1 }).width });
const canvas = document.createElement('canvas');
canvas.width = Math.floor(viewport.width);
canvas.height = Math.floor(viewport.height);
canvas.style.width = width + 'px';
document.body.append(canvas);
await page.render({ canvas, viewport }).promise;
window.benchDrawn = performance.now();
</script></body></html>`,
  );
}

async function floorFirstPage(browser, origin) {
  const { context, page, cdp } = await newPage(browser);
  try {
    // Set before the navigation, because the floor time counts from the start of the page load and
    // so includes fetching and starting pdf.js.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/bench-pdf/floor.html`);
    await page.waitForFunction(() => window.benchDrawn !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => window.benchDrawn);
  } finally {
    await context.close();
  }
}

/**
 * The session must have had `Performance.enable` sent first, or the heap metric is not there to
 * find. Pixels are counted from the canvases' backing size, not their CSS size, and only for
 * canvases in the document.
 */
async function memory(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize').value;
  const pixels = await page.evaluate(() =>
    [...document.querySelectorAll('canvas')].reduce((sum, c) => sum + c.width * c.height, 0),
  );
  return { heap, pixels };
}

async function pagingMemory(browser, origin) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await cdp.send('Performance.enable');
    await walkToPdfList(page, origin);
    const button = dashboard(page, byRole('pdfList'))
      .getByRole('button', { name: FIRST.button.title, exact: true })
      .first();
    await button.scrollIntoViewIfNeeded();
    await button.click();
    const label = page.getByRole('toolbar', { name: 'Pages' }).getByRole('button', {
      name: /^page \d+ of \d+$/,
    });
    // The trailing "of" keeps page 1 from matching page 10 or 11.
    await label.filter({ hasText: 'page 1 of' }).waitFor();
    const pages = Number(/of (\d+)/.exec(await label.textContent())[1]);
    // The first reading waits for page 1's canvas, so its pixels are in the figure before paging
    // as well.
    await page.locator('canvas[data-page-number="1"]').waitFor({ state: 'attached' });
    const before = await memory(page, cdp);
    const next = page.getByRole('button', { name: 'Next page' });
    const previous = page.getByRole('button', { name: 'Previous page' });
    // Every round ends on page 1, where the first reading was taken. With 12 pages a round is 11
    // clicks forward and 11 back, 1100 in all; waiting for the label after each click keeps the
    // clicks from running ahead of the reader. A one-page file makes no clicks.
    for (let round = 0; round < 50; round++) {
      for (let n = 2; n <= pages; n++) {
        await next.click();
        await label.filter({ hasText: `page ${n} of` }).waitFor();
      }
      for (let n = pages - 1; n >= 1; n--) {
        await previous.click();
        await label.filter({ hasText: `page ${n} of` }).waitFor();
      }
    }
    await page.waitForTimeout(1000);
    const after = await memory(page, cdp);
    return { before, after, pages };
  } finally {
    await context.close();
  }
}

/** Whether any script the first page loads carries pdf.js. */
function pdfJsInInitialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Only scripts and module preloads named in the built HTML are read; a chunk that is imported
  // later on demand does not count.
  const files = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+)"/g),
  ].map((match) => join(dist, match[1].replace(/^\//, '')));
  // Looks for a pdf.js class name in the text, so the answer depends on that name surviving
  // minification.
  return files.some((file) => readFileSync(file, 'utf8').includes('PDFPageProxy'));
}

export async function run({ browser, origin, dist, RUNS, median }) {
  writeFloorPage(dist);
  const app = [];
  const floor = [];
  // App and floor runs alternate, so a drift in the machine's load falls on both medians alike.
  for (let i = 0; i < RUNS; i++) {
    app.push(await tapToFirstPage(browser, origin));
    floor.push(await floorFirstPage(browser, origin));
  }
  const { before, after, pages } = await pagingMemory(browser, origin);
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
  const mpx = (pixels) => (pixels / 1e6).toFixed(2);

  console.log('\nPDF reader (headless Chromium, 4x CPU slowdown, median of %d runs)', RUNS);
  console.log('  tap on "%s" to page 1 drawn : %s ms', FIRST.button.title, median(app).toFixed(0));
  console.log('  floor: pdf.js alone draws page 1    : %s ms', median(floor).toFixed(0));
  console.log(
    '  JS heap after GC, canvas pixels     : %s MB, %s Mpx; after 50 rounds over its %d pages: %s MB, %s Mpx',
    mb(before.heap),
    mpx(before.pixels),
    pages,
    mb(after.heap),
    mpx(after.pixels),
  );
  console.log(
    '  pdf.js in the initial JavaScript    : %s',
    pdfJsInInitialScripts(dist) ? 'yes' : 'no',
  );
}
