/*
 * Posts one fixed set of messages from many windows and checks that nothing answers or changes
 * unless the dialog's own page is speaking. Tests open a page first, then start senders with send,
 * let the messages settle, and only then read the answers, since silence checked too early proves
 * nothing. Most dialog tests end by having the opened page ask and close, which shows that the
 * listener was alive all along. The tests without a bridge instead compare the page, its address
 * and its history from before and after.
 */
import { readFileSync } from 'node:fs';
import type { FrameLocator, Page } from '@playwright/test';
import { ROUTES } from '../src/test/fixture/routes';
import { expect, test } from './fixtures';
import { bannerAnswer, GAMIFICATION_HOST, PROMO_PAGE_URL } from './gamificationAnswers';

// Messages posted to the app's window and to every frame in it, from a page of another origin,
// from a sandboxed frame (origin "null"), from a frame of the app's own origin and from the app's
// window itself. Only the gamification dialog listens, and only to the page it opened.

const HOST = GAMIFICATION_HOST;
const PROMO = 'https://promo.fixture.test';
const PAGE_URL = PROMO_PAGE_URL;
const OTHER = 'https://other.fixture.test';
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds e2e.
 */
const FAKE_API = readFileSync('e2e/youtubeFakeApi.js', 'utf8');

test.use({ viewport: { width: 412, height: 860 }, hasTouch: true, deviceScaleFactor: 2 });

/** What every sender posts: the bridge's calls, and events shaped as the YouTube player's. */
const MESSAGES: unknown[] = [
  { handler: 'closeWebView', args: [], callId: 7 },
  { handler: 'noSuchHandler', args: [], callId: 8 },
  JSON.stringify({ event: 'onReady', id: 1, channel: 'widget' }),
  JSON.stringify({ event: 'onStateChange', info: 2, id: 1, channel: 'widget' }),
  JSON.stringify({
    event: 'infoDelivery',
    info: { playerState: 1, currentTime: 120, videoLoadedFraction: 1 },
    id: 1,
    channel: 'widget',
  }),
];

/**
 * Posts the messages to the top window and to each of its frames, and keeps, in #state, every
 * bridge answer that comes back. Runs as a page and as a frame's srcdoc; `window.__send` does the
 * same from the window it is evaluated in.
 */
const SEND_SCRIPT = `
window.__send = function () {
  var state = document.getElementById('state');
  var answers = [];
  addEventListener('message', function (event) {
    var data = event.data;
    if (data && typeof data === 'object' && 'callId' in data && ('result' in data || 'error' in data)) {
      answers.push(data);
      if (state) state.textContent = 'answered ' + JSON.stringify(answers);
    }
  });
  var messages = ${JSON.stringify(MESSAGES)};
  var targets = [top];
  for (var i = 0; i < top.frames.length; i++) if (top.frames[i] !== window) targets.push(top.frames[i]);
  targets.forEach(function (target) {
    messages.forEach(function (message) { target.postMessage(message, '*'); });
  });
  if (state) state.textContent = 'sent';
  window.__answers = answers;
};`;

/**
 * The paragraph stands before the script because the script looks it up as it runs. Its text goes
 * from "waiting" to "sent", and to "answered" with the list if a bridge replies.
 */
const SENDER = `<!doctype html><p id="state">waiting</p><script>${SEND_SCRIPT}
window.__send();</script>`;

/**
 * A sandbox of null means no attribute at all, so the srcdoc frame takes the origin of the
 * document around it. With "allow-scripts" alone its origin is "null". The secondOrigin kind has
 * no address yet, as that depends on the port of the loaded page.
 */
type Sender =
  | { kind: 'frame'; src: string }
  | { kind: 'secondOrigin' }
  | { kind: 'srcdoc'; sandbox: string | null }
  | { kind: 'window' };

