/*
 * Drives the app's YouTube page in a browser against a fake player and canned network answers.
 * Before each test the dashboard is opened; a test then registers its routes with serveYoutube and
 * opens a video with openVideo, in that order, because opening a video is what makes the app ask
 * for the player script. From there the tests read what the app asked of the player out of the
 * call record and push times, states and errors back through drive. That record lives on the
 * page's window, so it survives moves inside the app but starts empty after a load or reload.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { ROUTES } from '../src/test/fixture/routes';
import { expect, test } from './fixtures';

// The YouTube page against a stand-in of the player's API and answers of the Data API: nothing
// here reaches the internet.

const FAKE_API = readFileSync('e2e/youtubeFakeApi.js', 'utf8');
const API_URL = 'https://www.youtube.com/iframe_api';
/**
 * The dashboard entry 'Sowing tomatoes' has to lead to this id and 'Garden podcast' to PODCAST_ID;
 * the first test checks both in the order they are opened.
 */
const VIDEO_ID = 'aBcDeFgHiJ0';
const PODCAST_ID = 'kLmNoPqRsT1';

/**
 * Typed view of what the fake script puts on window. Nothing checks it against that script, so a
 * change there must be repeated here by hand. __locks comes from the full-screen test alone and is
 * undefined elsewhere.
 */
interface FakeWindow {
  __ytFake: {
    /**
     * Each entry is the call's name followed by its arguments; a 'new' entry holds the video id,
     * the player settings and the host.
     */
    calls: unknown[][];
    /**
     * In order of creation. A destroyed player stays in the list, so index 0 remains the first one
     * made and the length counts constructions, not living players.
     */
    players: Array<{
      time: number;
      fraction: number;
      iframe: HTMLIFrameElement;
      setState(code: number): void;
      setError(code: number): void;
    }>;
  };
  __locks: string[];
}

test.use({ viewport: { width: 412, height: 860 }, hasTouch: true, deviceScaleFactor: 2 });

const home = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const video = (page: Page) => page.getByRole('region', { name: 'Youtube page' });

/** Serves the fake player API and a Data API answer; returns the requests each got. */
async function serveYoutube(
  page: Page,
  answer: { status?: number; description?: string } = {},
): Promise<{ api: string[]; data: URL[] }> {
  // Both arrays are returned while still empty and filled by the route handlers later, so a test
  // reads them after the step that should cause a request.
  const api: string[] = [];
  const data: URL[] = [];
  await page.route(API_URL, (route) => {
    api.push(route.request().url());
    return route.fulfill({ contentType: 'text/javascript', body: FAKE_API });
  });
  // Matches on the host alone, so a request with a wrong path or query is still answered and
  // recorded, and the test can compare its URL.
  await page.route(
    (url) => url.hostname === 'www.googleapis.com',
    (route) => {
      data.push(new URL(route.request().url()));
      // The app runs on another origin, so without the allow-origin header the browser would keep
      // the answer from it. The body is well formed even with an error status, so a refusal shows
      // in the status alone.
      return route.fulfill({
        status: answer.status ?? 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ items: [{ snippet: { description: answer.description ?? '' } }] }),
      });
    },
  );
  return { api, data };
}

/**
 * Waits for the page region only, not for the player: the script and the ready event come later,
 * which is why tests poll calls for 'playVideo' before they drive the player.
 */
async function openVideo(page: Page, title = 'Sowing tomatoes'): Promise<void> {
  await home(page).getByRole('button', { name: title }).click();
  await expect(video(page)).toBeVisible();
}

/** The names of the calls the fake player got, in order (none before the fake is loaded). */
const calls = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as Partial<FakeWindow>).__ytFake?.calls ?? []).map((c) => c[0]),
  );

/**
 * Changes only the fields given; the checks against undefined let a time of 0 through. Setting a
 * time fires no event, so the app notices it only by asking the player, while a state reaches its
 * handler at once.
 */
