import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A build made with the default settings talks to nobody: every host it is configured with is a
// sample that cannot resolve, so it must not even try. Walking the first dashboards must make no
// request beyond the app's own server and leave the console without an error or a warning.

interface Dashboard {
  role: string;
  route: string;
  layout: Array<{ route: string; itemKey: string }>;
  items: Array<{ key: string; title?: string }>;
}
const content = JSON.parse(readFileSync('scripts/content/content.json', 'utf8')) as {
  dashboards: Dashboard[];
};
const byRole = (role: string) => content.dashboards.find((d) => d.role === role)!;

/** The title of the button on `from` that opens `to`. */
function buttonTitle(from: Dashboard, to: Dashboard): string {
  const entry = from.layout.find((e) => e.route === to.route)!;
  return to.items.find((item) => item.key === entry.itemKey)!.title!;
}

const pageOf = (page: Page, d: Dashboard) =>
  page.locator(`[aria-label="Dashboard page"][data-activity-route="${d.route}"]`);

test('a default build sends nothing outside and keeps the console clean while navigating', async ({
  page,
}) => {
  const outside: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url());
  });

  await page.goto('/');
  const road = ['firstCover', 'secondCover', 'firstChoice'].map(byRole);
  await expect(pageOf(page, road[0])).toBeVisible();
  for (let i = 0; i + 1 < road.length; i++) {
    await pageOf(page, road[i])
      .getByRole('button', { name: buttonTitle(road[i], road[i + 1]), exact: true })
      .first()
      .click();
    await expect(pageOf(page, road[i + 1])).toBeVisible();
  }
  await page.goBack();
  await expect(pageOf(page, road[1])).toBeVisible();
  // Let anything the navigations queued (a session update, a report) go out before looking.
  await page.waitForLoadState('networkidle');

  // The shared fixture fails the test on any console error or warning.
  expect(outside, 'requests to other hosts').toEqual([]);
});
