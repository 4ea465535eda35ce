/*
 * Runs the test app in a browser with scripted ad outcomes and checks when an interstitial stands
 * between a tap and the page asked for, what the banner strips and the native-ad card show, and
 * what is sent to the statistics host. Each test calls start once with its own script; any request
 * route or listener has to be set up before that call, since the app begins its requests while
 * loading. After that, open only taps a button and closeAd deals with the ad that follows, so each
 * test states for itself whether an ad is expected. The interval between ads passes by running the
 * page clock.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { FixtureScript } from '../src/test/fixture/fixtureScript';
import { ROUTES } from '../src/test/fixture/routes';

// The ads of the test app: its test-ad network answers as each test scripts it, and the page clock
// is the test's, so that the least interval between interstitials (two minutes) can pass at once.

const STATS_HOST = 'stats.fixture.test';
const APP_KEY = '01234567-89ab-cdef-0123-456789abcdef';
const SIGNING_KEY = '0a1b2c3d';

/**
 * A page is found by the route on its element, so a count of 0 means it has not been put in the
 * document at all, not merely that an ad covers it.
 */
const region = (page: Page, route: string) => page.locator(`[data-activity-route="${route}"]`);
const hub = (page: Page) => region(page, ROUTES.adsHub);
/**
 * Matches a test ad of whichever network by the start of its name. The dialog role keeps banners
 * out, whose names also start with "Test ad" but which are images.
 */
const interstitial = (page: Page) => page.getByRole('dialog', { name: /^Test ad/ });

/**
 * The order matters: the script and the fake clock must both be in place before goto, because the
 * app may read the one and set timers on the other as soon as it loads.
 */
async function start(page: Page, script: FixtureScript = {}) {
  // The function runs in the browser ahead of the page's own scripts and cannot see the test's
  // variables, so the script is handed over as a serialised argument.
  await page.addInitScript((s) => {
    window.fixtureScript = s;
  }, script);
  await page.clock.install();
  await page.goto('/');
  await expect(hub(page)).toBeVisible();
  // Let the placements' first loads come in.
  await page.clock.runFor(1000);
}

/**
 * Does not wait for the page to open, because an interstitial may come first. The caller checks
 * whichever of the two it expects.
 */
async function open(page: Page, title: string) {
  await hub(page).getByRole('button', { name: title, exact: true }).click();
}

/**
 * Checking the name first makes every call also prove which network's turn it was. Waiting for the
 * dialog to go keeps the next step from acting on an ad that is still closing.
 */
async function closeAd(page: Page, network: string) {
  await expect(interstitial(page)).toHaveAccessibleName(`Test ad · ${network}`);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
}

/** The least interval between two interstitials passes. */
const twoMinutesPass = (page: Page) => page.clock.runFor(120_000);

/**
 * Leaves all three networks without an interstitial, so that a tap in the banner tests leads
 * straight to the page. The declared type allows undefined, which is why spreading its outcomes
 * needs a non-null assertion.
 */
const NO_INTERSTITIALS: FixtureScript['ads'] = {
  outcomes: {
    'admob.interstitial': ['noFill'],
    'applovin.interstitial': ['noFill'],
    'meta.interstitial': ['noFill'],
  },
};

// The banner tests compare the strip's width with this 412, so the two must change together.
test.beforeEach(({ page }) => page.setViewportSize({ width: 412, height: 860 }));

test('a page with interstitials opens once its test interstitial is closed', async ({ page }) => {
  await start(page, { initialRoute: ROUTES.adsHub });
  await open(page, 'Ads first');
  await expect(interstitial(page)).toBeVisible();
  // The page is held back while the ad is up, and is opened only by the ad's closing.
  await expect(region(page, ROUTES.adsFirst)).toHaveCount(0);
  await closeAd(page, 'AdMob');
  await expect(region(page, ROUTES.adsFirst)).toBeVisible();
});

test('four navigations two minutes apart show AdMob, AppLovin, AdMob, Meta', async ({ page }) => {
  await start(page, { initialRoute: ROUTES.adsHub });
  await open(page, 'Ads first');
  await closeAd(page, 'AdMob');
  await expect(region(page, ROUTES.adsFirst)).toBeVisible();

  // Without this wait the next navigation would come too soon after the last ad and open with
  // none, as the test after this one shows.
  await twoMinutesPass(page);
  // Going back counts as a navigation too. The turns are: open first page, AdMob; back, AppLovin;
  // open second page, AdMob again; back, Meta.
  await page.goBack();
  await closeAd(page, 'AppLovin');
  await expect(hub(page)).toBeVisible();

  await twoMinutesPass(page);
  await open(page, 'Ads second');
  await closeAd(page, 'AdMob');
  await expect(region(page, ROUTES.adsSecond)).toBeVisible();

  await twoMinutesPass(page);
  await page.goBack();
  await closeAd(page, 'Meta Audience Network');
  await expect(hub(page)).toBeVisible();
});

