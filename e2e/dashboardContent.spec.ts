import type { Locator } from '@playwright/test';
import {
  buttonTitle,
  byRole,
  dashboardPage as pageOf,
  itemOf,
  walkTo,
  type Dashboard,
} from './appContent';
import { expect, test } from './fixtures';

// The app's own dashboards as a person sees them: their pictures arriving, their titles in either
// direction of layout, their app bars over the scrolled grid.

const TO_FIRST_CHOICE = ['firstCover', 'secondCover', 'firstChoice'];
/**
 * The roles must follow the road button by button, because walkTo looks up in each dashboard the
 * button that opens the next.
 */
const TO_HUB = [...TO_FIRST_CHOICE, 'secondChoice', 'hub'];

/** The background colour of the box that draws the given picture. */
function colourUnder(view: Locator, picture: string): Promise<string | null> {
  // Takes the first element whose computed background names the picture, which it does even while
  // the file is still loading. Gives null when no element draws it, so callers poll until the tile
  // is there.
  return view.evaluate((root, path) => {
    for (const element of root.querySelectorAll('*')) {
      const style = getComputedStyle(element);
      if (style.backgroundImage.includes(path)) return style.backgroundColor;
    }
    return null;
  }, picture);
}

test('a tile lies on its own colour until its picture arrives, then on nothing', async ({
  page,
}) => {
  const choice = byRole('firstChoice');
  // The see-through card: colour 0x00B5DAEA, its title in its picture.
  const card = choice.items.find((item) => item.key === choice.layout[0].itemKey)!;
  // The request for this picture is held until the test lets it go, which keeps the tile in its
  // waiting state for as long as the check needs. The route has to be set before the walk, or the
  // picture could load on the way.
  const picture = card.image!;
  // The promise runs its callback at once, so release is the real resolver by the end of the next
  // line; the empty function only gives the variable a first value.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith(picture),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  await walkTo(page, TO_FIRST_CHOICE);
  const view = pageOf(page, choice);
  // B5, DA and EA are 181, 218 and 234. The leading 00 is the alpha, yet the colour is expected
  // opaque while the picture is awaited.
  await expect.poll(() => colourUnder(view, picture)).toBe('rgb(181, 218, 234)');

  release();
  await expect.poll(() => colourUnder(view, picture)).toBe('rgba(0, 0, 0, 0)');
});

/** Whether the text's last character is drawn after (right of) the one before it. */
function endsAtItsEnd(text: Locator): Promise<boolean> {
  // In a right-to-left paragraph a closing question mark can jump to the left end, so that "Why?"
  // is drawn as "?Why". Its left edge would then lie left of the "y". The text needs at least two
  // characters, with the last two on one line.
  return text.evaluate((element) => {
    // Only the first text node is measured, so the whole title must sit in a single node.
    const node = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode() as Text;
    const box = (i: number) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect();
    };
    return box(node.length - 1).left > box(node.length - 2).left;
  });
}

for (const locale of ['en-US', 'he-IL']) {
  test.describe(`in ${locale}`, () => {
    // The locale applies to this describe block alone; the Hebrew one is there to bring up a
    // right-to-left layout around the same English text.
    test.use({ locale });

    test('English titles keep their question mark at their end', async ({ page }) => {
      await walkTo(page, TO_FIRST_CHOICE);
      const choice = byRole('firstChoice');
      const view = pageOf(page, choice);
      // Guards the test's own premise: should the content's title lose its question mark, the
      // position check would prove nothing.
      expect(choice.title).toMatch(/\?$/);
      await expect(view.getByRole('heading', { name: choice.title })).toBeVisible();
      expect(await endsAtItsEnd(view.getByRole('heading', { name: choice.title }))).toBe(true);

      const captions = choice.layout
        .map((entry) => itemOf(entry)?.title)
        .filter((title): title is string => title?.endsWith('?') ?? false);
      // Without this, content with no such captions would let the loop below pass without checking
      // one.
      expect(captions.length).toBeGreaterThan(0);
      for (const caption of captions) {
        expect(await endsAtItsEnd(view.getByText(caption, { exact: true })), caption).toBe(true);
      }
    });
  });
}

test('a translucent app bar casts no shadow over the scrolled grid; an opaque one does', async ({
  page,
}) => {
  // The hub's bar is opaque (0xFFDDE2EE), the PDF list's translucent (0xC7D1A73D).
  await walkTo(page, [...TO_HUB, 'pdfList']);
  const cases: Array<[Dashboard, boolean]> = [
    [byRole('pdfList'), false],
    [byRole('hub'), true],
  ];
  for (const [dashboard, shadow] of cases) {
    const view = pageOf(page, dashboard);
    await expect(view).toBeVisible();
    const bar = view.locator('.app-bar');
    await expect(bar).toHaveCSS('box-shadow', 'none');
    await view.locator('[data-storage-key="dashboard"]').evaluate((el) => (el.scrollTop = 20));
    await expect(view.locator('.app-bar-toolbar')).not.toHaveCSS('opacity', '1');
    if (shadow) await expect(bar, dashboard.role).not.toHaveCSS('box-shadow', 'none');
    else await expect(bar, dashboard.role).toHaveCSS('box-shadow', 'none');
    await page.goBack();
  }
});

test('pictures that cannot come (the network gone) come once back online; a card meanwhile says where it leads', async ({
  page,
  context,
  pageErrors,
}) => {
  const [first, second, choice] = ['firstCover', 'secondCover', 'firstChoice'].map(byRole);
  const ad = page.getByRole('dialog', { name: /^Test ad · / });
  /** Taps the button from one dashboard to the next, closing an interstitial on the way. */
  const go = async (from: Dashboard, to: Dashboard) => {
    await pageOf(page, from)
      .getByRole('button', { name: buttonTitle(from, to), exact: true })
      .first()
      .click();
    await expect(pageOf(page, to).or(ad)).toBeVisible();
    if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(pageOf(page, to)).toBeVisible();
  };
  const pageBackground = () =>
    pageOf(page, second).evaluate((element) => getComputedStyle(element).backgroundImage);
  await page.goto('/');
  await expect(pageOf(page, first)).toBeVisible();
  // The next pages' code is fetched ahead while their buttons are shown; only pictures are missing.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await go(first, second);
  await expect.poll(pageBackground).toBe('none');
  await context.setOffline(false);
  await expect.poll(pageBackground).toContain(second.backgroundImage!);
  await page.waitForLoadState('networkidle');

  // The see-through card of the next page has its title in its picture.
  const card = itemOf(choice.layout[0])!;
  await context.setOffline(true);
  await go(second, choice);
  const caption = pageOf(page, choice).getByText(card.title!, { exact: true });
  const colour = () =>
    caption.evaluate((element) => getComputedStyle(element.parentElement!).color);
  await expect.poll(colour).toMatch(/^rgb\(/);
  await context.setOffline(false);
  await expect.poll(colour).toMatch(/^rgba\(.*, 0\)$/);
  await expect.poll(() => colourUnder(pageOf(page, choice), card.image!)).toBe('rgba(0, 0, 0, 0)');
  await page.goBack();
  await expect(pageOf(page, second)).toBeVisible();
  // The browser notes the pictures it could not fetch offline; those lines are this test's doing.
  const offline = /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !offline.test(line)));
});
