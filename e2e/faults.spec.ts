/*
 * These browser tests break outside dependencies through Playwright routes, a scripted ad outcome
 * or the browser's offline switch, then open a page and go back to see that the app carries on.
 * Tests that script ads, statistics or crash reports enter through start, which puts the script
 * and a fake clock in place ahead of navigation so that time can be pushed forward; the others
 * load the page plainly. A route added by a test wins over the catch-all refusal in the pageErrors
 * fixture, because Playwright tries the latest route first. That fixture fails a test on leftover
 * console errors, so tests that provoke failed requests end with dropBrowserNotes.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import type { FixtureScript } from '../src/test/fixture/fixtureScript';
import type { TestAdOutcome, TestAdSlot } from '../src/platform/web/testAds/script';
import { ROUTES } from '../src/test/fixture/routes';

// Named faults on the test app: the statistics service, the ad networks, crash reporting, the
// network and the app's lifecycle each failing in the ways a phone meets them. Whatever fails, the
// page asked for opens, back works, and nothing but the failure's own state is left on screen.

const STATS_HOST = 'stats.fixture.test';
const CRASH_HOST = 'crash.fixture.test';

/**
 * Matches the activity whether it is shown or not. Tests therefore use toBeVisible for the page in
 * front and toHaveCount(0) for one that must have left the DOM, which a merely hidden page would
 * not satisfy.
 */
const region = (page: Page, route: string) => page.locator(`[data-activity-route="${route}"]`);
const hub = (page: Page) => region(page, ROUTES.adsHub);
const interstitial = (page: Page) => page.getByRole('dialog', { name: /^Test ad/ });

test.use({ hasTouch: true, deviceScaleFactor: 2 });

/**
 * The script and the fake timers must both be set before goto, as app code may read them as soon
 * as it runs. With 'commit' the goto wrapped by the liveStartPage fixture skips its wait for the
 * paint to go, so the caller gets control while the start page may still be up and has to wait for
 * its first page itself.
 */
async function start(page: Page, script: FixtureScript) {
  await page.addInitScript((s) => {
    window.fixtureScript = s;
  }, script);
  await page.clock.install();
  // The app takes over the painted start page only once the clock runs.
  await page.goto('/', { waitUntil: 'commit' });
}

/** Takes the browser's own notes of the failed requests a test caused off the error list. */
function dropBrowserNotes(pageErrors: string[], note: RegExp): void {
  const kept = pageErrors.filter((line) => !note.test(line));
  // The array is emptied and refilled in place because the pageErrors fixture checks this very
  // array after the test; a new filtered array would leave the fixture's list as it was. Call it
  // after the last step that can fail a request, since lines logged later are not taken off.
  pageErrors.splice(0, pageErrors.length, ...kept);
}

/**
 * The prefix is the one the pageErrors fixture writes, "console", the message type and the text.
 * "console error: Failed to load resource: net::ERR_FAILED" matches, while an uncaught error has
 * no such prefix and still fails the test.
 */
const FAILED_LOAD = /^console error: Failed to load resource: /;

/** Opens "Ads first", closing the interstitial on the way if one shows, then goes back. */
async function roundTrip(page: Page, expectAd: boolean) {
  await hub(page).getByRole('button', { name: 'Ads first', exact: true }).click();
  if (expectAd) {
    await expect(interstitial(page)).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  }
  await expect(region(page, ROUTES.adsFirst)).toBeVisible();
  // With expectAd false this is the check that no ad came up over the page; with true it confirms
  // that the closed one is gone.
  await expect(interstitial(page)).toHaveCount(0);
  await page.goBack();
  await expect(hub(page)).toBeVisible();
  await expect(region(page, ROUTES.adsFirst)).toHaveCount(0);
}

