// The start page is painted from the HTML, drawn at build time, while start-up runs; the app then
// takes over the same place. The paint is only a picture of the page: nothing in it works, and
// start-up neither waits for it nor skips anything because of it. Two things are settled before
// the paint is shown, by a small script at the top of the page: which layout direction it is
// shown in (the app's own locale rule, so the takeover does not turn the page around), and what
// became of a tap on one of its buttons (it is kept, and the app carries it out once).
import { DEPRECATED_LANGUAGES, RTL_LANGUAGES } from './supportedLocales';

/** Marks the painted page (one per layout direction) inside the app's root element. */
export const PAINT_ATTRIBUTE = 'data-start-paint';

/** Marks a dashboard button with the route its tap opens. */
export const OPENS_ATTRIBUTE = 'data-opens';

declare global {
  interface Window {
    /** The route of the first button tapped on the painted start page, until the app takes over. */
    startPageTap?: string;
  }
}

/**
 * Runs in the page before the paint is shown (it is written into the page as it stands, so it
 * uses nothing around it): sets the layout direction the app will choose, from the browser's
 * first language, and keeps the route of the first button tapped on the paint.
 */
export function settleStartPagePaint(
  rtlLanguages: readonly string[],
  aliases: Readonly<Record<string, string>>,
): void {
  const tags =
    navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];
  let language = '';
  for (let i = 0; i < tags.length && !language; i++) {
    language = String(tags[i] || '')
      .split(/[-_]/)[0]
      .toLowerCase();
  }
  language = aliases[language] || language;
  document.documentElement.dir = rtlLanguages.indexOf(language) >= 0 ? 'rtl' : 'ltr';
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const button =
        target && target.closest ? target.closest('[data-start-paint] [data-opens]') : null;
      if (button && !window.startPageTap)
        window.startPageTap = button.getAttribute('data-opens') ?? '';
    },
    true,
  );
}

/** The script that settles the paint, as it is written into the page. */
export function startPagePaintScript(): string {
  return `(${settleStartPagePaint.toString()})(${JSON.stringify([...RTL_LANGUAGES])},${JSON.stringify(DEPRECATED_LANGUAGES)});`;
}

/** Styles of the paint: only the copy of the page's layout direction is shown. */
export const START_PAGE_PAINT_CSS =
  `html[dir="rtl"] [${PAINT_ATTRIBUTE}="ltr"],html:not([dir="rtl"]) [${PAINT_ATTRIBUTE}="rtl"]` +
  `{display:none}`;

/** How many frames the app is given to draw the tapped button after it has taken over. */
const REPLAY_FRAMES = 10;

/**
 * Watches the app's root element for the app's first frame, which replaces the paint. A button
 * tapped on the paint is then tapped once on the live page, so it opens what it shows; when the
 * live page has no such button the tap is dropped. Does nothing when there is no paint.
 */
export function carryOverStartPageTap(container: HTMLElement, win: Window = window): void {
  if (!container.querySelector(`[${PAINT_ATTRIBUTE}]`)) return;
  const observer = new MutationObserver(() => {
    if (container.querySelector(`[${PAINT_ATTRIBUTE}]`)) return;
    observer.disconnect();
    const route = win.startPageTap;
    delete win.startPageTap;
    if (route) tapWhenDrawn(container, route, REPLAY_FRAMES, win);
  });
  observer.observe(container, { childList: true });
}

function tapWhenDrawn(container: HTMLElement, route: string, frames: number, win: Window): void {
  const button = [...container.querySelectorAll<HTMLElement>(`[${OPENS_ATTRIBUTE}]`)].find(
    (element) => element.getAttribute(OPENS_ATTRIBUTE) === route,
  );
  if (button) button.click();
  else if (frames > 0)
    win.requestAnimationFrame(() => tapWhenDrawn(container, route, frames - 1, win));
}
