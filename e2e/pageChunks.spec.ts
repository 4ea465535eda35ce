import { ROUTES } from '../src/test/fixture/routes';
import { expect, test } from './fixtures';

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
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !refused.includes(e)));
});
