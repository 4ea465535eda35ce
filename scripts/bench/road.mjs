// What the tap, memory and scrolling benchmarks share: the shipped app's dashboards and pages as
// its content data describes them, a phone-like browser context, and taps that are timed to the
// next page's first paint. Not a section of its own.
/* global document, window, requestAnimationFrame -- used inside functions that run in the page */
import { readFileSync } from 'node:fs';

const content = JSON.parse(
  readFileSync(new URL('../content/content.json', import.meta.url), 'utf8'),
);
export const dashboards = content.dashboards;
export const byRole = (role) => dashboards.find((d) => d.role === role);
const byRoute = new Map(dashboards.map((d) => [d.route, d]));

/** The pages each dashboard's buttons open, with the title their button shows. */
function buttonsOf(list) {
  return list.map((page) => ({
    route: page.route,
    title: page.button.title,
    from: page.button.listedBy,
  }));
}
const pages = {
  pdf: buttonsOf(content.pdfReaders),
  web: buttonsOf(content.customPages),
  youtube: buttonsOf(content.youtube),
};

/** The dashboard buttons of `kind` ('pdf', 'web', 'youtube') on the dashboard `role`. */
export function buttonsOn(role, kind) {
  const route = byRole(role).route;
  return pages[kind].filter((p) => p.from === route);
}

/** The button on dashboard `from` (a role) that opens dashboard `to` (a role). */
export function dashboardButton(from, to) {
  const target = byRole(to).route;
  const entry = byRole(from).layout.find((e) => e.route === target);
  const title = byRoute.get(entry.route).items.find((it) => it.key === entry.itemKey)?.title;
  return { route: target, title };
}

/** The road from the start page to each dashboard, by role. */
export const ROADS = {
  hub: ['firstCover', 'secondCover', 'firstChoice', 'secondChoice', 'hub'],
};

export async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

export async function throttle(context, page, rate = 4) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The shown page of `route`, drawn with its own view (not the waiting frame of its code). */
export const shownPage = (page, route) =>
  page.locator(`.route-page:not([hidden]) [role="region"][data-activity-route="${route}"]`);

/**
 * Arms the page to time the next tap: from the tap's event time to the end of the first frame
 * painted once a shown page of `route` is there with its own view (not the waiting frame of its
 * code). Everything is watched from inside the page, so nothing else runs on its main thread
 * while it works. `window.benchTapPaint` resolves with milliseconds, or with 'ad' when the tap
 * brought up a test interstitial instead.
 */
function armTap(page, route) {
  return page.evaluate((route) => {
    window.benchTapPaint = new Promise((resolve) => {
      window.addEventListener(
        'click',
        (event) => {
          const tap = event.timeStamp;
          const look = () => {
            if (document.querySelector('[role="dialog"] button')?.textContent === 'Close ad') {
              resolve('ad');
              return;
            }
            const region = document.querySelector(
              `.route-page:not([hidden]) [role="region"][data-activity-route="${route}"]`,
            );
            if (!region || region.querySelector('[data-page-loading]')) {
              requestAnimationFrame(look);
              return;
            }
            // In this frame's animation callbacks, so the frame about to be painted holds the
            // page; a task of the highest priority comes once it is painted, ahead of the tasks
            // already waiting (chunks being evaluated, timers), which would lengthen the figure.
            const painted = () => resolve(performance.now() - tap);
            if (window.scheduler?.postTask) {
              window.scheduler.postTask(painted, { priority: 'user-blocking' });
            } else {
              const channel = new MessageChannel();
              channel.port1.onmessage = painted;
              channel.port2.postMessage(null);
            }
          };
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    });
  }, route);
}

/** Taps the centre of `locator`'s box by touch events, which run no script in the page. */
async function touch(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The button named `title` on the shown page, scrolled into view. Tiles far below the visible
 * part of a dashboard are drawn only once scrolling brings them near, so the page is scrolled
 * down a screen at a time until the button is there.
 */
export async function buttonNamed(page, title) {
  const shown = page.locator('.route-page:not([hidden])');
  const button = shown.getByRole('button', { name: title, exact: true }).first();
  for (let i = 0; i < 40 && (await button.count()) === 0; i++) {
    await shown
      .locator('[data-scroll-root]')
      .first()
      .evaluate((root) => root.scrollBy(0, root.clientHeight / 2));
    await page.waitForTimeout(50);
  }
  await button.scrollIntoViewIfNeeded();
  return button;
}

/**
 * Taps the button named `title` on the shown page and returns the tap-to-paint time of `route`.
 * A test interstitial that the tap brings up is closed first; the time then runs from the tap
 * that closes it, the one that lets the page come.
 */
export async function timedTap(page, title, route) {
  const button = await buttonNamed(page, title);
  await armTap(page, route);
  await touch(page, button);
  const first = await page.evaluate(() => window.benchTapPaint);
  if (first !== 'ad') return first;
  await armTap(page, route);
  await touch(page, page.getByRole('button', { name: 'Close ad' }));
  const painted = await page.evaluate(() => window.benchTapPaint);
  if (painted === 'ad') throw new Error('a second interstitial came up');
  return painted;
}

/** Back to the page below by the browser's back, which the app takes as its back button. */
export async function back(page, route) {
  await page.goBack();
  await shownPage(page, route).waitFor();
}

/**
 * Waits, after a tap, for the shown page of `route`, closing a test interstitial that the tap
 * brought up. One wait for either: a wait for an ad that never comes would go on polling the
 * page's accessibility tree on its main thread, under whatever is measured next.
 */
export async function arrive(page, route) {
  const ad = page.getByRole('button', { name: 'Close ad' });
  const shown = shownPage(page, route);
  await shown.or(ad).first().waitFor();
  if (await ad.isVisible()) {
    await ad.tap();
    await shown.waitFor();
  }
}

/** From the start page through the dashboards named by role, by their buttons (untimed). */
export async function walk(page, roles) {
  // The start page is painted from the HTML first; its buttons are the app's once it has taken over.
  await page.waitForFunction(() => !document.querySelector('[data-start-paint]'));
  for (let i = 0; i + 1 < roles.length; i++) {
    const next = dashboardButton(roles[i], roles[i + 1]);
    await (await buttonNamed(page, next.title)).click();
    await arrive(page, next.route);
  }
}

export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