test.describe('the statistics service', () => {
  // Each row pairs a test name with the answer given to the host's requests. The rows differ in
  // where the failure arises: no connection, an error status with a body of the wrong type, and a
  // status of 200 whose body cannot be used.
  const faults: Array<[string, (route: Route) => Promise<void>]> = [
    ['unreachable', (route) => route.abort('addressunreachable')],
    [
      'answering 500 with an HTML page',
      (route) =>
        route.fulfill({
          status: 500,
          contentType: 'text/html',
          body: '<html><body><h1>Internal Server Error</h1></body></html>',
        }),
    ],
    [
      'answering garbage',
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json; charset=no-such-charset',
          body: Buffer.from([0xff, 0xfe, 0x00, 0x7b, 0x22, 0xc3, 0x28, 0x5d, 0x0a, 0x00]),
        }),
    ],
  ];
  for (const [name, answer] of faults) {
    test(`${name}: ads keep their defaults, navigation and back work, and it is asked again later`, async ({
      page,
      pageErrors,
    }) => {
      const pings: string[] = [];
      await page.route(`https://${STATS_HOST}/**`, (route) => {
        // Only ping requests are counted, though everything sent to the host gets the same faulty
        // answer. Other calls to it therefore do not upset the exact counts of 1 and 2 below.
        if (route.request().url().includes('/v3/ping/')) pings.push(route.request().url());
        return answer(route);
      });
      await start(page, { initialRoute: ROUTES.adsHub, statisticsHost: STATS_HOST });
      await expect(hub(page)).toBeVisible();
      await expect.poll(() => pings.length).toBe(1);
      await page.clock.runFor(1000);
      // The switches stay as they were: interstitials on.
      await roundTrip(page, true);
      // fastForward fires each due timer at most once, unlike runFor, which fires it as often as
      // it falls due. A repeating timer thus runs once over the whole half hour, and the count
      // goes from 1 to 2 rather than by one for each period passed.
      await page.clock.fastForward(30 * 60 * 1000);
      await expect.poll(() => pings.length).toBe(2);
      await expect(hub(page).getByRole('button', { name: 'Ads first', exact: true })).toBeVisible();
      dropBrowserNotes(pageErrors, FAILED_LOAD);
    });
  }
});

const ALL_SLOTS: TestAdSlot[] = [
  'admob.interstitial',
  'applovin.interstitial',
  'meta.interstitial',
  'admob.banner',
  'applovin.banner',
  'meta.banner',
  'admob.native',
  'meta.native',
];
/**
 * Gives each slot a list of its own holding the one outcome, so every('error') has 'admob.banner'
 * set to ['error'] and likewise for the rest. The cast is needed because Object.fromEntries types
 * its keys as plain strings; a slot left out of ALL_SLOTS would go unnoticed by the compiler.
 */
const every = (outcome: TestAdOutcome) =>
  Object.fromEntries(ALL_SLOTS.map((slot) => [slot, [outcome]])) as Record<
    TestAdSlot,
    TestAdOutcome[]
  >;

