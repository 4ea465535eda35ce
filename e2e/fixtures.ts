import { test as base, expect } from '@playwright/test';

/**
 * Every browser test runs offline: requests to any host but the app's own are refused, and an
 * uncaught error in the page fails the test. The shell's tests run on the small test app
 * (src/test/fixture); a test file about the app's own content sets `testAppContent` to false.
 */
export const test = base.extend<{ pageErrors: string[]; testAppContent: boolean }>({
  testAppContent: [true, { option: true }],
  pageErrors: [
    async ({ page, testAppContent }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => route.abort('blockedbyclient'),
      );
      if (testAppContent) {
        await page.addInitScript(() => {
          window.__testAppContent = true;
        });
      }
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
