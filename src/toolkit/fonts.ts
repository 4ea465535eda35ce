// Packages the app's fonts with the build (nothing is downloaded at run time): the text families
// the themes name through @fontsource, and the four icon-font families icons are drawn from. The
// first paint's styles declare only the text faces of the subset the app's packaged text is
// written in; the other subsets' faces are declared once the app has started (text in their
// ranges shows in a fallback font until then, and every face swaps in when it comes).
import 'virtual:text-faces/first-paint.css';
import otherSubsetFaces from 'virtual:text-faces/other-subsets.css?url';
import materialIcons from 'material-icons/iconfont/material-icons.woff2?url';
import faRegular from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import faSolid from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import faBrands from '@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2?url';
import type { IconFontFamily } from './icon';
import { TEXT_FAMILIES } from './textFaces';

export const ICON_FONT_FILES: Readonly<Record<IconFontFamily, string>> = {
  MaterialIcons: materialIcons,
  FontAwesome5: faRegular,
  FontAwesome5_Solid: faSolid,
  FontAwesome5_Brands: faBrands,
};

let installed = false;

/** The declarations of the icon-font families under the names icon records use. */
export function iconFontFaces(): string {
  return Object.entries(ICON_FONT_FILES)
    .map(
      ([family, url]) =>
        `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:block;}`,
    )
    .join('\n');
}

/**
 * Declares the icon-font families under the names icon records use, unless the page already
 * declares them (the start page's paint comes with the same declarations).
 */
export function installIconFonts(doc: Document = document): void {
  if (installed) return;
  installed = true;
  if (doc.head.querySelector('style[data-icon-fonts]')) return;
  const css = iconFontFaces();
  const element = doc.createElement('style');
  element.dataset.iconFonts = '';
  element.textContent = css;
  doc.head.appendChild(element);
}

/** Runs `work` once the browser has nothing else to do (soon after, where it cannot tell). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 0);
}

/** Runs `work` now when the browser is online, else once it is back online. */
function whenOnline(work: () => void): void {
  if (navigator.onLine !== false) work();
  else window.addEventListener('online', work, { once: true });
}

/**
 * Declares the faces of the text fonts' other subsets: a style sheet of their rules, whose files
 * are fetched only for text in their ranges; `done` runs once the sheet has come or failed. A
 * sheet that could not come is fetched again once the browser is back online (at its address
 * with a query, as a failed fetch may be kept for the address itself).
 */
function declareOtherSubsets(doc: Document, done: () => void, attempt = 0): void {
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.dataset.textFaces = '';
  link.href = attempt === 0 ? otherSubsetFaces : `${otherSubsetFaces}?again=${attempt}`;
  link.addEventListener('load', done);
  link.addEventListener('error', () => {
    link.remove();
    done();
    window.addEventListener('online', () => declareOtherSubsets(doc, done, attempt + 1), {
      once: true,
    });
  });
  doc.head.appendChild(link);
}

/** The text faces the document declares, with the key of each (family, weight and range). */
function textFaces(doc: Document): [string, FontFace][] {
  const families = new Set(TEXT_FAMILIES.map((text) => text.family));
  const faces: [string, FontFace][] = [];
  doc.fonts.forEach((face) => {
    const family = face.family.replace(/^["']|["']$/g, '');
    if (families.has(family)) faces.push([`${family} ${face.weight} ${face.unicodeRange}`, face]);
  });
  return faces;
}

/**
 * Loads the text faces of `keys`; resolves once each has come or failed. The browser declares a
 * document's faces anew when a style sheet with faces comes, the new ones not loaded; those are
 * loaded too, a few times at most.
 */
async function loadTextFaces(doc: Document, keys: ReadonlySet<string>): Promise<void> {
  for (let round = 0; round < 3; round++) {
    const waiting = textFaces(doc)
      .filter(([key, face]) => keys.has(key) && face.status === 'unloaded')
      .map(([, face]) => face);
    if (waiting.length === 0) return;
    await Promise.allSettled(waiting.map((face) => face.load()));
  }
}

/** The icon-font faces not loaded yet are loaded; one that cannot come is left to the page. */
function loadIconFaces(doc: Document): void {
  const families = new Set(Object.keys(ICON_FONT_FILES));
  doc.fonts.forEach((face) => {
    const family = face.family.replace(/^["']|["']$/g, '');
    if (families.has(family) && face.status === 'unloaded') face.load().catch(() => undefined);
  });
}

let fontsScheduled = false;

/**
 * Once the browser is idle after the app has started (and online): declares the other subsets'
 * faces and loads the faces the pages draw with, text and icons, so that no page is laid out
 * again while it is shown because a face it draws with has just come, and no page shows its
 * icons blank, or spends its first frame decoding their font, the first time it opens.
 */
export function completeFontsWhenIdle(doc: Document = document): void {
  if (fontsScheduled) return;
  fontsScheduled = true;
  whenIdle(() =>
    whenOnline(() => {
      if (doc.fonts) loadIconFaces(doc);
      // The faces of the first paint's subset, loaded once the other subsets' sheet is there (or
      // could not come): its coming has the browser declare the document's faces anew.
      const firstPaint = doc.fonts ? new Set(textFaces(doc).map(([key]) => key)) : null;
      declareOtherSubsets(doc, () => {
        if (firstPaint) void loadTextFaces(doc, firstPaint);
      });
    }),
  );
}
