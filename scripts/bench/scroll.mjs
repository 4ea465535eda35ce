// Scrolling: the shipped app's largest dashboard (the most tiles) scrolled from its top to its end
// and back, a steady distance each frame as a finger's fling would, in headless Chromium with 4x
// CPU slowdown on a phone-sized touch screen; the long tasks (Long Tasks API, over 50 ms) seen
// meanwhile, over RUNS fresh app starts. Reported, never asserted.
/* global document, window, requestAnimationFrame -- used inside functions that run in the page */
import { ROADS, dashboards, phoneContext, shownPage, throttle, walk } from './road.mjs';

const GOAL = 'goal: none over 50 ms';
// The same figures before the scrolling was worked on (the build of 1ded2f9, measured by this
// section on a loaded machine).
const BEFORE = 'median 13 a run, most 17, longest median 139 ms';
// Pixels a frame: about 3,600 px a second at 60 frames a second.
const STEP = 60;

const largest = [...dashboards].sort((a, b) => b.layout.length - a.layout.length)[0];

/** The roles from the start page to `role`, through the hub. */
function roadTo(role) {
  if (role === 'hub' || ROADS.hub.includes(role))
    return ROADS.hub.slice(0, ROADS.hub.indexOf(role) + 1);
  if (role.startsWith('videoList')) return [...ROADS.hub, 'videoHub', role];
  return [...ROADS.hub, role];
}

async function once(browser, origin) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(origin);
  // The start page painted from the HTML is replaced by the app's own: its buttons are the ones
  // to tap.
  await page.waitForFunction(() => !document.querySelector('[data-start-paint]'));
  await walk(page, roadTo(largest.role));
  const shown = shownPage(page, largest.route);
  await page.waitForTimeout(500);
  await throttle(context, page);
  const tasks = await shown
    .locator('[data-scroll-root]')
    .first()
    .evaluate(
      (root, step) =>
        new Promise((resolve) => {
          const long = [];
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) long.push(entry.duration);
          });
          observer.observe({ type: 'longtask' });
          let direction = 1;
          const frame = () => {
            const end = root.scrollHeight - root.clientHeight;
            root.scrollTop = Math.max(0, Math.min(end, root.scrollTop + direction * step));
            if (direction === 1 && root.scrollTop >= end - 1) direction = -1;
            else if (direction === -1 && root.scrollTop <= 0) {
              // Let the last frame's tasks be reported.
              window.setTimeout(() => {
                observer.disconnect();
                resolve(long);
              }, 500);
              return;
            }
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      STEP,
    );
  await context.close();
  return tasks;
}

export async function run({ browser, origin, RUNS, median }) {
  const counts = [];
  const longest = [];
  for (let i = 0; i < RUNS; i++) {
    const tasks = await once(browser, origin);
    counts.push(tasks.length);
    longest.push(Math.max(0, ...tasks));
  }
  const title = largest.title;
  console.log(
    '\nScrolling "%s" (%d tiles) end to end and back (headless Chromium, 4x CPU slowdown, %d app starts)',
    title,
    largest.layout.length,
    RUNS,
  );
  console.log(
    '  long tasks over 50 ms: median %d a run (most %d), longest median %s ms (%s; before %s)',
    median(counts),
    Math.max(...counts),
    median(longest).toFixed(0),
    GOAL,
    BEFORE,
  );
}