test.describe('every ad network', () => {
  // What the native-ad card ends up showing: the ad, nothing (the card is taken off), or its
  // spinner, for as long as its load stays unanswered.
  type Card = 'ad' | 'removed' | 'spinner';
  // The field ad says whether an interstitial is expected when a page opens, and card what the
  // native card shows. They are separate because a fault can hit one and spare the other: in the
  // last row only interstitials are scripted to fail, so ad is false while the card still holds
  // its ad. The two initialisation rows expect ads to appear all the same.
  const faults: Array<{ name: string; ads: FixtureScript['ads']; ad: boolean; card: Card }> = [
    {
      name: 'failing to initialise',
      ads: { initFailures: ['admob', 'applovin'] },
      ad: true,
      card: 'ad',
    },
    {
      name: 'timing out at initialisation',
      ads: { initDelayMs: { admob: 60_000, applovin: 60_000 } },
      ad: true,
      card: 'ad',
    },
    { name: 'failing every load', ads: { outcomes: every('error') }, ad: false, card: 'removed' },
    {
      name: 'never answering a load',
      ads: { outcomes: every('timeout') },
      ad: false,
      card: 'spinner',
    },
    {
      name: 'failing every show',
      ads: {
        outcomes: {
          'admob.interstitial': ['showFailure'],
          'applovin.interstitial': ['showFailure'],
          'meta.interstitial': ['showFailure'],
        },
      },
      ad: false,
      card: 'ad',
    },
  ];
  for (const fault of faults) {
    test(`${fault.name}: the app starts, pages open and back works`, async ({ page }) => {
      const logged: string[] = [];
      // The listener is added before start so that messages logged during the launch are caught.
      // It takes console text of any type, while the pageErrors fixture, which runs for this test
      // too, fails on errors and warnings; the two timeout lines must therefore be logged at a
      // lower level.
      page.on('console', (message) => logged.push(message.text()));
      await start(page, { initialRoute: ROUTES.adsHub, ads: fault.ads });
      // Each initialisation is waited for three seconds at most.
      await expect(async () => {
        // Each round pushes the clock 500 ms and then looks for at most 100 ms of real time, so a
        // wait of 3000 ms is passed in about six rounds. A single plain wait for the hub would
        // depend on the clock reaching that point by itself.
        await page.clock.runFor(500);
        await expect(hub(page)).toBeVisible({ timeout: 100 });
      }).toPass();
      await page.clock.runFor(1000);
      // Only the two initialisation rows set these fields. Both expect the same two timeout lines,
      // so an initialisation that fails is reported just like one that takes 60 seconds.
      // arrayContaining leaves room for other messages and for either order.
      if (fault.ads?.initFailures || fault.ads?.initDelayMs) {
        expect(logged).toEqual(
          expect.arrayContaining([
            ':::AppLovin initialize timeout:::',
            ':::Admob initialize timeout:::',
          ]),
        );
      }
      const card = hub(page).locator('[data-native-ad-card]');
      if (fault.card === 'ad')
        await expect(card.locator('[data-test-ad$="-native"]')).toBeVisible();
      // A count of 0 means the card has left the DOM, so a card that is only empty or hidden fails
      // here.
      if (fault.card === 'removed') await expect(card).toHaveCount(0);
      if (fault.card === 'spinner') await expect(card.getByLabel('Loading ad')).toBeVisible();

      await roundTrip(page, fault.ad);
      // A second time, past the least interval, every network is asked again.
      await page.clock.runFor(120_000);
      await hub(page).getByRole('button', { name: 'Ads second', exact: true }).click();
      // The click waits for its button, so it also checks that a second interstitial came up.
      // Without an ad the page has to open directly, as an ad on top would go unclosed.
      if (fault.ad) await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
      await expect(region(page, ROUTES.adsSecond)).toBeVisible();
      await page.clock.runFor(1000);
      const banner = region(page, ROUTES.adsSecond)
        .locator('.banner-slot')
        .getByRole('img', { name: /^Test ad · / });
      // The banner follows card rather than ad. When every show fails, ad is false but the banner
      // slots are not scripted, so one banner is expected; when all loads fail or stay unanswered,
      // card is 'removed' or 'spinner' and the count must be 0.
      await expect(banner).toHaveCount(fault.card === 'ad' ? 1 : 0);
      await page.goBack();
      await expect(interstitial(page)).toHaveCount(0);
      await expect(hub(page)).toBeVisible();
    });
  }

  test('slow to start: the painted start page shows until the first page', async ({ page }) => {
    await start(page, {
      initialRoute: ROUTES.adsHub,
      ads: { initDelayMs: { admob: 60_000, applovin: 60_000 } },
    });
    const launch = page.locator('[data-start-paint] .app-root:visible');
    await expect(launch).toBeVisible();
    // 2500 ms is short of the three seconds an initialisation is waited for, so the paint must
    // still be up at this point. The loop below then passes the limit in steps of 500 ms, and only
    // when the hub shows may the paint be gone.
    await page.clock.runFor(2500);
    await expect(launch).toBeVisible();
    await expect(async () => {
      await page.clock.runFor(500);
      await expect(hub(page)).toBeVisible({ timeout: 100 });
    }).toPass();
    await expect(launch).toHaveCount(0);
  });
});

test('sent to the background during an interstitial, the ad is still there on return and closes to the page', async ({
  page,
}) => {
  const pings: URL[] = [];
  await page.route(`https://${STATS_HOST}/**`, (route) => {
    // The whole URL is kept, not just a count, because the check after the return reads the query
    // value f of each ping.
    if (route.request().url().includes('/v3/ping/')) pings.push(new URL(route.request().url()));
    return route.fulfill({ json: {} });
  });
  await start(page, { initialRoute: ROUTES.adsHub, statisticsHost: STATS_HOST });
  await expect(hub(page)).toBeVisible();
  await page.clock.runFor(1000);
  await hub(page).getByRole('button', { name: 'Ads first', exact: true }).click();
  await expect(interstitial(page)).toBeVisible();

  await setVisibility(page, 'hidden');
  await page.clock.runFor(60_000);
  await setVisibility(page, 'visible');
  // The list must match in full and in order: one ping with f at 0 from the launch, then one with
  // f at 1 once the app has been away for a minute and come back. A repeated first ping or a
  // swapped order never matches, and the poll runs out.
  await expect.poll(() => pings.map((url) => url.searchParams.get('f'))).toEqual(['0', '1']);

  await expect(interstitial(page)).toBeVisible();
  // The page asked for must not be there yet while the ad is up, even after the trip to the
  // background. It opens on the close below, which shows that the pending navigation outlived the
  // hidden minute.
  await expect(region(page, ROUTES.adsFirst)).toHaveCount(0);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(region(page, ROUTES.adsFirst)).toBeVisible();
  await page.goBack();
  await expect(hub(page)).toBeVisible();
});

