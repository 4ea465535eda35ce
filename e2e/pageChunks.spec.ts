import { ROUTES } from '../src/test/fixture/routes';
import { expect, test } from './fixtures';

// A fetch made again after a failure carries a query.
const ABOUT_CHUNK = /\/assets\/AboutPage-[\w-]+\.js(\?[^/]*)?$/;

async function showAboutButton(page: import('@playwright/test').Page) {
  const home = page.locator(`[data-activity-route="${ROUTES.home}"]`);
  // The About button is the last tile: it is drawn once the grid is scrolled to it.
  await home.locator('[data-storage-key="dashboard"]').evaluate((el) => (el.scrollTop = 2000));
  return home.getByRole('button', { name: 'About this app' });
}

test("a dashboard fetches the code of a button's page while the button is shown", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator(`[data-activity-route="${ROUTES.home}"]`)).toBeVisible();
  const fetched = page.waitForResponse((response) => ABOUT_CHUNK.test(response.url()));
  const button = await showAboutButton(page);
  // Checked before the click, so the fetch is shown to come from the button being visible.
  expect((await fetched).ok()).toBe(true);
  await button.click();
  await expect(
    page.getByRole('region', { name: 'About page' }).getByText(/^VERSION/),
  ).toBeVisible();
});

test('a page whose code could not be fetched says so, and Try again fetches it', async ({
  page,
  pageErrors,
}) => {
  await page.route(ABOUT_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await (await showAboutButton(page)).click();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about.getByRole('alert')).toContainText('Exception:');
  await expect(about.getByRole('heading', { name: 'About', exact: true })).toBeVisible();

  await page.unroute(ABOUT_CHUNK);
  await about.getByRole('button', { name: 'Try again' }).click();
  await expect(about.getByText('VERSION 2.55.0 / 1.0.1')).toBeVisible();
  await expect(about.getByRole('alert')).toHaveCount(0);

  // The refused fetches are the browser's own report of the cut network, nothing the app logged.
  const refused = pageErrors.filter((error) => error.includes('net::ERR_INTERNET_DISCONNECTED'));
  expect(refused.length).toBeGreaterThan(0);
  // Only the refused lines leave the shared array, so any other message still fails the test
  // afterwards.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !refused.includes(e)));
});

test('a drawer whose code could not be fetched opens once the network is back', async ({
  page,
  pageErrors,
}) => {
  const drawerChunk = /\/assets\/PageDrawer-[\w-]+\.js(\?[^/]*)?$/;
  const refused: string[] = [];
  await page.route(drawerChunk, (route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  const home = page.getByRole('region', { name: 'Dashboard page' });
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  const drawer = page.getByRole('list', { name: 'Navigation' });
  await expect(home).toBeVisible();
  // Offline the menu button fetches the panel again and, with nothing come, the page stays as it is.
  await menu.click();
  await expect.poll(() => refused.length).toBeGreaterThan(1);
  await expect(drawer).toHaveCount(0);
  await expect(home).toBeVisible();

  await page.unroute(drawerChunk);
  // The fetch that brings it goes to the chunk's address with a query: the browser keeps the
  // failure of the address itself.
  const brought = page.waitForResponse((response) => drawerChunk.test(response.url()));
  await menu.click();
  expect(new URL((await brought).url()).searchParams.has('again')).toBe(true);
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: 'Guides' }).click();
  await expect(home).toHaveAttribute('data-activity-route', ROUTES.guides);

  const refusals = pageErrors.filter((error) => error.includes('net::ERR_INTERNET_DISCONNECTED'));
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !refusals.includes(e)));
});
