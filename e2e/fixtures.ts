import { test as base, expect, type Locator, type Page } from '@playwright/test';

/**
 * Every browser test runs offline: requests to any host but the app's own are refused, and an
 * uncaught error in the page, or an error or warning on its console, fails the test.
 */
export const test = base.extend<{
  pageErrors: string[];
  closeTestAds: boolean;
  testAdCloser: void;
  liveStartPage: void;
}>({
  // The start page is painted from the HTML until the app's first frame replaces it; a test of
  // the live app starts once it has. Tests of the paint itself load the page with
  // `waitUntil: 'commit'`, which is left as it is.
  liveStartPage: [
    async ({ page }, use) => {
      const tookOver = () =>
        page.waitForFunction(() => !document.querySelector('[data-start-paint]'));
      const { goto, reload } = { goto: page.goto.bind(page), reload: page.reload.bind(page) };
      page.goto = async (url, options) => {
        const response = await goto(url, options);
        if (options?.waitUntil !== 'commit') await tookOver();
        return response;
      };
      page.reload = async (options) => {
        const response = await reload(options);
        if (options?.waitUntil !== 'commit') await tookOver();
        return response;
      };
      await use();
    },
    { auto: true },
  ],
  // The shipped app shows its test interstitials as a user would see them; tests of other things
  // close each one the way a user does. Tests of the ads themselves turn this off.
  closeTestAds: [true, { option: true }],
  testAdCloser: [
    async ({ page, closeTestAds }, use, testInfo) => {
      if (closeTestAds && testInfo.project.name === 'app') {
        await page.addLocatorHandler(page.getByRole('button', { name: 'Close ad' }), (button) =>
          button.click(),
        );
      }
      await use();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') {
          errors.push(`console ${message.type()}: ${message.text()}`);
        }
      });
      await page.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => route.abort('blockedbyclient'),
      );
      // The YouTube page's two outside hosts, answered quietly (a refused request logs a console
      // error): no player API ever reports ready, and no video has a description. Tests of that
      // page route them again with their own answers, which take precedence over these.
      await page.route('https://www.youtube.com/iframe_api', (route) =>
        route.fulfill({ contentType: 'text/javascript', body: '' }),
      );
      await page.route(
        (url) => url.hostname === 'www.googleapis.com' && url.pathname === '/youtube/v3/videos',
        (route) =>
          route.fulfill({
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: '{"items":[]}',
          }),
      );
      await use(errors);
      expect(errors, 'uncaught errors and console errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Holds back the app's entry script until the returned function is called. */
export async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Presses the mouse down at `at` on `button` and holds it there, with the button's click held
 * off, so the press stays on the page when it is let go.
 */
export async function holdPress(
  page: Page,
  button: Locator,
  at: { x: number; y: number },
): Promise<void> {
  await button.evaluate((element) =>
    element.addEventListener('click', (event) => event.stopPropagation(), { capture: true }),
  );
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
}

/**
 * Holds a press at `at` on `button` (as holdPress) and waits for the one ripple it starts; gives
 * the ripple and the centre of its box.
 */
export async function holdPressRipple(
  page: Page,
  button: Locator,
  at: { x: number; y: number },
): Promise<{ ripple: Locator; centre: { x: number; y: number } }> {
  await holdPress(page, button, at);
  const ripple = button.locator('.ripple');
  await expect(ripple).toHaveCount(1);
  const circle = (await ripple.boundingBox())!;
  return { ripple, centre: { x: circle.x + circle.width / 2, y: circle.y + circle.height / 2 } };
}