/**
 * Own properties on document hide the built-in getters of its prototype. They have to be
 * configurable, or the second call, which defines new getters, would throw a TypeError. The event
 * is sent last because a listener reads the state when it runs and would otherwise still see the
 * old one.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('crash reporting', () => {
  const faults: Array<[string, (route: Route) => Promise<void>]> = [
    ['unreachable', (route) => route.abort('addressunreachable')],
    ['answering 500', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' })],
  ];
  for (const [name, answer] of faults) {
    test(`${name}: a reported failure still shows its error, and the app goes on`, async ({
      page,
      pageErrors,
    }) => {
      const sent: string[] = [];
      await page.route(`https://${CRASH_HOST}/**`, (route) => {
        // postData gives null for a request without a body; the empty string keeps the search
        // through sent working on strings.
        sent.push(route.request().postData() ?? '');
        return answer(route);
      });
      // Every report is sent rather than one in ten.
      await page.addInitScript(() => (Math.random = () => 0));
      // The file arrives with status 200 but is no PDF, so the error comes from reading it and not
      // from the network. This is the failure that the app is expected to report.
      await page.route('**/downloaded_assets/**/*.pdf', (route) =>
        route.fulfill({ status: 200, contentType: 'application/pdf', body: 'garbage' }),
      );
      await start(page, { crashReportHost: CRASH_HOST });
      await page.clock.runFor(1000);
      await page.getByRole('button', { name: 'Composting guide' }).first().click();
      const alert = page.getByRole('alert');
      await expect(alert.getByRole('heading')).toHaveText('Error');
      // Looks for one body among all those sent, since requests of other kinds may go to the same
      // host. The request is recorded before it is answered, so this passes even though the report
      // is then refused or answered with 500.
      await expect.poll(() => sent.some((body) => body.includes('"type":"event"'))).toBe(true);
      await page.goBack();
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await page.getByRole('button', { name: 'Raised beds' }).first().click();
      await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
      dropBrowserNotes(pageErrors, FAILED_LOAD);
    });
  }
});

test.describe('the network gone in the middle of a page and back again', () => {
  // The :visible filter picks the web view in front, so a hidden one left in the DOM cannot make
  // the frame locators match twice.
  const webPage = (page: Page) => page.locator('[aria-label="Web view page"]:visible');
  const frameOf = (page: Page) => webPage(page).frameLocator('iframe');
  const home = (page: Page) =>
    page.locator(`[aria-label="Dashboard page"][data-activity-route="${ROUTES.home}"]`);
  const ERROR_TITLE = 'We could not find that page';

  test('a custom page: a link followed offline shows the error page; back online, back and the link work', async ({
    page,
    context,
    pageErrors,
  }) => {
    await page.goto('/');
    await home(page).getByRole('button', { name: 'Raised beds' }).first().click();
    await expect(frameOf(page).locator('h1')).toHaveText('Raised beds');
    await context.setOffline(true);
    await frameOf(page).getByRole('link', { name: 'Second page' }).click();
    await expect(frameOf(page).locator('h1')).toHaveText(ERROR_TITLE);
    await context.setOffline(false);
    // One back must be enough to get from the error page to the first page, so the error page may
    // take up no more than the one history step of the link that failed.
    await page.goBack();
    await expect(frameOf(page).locator('h1')).toHaveText('Raised beds');
    await frameOf(page).getByRole('link', { name: 'Second page' }).click();
    await expect(frameOf(page).locator('h1')).toHaveText('Second page');
    // Two steps are due here: the first goes from the second page to the first inside the frame,
    // the next leaves for the dashboard.
    await page.goBack();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    // The pattern is narrower than FAILED_LOAD and closed with $, so a load that fails for any
    // reason but the offline switch still fails the test.
    dropBrowserNotes(
      pageErrors,
      /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    );
  });

  test('a custom page: back offline never leaves the frame on the browser page, and ends on the dashboard', async ({
    page,
    context,
    pageErrors,
  }) => {
    await page.goto('/');
    await home(page).getByRole('button', { name: 'Raised beds' }).first().click();
    await frameOf(page).getByRole('link', { name: 'Second page' }).click();
    await expect(frameOf(page).locator('h1')).toHaveText('Second page');
    await context.setOffline(true);
    // The page before cannot load either: the error page stands in for it, and one more back
    // leaves the activity.
    await page.goBack();
    await expect(frameOf(page).locator('h1')).toHaveText(ERROR_TITLE);
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await context.setOffline(false);
    // Opening the page afresh shows that the error page of the earlier visit has not stuck to it.
    await home(page).getByRole('button', { name: 'Raised beds' }).first().click();
    await expect(frameOf(page).locator('h1')).toHaveText('Raised beds');
    dropBrowserNotes(
      pageErrors,
      /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    );
  });

  test('a PDF guide opened offline tells of the network; back online, "Try again" opens it', async ({
    page,
    context,
    pageErrors,
  }) => {
    // Opened once while online, so that the reader's own code is at hand.
    await page.goto('/');
    await home(page).getByRole('button', { name: 'Composting guide' }).first().click();
    await expect(page.getByRole('toolbar', { name: 'Pages' })).toBeVisible();
    await page.goBack();
    await context.setOffline(true);
    await home(page).getByRole('button', { name: 'Composting guide' }).first().click();
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading')).toHaveText('Network error');
    await context.setOffline(false);
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('toolbar', { name: 'Pages' })).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    dropBrowserNotes(
      pageErrors,
      /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    );
  });
});