/** The senders that can reach the app's window on any page. */
const APP_SENDERS: Array<[string, Sender]> = [
  ['a page of another port on this host', { kind: 'secondOrigin' }],
  ['a sandboxed frame (origin "null")', { kind: 'srcdoc', sandbox: 'allow-scripts' }],
  ["a frame of the app's own origin", { kind: 'srcdoc', sandbox: null }],
  ["the app's own window", { kind: 'window' }],
];

/** Another origin on this machine: the same host, the next port. */
function secondOrigin(page: Page): string {
  // Needs a page already loaded from an address with a port: port 4173, for example, gives 4174.
  const url = new URL(page.url());
  return `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`;
}

async function serveSenders(page: Page, origins: string[]): Promise<void> {
  for (const origin of origins) {
    // The test answers this address itself, so no server has to listen on the other port.
    await page.route(`${origin}/sender`, (route) =>
      route.fulfill({ contentType: 'text/html', body: SENDER }),
    );
  }
}

/**
 * Gives each sender frame its own id, so that several in one document can be told apart.
 */
let senderCount = 0;

/**
 * Starts one sender in the document of `where` (the app's page, or a frame) and waits until it
 * has posted. Returns what it heard back.
 */
async function send(
  page: Page,
  where: FrameLocator | null,
  name: string,
  sender: Sender,
): Promise<() => Promise<string>> {
  const body = where ? where.locator('body') : page.locator('body');
  // No frame is made here: the script is added to the app's page and run in it. This window also
  // hears its own posts, but they carry neither a result nor an error and so are not counted as
  // answers.
  if (sender.kind === 'window') {
    await page.addScriptTag({ content: SEND_SCRIPT });
    await page.evaluate(() => (window as unknown as { __send(): void }).__send());
    return () =>
      page.evaluate(() =>
        JSON.stringify((window as unknown as { __answers: unknown[] }).__answers),
      );
  }
  const id = `sender-${++senderCount}`;
  // From here on a second origin is an ordinary frame with an address.
  if (sender.kind === 'secondOrigin')
    sender = { kind: 'frame', src: `${secondOrigin(page)}/sender` };
  await body.evaluate(
    (element, { name, id, sender, srcdoc }) => {
      const frame = element.ownerDocument.createElement('iframe');
      frame.dataset.sender = id;
      frame.title = name;
      // One pixel in the corner still loads and runs, but does not cover the buttons that are
      // clicked later.
      frame.style.cssText = 'position:fixed;left:0;bottom:0;width:1px;height:1px;border:0';
      if (sender.kind === 'frame') frame.src = sender.src;
      else {
        // Must be set before the frame is appended, because the sandbox takes effect when its
        // document loads.
        if (sender.sandbox !== null) frame.setAttribute('sandbox', sender.sandbox);
        frame.srcdoc = srcdoc;
      }
      element.append(frame);
    },
    { name, id, sender, srcdoc: SENDER },
  );
  const state = (where ?? page).frameLocator(`iframe[data-sender="${id}"]`).locator('#state');
  // Also fails if an answer has already replaced the text.
  await expect(state).toHaveText('sent');
  // Untouched text reads as "[]", like the empty list of the window sender, so callers compare
  // both alike. Otherwise the whole "answered" text comes back and shows up in the failure.
  return async () =>
    (await state.textContent()) === 'sent' ? '[]' : `${await state.textContent()}`;
}

/** Lets every posted message be handled before anything is checked. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));

// --- the gamification dialog ---------------------------------------------------------------------

/** The page the dialog opens: it calls the bridge, shows what comes back, and links away. */
const PROMO_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<h1>Promo page</h1>
<button style="min-height:48px"
  onclick="parent.postMessage({handler:'noSuchHandler',args:[],callId:2},'*')">Ask</button>
<button style="min-height:48px"
  onclick="parent.postMessage({handler:'closeWebView',args:[],callId:1},'*')">Close me</button>
