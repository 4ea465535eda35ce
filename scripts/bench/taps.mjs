// Taps: from the tap on a dashboard button to the first frame painted with the page it opens, for
// each page kind the shipped app's dashboards open (each run's first opening of a kind included),
// in headless Chromium with 4x CPU slowdown, on a phone-sized touch screen. Median and 95th
// percentile over RUNS fresh app starts. Reported, never asserted.
import {
  ROADS,
  back,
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

async function once(browser, origin, samples) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(origin);
  await walk(page, ROADS.hub);
  await throttle(context, page);
  const hub = dashboardButton('secondChoice', 'hub').route;

  const list = async (role, kind) => {
    const to = dashboardButton('hub', role);
    samples.dashboard.push(await timedTap(page, to.title, to.route));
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

export async function run({ browser, origin, RUNS, median }) {
  const samples = { dashboard: [], pdf: [], web: [], youtube: [] };
  for (let i = 0; i < RUNS; i++) await once(browser, origin, samples);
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
  }
}