test.describe('code of a lazy part that could not be fetched', () => {
  const home = (page: Page) =>
    page.locator(`[aria-label="Dashboard page"][data-activity-route="${ROUTES.home}"]`);

  test('the search field, fetched while offline, arrives once the browser is back online', async ({
    page,
    context,
    pageErrors,
  }) => {
    let offline = true;
    // The handler reads offline at each request, so changing the variable changes the answer
    // without a new route. The pattern allows a query after the name, so the same file asked for
    // with one is caught as well. fallback hands the request on to earlier routes or the network.
    await page.route(/\/assets\/SearchTextField-[\w-]+\.js(\?[^/]*)?$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.goto('/');
    await home(page).getByRole('button', { name: 'Search' }).click();
    const field = home(page).getByRole('textbox', { name: 'Search text' });
    await expect(home(page).locator('[data-search-bar="open"]')).toBeVisible();
    // The bar opens without its field, which shows that the code of the field was refused; without
    // this check the test could pass with the field loaded at once.
    await expect(field).toHaveCount(0);
    // So far only the route has refused the file, and the browser itself was online. Switching
    // offline and on again makes the browser fire its online event. The variable is cleared in
    // between, so that a fetch started by that event finds the file.
    await context.setOffline(true);
    offline = false;
    await context.setOffline(false);
    await expect(field).toBeFocused();
    await field.pressSequentially('tomato');
    await expect(
      home(page).getByRole('list', { name: 'Search results' }).getByRole('button', {
        name: 'Sowing tomatoes',
      }),
    ).toBeVisible();
    dropBrowserNotes(pageErrors, FAILED_LOAD);
  });
});

test.describe('a packaged page missing', () => {
  const webPage = (page: Page) => page.locator('[aria-label="Web view page"]:visible');
  const frameOf = (page: Page) => webPage(page).frameLocator('iframe');
  const ARTICLE_INDEX = '**/custompage_1650000004_00000000e5/index.html';
  // The third entry is the console note this fault leaves, so that each test takes off only its
  // own kind of failed load.
  const faults: Array<[string, (route: Route) => Promise<void>, RegExp]> = [
    [
      'answered 404',
      (route) =>
        route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not here</h1>' }),
      /status of 404/,
    ],
    ['refused', (route) => route.abort('failed'), /net::ERR_FAILED/],
  ];
  for (const [name, answer, note] of faults) {
    test(`the custom page's own file ${name}: the error page shows, and back leaves`, async ({
      page,
      pageErrors,
    }) => {
      await page.route(ARTICLE_INDEX, answer);
      await page.goto('/');
      await page.getByRole('button', { name: 'Raised beds' }).first().click();
      // The 404 answer has a heading of its own, "Not here", so this also proves that the frame
      // shows the app's error page and not the server's body.
      await expect(frameOf(page).locator('h1')).toHaveText('We could not find that page');
      await page.goBack();
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await expect(webPage(page)).toHaveCount(0);
      dropBrowserNotes(pageErrors, note);
    });
  }
});

/**
 * What the user meets in each fault's error state: every target at least 48 px each way, no
 * text cut off, and a picture of the screen to look at (kept with the test's results).
 */
async function checkScreen(page: Page, name: string, outputPath: (name: string) => string) {
  // The function runs inside the page and cannot reach this module, so its helpers are defined
  // within it and only the list of strings comes back. Content inside an iframe is not visited, as
  // querySelectorAll stays in its own document.
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    // An element counts as shown if it has a size and is not made invisible by visibility. Its
    // position plays no part, so targets scrolled out of view are measured too.
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const label = (element: Element) =>
      element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '?';
    for (const target of document.querySelectorAll('button, a[href], [role="button"]')) {
      if (!shown(target) || target.closest('[aria-hidden="true"]')) continue;
      const box = target.getBoundingClientRect();
      if (box.width < 48 || box.height < 48)
        found.push(`target "${label(target)}" is ${box.width} x ${box.height}`);
    }
    for (const element of document.querySelectorAll('body *')) {
      // Only elements without child elements are measured, so that a long text is reported once at
      // its own element and not again for each container around it.
      if (!shown(element) || element.children.length > 0 || !element.textContent?.trim()) continue;
      const style = getComputedStyle(element);
      // With visible overflow and no ellipsis a long text spills out of its box but stays
      // readable, so it is passed over.
      if (style.overflow === 'visible' && style.textOverflow !== 'ellipsis') continue;
      // Both widths are rounded to whole pixels, hence the spare one: 101 in a box of 100 passes,
      // 102 is reported.
      if (element.scrollWidth > element.clientWidth + 1)
        found.push(`text "${label(element)}" is cut off`);
    }
    return found;
  });
  // The picture is taken before the check, so it is there to look at when the check fails.
  await page.screenshot({ path: outputPath(`${name}.png`) });
  expect(problems, name).toEqual([]);
}

