// Start-up, as a phone sees it (headless Chromium, 412x860 touch viewport, 4x CPU slowdown,
// median of RUNS, the app and its floors loaded in turn in each run), each figure beside its floor
// and the figure measured before the start page was painted from the HTML:
// - first contentful paint of the app, beside a static page with as much markup from the same
//   server;
// - largest contentful paint of the start page (its cover picture), beside a static page with the
//   same markup, styles and picture and no script;
// - when the page's HTML has been parsed (domInteractive), beside both static pages;
// - the start page's cumulative layout shift;
// - the first tap on the start page's tile as soon as it is shown: time from navigation start to
//   the page it opens (or the interstitial the app shows before it), and from the tap to that; and
//   in how many runs the tap came down on the paint, before the app had taken over;
// - the font faces the page declares before its first paint (in its own styles and the style
//   sheets it links), which the browser matches every text against.
// Reported, never asserted.
/* global document, window, MutationObserver, location -- used in the page */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { phoneContext } from './road.mjs';

// Measured by this section on the build that drew the start page only once the app had started
// (floors of that run: 572 ms and 600 ms).
const BEFORE = {
  fcp: 1572,
  fcpRatio: 2.75,
  lcp: 1696,
  lcpRatio: 2.83,
  cls: 0,
  tapToOpen: 3632,
  tapWait: 504,
};
// The font faces the first paint declared before only the Latin text faces were declared with it
// (60 text faces in every subset, and the 4 icon fonts).
const FACES_BEFORE = 64;
const FCP_FLOOR_FACTOR = 1.3;
const LCP_FLOOR_FACTOR = 1.5;

const START_TILE = '[data-tile-index="0"] button';
const OPENED_TITLE = "Let's get growing";

async function phonePage(browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

// Installed before any of the page's own scripts: keeps paint, layout-shift and tap times. The
// cover is drawn as the page's background, which Chromium leaves out of its largest contentful
// paint as it fills the viewport; so every element is marked for element timing as it is added,
// and the cover's paint is the paint of the largest picture on screen.
function observeStartup() {
  const seen = { fcp: undefined, lcp: undefined, cover: undefined, coverArea: 0, cls: 0 };
  window.benchStartup = seen;
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node.nodeType !== 1) continue;
        for (const element of [node, ...node.querySelectorAll('*')]) {
          if (!element.hasAttribute('elementtiming'))
            element.setAttribute('elementtiming', 'start');
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const area = entry.intersectionRect.width * entry.intersectionRect.height;
      if (entry.url && area > seen.coverArea) {
        seen.coverArea = area;
        seen.cover = entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) seen.cls += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  window.addEventListener(
    'click',
    (event) => {
      if (seen.tap !== undefined) return;
      seen.tap = event.timeStamp;
      // Whether the finger came down on the paint, before the app had taken over.
      seen.tapOnPaint = !!event.target.closest?.('[data-start-paint]');
    },
    { capture: true },
  );
}

/** Paint figures of one load of `url`, once `ready` says the page is there. */
async function paints(browser, url, ready) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(observeStartup);
  await page.goto(url, { waitUntil: 'load' });
  await ready(page);
  await page.waitForFunction(() => window.benchStartup.fcp !== undefined, null, {
    timeout: 30_000,
  });
  // Let the page settle so a late picture still counts.
  await page.waitForTimeout(500);
  const figures = await page.evaluate(() => ({
    ...window.benchStartup,
    parsed: performance.getEntriesByType('navigation')[0].domInteractive,
  }));
  await context.close();
  return figures;
}

/** Taps the start tile the moment it is on screen and waits for the page it opens. */
async function firstTap(browser, origin) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(observeStartup);
  await page.goto(origin, { waitUntil: 'commit' });
  // A finger comes down on the tile as soon as it is on screen, whether the app has started yet
  // or not.
  const box = await page.waitForFunction(
    (selector) => {
      // The first tile drawn (the paint's copy of the other layout direction is never drawn).
      const rect = [...document.querySelectorAll(selector)]
        .map((tile) => tile.getBoundingClientRect())
        .find((tile) => tile.width > 0);
      return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
    },
    START_TILE,
    { polling: 'raf', timeout: 30_000 },
  );
  const { x, y } = await box.jsonValue();
  await page.touchscreen.tap(x, y);
  const opened = await page.waitForFunction(
    (title) => {
      const shown = (element) => element.getBoundingClientRect().width > 0;
      const heading = [...document.querySelectorAll('[role="region"] span[dir="auto"]')].find(
        (span) => span.textContent === title && shown(span),
      );
      // The app may show its interstitial between the tap and the page: the tap was answered.
      const ad = [...document.querySelectorAll('button')].find(
        (button) => button.textContent === 'Close ad' && shown(button),
      );
      return heading || ad ? performance.now() : null;
    },
    OPENED_TITLE,
    { polling: 'raf', timeout: 30_000 },
  );
  const at = await opened.jsonValue();
  const { tap, tapOnPaint } = await page.evaluate(() => window.benchStartup);
  await context.close();
  return { open: at, sinceTap: at - tap, tapAt: tap, onPaint: tapOnPaint ? 1 : 0 };
}

/**
 * A static copy of the start page as the app draws it: its markup, every style it is drawn with
 * (inline, so nothing but the picture and the fonts is fetched; without the text faces the app
 * declares only once it has started) and no script. Gives the size of the app's markup once its
 * start page is shown, for the floor.
 */
