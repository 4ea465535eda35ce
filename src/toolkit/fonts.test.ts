/*
 * Tests the font module through what it leaves in the document head: links marked data-text-faces
 * and a style element marked data-icon-fonts. Each test imports the module anew; those for idle
 * work then run fake timers and send online or error events by hand to reach each step. The head
 * is emptied after each test, since the assertions list whatever elements they find there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The app's font module as a fresh start loads it. */
async function freshFonts() {
  // Drops the cached module, so state kept at module level starts over with each import.
  vi.resetModules();
  return import('./fonts');
}

const declared = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[data-text-faces]')].map(
    (link) => new URL(link.href).search,
  );

const goOnline = () => window.dispatchEvent(new Event('online'));

describe('completeFontsWhenIdle', () => {
  // The mocked getter reads this variable at each access, so a test can go back online midway.
  let onLine: boolean;
  beforeEach(() => {
    onLine = true;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => onLine);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.head.innerHTML = '';
  });

  it('declares the other subsets once the browser is idle, once however often asked', async () => {
    const { completeFontsWhenIdle } = await freshFonts();
    completeFontsWhenIdle();
    completeFontsWhenIdle();
    expect(declared()).toEqual([]);
    await vi.runAllTimersAsync();
    expect(declared()).toEqual(['']);
  });

  it('waits offline until the browser is back online', async () => {
    onLine = false;
    const { completeFontsWhenIdle } = await freshFonts();
    completeFontsWhenIdle();
    await vi.runAllTimersAsync();
    expect(declared()).toEqual([]);
    onLine = true;
    goOnline();
    await vi.runAllTimersAsync();
    expect(declared()).toEqual(['']);
  });

  it('fetches a sheet that could not come again at a new address once back online', async () => {
    const { completeFontsWhenIdle } = await freshFonts();
    completeFontsWhenIdle();
    await vi.runAllTimersAsync();
    // The second round fails the replacement link too, so the number in the query must go on from
    // 1 to 2. No timers run here: the new link has to be there as soon as the online event
    // returns.
    for (const attempt of [1, 2]) {
      document.head.querySelector('link[data-text-faces]')!.dispatchEvent(new Event('error'));
      expect(declared()).toEqual([]);
      goOnline();
      expect(declared()).toEqual([`?again=${attempt}`]);
    }
  });

  it('loads the icon faces not loaded yet once idle, and no other face', async () => {
    // Each load rejects, so a rejection the module left unhandled would surface as an error of the
    // test run.
    const face = (family: string, status: FontFaceLoadStatus) => ({
      family,
      status,
      weight: 'normal',
      unicodeRange: 'U+0-10FFFF',
      load: vi.fn(() => Promise.reject(new Error('gone'))),
    });
    // Only the first face qualifies, and its family name carries its own quotes; the second is
    // loaded already and the third is no icon face.
    const faces = [
      face('"FontAwesome5_Solid"', 'unloaded'),
      face('MaterialIcons', 'loaded'),
      face('Lobster', 'unloaded'),
    ];
    const fonts = { forEach: (each: (f: unknown) => void) => faces.forEach(each) };
    // Must be configurable, or the delete in the finally block would fail and leave the fake in
    // place.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      const { completeFontsWhenIdle } = await freshFonts();
      completeFontsWhenIdle();
      expect(faces[0].load).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(faces.map((f) => f.load.mock.calls.length)).toEqual([1, 0, 0]);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });
});

describe('installIconFonts', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it.each([
    ['a page without them', '', /font-family:"MaterialIcons"/],
    [
      "the start paint's page, which declares them",
      '<style data-icon-fonts="">painted</style>',
      /^painted$/,
    ],
  ])('declares the icon fonts once on %s, however often asked', async (_, head, declarations) => {
    document.head.innerHTML = head;
    const { installIconFonts } = await freshFonts();
    installIconFonts();
    installIconFonts();
    const sheets = [...document.head.querySelectorAll('style[data-icon-fonts]')];
    expect(sheets.map((sheet) => sheet.textContent)).toEqual([expect.stringMatching(declarations)]);
  });
});