test('a navigation right after an ad was closed opens at once', async ({ page }) => {
  await start(page, { initialRoute: ROUTES.adsHub });
  await open(page, 'Ads first');
  await closeAd(page, 'AdMob');
  // The clock is not moved on after the ad was closed, so both this step back and the next tap
  // fall within the two minutes.
  await page.goBack();
  await expect(hub(page)).toBeVisible();
  await open(page, 'Ads second');
  await expect(region(page, ROUTES.adsSecond)).toBeVisible();
  // Checked only once the page is there: before that, a missing dialog could just mean that the ad
  // had not come up yet.
  await expect(interstitial(page)).toHaveCount(0);
});

test('with AdMob scripted to no fill, the AppLovin interstitial shows', async ({ page }) => {
  await start(page, {
    initialRoute: ROUTES.adsHub,
    ads: { outcomes: { 'admob.interstitial': ['noFill'] } },
  });
  await open(page, 'Ads first');
  await closeAd(page, 'AppLovin');
  await expect(region(page, ROUTES.adsFirst)).toBeVisible();
});

test.describe('an ad that fails to show', () => {
  // The const assertion keeps the two literal types, so that each outcome fits the script's type
  // instead of widening to string.
  for (const outcome of ['showFailure', 'silentShow'] as const) {
    test(`(${outcome}) still opens the page asked for`, async ({ page }) => {
      await start(page, {
        initialRoute: ROUTES.adsHub,
        ads: { outcomes: { 'admob.interstitial': [outcome] } },
      });
      await open(page, 'Ads first');
      // Only the silent case is given five seconds of page time; after a reported failure the page
      // has to open without them.
      if (outcome === 'silentShow') await page.clock.runFor(5000);
      await expect(region(page, ROUTES.adsFirst)).toBeVisible();
      await expect(interstitial(page)).toHaveCount(0);
    });
  }
});

test('back while the ad is up closes it and opens the page asked for', async ({ page }) => {
  await start(page, { initialRoute: ROUTES.adsHub });
  await open(page, 'Ads first');
  await expect(interstitial(page)).toBeVisible();
  // The same gesture that normally leaves a page is spent on the ad here, and the navigation that
  // was waiting still goes through.
  await page.goBack();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(region(page, ROUTES.adsFirst)).toBeVisible();
  // The back popped nothing: one more goes back to the dashboard.
  await page.goBack();
  await expect(hub(page)).toBeVisible();
});