async function drive(page: Page, player: number, change: { state?: number; time?: number }) {
  await page.evaluate(
    ({ player, change }) => {
      const fake = (window as unknown as FakeWindow).__ytFake.players[player];
      // Set before the state, because setState calls the app's handler synchronously and that
      // handler may read the position.
      if (change.time !== undefined) fake.time = change.time;
      if (change.state !== undefined) fake.setState(change.state);
    },
    { player, change },
  );
}

/** The seeks the fake player was asked for, in order. */
const seeks = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as FakeWindow).__ytFake.calls.filter((c) => c[0] === 'seekTo'),
  );

/**
 * Reports state 1 and waits for the Pause button, so the next step starts only after the app has
 * taken in that the video plays.
 */
async function playing(page: Page, time = 30): Promise<void> {
  await drive(page, 0, { state: 1, time });
  await expect(video(page).getByRole('button', { name: 'Pause' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(home(page)).toHaveAttribute('data-activity-route', ROUTES.home);
});

test('the player API is loaded by the first YouTube page only', async ({ page }) => {
  const served = await serveYoutube(page);
  expect(served.api).toEqual([]);
  await openVideo(page);
  await expect.poll(() => calls(page)).toContain('playVideo');
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await openVideo(page, 'Garden podcast');
  await expect.poll(() => calls(page)).toContain('destroy');
  const created = await page.evaluate(() =>
    (window as unknown as FakeWindow).__ytFake.calls.filter((c) => c[0] === 'new'),
  );
  // Two players were built from one script request: the second page uses the API already on
  // window.
  expect(created.map((c) => c[1])).toEqual([VIDEO_ID, PODCAST_ID]);
  expect(served.api).toEqual([API_URL]);
});

test('the player gets the video, its settings and this origin, and ready plays', async ({
  page,
}) => {
  await serveYoutube(page);
  await openVideo(page);
  await expect.poll(() => calls(page)).toEqual(['new', 'playVideo']);
  // The first entry is the constructor call; the skipped slot is its name, 'new'.
  const [, videoId, playerVars, host] = await page.evaluate(
    () => (window as unknown as FakeWindow).__ytFake.calls[0],
  );
  expect(videoId).toBe(VIDEO_ID);
  expect(host).toBe('https://www.youtube.com');
  const origin = new URL(page.url()).origin;
  // Compares the whole object, so a setting added to or dropped from the app fails here too.
  expect(playerVars).toEqual({
    autoplay: 1,
    mute: 0,
    controls: 1,
    playsinline: 1,
    enablejsapi: 1,
    fs: 1,
    rel: 1,
    showinfo: 0,
    iv_load_policy: 1,
    modestbranding: 1,
    cc_load_policy: 0,
    cc_lang_pref: 'en',
    start: 0,
    disablekb: 1,
    color: 'white',
    hl: 'en',
    loop: 1,
    origin,
  });
  // The spinning ring until the player reports playing.
  await expect(video(page).locator('[data-player-state]')).toHaveAttribute(
    'data-player-state',
    'YoutubePlayerInitial',
  );
});

test('playing moves the bar, and the buttons, bar and menu reach the player', async ({ page }) => {
  await serveYoutube(page);
  await openVideo(page);
  await expect.poll(() => calls(page)).toContain('playVideo');
  await playing(page, 30);
  const bar = video(page).getByRole('slider', { name: 'Playback position' });
  // The slider counts milliseconds while the player counts seconds: 30 becomes 30000, and 42.5
  // below becomes 42500 without any state event.
  await expect(bar).toHaveValue('30000');
  await drive(page, 0, { time: 42.5 });
  await expect(bar).toHaveValue('42500');

  // Two quick presses: the second starts from where the first went.
  const rewind = video(page).getByRole('button', { name: 'Rewind 10 seconds' });
  await rewind.click();
  await rewind.click();
  await video(page).getByRole('button', { name: 'Fast forward 10 seconds' }).click();
  // Seeks are in whole seconds: from 42.5 the first press asks for 32, the second for 22, and the
  // forward press returns to 32. Had the second press begun at 42.5 again, 32 would appear twice
  // in a row.
  await expect
    .poll(() => seeks(page))
    .toEqual([
      ['seekTo', 32, true],
      ['seekTo', 22, true],
      ['seekTo', 32, true],
    ]);

  // A tap at three quarters of the bar seeks there.
  const box = (await video(page).locator('.youtube-progress').boundingBox())!;
  // The fake video lasts 212.5 seconds, so three quarters is about 159; the limits of 150 and 170
  // leave room for the bar's geometry.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect.poll(async () => (await seeks(page)).length).toBe(4);
  const [, tapped] = (await seeks(page))[3] as [string, number];
  expect(tapped).toBeGreaterThan(150);
  expect(tapped).toBeLessThan(170);

  await video(page).getByRole('button', { name: 'Change playback speed' }).click();
  // Looked up on the whole page, so the check holds wherever in the document the menu is drawn.
  const items = page.getByRole('menuitem');
  await expect(items).toHaveText([
    '0.25x',
    '0.5x',
    '0.75x',
    'Normal',
    '1.25x',
    '1.5x',
    '1.75x',
    '2x',
  ]);
  await page.getByRole('menuitem', { name: '0.75x' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as FakeWindow).__ytFake.calls.filter((c) => c[0] === 'setPlaybackRate'),
      ),
    )
    .toEqual([['setPlaybackRate', 0.75]]);

  await video(page).getByRole('button', { name: 'Pause' }).click();
  await expect.poll(() => calls(page)).toContain('pauseVideo');
});

test('dragging the bar by touch moves its thumb, and the player seeks once, where it is let go', async ({
  page,
  context,
}) => {
  await serveYoutube(page);
  await openVideo(page);
  await expect.poll(() => calls(page)).toContain('playVideo');
  await playing(page, 30);
  const bar = video(page).getByRole('slider', { name: 'Playback position' });
  const box = (await video(page).locator('.youtube-progress').boundingBox())!;
  const y = box.y + box.height / 2;
  const at = (fraction: number) => [{ x: box.x + box.width * fraction, y }];
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.2) });
  // Eight steps of 0.05 carry the finger from 0.2 to 0.6 of the bar, which is 127.5 of 212.5
  // seconds. The thumb must therefore pass 110000 ms, and the final seek must land between 115 and
  // 135.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(0.2 + step * 0.05),
    });
  }
  // The thumb follows the finger (the player keeps reporting its own position meanwhile).
  await drive(page, 0, { time: 31 });
  await expect.poll(async () => Number(await bar.inputValue())).toBeGreaterThan(110_000);
  // Checked with the finger still down: a seek per move would already show here.
  expect(await seeks(page)).toEqual([]);
  // A touchEnd takes an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => (await seeks(page)).length).toBe(1);
  const [, target] = (await seeks(page))[0] as [string, number];
  expect(target).toBeGreaterThan(115);
  expect(target).toBeLessThan(135);
});

