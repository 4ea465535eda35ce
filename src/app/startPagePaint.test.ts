/*
 * Checks the script that settles the painted start page and the replay of a tap made on it. The
 * script runs from its own text against a mocked browser language list, and the direction it sets
 * is compared with the app's locale rule. The tap tests put a paint into the document, start
 * watching its root and tap before or after a live copy is swapped in. The tap travels in
 * window.startPageTap, which the script's click listener fills and the takeover clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseLocaleTag } from '../platform/web/locales';
import type { PlatformLocale } from '../platform/ports';
import { carryOverStartPageTap, PRESSED_ATTRIBUTE, startPagePaintScript } from './startPagePaint';
import { isRtl, supportedLocales } from './supportedLocales';

/**
 * Building a function from the text leaves the script without this module's scope, as in the page,
 * so a reference to an import would fail here. Each run also adds a click listener to the
 * document.
 */
function runPaintScript(languages: readonly string[]): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  new Function(startPagePaintScript())();
}

/** The direction the app chooses for these browser languages, by its own locale rule. */
function appDirection(languages: readonly string[]): string {
  const tags = languages.length ? languages : [navigator.language];
  const locales = tags.map(parseLocaleTag).filter((l): l is PlatformLocale => !!l);
  return isRtl(supportedLocales(locales)[0]) ? 'rtl' : 'ltr';
}

// A kept tap must not outlive its test: the script's listener returns at once while
// window.startPageTap is set, so the next test's tap would be ignored.
afterEach(() => {
  document.documentElement.removeAttribute('dir');
  document.body.replaceChildren();
  delete window.startPageTap;
});

describe('the start page paint script', () => {
  // The first tag that is not empty decides: 'he_IL' is split at the underscore, 'FA' is
  // lowercased to 'fa', and ['', 'fa-IR'] goes on to 'fa', while ['en-US', 'he-IL'] stops at 'en'.
  // An empty list falls back to navigator.language.
  it.each([
    [['he-IL']],
    [['iw-IL']],
    [['he_IL']],
    [['ar-EG', 'en-US']],
    [['en-US', 'he-IL']],
    [['FA']],
    [['ur-PK']],
    [['ps']],
    [['', 'fa-IR']],
    [['de-DE']],
    [['en']],
    [[]],
  ])('shows the paint in the direction the app chooses for %j', (languages) => {
    runPaintScript(languages);
    expect(document.documentElement.dir).toBe(appDirection(languages));
  });
});

// The paint's markup also holds what the live page has not, such as a picture's preload link.
const PAINTED = `
  <link rel="preload" as="image" href="/cover.png">
  <div class="app-root">
    <header><button class="menu" aria-label="Open navigation menu">=</button><span>Home</span></header>
    <div role="list">
      <div role="listitem"><button class="tile" data-opens="/video">Sowing tomatoes</button></div>
      <div role="listitem"><button class="tile" data-opens="/pdf">Composting guide</button></div>
    </div>
  </div>`;

/** The root element with the paint in it, as the page's HTML brings it. */
function paintedRoot(markup = PAINTED): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `<div data-start-paint="ltr" dir="ltr">${markup}</div>`;
  // The root has to be in the document, because the script listens for clicks there.
  document.body.append(root);
  return root;
}

/** The app's first frame: its own copy of the page replaces the paint; taps are counted. */
function takeOver(root: HTMLElement, markup = PAINTED): string[] {
  const taps: string[] = [];
  const live = document.createElement('div');
  live.innerHTML = markup.replace(/<link[^>]*>/, '');
  for (const button of live.querySelectorAll('button')) {
    button.addEventListener('click', () => taps.push(button.textContent ?? ''));
  }
  root.replaceChildren(...live.childNodes);
  return taps;
}

/**
 * The mutation observer calls back only after the code that swapped the page has returned, so taps
 * are counted after a wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const tapOnPaint = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll('button, span')]
    .find((e) => e.textContent === text)!
    .dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('a tap on the paint', () => {
  it('is carried out once on the same control of the live page, the first tap only', async () => {
    runPaintScript(['en-US']);
    const root = paintedRoot();
    carryOverStartPageTap(root);
    tapOnPaint(root, 'Sowing tomatoes');
    tapOnPaint(root, 'Sowing tomatoes');
    tapOnPaint(root, 'Composting guide');
    // The tap is taken: its control, and no other, shows pressed on the paint.
    expect(
      [...root.querySelectorAll(`[${PRESSED_ATTRIBUTE}]`)].map((control) => control.textContent),
    ).toEqual(['Sowing tomatoes']);
    const taps = takeOver(root);
    await settle();
    expect(taps).toEqual(['Sowing tomatoes']);
    // Later changes of the live page carry nothing over again.
    root.append(document.createElement('div'));
    // The observer disconnected at the takeover and the kept tap was deleted, so this change has
    // nothing to replay.
    await settle();
    expect(taps).toEqual(['Sowing tomatoes']);
  });

  it('is carried out on the one of several controls showing the same that was tapped', async () => {
    // Both tiles now have the same signature, so only the ordinal tells them apart: the second is
    // kept as 1 and matched to the live page's same[1].
    const twin = PAINTED.replace('Composting guide', 'Sowing tomatoes').replace('/pdf', '/video');
    runPaintScript(['en-US']);
    const root = paintedRoot(twin);
    carryOverStartPageTap(root);
    root
      .querySelectorAll('[role="listitem"] button')[1]
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const live = document.createElement('div');
    live.innerHTML = twin;
    // Indexes are recorded here because the twins' texts, which takeOver records, are equal.
    const tapped: number[] = [];
    live
      .querySelectorAll('[role="listitem"] button')
      .forEach((button, index) => button.addEventListener('click', () => tapped.push(index)));
    root.replaceChildren(...live.childNodes);
    await settle();
    expect(tapped).toEqual([1]);
  });

  it('reaches controls of any kind', async () => {
    runPaintScript(['en-US']);
    const root = paintedRoot();
    carryOverStartPageTap(root);
    tapOnPaint(root, '=');
    const taps = takeOver(root);
    await settle();
    expect(taps).toEqual(['=']);
  });

  // The title has no control around it, so no tap is kept. In the other two cases a tap is kept,
  // but its signature, which includes data-opens, matches nothing live, so no control is clicked.
  it.each([
    ['is on no control', 'Home', PAINTED],
    [
      'finds another control in that place',
      'Sowing tomatoes',
      PAINTED.replace('data-opens="/video"', 'data-opens="/other"'),
    ],
    [
      'finds no control in that place',
      'Composting guide',
      PAINTED.replace(
        /<div role="listitem"><button class="tile" data-opens="\/pdf">[^<]*<\/button><\/div>/,
        '',
      ),
    ],
  ])('is dropped when it %s', async (_, text, live) => {
    runPaintScript(['en-US']);
    const root = paintedRoot();
    carryOverStartPageTap(root);
    tapOnPaint(root, text);
    const taps = takeOver(root, live);
    await settle();
    expect(taps).toEqual([]);
  });

  it("after the takeover is the live page's own", async () => {
    runPaintScript(['en-US']);
    const root = paintedRoot();
    carryOverStartPageTap(root);
    const taps = takeOver(root);
    await settle();
    // This click has no paint around its target, so the script's listener keeps nothing and only
    // the button's own handler runs.
    tapOnPaint(root, 'Sowing tomatoes');
    expect(taps).toEqual(['Sowing tomatoes']);
    expect(window.startPageTap).toBeUndefined();
  });
});
