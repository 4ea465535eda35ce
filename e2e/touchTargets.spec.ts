/*
 * Brings the app to one screen at a time in a phone-sized touch browser and expects `smallTargets`
 * to find nothing there. Each row of `screens` pairs a name with a function that starts from the
 * home page and returns once the screen's controls have come. The loops at the end make a test of
 * every row in both locales, left-to-right and right-to-left.
 */
import type { Page } from '@playwright/test';
import { ROUTES } from '../src/test/fixture/routes';
import { expect, test } from './fixtures';
import { smallTargets } from './phone';

// Every target of the screens below takes a finger, 48 by 48 at the least, in either layout.

const home = (page: Page) =>
  page.locator(`[aria-label="Dashboard page"][data-activity-route="${ROUTES.home}"]`);

/**
 * Each opener has to wait for its own controls: a list of small targets is also empty while they
 * are still missing.
 */
const screens: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'the search bar, with results',
    async (page) => {
      await home(page).getByRole('button', { name: 'Search' }).tap();
      await home(page).getByRole('textbox', { name: 'Search text' }).pressSequentially('tomato');
      await expect(home(page).getByRole('list', { name: 'Search results' })).toBeVisible();
      await expect(home(page).getByRole('button', { name: 'Finish search' })).toBeVisible();
    },
  ],
  [
    "the PDF reader's go-to-page dialog",
    async (page) => {
      // Playwright refuses to tap a locator that matches several elements, hence `first()`.
      await home(page).getByRole('button', { name: 'Composting guide' }).first().tap();
      await page
        .getByRole('toolbar', { name: 'Pages' })
        .getByRole('button', { name: /^page \d+ of \d+$/ })
        .tap();
      await expect(page.getByRole('button', { name: 'select' })).toBeVisible();
    },
  ],
  [
    "the YouTube page's controls and progress bar",
    async (page) => {
      await home(page).getByRole('button', { name: 'Sowing tomatoes' }).first().tap();
      const video = page.getByRole('region', { name: 'Youtube page' });
      // Attached is enough here: the slider need not count as visible.
      await expect(video.getByRole('slider', { name: 'Playback position' })).toBeAttached();
      await expect(video.getByRole('button', { name: 'Change playback speed' })).toBeVisible();
    },
  ],
];

for (const locale of ['en-US', 'he-IL']) {
  test.describe(`on a phone, ${locale}`, () => {
    test.use({
      locale,
      viewport: { width: 412, height: 860 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
    });

    for (const [name, open] of screens) {
      test(`${name}: every target is at least 48 by 48`, async ({ page }, testInfo) => {
        await page.goto('/');
        await open(page);
        // Measured again until the search bar's reveal and the dialog's entrance are over.
        await expect.poll(() => smallTargets(page)).toEqual([]);
        // Reached only when the poll has passed, so the picture shows the screen as measured.
        await page.screenshot({ path: testInfo.outputPath('screen.png') });
      });
    }
  });
}