test('title and channel come from the player, the description from the Data API', async ({
  page,
}) => {
  const served = await serveYoutube(page, { description: 'Sow indoors in March.\nPot on in May.' });
  await openVideo(page);
  await expect.poll(() => calls(page)).toContain('playVideo');
  // The player's metadata comes with its first playback state.
  await playing(page);
  await expect(video(page).getByRole('heading', { name: `Video ${VIDEO_ID}` })).toBeVisible();
  await expect(video(page).getByText('Garden Channel')).toBeVisible();
  await expect(video(page).getByText('Sow indoors in March.')).toBeVisible();
  expect(served.data).toHaveLength(1);
  const asked = served.data[0];
  expect(asked.origin + asked.pathname).toBe('https://www.googleapis.com/youtube/v3/videos');
  expect(Object.fromEntries(asked.searchParams)).toEqual({
    part: 'snippet',
    id: VIDEO_ID,
    key: 'fixture-data-api-key',
  });
});

test('a refused description shows the error mark', async ({ page, pageErrors }) => {
  await serveYoutube(page, { status: 403 });
  await openVideo(page);
  await expect(video(page).locator('[data-details-state="VideoDetailsError"]')).toBeVisible();
  // The browser itself reports the refused request on the console; nothing else may appear.
  await expect.poll(() => pageErrors.length).toBe(1);
  // splice(0) empties the shared list while handing its entries to the check, so the expected
  // error does not linger in it.
  expect(pageErrors.splice(0)).toEqual([
    expect.stringContaining('the server responded with a status of 403'),
  ]);
});