async function writeStaticStartPage(browser, origin, dist) {
  const { context, page } = await phonePage(browser);
  await page.goto(origin, { waitUntil: 'load' });
  await page.locator(START_TILE).first().waitFor();
  const markup = await page.evaluate(() => document.body.outerHTML.length);
  await page.waitForTimeout(500);
  const html = await page.evaluate(() => {
    // The text faces the app declares once it has started are no style of the first paint.
    const css = [...document.styleSheets]
      .filter((sheet) => !sheet.ownerNode?.hasAttribute?.('data-text-faces'))
      .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n'))
      .join('\n')
      .replaceAll(location.origin, '');
    const root = document.getElementById('root').outerHTML.replaceAll(location.origin, '');
    return (
      `<!doctype html><html lang="en" dir="ltr"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1.0">` +
      `<title>static start page</title><style>${css}</style></head><body>${root}</body></html>`
    );
  });
  await context.close();
  writeFileSync(join(dist, 'bench-static-start.html'), html);
  return markup;
}

/** The @font-face rules the built page declares before its first paint. */
function firstPaintFaces(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const own = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(([, css]) => css);
  const linked = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+)"/g)].map(
    ([, file]) => readFileSync(join(dist, file), 'utf8'),
  );
  return [...own, ...linked].join('\n').split('@font-face').length - 1;
}

/** A static page of paragraphs with as much markup as `size` characters. */
function writeFcpFloor(dist, size) {
  const paragraph =
    '<p>Grow herbs on a sunny windowsill; water when the soil is dry to the touch.</p>';
  const body = paragraph.repeat(Math.max(1, Math.round(size / paragraph.length)));
  writeFileSync(
    join(dist, 'bench-startup-floor.html'),
    `<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body>${body}</body></html>`,
  );
}

export async function run({ browser, origin, dist, RUNS, median }) {
  const markup = await writeStaticStartPage(browser, origin, dist);
  writeFcpFloor(dist, markup);

  // Each run loads the app, the floor and the static start page one after the other, and taps,
  // so that a machine that speeds up or slows down during the runs favours none of them.
  const appReady = (page) => page.locator(START_TILE).first().waitFor({ timeout: 30_000 });
  const app = [];
  const fcpFloor = [];
  const lcpFloor = [];
  const taps = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await paints(browser, `${origin}/`, appReady));
    fcpFloor.push(await paints(browser, `${origin}/bench-startup-floor.html`, async () => {}));
    lcpFloor.push(await paints(browser, `${origin}/bench-static-start.html`, async () => {}));
    taps.push(await firstTap(browser, origin));
  }

  const m = (runs, key) => median(runs.map((run) => run[key] ?? NaN));
  const fcp = m(app, 'fcp');
  const lcp = m(app, 'cover');
  const fcpStatic = m(fcpFloor, 'fcp');
  const lcpStatic = m(lcpFloor, 'cover');
  const ms = (value) => `${Math.round(value)} ms`;
  const ratio = (value, floor) => `${(value / floor).toFixed(2)}x`;

  console.log(
    '\nStart page (headless Chromium, 412x860 touch, 4x CPU slowdown, median of %d runs)',
    RUNS,
  );
  console.log(
    '  first contentful paint                 : %s = %s the static floor %s (goal at most %sx; before: %s = %sx)',
    ms(fcp),
    ratio(fcp, fcpStatic),
    ms(fcpStatic),
    FCP_FLOOR_FACTOR,
    ms(BEFORE.fcp),
    BEFORE.fcpRatio,
  );
  console.log(
    '    beside the static start page         : %s = %s its first contentful paint %s (the same markup, styles and picture, no script)',
    ms(fcp),
    ratio(fcp, m(lcpFloor, 'fcp')),
    ms(m(lcpFloor, 'fcp')),
  );
  console.log(
    '  largest contentful paint (the cover)   : %s = %s the static start page %s (goal at most %sx; before: %s = %sx)',
    ms(lcp),
    ratio(lcp, lcpStatic),
    ms(lcpStatic),
    LCP_FLOOR_FACTOR,
    ms(BEFORE.lcp),
    BEFORE.lcpRatio,
  );
  console.log(
    '  the page parsed (domInteractive)       : %s, the static start page %s, the floor %s',
    ms(m(app, 'parsed')),
    ms(m(lcpFloor, 'parsed')),
    ms(m(fcpFloor, 'parsed')),
  );
  console.log(
    '  cumulative layout shift                : %s (goal 0; before: %s)',
    m(app, 'cls').toFixed(3),
    BEFORE.cls,
  );
  console.log(
    '  font faces declared for the first paint: %d (before: %d)',
    firstPaintFaces(dist),
    FACES_BEFORE,
  );
  console.log(
    '  first tap on the start tile, opened at : %s after navigation start, %s after the tap at %s, on the paint in %d of %d runs (before: %s, %s after the tap)',
    ms(m(taps, 'open')),
    ms(m(taps, 'sinceTap')),
    ms(m(taps, 'tapAt')),
    taps.reduce((sum, run) => sum + run.onPaint, 0),
    taps.length,
    ms(BEFORE.tapToOpen),
    ms(BEFORE.tapWait),
  );
}
