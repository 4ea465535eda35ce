// Draws the start page at build time, as the app's first frame draws it, for the page's HTML to
// paint while start-up runs (the app replaces it with its own first frame). Loaded by the build in
// Node: the views are rendered to markup once per layout direction, with stand-ins for every
// platform service, and the styles they use are collected.
import type { EmotionCache } from '@emotion/cache';
import { renderToString } from 'react-dom/server';
import { appViews } from './activities/appViews';
import { initAppServices } from './app/appServices';
import { buildAppConfig } from './app/buildAppConfig';
import { loadRtlStyles, styleCacheOf } from './app/directionStyles';
import type { ContentStatics } from './app/contentStatics';
import { appRootView } from './app/startup';
import { PAINT_ATTRIBUTE, START_PAGE_PAINT_CSS, startPagePaintScript } from './app/startPagePaint';
import { EN_US } from './app/supportedLocales';
import { appContent } from './content';
import { createFakePlatform } from './platform/fakes';
import { setPlatform } from './platform/platform';
import type { PlatformLocale } from './platform/ports';
import { ICON_FONT_FILES, iconFontFaces } from './toolkit/fonts';
import { StaticPaintContext } from './toolkit/staticPaint';

type Direction = 'ltr' | 'rtl';

/** A locale of each direction; the start page shows no text that the locale changes. */
const LOCALES: Record<Direction, PlatformLocale> = {
  ltr: EN_US,
  rtl: { languageCode: 'he', countryCode: 'IL' },
};

async function contentOfThisBuild(): Promise<ContentStatics> {
  if (import.meta.env.MODE === 'fixture') {
    return (await import('./test/fixture/fixtureContent')).fixtureContent;
  }
  return appContent;
}

export interface StartPagePaint {
  /**
   * Goes at the top of the page's head, before anything the parser could wait for: the script
   * that settles the paint.
   */
  readonly settle: string;
  /** Goes at the end of the page's head: the paint's styles. */
  readonly head: string;
  /** Goes into the app's root element. */
  readonly root: string;
  /** The paint's style rules, for the build to see which fonts they draw with. */
  readonly css: string;
  /** The files of the icon fonts the paint draws with. */
  readonly iconFonts: readonly string[];
  /** Files `head` names by their place in the sources, which the build names by its own. */
  readonly sourceFiles: readonly string[];
}

/** The styles a render put into `cache`, as a style element the app's cache takes as its own. */
function collectedStyles(cache: EmotionCache): { element: string; css: string } {
  const names = Object.keys(cache.inserted).filter(
    (name) => typeof cache.inserted[name] === 'string',
  );
  const css = names.map((name) => cache.inserted[name] as string).join('');
  return { element: `<style data-emotion="${cache.key} ${names.join(' ')}">${css}</style>`, css };
}

/**
 * The fonts that the markup's inline styles draw with (text styles of the content, written on
 * their elements), as rules of their own: the build preloads the fonts the paint's rules name, and
 * these must be among them, or the paint's text would be drawn again once they come.
 */
function inlineFontRules(markup: string): string {
  const rules = new Set<string>();
  for (const [, attribute] of markup.matchAll(/style="([^"]*)"/g)) {
    const style = attribute
      .replace(/&quot;/g, '"')
      .replace(/&#x27;/g, "'")
      .replace(/&amp;/g, '&');
    const family = /(?:^|;)\s*font-family:([^;]+)/.exec(style)?.[1];
    if (!family) continue;
    const weight = /(?:^|;)\s*font-weight:([^;]+)/.exec(style)?.[1];
    rules.add(
      `[style]{font-family:${family.trim()}${weight ? `;font-weight:${weight.trim()}` : ''}}`,
    );
  }
  return [...rules].join('');
}

function paint(
  content: ContentStatics,
  direction: Direction,
): { root: string; styles: string; css: string } {
  const platform = createFakePlatform();
  platform.locales.locales = [LOCALES[direction]];
  setPlatform(platform);
  const cache = styleCacheOf(direction);
  // Collects the styles instead of writing them beside each element.
  cache.compat = true;
  const config = buildAppConfig(content);
  const markup = renderToString(
    <StaticPaintContext.Provider value={true}>
      {appRootView(config, initAppServices(), appViews)}
    </StaticPaintContext.Provider>,
  );
  const styles = collectedStyles(cache);
  return {
    root: `<div ${PAINT_ATTRIBUTE}="${direction}" dir="${direction}">${markup}</div>`,
    styles: styles.element,
    css: styles.css + inlineFontRules(markup),
  };
}

export async function paintStartPage(): Promise<StartPagePaint> {
  const content = await contentOfThisBuild();
  await loadRtlStyles();
  const ltr = paint(content, 'ltr');
  const rtl = paint(content, 'rtl');
  setPlatform(null);
  const root = ltr.root + rtl.root;
  return {
    settle: `<script>${startPagePaintScript()}</script>`,
    head:
      // Only the copy of the page's direction is shown; the app's first frame replaces both.
      `<style>${START_PAGE_PAINT_CSS}</style>` +
      // The icon fonts wait for their files (they have no stand-in glyphs), so the paint's icons
      // are never drawn as boxes.
      `<style data-icon-fonts="">${iconFontFaces()}</style>${ltr.styles}${rtl.styles}`,
    root,
    css: ltr.css + rtl.css,
    iconFonts: Object.entries(ICON_FONT_FILES)
      .filter(([family]) => root.includes(`font-family:&quot;${family}&quot;`))
      .map(([, file]) => file),
    sourceFiles: Object.values(ICON_FONT_FILES),
  };
}