// The same tests run in a left-to-right and a right-to-left locale. The texts looked for are
// English in both.
for (const locale of ['en-US', 'he-IL']) {
  test.describe(`the error states on a phone, ${locale}`, () => {
    test.use({ locale, viewport: { width: 412, height: 860 } });

    test('a PDF guide that cannot be read, and one offline', async ({
      page,
      context,
      pageErrors,
    }, testInfo) => {
      let offline = false;
      await page.route('**/downloaded_assets/**/*.pdf', (route) =>
        offline
          ? route.abort('internetdisconnected')
          : route.fulfill({ status: 200, contentType: 'application/pdf', body: 'garbage' }),
      );
      await page.goto('/');
      await page.getByRole('button', { name: 'Composting guide' }).first().click();
      await expect(page.getByRole('alert').getByRole('heading')).toHaveText('Error');
      await checkScreen(page, 'pdf-error', (n) => testInfo.outputPath(n));
      await page.goBack();
      offline = true;
      await page.getByRole('button', { name: 'Composting guide' }).first().click();
      await expect(page.getByRole('alert').getByRole('heading')).toHaveText('Network error');
      await checkScreen(page, 'pdf-network-error', (n) => testInfo.outputPath(n));
      // The English message reads left to right in either layout, and its line break breaks the
      // line: its second sentence starts a line of its own, at the line's start.
      const message = page.getByRole('alert').getByText(/^Failed to download/);
      // Measures the word "Once" by a range over its four characters and compares its left edge
      // with that of each box of the element, allowing less than 1 px of difference. The message
      // must be one text node. If the word were not in it, indexOf would give -1 and setStart
      // would throw, which fails the test.
      const layout = await message.evaluate((element) => {
        const text = element.firstChild!;
        const range = document.createRange();
        const at = text.textContent!.indexOf('Once');
        range.setStart(text, at);
        range.setEnd(text, at + 4);
        const box = range.getBoundingClientRect();
        const lines = Array.from(element.getClientRects());
        return {
          direction: getComputedStyle(element).direction,
          startsLine: lines.some((line) => Math.abs(line.left - box.left) < 1),
        };
      });
      expect(layout).toEqual({ direction: 'ltr', startsLine: true });
      await context.setOffline(false);
      dropBrowserNotes(pageErrors, FAILED_LOAD);
    });

    test('a custom page that cannot be loaded', async ({ page, pageErrors }, testInfo) => {
      await page.route('**/custompage_1650000004_00000000e5/index.html', (route) =>
        route.abort('failed'),
      );
      await page.goto('/');
      await page.getByRole('button', { name: 'Raised beds' }).first().click();
      const frame = page.locator('[aria-label="Web view page"]:visible').frameLocator('iframe');
      await expect(frame.locator('h1')).toHaveText('We could not find that page');
      await checkScreen(page, 'custom-page-error', (n) => testInfo.outputPath(n));
      dropBrowserNotes(pageErrors, FAILED_LOAD);
    });

    test('a YouTube page whose player cannot load', async ({ page, pageErrors }, testInfo) => {
      // These two routes replace the quiet answers of the pageErrors fixture. The player script
      // and the video details fail separately, and each has a marker of its own to wait for below.
      await page.route('https://www.youtube.com/iframe_api', (route) => route.abort('failed'));
      await page.route(
        (url) => url.hostname === 'www.googleapis.com',
        (route) => route.fulfill({ status: 500, body: 'no' }),
      );
      await page.goto('/');
      await page.getByRole('button', { name: 'Sowing tomatoes' }).first().click();
      const video = page.getByRole('region', { name: 'Youtube page' });
      await expect(video.locator('[data-player-unavailable]')).toBeVisible();
      await expect(video.locator('[data-details-state="VideoDetailsError"]')).toBeVisible();
      await checkScreen(page, 'youtube-error', (n) => testInfo.outputPath(n));
      // The label reads left to right in either layout: its colon stays at its end.
      const label = video.getByText('Description:', { exact: true });
      expect(await label.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
      await page.goBack();
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      dropBrowserNotes(pageErrors, FAILED_LOAD);
    });

    test('a page whose code could not be fetched', async ({ page, pageErrors }, testInfo) => {
      await page.route(/\/assets\/AboutPage-[\w-]+\.js(\?[^/]*)?$/, (route) =>
        route.abort('internetdisconnected'),
      );
      await page.goto('/');
      const home = page.locator(`[data-activity-route="${ROUTES.home}"]`);
      // The browser limits scrollTop to the end of the list, so 2000 means that far down or the
      // end, whichever comes first.
      await home.locator('[data-storage-key="dashboard"]').evaluate((el) => (el.scrollTop = 2000));
      await home.getByRole('button', { name: 'About this app' }).click();
      const about = page.getByRole('region', { name: 'About page' });
      // The alert is looked for inside the About region, so the page's frame must open and hold
      // the error even though its own code never arrived.
      await expect(about.getByRole('alert')).toContainText('Exception:');
      await checkScreen(page, 'page-code-error', (n) => testInfo.outputPath(n));
      await page.goBack();
      await expect(home).toBeVisible();
      dropBrowserNotes(pageErrors, FAILED_LOAD);
    });

    test('every ad failing, and the painted start page', async ({ page }, testInfo) => {
      await start(page, {
        initialRoute: ROUTES.adsHub,
        ads: { outcomes: every('error'), initDelayMs: { admob: 60_000, applovin: 60_000 } },
      });
      // Only the paint of the page's layout direction shows.
      await expect(page.locator('[data-start-paint] .app-root:visible')).toHaveCount(1);
      await checkScreen(page, 'start-paint', (n) => testInfo.outputPath(n));
      await expect(async () => {
        await page.clock.runFor(500);
        await expect(hub(page)).toBeVisible({ timeout: 100 });
      }).toPass();
      // Gives the failed native load time to take its card off before the count and the picture.
      await page.clock.runFor(1000);
      await expect(hub(page).locator('[data-native-ad-card]')).toHaveCount(0);
      await checkScreen(page, 'ads-failed-dashboard', (n) => testInfo.outputPath(n));
      await hub(page).getByRole('button', { name: 'Ads first', exact: true }).click();
      await page.clock.runFor(1000);
      await expect(region(page, ROUTES.adsFirst)).toBeVisible();
      await checkScreen(page, 'ads-failed-page', (n) => testInfo.outputPath(n));
    });
  });
}
