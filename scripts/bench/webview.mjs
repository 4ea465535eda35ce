// Custom pages: time from the tap on an article's dashboard button to its frame's load event, and
// from a sub-page link inside it to the new page's frame load (headless Chromium, 4x CPU
// slowdown, median of RUNS). Reported, never asserted.
/* global document, window -- used inside functions that run in the page */
import { phoneContext } from './road.mjs';

const ROAD = [
  'Start growing',
  "Let's get growing",
  'On a balcony or windowsill',
  'Vegetables and herbs',
  'Soil & Beds',
];
const ARTICLE = 'Testing Soil pH at Home';
const SUB_PAGE_LINK = 'pH preference chart';

const dashboard = (page) => page.locator('[aria-label="Dashboard page"]:visible');
const webPage = (page) => page.locator('[aria-label="Web view page"]:visible');

/** Milliseconds from the noted tap to the end of the load event of the frame on screen. */
function sinceTapToFrameLoad(page) {
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll('[aria-label="Web view page"] iframe')];
    const win = frames.find((frame) => frame.offsetParent !== null).contentWindow;
    const [entry] = win.performance.getEntriesByType('navigation');
    return win.performance.timeOrigin + entry.loadEventEnd - window.benchTap;
  });
}

function frameLoaded(page, title) {
  return page.waitForFunction((title) => {
    const frames = [...document.querySelectorAll('[aria-label="Web view page"] iframe')];
    const win = frames.find((frame) => frame.offsetParent !== null)?.contentWindow;
    const [entry] = win?.performance.getEntriesByType('navigation') ?? [];
    return win?.document.querySelector('h1')?.textContent === title && entry?.loadEventEnd > 0;
  }, title);
}

// Noted on the window in the capture phase, before any of the page's own listeners.
const noteNextTap = (win) =>
  win.addEventListener(
    'click',
    (event) => (win.top.benchTap = win.performance.timeOrigin + event.timeStamp),
    { capture: true, once: true },
  );

async function once(browser, origin) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // A test interstitial that a tap brings up is closed as a person would.
  await page.addLocatorHandler(page.getByRole('button', { name: 'Close ad' }), (ad) => ad.click());
  await page.goto(origin);
  // The start page is painted from the HTML first; its buttons are the app's once it has taken over.
  await page.waitForFunction(() => !document.querySelector('[data-start-paint]'));
  for (const name of ROAD) {
    await dashboard(page).getByRole('button', { name, exact: true }).first().click();
  }
  const button = dashboard(page).getByRole('button', { name: ARTICLE, exact: true });
  await button.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await page.evaluate(`(${noteNextTap})(window)`);
  await button.click();
  await frameLoaded(page, ARTICLE);
  const article = await sinceTapToFrameLoad(page);

  const frame = webPage(page).frameLocator('iframe');
  await frame.locator('body').evaluate(`(${noteNextTap})(window)`);
  await frame.getByRole('link', { name: SUB_PAGE_LINK }).click();
  await frameLoaded(page, SUB_PAGE_LINK);
  const subPage = await sinceTapToFrameLoad(page);
  await context.close();
  return { article, subPage };
}

export async function run({ browser, origin, RUNS, median }) {
  const results = [];
  for (let i = 0; i < RUNS; i++) results.push(await once(browser, origin));
  console.log('\nCustom pages (headless Chromium, 4x CPU slowdown, median of %d runs)', RUNS);
  console.log(
    '  dashboard button tap to frame load     : %s ms',
    median(results.map((r) => r.article)).toFixed(0),
  );
  console.log(
    '  sub-page link tap to new page load     : %s ms',
    median(results.map((r) => r.subPage)).toFixed(0),
  );
}
