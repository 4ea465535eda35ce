/*
 * Walks the shipped app from its first cover to the PDF list and into one guide, checking the app
 * bar at each stop. The routes, titles and button names come from the app's content data, so the
 * walk follows that data and not names written here.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The shipped app has no shop: its dashboard and page app bars show their titles, never the
// store-locale button.

interface Dashboard {
  role: string;
  route: string;
  title: string;
  layout: Array<{ route: string; itemKey: string }>;
  items: Array<{ key: string; title?: string }>;
}
interface Guide {
  route: string;
  button: { title: string };
}

const content = JSON.parse(readFileSync('scripts/content/content.json', 'utf8')) as {
  dashboards: Dashboard[];
  pdfReaders: Guide[];
};
const byRole = (role: string) => content.dashboards.find((d) => d.role === role)!;
const byRoute = new Map(content.dashboards.map((d) => [d.route, d]));

const pageOf = (page: Page, d: Dashboard): Locator =>
  page.locator(`[aria-label="Dashboard page"][data-activity-route="${d.route}"]`);

const STORE_BUTTON = 'Store language and currency';

test.use({ hasTouch: true, deviceScaleFactor: 2 });

test('dashboards and pages show their titles in the app bar, never the store-locale button', async ({
  page,
}) => {
  const roles = ['firstCover', 'secondCover', 'firstChoice', 'secondChoice', 'hub', 'pdfList'];
  await page.goto('/');
  // Each step pairs a dashboard with the next, so six roles make five taps. The last one, the PDF
  // list, is checked after the loop.
  for (let i = 0; i + 1 < roles.length; i++) {
    const [from, to] = [byRole(roles[i]), byRole(roles[i + 1])];
    const view = pageOf(page, from);
    await expect(view).toBeVisible();
    const heading = view.locator('.app-bar-toolbar h1');
    // A dashboard may have no heading in its bar, so the title is compared only where there is
    // one. The count does not wait, which is why the page must be visible first.
    if ((await heading.count()) > 0) await expect(heading).toHaveText(from.title);
    await expect(view.getByRole('button', { name: STORE_BUTTON })).toHaveCount(0);
    const entry = from.layout.find((e) => e.route === to.route)!;
    // The button's title is stored with the dashboard that the layout entry names, not with the
    // one showing the button.
    const title = byRoute.get(entry.route)!.items.find((it) => it.key === entry.itemKey)?.title;
    await view
      .getByRole('button', { name: title ?? '', exact: true })
      .first()
      .click();
  }
  const list = pageOf(page, byRole('pdfList'));
  await expect(list.locator('.app-bar-toolbar h1')).toHaveText(byRole('pdfList').title);
  const guide = list.getByRole('button', { name: content.pdfReaders[0].button.title, exact: true });
  await guide.first().scrollIntoViewIfNeeded();
  await guide.first().click();
  const reader = page.locator('[aria-label="Pdf reader page"]');
  await expect(reader.locator('.app-bar-toolbar h1')).not.toBeEmpty();
  await expect(page.getByRole('button', { name: STORE_BUTTON })).toHaveCount(0);
});
