import { byRole, dashboardPage as pageOf, walkTo } from './appContent';
import { expect, test } from './fixtures';

// A build made with the default settings talks to nobody: every host it is configured with is a
// sample that cannot resolve, so it must not even try. Walking the first dashboards must make no
// request beyond the app's own server and leave the console without an error or a warning.

test('a default build sends nothing outside and keeps the console clean while navigating', async ({
  page,
}) => {
  const outside: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url());
  });

  await walkTo(page, ['firstCover', 'secondCover', 'firstChoice']);
  await page.goBack();
  await expect(pageOf(page, byRole('secondCover'))).toBeVisible();
  // Let anything the navigations queued (a session update, a report) go out before looking.
  await page.waitForLoadState('networkidle');

  // The shared fixture fails the test on any console error or warning.
  expect(outside, 'requests to other hosts').toEqual([]);
});