test('full screen locks landscape; back leaves full screen first, then the page', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const win = window as unknown as FakeWindow;
    win.__locks = [];
    // Returns a promise as the real method does; void drops the number that push returns.
    screen.orientation.lock = async (orientation: string) => void win.__locks.push(orientation);
    screen.orientation.unlock = () => void win.__locks.push('unlock');
  });
  // Init scripts run only when a document loads, and beforeEach has already loaded one.
  await page.reload();
  await serveYoutube(page);
  await openVideo(page);
  await expect.poll(() => calls(page)).toContain('playVideo');
  const locks = () => page.evaluate(() => (window as unknown as FakeWindow).__locks);
  // The app may have set the orientation before this point, so later checks look only at entries
  // added from here on.
  const before = (await locks()).length;
  // The button sits inside the player's frame and puts that frame's own document in full screen,
  // which the outer page sees as its IFRAME element. The request needs a real click, since
  // browsers refuse it without a user gesture.
  await page
    .frameLocator('[data-youtube-player] iframe')
    .getByRole('button', { name: 'Full screen' })
    .click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('IFRAME');
  await expect.poll(async () => (await locks()).slice(before)).toEqual(['landscape']);

  await page.goBack();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await expect(video(page)).toBeVisible();
  // Out of full screen the page may turn again.
  await expect.poll(async () => (await locks()).slice(before)).toEqual(['landscape', 'unlock']);

  await page.goBack();
  await expect(home(page)).toBeVisible();
});

