// Taps: from the tap on a dashboard button to the first frame painted with the page it opens, for
// each page kind the shipped app's dashboards open (each run's first opening of a kind included),
// in headless Chromium with 4x CPU slowdown, on a phone-sized touch screen. Median and 95th
// percentile over RUNS fresh app starts. Beside the dashboard figure, its floor: the same tap on a
// static copy of the two dashboards, which puts in the next one's markup with no script of the
// app. Reported, never asserted.
/* global document, location, window -- used in the page */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ROADS,
  arrive,
  back,
  buttonNamed,
  buttonsOn,
  dashboardButton,
  percentile,
  phoneContext,
  shownPage,
  throttle,
  timedTap,
  walk,
} from './road.mjs';

const GOAL = 'goal median < 100 ms, 95th percentile < 200 ms';
// The same figures before the page kinds' taps were worked on (median / 95th percentile, ms):
// this section run against a build of 1ded2f9, the app before its code was split, on a machine
// shared with other work (which lengthens every figure).
const BEFORE = {
  dashboard: '289 / 503 ms',
  pdf: '187 / 275 ms',
  web: '193 / 310 ms',
  youtube: '225 / 381 ms',
};
const LABELS = {
  dashboard: 'dashboard',
  pdf: 'PDF reader',
  web: 'custom HTML page',
  youtube: 'YouTube',
};
const PER_KIND = 3;

/** The tap the floor copies: from the hub to the list of PDF readers. */
const FLOOR_FROM = 'hub';
const FLOOR_TO = 'pdfList';
const FLOOR_PAGE = 'bench-tap-floor.html';

/**
 * Writes the tap's floor into dist: the app's markup and styles once it shows the PDF list, with
 * the list taken out and the hub shown again; a tap on the hub puts the list's markup back (parsed
 * from its text, as the app builds it anew) and hides the hub, as the app does. What the browser
 * alone spends on the tap and the page: input, parsing, style, layout and paint. A covered page
 * stays, hidden and inert, as the app keeps it.
 */
async function writeTapFloor(browser, origin, dist) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(origin);
  await walk(page, ROADS.hub);
  const to = dashboardButton(FLOOR_FROM, FLOOR_TO);
  await page.evaluate(() => {
    document.querySelector('.route-page:not([hidden])').dataset.floor = 'from';
  });
  await (await buttonNamed(page, to.title)).click();
  await arrive(page, to.route);
  await page.waitForTimeout(500);
  const html = await page.evaluate(() => {
    const next = document.querySelector('.route-page:not([hidden])');
    const markup = next.outerHTML.replaceAll(location.origin, '');
    const slot = next.parentElement;
    slot.dataset.floorSlot = '';
    next.remove();
    const css = [...document.styleSheets]
      .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n'))
      .join('\n')
      .replaceAll(location.origin, '');
    const root = document.getElementById('root').outerHTML.replaceAll(location.origin, '');
    const { lang, dir } = document.documentElement;
    // The hub shown again, or covered as the app covers a page (hidden, inert, not displayed).
    const tap = `const next = ${JSON.stringify(markup)};
      const from = document.querySelector('[data-floor="from"]');
      const cover = (covered) => {
        from.hidden = covered;
        from.inert = covered;
        from.style.display = covered ? 'none' : 'block';
      };
      cover(false);
      from.addEventListener('click', (event) => {
        if (!event.target.closest('button')) return;
        cover(true);
        document.querySelector('[data-floor-slot]').insertAdjacentHTML('beforeend', next);
      });
      window.floorBack = () => {
        document.querySelector('[data-floor-slot]').lastElementChild.remove();
        cover(false);
      };`;
    return (
      `<!doctype html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1.0">` +
      `<title>tap floor</title><style>${css}</style></head>` +
      `<body>${root}<script>${tap}</script></body></html>`
    );
  });
  await context.close();
  writeFileSync(join(dist, FLOOR_PAGE), html);
}

