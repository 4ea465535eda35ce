// The YouTube page's benchmark, reported and never asserted (headless Chromium, 4x CPU slowdown,
// the stand-in player API of the browser tests answering at once, medians of RUNS):
// - from the press on a video's button to the page's controls drawn, and to the first playing
//   state the page shows;
// - main-thread time per second of playback;
// - the initial JavaScript's gzip size beside that of the page's own chunk, loaded with the page.
/* global window, document, MutationObserver, requestAnimationFrame */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { phoneContext, walk } from './road.mjs';

const root = new URL('../..', import.meta.url).pathname;
const FAKE_API = readFileSync(join(root, 'e2e/youtubeFakeApi.js'), 'utf8');
const content = JSON.parse(readFileSync(join(root, 'scripts/content/content.json'), 'utf8'));
const PLAYBACK_SECONDS = 3;

// The dashboards from the first cover to the first video list.
const ROAD = [
  'firstCover',
  'secondCover',
  'firstChoice',
  'secondChoice',
  'hub',
  'videoHub',
  'videoList1',
];
const videoList = content.dashboards.find((d) => d.role === ROAD.at(-1));
const pageOf = (page, dashboard) => page.locator(`[data-activity-route="${dashboard.route}"]`);

function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+)"/g),
  ].map((match) => match[1].replace(/^\//, ''));
}

const gzipOf = (dist, files) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);

async function openVideo(browser, origin, title) {
  const context = await phoneContext(browser);
  await context.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: FAKE_API }),
  );
  await context.addInitScript(() => {
    window.__ytFakeConfig = { autoPlay: true };
    // The first time each mark appears after the press, from the page's own clock.
    window.__marks = {};
    const marks = {
      controls: '[aria-label="Rewind 10 seconds"]',
      playing: '[data-player-state="YoutubePlayerPlaying"]',
    };
    document.addEventListener('click', () => (window.__marks.press ??= performance.now()), true);
    new MutationObserver(() => {
      if (window.__marks.press === undefined) return;
      for (const [name, selector] of Object.entries(marks)) {
        if (window.__marks[name] === undefined && document.querySelector(selector)) {
          const seen = performance.now();
          // Drawn: the frame after the change is painted.
          requestAnimationFrame(() => (window.__marks[name] ??= seen));
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}/`);
  // Down the dashboards to the first video list, one button each.
  await walk(page, ROAD);
  const entry = pageOf(page, videoList).getByRole('button', { name: title, exact: true }).first();
  await entry.scrollIntoViewIfNeeded();
  await page.evaluate(() => (window.__marks = {}));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await entry.click();
  await page.waitForFunction(() => window.__marks.playing !== undefined, null, { timeout: 30_000 });
  const marks = await page.evaluate(() => window.__marks);

  // Playback only: what opening the page set going has a second to settle first.
  await page.waitForTimeout(1000);
  await cdp.send('Performance.enable');
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await taskTime();
  await page.waitForTimeout(PLAYBACK_SECONDS * 1000);
  const busy = ((await taskTime()) - before) * 1000;
  await context.close();
  return {
    controls: marks.controls - marks.press,
    playing: marks.playing - marks.press,
    busyPerSecond: busy / PLAYBACK_SECONDS,
  };
}

export async function run({ browser, origin, dist, RUNS, median }) {
  const title = content.youtube.find((v) => v.route === videoList.layout[0].route).button.title;
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openVideo(browser, origin, title));
  const initial = gzipOf(dist, initialScripts(dist));
  const pageChunk = readdirSync(join(dist, 'assets')).filter((f) =>
    /^YoutubePageBody-.*\.js$/.test(f),
  );
  const pageBytes = gzipOf(
    dist,
    pageChunk.map((f) => join('assets', f)),
  );

  console.log(
    '\nYouTube page (headless Chromium, 4x CPU slowdown, stand-in player API, median of %d runs)',
    RUNS,
  );
  console.log(
    '  button press to controls drawn         : %s ms',
    median(runs.map((r) => r.controls)).toFixed(0),
  );
  console.log(
    '  button press to first playing state    : %s ms',
    median(runs.map((r) => r.playing)).toFixed(0),
  );
  console.log(
    '  main-thread time per second of playback: %s ms',
    median(runs.map((r) => r.busyPerSecond)).toFixed(1),
  );
  console.log(
    '  initial JavaScript (gzip)              : %s KB; the page itself, loaded with it: %s KB',
    (initial / 1024).toFixed(1),
    (pageBytes / 1024).toFixed(1),
  );
}