<a href="${OTHER}/sender">Go elsewhere</a>
<p id="answer">none</p>
<script>addEventListener('message', function (event) {
  if (event.data && event.data.callId === 2)
    document.getElementById('answer').textContent = JSON.stringify(event.data) + ' from ' + event.origin;
});</script>`;

const banner = bannerAnswer;

/**
 * The app asks another origin, so the browser hands over the answer only with these headers. The
 * names listed are request headers that the browser first asks about in an OPTIONS request.
 */
const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'packageName, projectId, uuid',
};

/**
 * Routes and the init script come before the load, so the app's first request already finds them.
 * The senders come after it, since secondOrigin reads the port from the page's address.
 */
async function openDialog(page: Page): Promise<FrameLocator> {
  await page.route(`https://${HOST}/**`, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: cors })
      : route.fulfill({
          headers: cors,
          contentType: 'application/json',
          body: JSON.stringify(banner),
        }),
  );
  await page.route(PAGE_URL, (route) =>
    route.fulfill({ contentType: 'text/html', body: PROMO_PAGE }),
  );
  // The function is sent to the browser as text and cannot see this module's constants, so the
  // host is passed as an argument.
  await page.addInitScript((host) => {
    window.fixtureScript = { gamification: { host, intervalMs: 1000 } };
  }, HOST);
  await page.goto('/');
  await serveSenders(page, [secondOrigin(page), PROMO, OTHER]);
  const home = page.locator(`[data-activity-route="${ROUTES.home}"]`);
  // An offset beyond the end stops at the end, which brings the bottom of the dashboard into view.
  await home.locator('[data-storage-key="dashboard"]').evaluate((el) => (el.scrollTop = 2000));
  await home.getByRole('button', { name: 'About this app' }).click();
  const about = page.locator(`[data-activity-route="${ROUTES.about}"]`);
  await about.getByRole('button', { name: 'Show me' }).click();
  const frame = page.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('heading', { name: 'Promo page' })).toBeVisible();
  return frame;
}

/** The page the dialog opened is heard: an unknown name is answered to it, then it closes. */
async function expectBridgeToAnswerItsPage(page: Page, frame: FrameLocator): Promise<void> {
  // The answer carries the callId 2 of the question and comes from the app's origin. An unknown
  // name must not close the dialog; closeWebView must.
  await frame.getByRole('button', { name: 'Ask' }).click();
  await expect(frame.locator('#answer')).toHaveText(
    `{"callId":2,"error":"No handler named noSuchHandler"} from ${new URL(page.url()).origin}`,
  );
  await expect(page.getByRole('dialog')).toBeVisible();
  await frame.getByRole('button', { name: 'Close me' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('the dialog hears the page it opened, which gets its answers', async ({ page }) => {
  const frame = await openDialog(page);
  // All four send closeWebView among their messages, so a dialog that listened to any of them
  // would be gone before its own page asks.
  for (const [name, sender] of APP_SENDERS) await send(page, null, name, sender);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('dialog-after-other-senders.png') });
  await expectBridgeToAnswerItsPage(page, frame);
});

/**
 * The second sender has the same origin as the dialog's page but is a different window, so a check
 * of the origin alone would let it through.
 */
const inPageSenders: Array<[string, Sender]> = [
  ['a frame of another site in the page', { kind: 'frame', src: `${OTHER}/sender` }],
  ["a frame of the page's own site in it", { kind: 'frame', src: `${PROMO}/sender` }],
  ['a sandboxed frame in the page (origin "null")', { kind: 'srcdoc', sandbox: 'allow-scripts' }],
];

test.describe('the dialog ignores every other sender', () => {
  for (const [name, sender] of inPageSenders) {
    test(name, async ({ page }) => {
      const frame = await openDialog(page);
      // Passing the frame puts the sender inside the dialog's page; the tests below pass null and
      // put it in the app's document.
      const answers = await send(page, frame, name, sender);
      await settle(page);
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await answers()).toBe('[]');
      await expectBridgeToAnswerItsPage(page, frame);
    });
  }

  for (const [name, sender] of APP_SENDERS) {
    test(name, async ({ page }) => {
      const frame = await openDialog(page);
      const answers = await send(page, null, name, sender);
      await settle(page);
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await answers()).toBe('[]');
      await expectBridgeToAnswerItsPage(page, frame);
    });
  }

  // The reverse case: the window is still the dialog's own, but its origin has changed, so a check
  // of the window alone would let it through. An answer would turn "sent" into "answered".
  test('its own frame once it has gone to another site', async ({ page }) => {
    const frame = await openDialog(page);
    await frame.getByRole('link', { name: 'Go elsewhere' }).click();
    await expect(frame.locator('#state')).toHaveText('sent');
    await settle(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(frame.locator('#state')).toHaveText('sent');
  });
});

