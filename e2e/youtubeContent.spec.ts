/*
 * Walks the shipped app from its first cover to a video list by tapping the entries the content
 * file names, then opens one video and checks which hosts the page contacted. The same JSON
 * supplies the path to follow and the expected video id, so the test keeps pace with content
 * edits. A fake player script records the constructor arguments that the last check reads.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

// The app as it ships, with its own content: a YouTube page talks to the player's site only, and
// only once it opens; with no Data API key in the build it asks for no description.

interface Dashboard {
  role: string;
  route: string;
  layout: Array<{ route: string; itemKey: string }>;
  items: Array<{ key: string; title?: string }>;
}
interface Content {
  dashboards: Dashboard[];
  youtube: Array<{ route: string; url: string; button: { title: string } }>;
}

const content = JSON.parse(readFileSync('scripts/content/content.json', 'utf8')) as Content;
const FAKE_API = readFileSync('e2e/youtubeFakeApi.js', 'utf8');
const byRole = new Map(content.dashboards.map((d) => [d.role, d]));
const byRoute = new Map(content.dashboards.map((d) => [d.route, d]));
/**
 * Roles in opening order. Each layout must hold an entry leading to the next role's route, or the
 * walk throws.
 */
const ROAD = [
  'firstCover',
  'secondCover',
  'firstChoice',
  'secondChoice',
  'hub',
  'videoHub',
  'videoList1',
].map((role) => byRole.get(role)!);

test.use({ viewport: { width: 412, height: 860 }, hasTouch: true, deviceScaleFactor: 2 });

test('a YouTube page of the content asks the player site only, for the video of its URL', async ({
  page,
}) => {
  const outside: string[] = [];
  // Registered before the first navigation, so requests made while the app loads count too.
  page.on('request', (request) => {
    if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url());
  });
  // A fulfilled request still raises the request event, which is why this address appears in the
  // final list.
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: FAKE_API }),
  );
  await page.goto('/');
  for (let i = 0; i + 1 < ROAD.length; i++) {
    const entry = ROAD[i].layout.find((e) => e.route === ROAD[i + 1].route)!;
    const title = byRoute
      .get(entry.route)!
      .items.find((item) => item.key === entry.itemKey)!.title!;
    await page
      .locator(`[data-activity-route="${ROAD[i].route}"]`)
      .getByRole('button', { name: title, exact: true })
      .first()
      .click();
    await expect(page.locator(`[data-activity-route="${ROAD[i + 1].route}"]`)).toBeVisible();
  }
  expect(outside).toEqual([]);

  const video = content.youtube.find((v) => v.route === ROAD.at(-1)!.layout[0].route)!;
  await page
    .locator(`[data-activity-route="${ROAD.at(-1)!.route}"]`)
    .getByRole('button', { name: video.button.title, exact: true })
    .click();
  const youtube = page.locator(`[data-activity-route="${video.route}"]`);
  await expect(youtube.locator('[data-details-state="VideoDetailsError"]')).toBeVisible();
  // Polled because the player is built asynchronously. The first recorded call is ['new', videoId,
  // ...], so index 1 holds the id.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __ytFake?: { calls: unknown[][] } }).__ytFake?.calls[0]?.[1],
      ),
    )
    .toBe(new URL(video.url).searchParams.get('v'));
  expect(outside).toEqual(['https://www.youtube.com/iframe_api']);
});