test('a ping reply {"isEnabled": false} stops interstitials', async ({ page }) => {
  await page.route(`https://${STATS_HOST}/**`, (route) =>
    route.fulfill({ json: { isEnabled: false } }),
  );
  // The wait is registered before the app starts, since the reply may arrive during loading and
  // would be missed by a later one. Awaiting it before the tap makes sure the reply has reached
  // the page.
  const ping = page.waitForResponse((r) => r.url().includes('/v3/ping/'));
  await start(page, { initialRoute: ROUTES.adsHub, statisticsHost: STATS_HOST });
  await ping;
  await open(page, 'Ads first');
  await expect(region(page, ROUTES.adsFirst)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('the impression report is signed, and requests go only to the app and the statistics service', async ({
  page,
}) => {
  // Filled from before the first load, so that the app's own start-up requests are counted as
  // well.
  const hosts = new Set<string>();
  page.on('request', (request) => hosts.add(new URL(request.url()).host));
  const reports: string[] = [];
  await page.route(`https://${STATS_HOST}/**`, (route) => {
    // The ping and other calls to this host get the same empty reply, but only event reports are
    // kept.
    if (route.request().url().includes('/v3/event/')) reports.push(route.request().url());
    return route.fulfill({ json: {} });
  });
  await start(page, { initialRoute: ROUTES.adsHub, statisticsHost: STATS_HOST });
  await open(page, 'Ads first');
  await closeAd(page, 'AdMob');
  // Nothing in the page shows that the report has gone out, so its arrival is polled for.
  await expect.poll(() => reports.length).toBe(1);

  const query = new URL(reports[0]).searchParams;
  // Comparing arrays fixes the order of the parameters as well as their names.
  expect([...query.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect([query.get('a'), query.get('n'), query.get('e')]).toEqual([APP_KEY, 'admob', 'i']);
  // The signature is rebuilt from the report's own values joined as a:t:n:i, here the app key, the
  // sent t, "admob" and "i". The base64url digest is lower-cased before comparing, so the report
  // has to carry it in that form.
  const expected = createHmac('sha1', SIGNING_KEY)
    .update(`${query.get('a')}:${query.get('t')}:${query.get('n')}:i`)
    .digest('base64url')
    .toLowerCase();
  expect(query.get('_s')).toBe(expected);
  const appHost = new URL(page.url()).host;
  // Hosts include the port, so another local port would count as a different host. The exact list
  // also proves that the statistics host was reached.
  expect([...hosts].filter((host) => host !== appHost)).toEqual([STATS_HOST]);
});

test.describe('banners', () => {
  const cases = [
    ['Ads first', ROUTES.adsFirst, 'admob-banner'],
    ['Ads second', ROUTES.adsSecond, 'applovin-banner'],
    ['Ads Meta banner', ROUTES.adsMeta, 'meta-banner'],
  ] as const;
  for (const [title, route, creative] of cases) {
    test(`"${title}" shows its test banner in the strip at its foot`, async ({ page }) => {
      await start(page, { initialRoute: ROUTES.adsHub, ads: NO_INTERSTITIALS });
      await open(page, title);
      const strip = region(page, route).locator('.banner-slot');
      await expect(strip.locator(`[data-test-ad="${creative}"]`)).toBeVisible();
      await expect(strip.getByRole('img', { name: /^Test ad · / })).toBeVisible();
      // boundingBox gives null for an element that is not shown; the visibility check above is
      // what makes the assertion hold.
      const box = (await strip.locator(`[data-test-ad="${creative}"]`).boundingBox())!;
      expect([box.width, box.height]).toEqual([320, 50]);
      // The strip's top line runs the page's whole width, whatever the banner's.
      expect((await strip.boundingBox())!.width).toBe(412);
      if (creative === 'meta-banner') {
        await expect(strip).toHaveAttribute('data-banner-state', 'BannerAdLoaded');
      }
    });
  }

  test('a page without banners has no strip, and the dashboard none either', async ({ page }) => {
    await start(page, { initialRoute: ROUTES.adsHub, ads: NO_INTERSTITIALS });
    await expect(hub(page).locator('.banner-slot')).toHaveCount(0);
    await open(page, 'No ads');
    await expect(region(page, ROUTES.adsPlain)).toBeVisible();
    await expect(region(page, ROUTES.adsPlain).locator('.banner-slot')).toHaveCount(0);
  });

  test('an AdMob banner that fails to load leaves the strip empty', async ({ page }) => {
    await start(page, {
      initialRoute: ROUTES.adsHub,
      ads: {
        ...NO_INTERSTITIALS,
        outcomes: { ...NO_INTERSTITIALS!.outcomes, 'admob.banner': ['noFill'] },
      },
    });
    await open(page, 'Ads first');
    const strip = region(page, ROUTES.adsFirst).locator('.banner-slot');
    await expect(strip).toBeVisible();
    // The strip itself stays in place when nothing fills it; only the banner inside is missing.
    await expect(strip.locator('[data-banner]')).toHaveCount(0);
  });
});

test.describe('the native-ad card', () => {
  test('shows a test native ad of one of its networks', async ({ page }) => {
    await start(page, { initialRoute: ROUTES.adsHub });
    const card = hub(page).locator('[data-native-ad-card]');
    // Matching the end of the attribute accepts whichever network supplied the ad.
    await expect(card.locator('[data-test-ad$="-native"]')).toBeVisible();
    await expect(card.getByText(/^Test ad · (AdMob|Meta Audience Network)$/)).toBeVisible();
    await expect(card.getByRole('button', { name: 'Learn more' })).toBeVisible();
    await expect(card.getByLabel('Loading ad')).toHaveCount(0);
  });

  test('that fails to load is taken off the dashboard', async ({ page }) => {
    await start(page, {
      initialRoute: ROUTES.adsHub,
      ads: { outcomes: { 'admob.native': ['error'], 'meta.native': ['error'] } },
    });
    // Both networks have to fail for this, since the card can be filled by either.
    await expect(hub(page).locator('[data-native-ad-card]')).toHaveCount(0);
    await expect(hub(page).getByRole('button', { name: 'Ads first', exact: true })).toBeVisible();
  });
});