/**
 * One timed tap on the floor, from a fresh page whose fonts have all come and which has made the
 * same tap once before, untimed: the app's taps come after it has shown other dashboards.
 */
async function floorTap(browser, origin) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/${FLOOR_PAGE}`, { waitUntil: 'load' });
  await page.evaluate(async () => {
    const faces = [];
    document.fonts.forEach((face) => faces.push(face.load().catch(() => undefined)));
    await Promise.all(faces);
  });
  const to = dashboardButton(FLOOR_FROM, FLOOR_TO);
  await (await buttonNamed(page, to.title)).click();
  await shownPage(page, to.route).waitFor();
  await page.waitForTimeout(300);
  await page.evaluate(() => window.floorBack());
  await page.waitForTimeout(300);
  await throttle(context, page);
  const time = await timedTap(page, to.title, to.route);
  await context.close();
  return time;
}

async function once(browser, origin, samples, floorTaps) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(origin);
  await walk(page, ROADS.hub);
  await throttle(context, page);
  const hub = dashboardButton('secondChoice', 'hub').route;

  const list = async (role, kind) => {
    const to = dashboardButton('hub', role);
    const time = await timedTap(page, to.title, to.route);
    samples.dashboard.push(time);
    if (role === FLOOR_TO) floorTaps.push(time);
    for (const button of buttonsOn(role, kind).slice(0, PER_KIND)) {
      samples[kind].push(await timedTap(page, button.title, button.route));
      await back(page, to.route);
    }
    await back(page, hub);
  };
  await list('pdfList', 'pdf');
  await list('customPageList1', 'web');

  const videoHub = dashboardButton('hub', 'videoHub');
  samples.dashboard.push(await timedTap(page, videoHub.title, videoHub.route));
  const videos = dashboardButton('videoHub', 'videoList1');
  samples.dashboard.push(await timedTap(page, videos.title, videos.route));
  for (const button of buttonsOn('videoList1', 'youtube').slice(0, PER_KIND)) {
    samples.youtube.push(await timedTap(page, button.title, button.route));
    await back(page, videos.route);
  }
  await back(page, videoHub.route);
  await back(page, hub);
  await shownPage(page, hub).waitFor();
  await context.close();
}

export async function run({ browser, origin, dist, RUNS, median }) {
  const samples = { dashboard: [], pdf: [], web: [], youtube: [] };
  const same = { floorTap: [], floor: [] };
  await writeTapFloor(browser, origin, dist);
  // The app and the floor in turn, so that a machine that drifts favours neither.
  for (let i = 0; i < RUNS; i++) {
    await once(browser, origin, samples, same.floorTap);
    for (let tap = 0; tap < PER_KIND; tap++) same.floor.push(await floorTap(browser, origin));
  }
  console.log(
    "\nTaps: dashboard button to the next page's first paint (headless Chromium, 4x CPU slowdown, %d app starts)",
    RUNS,
  );
  for (const [kind, values] of Object.entries(samples)) {
    console.log(
      '  %s: median %s ms, 95th percentile %s ms over %d taps (%s; before %s)',
      LABELS[kind].padEnd(17),
      median(values).toFixed(0).padStart(4),
      percentile(values, 95).toFixed(0).padStart(4),
      values.length,
      GOAL,
      BEFORE[kind],
    );
    if (kind !== 'dashboard') continue;
    const app = median(same.floorTap);
    const floor = median(same.floor);
    console.log(
      '    hub to PDF list, beside its floor: median %s ms = %sx the floor %s ms (95th percentile %s ms, the floor %s ms; the same page put in as markup, no script of the app)',
      app.toFixed(0),
      (app / floor).toFixed(2),
      floor.toFixed(0),
      percentile(same.floorTap, 95).toFixed(0),
      percentile(same.floor, 95).toFixed(0),
    );
  }
}
