import { test as base, expect } from '@playwright/test';

/**
 * Every browser test runs offline: requests to any host but the app's own are refused, and an
 * uncaught error in the page, or an error or warning on its console, fails the test.
 */
export const test = base.extend<{
  pageErrors: string[];
  closeTestAds: boolean;
  testAdCloser: void;
}>({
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