test('a hidden page pauses and does not start again', async ({ page }) => {
  await serveYoutube(page);
  await openVideo(page);
  await expect.poll(() => calls(page)).toContain('playVideo');
  await playing(page);
  await page.evaluate(() => {
    // The test page stays visible to the browser, so the property is overridden, and since that
    // fires nothing the event is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => calls(page)).toEqual(['new', 'playVideo', 'pauseVideo']);
  // The player starts again by itself while hidden: paused again.
  await drive(page, 0, { state: 2 });
  await drive(page, 0, { state: 1 });
  await expect.poll(() => calls(page)).toEqual(['new', 'playVideo', 'pauseVideo', 'pauseVideo']);
});

test('back from the background the video waits paused; Play plays it and back leaves', async ({
  page,
}) => {
  await serveYoutube(page);
  await openVideo(page);
  await expect.poll(() => calls(page)).toContain('playVideo');
  await playing(page);
  // configurable lets the property be defined a second time when the test switches back to
  // visible.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await expect.poll(() => calls(page)).toEqual(['new', 'playVideo', 'pauseVideo']);
  // The fake only records pauseVideo here, so the test reports the paused state itself.
  await drive(page, 0, { state: 2 });
  await setVisibility('visible');
  // Names match as substrings regardless of case, so without exact 'Play' would also find 'Change
  // playback speed'.
  await expect(video(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(await calls(page)).toEqual(['new', 'playVideo', 'pauseVideo']);
  await video(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => calls(page)).toEqual(['new', 'playVideo', 'pauseVideo', 'playVideo']);
  await playing(page, 31);
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('leaving the page pauses and removes the player', async ({ page }) => {
  await serveYoutube(page);
  await openVideo(page);
  await expect.poll(() => calls(page)).toContain('playVideo');
  await playing(page);
  await page.goBack();
  await expect(home(page)).toBeVisible();
  // The exact list also fixes the order, pause before destroy. It can still be read because going
  // back inside the app keeps the same window.
  await expect.poll(() => calls(page)).toEqual(['new', 'playVideo', 'pauseVideo', 'destroy']);
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('turning to landscape and back keeps the same player', async ({ page }) => {
  await serveYoutube(page);
  await openVideo(page);
  await expect.poll(() => calls(page)).toContain('playVideo');
  await playing(page);
  // Marks the element itself: an iframe rebuilt on turning would lack the mark.
  await page.evaluate(() => (document.querySelector('iframe')!.dataset.first = 'yes'));
  await page.setViewportSize({ width: 860, height: 412 });
  // The controls stay on the screen beside the capped player.
  await expect(video(page).getByRole('button', { name: 'Pause' })).toBeInViewport();
  await expect(video(page).getByRole('button', { name: 'Change playback speed' })).toBeInViewport();
  await page.setViewportSize({ width: 412, height: 860 });
  await expect(page.locator('iframe[data-first="yes"]')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as FakeWindow).__ytFake.players.length)).toBe(
    1,
  );
});

test('a player error ends the spinning ring and keeps the player', async ({ page }) => {
  await serveYoutube(page);
  await openVideo(page);
  await expect.poll(() => calls(page)).toContain('playVideo');
  // Only the error handler is called and no state is reported, so the paused state expected next
  // has to come from the app's own handling of the error.
  await page.evaluate(() => (window as unknown as FakeWindow).__ytFake.players[0].setError(150));
  await expect(video(page).locator('[data-player-state]')).toHaveAttribute(
    'data-player-state',
    'YoutubePlayerPaused',
  );
  await expect(video(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(page.locator('[data-youtube-player] iframe')).toHaveCount(1);
});

test('a player that never becomes ready (its site out of reach) shows the error mark in time', async ({
  page,
}) => {
  await serveYoutube(page);
  // The fake reads its configuration once, when its script runs, so this must be in place before
  // the page loads again.
  await page.addInitScript(() => {
    (window as unknown as { __ytFakeConfig: object }).__ytFakeConfig = { neverReady: true };
  });
  // Installed before the load so that the app's timers run on the controlled clock; runFor then
  // plays ten seconds without waiting for them.
  await page.clock.install();
  await page.goto('/');
  await openVideo(page);
  await expect.poll(() => calls(page)).toEqual(['new']);
  const state = video(page).locator('[data-player-state]');
  await expect(state).toHaveAttribute('data-player-state', 'YoutubePlayerInitial');
  await page.clock.runFor(10_000);
  await expect(video(page).locator('[data-player-unavailable]')).toBeVisible();
  await expect(state).toHaveAttribute('data-player-state', 'YoutubePlayerPaused');
  await page.goBack();
  await expect(home(page)).toBeVisible();
});

test('an API that fails to load shows the error mark; the next page loads it again', async ({
  page,
  pageErrors,
}) => {
  let attempts = 0;
  await serveYoutube(page);
  // The route registered last is tried first, so this one replaces the script route of
  // serveYoutube while its Data API route stays in use.
  await page.route(API_URL, (route) =>
    ++attempts === 1
      ? route.abort('failed')
      : route.fulfill({ contentType: 'text/javascript', body: FAKE_API }),
  );
  await openVideo(page);
  await expect(video(page).locator('[data-player-unavailable]')).toBeVisible();
  await expect(video(page).locator('[data-player-state]')).toHaveAttribute(
    'data-player-state',
    'YoutubePlayerPaused',
  );
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await openVideo(page);
  // One 'new' only: the failed load built no player, and the second page got a working API from a
  // fresh request.
  await expect.poll(() => calls(page)).toEqual(['new', 'playVideo']);
  expect(attempts).toBe(2);
  // The browser reports the failed script on the console; nothing else may appear.
  expect(pageErrors.splice(0)).toEqual([expect.stringContaining('net::ERR_FAILED')]);
});