// --- pages with no bridge --------------------------------------------------------------------------

interface PageCase {
  readonly name: string;
  /** Opens the page; answers what must stay as it is. */
  open(page: Page): Promise<() => Promise<unknown>>;
}

const pageCases: PageCase[] = [
  {
    name: 'the dashboard',
    async open(page) {
      await page.goto('/');
      const home = page.locator(
        `[aria-label="Dashboard page"][data-activity-route="${ROUTES.home}"]`,
      );
      await expect(home).toBeVisible();
      return () => home.isVisible();
    },
  },
  {
    name: 'a custom page',
    async open(page) {
      await page.goto('/');
      await page
        .locator(`[data-activity-route="${ROUTES.home}"]`)
        .getByRole('button', { name: 'Raised beds' })
        .first()
        .click();
      const frame = page.locator('[aria-label="Web view page"]:visible').frameLocator('iframe');
      await expect(frame.locator('h1')).toHaveText('Raised beds');
      // Address and text together, so that either a navigation or a redraw inside the frame counts
      // as a change.
      return () =>
        frame
          .locator('body')
          .evaluate((body) => body.ownerDocument.location.href + body.textContent);
    },
  },
  {
    name: 'the YouTube page',
    async open(page) {
      // Set before the load, so that the page gets the fake player script instead of the real one.
      await page.route('https://www.youtube.com/iframe_api', (route) =>
        route.fulfill({ contentType: 'text/javascript', body: FAKE_API }),
      );
      await page.goto('/');
      await page
        .getByRole('region', { name: 'Dashboard page' })
        .getByRole('button', { name: 'Sowing tomatoes' })
        .click();
      const video = page.getByRole('region', { name: 'Youtube page' });
      // Keeps only the name of each call, and gives an empty list while the fake does not exist
      // yet.
      const calls = () =>
        page.evaluate(() =>
          ((window as unknown as { __ytFake?: { calls: unknown[][] } }).__ytFake?.calls ?? []).map(
            (call) => call[0],
          ),
        );
      // Waits for the player's opening calls to finish, so that they are not mistaken later for an
      // effect of the senders.
      await expect.poll(calls).toEqual(['new', 'playVideo']);
      return async () => [
        await calls(),
        await video.locator('[data-player-state]').getAttribute('data-player-state'),
      ];
    },
  },
];

test.describe('a page with no bridge ignores every sender', () => {
  for (const pageCase of pageCases) {
    test(pageCase.name, async ({ page }) => {
      const observed = await pageCase.open(page);
      // Only this address needs serving: the other senders are srcdoc frames or the window itself.
      await serveSenders(page, [secondOrigin(page)]);
      const url = page.url();
      const entries = await page.evaluate(() => history.length);
      const before = await observed();
      // Collects the readers and calls them after settling, so that a late answer to an early
      // sender is still seen.
      const heard: Array<[string, () => Promise<string>]> = [];
      for (const [name, sender] of APP_SENDERS) {
        heard.push([name, await send(page, null, name, sender)]);
      }
      await settle(page);
      for (const [name, answers] of heard) expect(await answers(), name).toBe('[]');
      expect(await observed()).toEqual(before);
      expect(page.url()).toBe(url);
      expect(await page.evaluate(() => history.length)).toBe(entries);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});
