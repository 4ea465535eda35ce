import type { Page } from '@playwright/test';
import { expect, holdAppCode, test } from './fixtures';

// The text fonts: the page's first paint declares the faces of the Latin subset only; once the app
// has started and the browser is idle, the faces of the other subsets are declared and the Latin
// faces are loaded, so a page shown later is never laid out again when one comes.

const FAMILIES = ['Roboto', 'Lato', 'Open Sans'];
// Chromium's form of the Latin subset's range starts so.
const LATIN = /^U\+0-FF, /;

/** The declared text faces: family, weight, range and whether the face's file has come. */
const textFaces = (page: Page) =>
  page.evaluate(
    (families) =>
      [...document.fonts]
        .map((face) => ({
          family: face.family.replace(/"/g, ''),
          face: `${face.family.replace(/"/g, '')} ${face.weight}`,
          range: face.unicodeRange,
          status: face.status,
        }))
        .filter((face) => families.includes(face.family)),
    FAMILIES,
  );

const LATIN_FACES = [
  'Roboto 300',
  'Roboto 400',
  'Roboto 500',
  'Roboto 700',
  'Lato 400',
  'Lato 700',
  'Open Sans 400',
  'Open Sans 700',
];

/** The faces a text of `characters` is drawn with in `font`, once their files have come. */
const facesFor = (page: Page, font: string, characters: string) =>
  page.evaluate(
    async ([font, characters]) =>
      (await document.fonts.load(font!, characters)).map((face) => face.unicodeRange),
    [font, characters],
  );

/** Resolves once the browser has been idle after everything asked of it so far. */
const idle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })));

test("the first paint declares the Latin text faces alone; the app's start the others", async ({
  page,
}) => {
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('[data-start-paint] .app-root:visible')).toBeVisible();
  const painted = await textFaces(page);
  expect(painted.map((face) => face.face).sort()).toEqual([...LATIN_FACES].sort());
  for (const face of painted) expect(face.range).toMatch(LATIN);

  release();
  await expect(page.locator('[data-start-paint]')).toHaveCount(0);
  // Every Latin face comes, drawn on the page or not, once the browser has been idle (which a busy
  // machine may put off for a few seconds) and the other subsets' sheet has come.
  await expect(page.locator('link[data-text-faces]')).toBeAttached({ timeout: 15_000 });
  await expect
    .poll(async () =>
      (await textFaces(page))
        .filter((face) => LATIN.test(face.range) && face.status === 'loaded')
        .map((face) => face.face)
        .sort(),
    )
    .toEqual([...LATIN_FACES].sort());
  // A text in another script is drawn with the face of its own subset.
  for (const [font, text, range] of [
    ['400 16px Roboto', 'Ж', /U\+400-45F/],
    ['700 16px "Open Sans"', 'א', /U\+590-5FF/],
    ['400 16px Lato', 'ő', /U\+100-2BA/],
  ] as const) {
    await expect.poll(() => facesFor(page, font, text)).toEqual([expect.stringMatching(range)]);
  }
});

test("the icon fonts are declared once, by the first paint, and the app's start adds none", async ({
  page,
}) => {
  // The families of the page's @font-face rules (the browser's own list of faces shows a face
  // declared twice only once).
  const iconFamilies = () =>
    page.evaluate(() =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule) => rule instanceof CSSFontFaceRule)
        .map((rule) => (rule as CSSFontFaceRule).style.getPropertyValue('font-family'))
        .map((family) => family.replace(/"/g, ''))
        .filter((family) => /^(MaterialIcons|FontAwesome5)/.test(family))
        .sort(),
    );
  const ICON_FAMILIES = [
    'FontAwesome5',
    'FontAwesome5_Brands',
    'FontAwesome5_Solid',
    'MaterialIcons',
  ];
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('[data-start-paint] .app-root:visible')).toBeVisible();
  expect(await iconFamilies()).toEqual(ICON_FAMILIES);

  release();
  await expect(page.locator('[data-start-paint]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  expect(await iconFamilies()).toEqual(ICON_FAMILIES);
});

test('a sheet of the other faces that could not come is fetched again once back online', async ({
  page,
  context,
  pageErrors,
}) => {
  let refused!: () => void;
  const wasRefused = new Promise<void>((resolve) => (refused = resolve));
  let fetches = 0;
  await page.route(/\/assets\/text-faces-other-subsets-[\w-]+\.css(\?.*)?$/, async (route) => {
    if (fetches++ > 0) return route.continue();
    await route.abort('internetdisconnected');
    refused();
  });
  await page.goto('/');
  await wasRefused;
  await idle(page);
  expect(await facesFor(page, '400 16px Roboto', 'Ж')).toEqual([]);

  await context.setOffline(true);
  await context.setOffline(false);
  await expect
    .poll(() => facesFor(page, '400 16px Roboto', 'Ж'))
    .toEqual([expect.stringMatching(/U\+400-45F/)]);
  // The browser's own notes of the refused fetches (the sheet's, and any other fetch the moment
  // offline caught on its way), nothing the app logged.
  const refusedNote = /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;
  expect(pageErrors.length).toBeGreaterThan(0);
  expect(pageErrors.filter((line) => !refusedNote.test(line))).toEqual([]);
  pageErrors.length = 0;
});
