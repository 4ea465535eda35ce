// The start page is painted from the HTML, drawn at build time, while start-up runs; the app then
// takes over the same place. The paint is only a picture of the page: nothing in it works, and
// start-up neither waits for it nor skips anything because of it. Two things are settled before
// the paint is shown, by a small script at the top of the page: which layout direction it is
// shown in (the app's own locale rule, so the takeover does not turn the page around), and what
// becomes of a tap on one of its controls (it is kept and shown pressed, and carried out once by
// the app's own copy of that control when the app has taken over).
import { DEPRECATED_LANGUAGES, RTL_LANGUAGES } from './supportedLocales';

/** Marks the painted page (one per layout direction) inside the app's root element. */
export const PAINT_ATTRIBUTE = 'data-start-paint';

/** Marks the control tapped on the paint, which shows it pressed until the app takes over. */
export const PRESSED_ATTRIBUTE = 'data-start-paint-pressed';

/** What counts as a control on the paint and on the live page. */
const CONTROLS = 'button, a, input, [role="button"], [tabindex]';

/**
 * A control tapped on the paint: what it shows, and which of the paint's controls that show the
 * same it is, counted in document order. (Child positions would not do: the paint's markup holds
 * elements the live page has not, such as the preload links of its pictures.)
 */
export interface StartPageTap {
  readonly signature: string;
  readonly ordinal: number;
}

declare global {
  interface Window {
    /** The first control tapped on the painted start page, until the app takes over. */
    startPageTap?: StartPageTap;
  }
}

/** What makes a control the same control in the paint and on the live page. */
export function controlSignature(control: Element): string {
  return [
    control.tagName,
    control.getAttribute('class'),
    control.getAttribute('aria-label'),
    control.getAttribute('data-opens'),
    (control.textContent ?? '').trim().slice(0, 200),
  ].join('|');
}

/**
 * Runs in the page before the paint is shown (it is written into the page as it stands, so it
 * uses nothing around it but its arguments): sets the layout direction the app will choose, from
 * the browser's first language, and keeps the first control tapped on the paint.
 */
export function settleStartPagePaint(
  rtlLanguages: readonly string[],
  aliases: Readonly<Record<string, string>>,
  signature: (control: Element) => string,
  controls: string,
  pressed: string,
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
      if (window.startPageTap || !target || !target.closest) return;
      const paint = target.closest('[data-start-paint]');
      const control = target.closest(controls);
      if (!paint || !control || !paint.contains(control)) return;
      const shows = signature(control);
      const same = Array.prototype.filter.call(
        paint.querySelectorAll(controls),
        (other: Element) => signature(other) === shows,
      );
      window.startPageTap = { signature: shows, ordinal: same.indexOf(control) };
      // The tap is taken: the control stays pressed until the app carries it out.
      control.setAttribute(pressed, '');
    },
    true,
  );
}

/** The script that settles the paint, as it is written into the page. */
export function startPagePaintScript(): string {
  const args = [
    JSON.stringify([...RTL_LANGUAGES]),
    JSON.stringify(DEPRECATED_LANGUAGES),
    controlSignature.toString(),
    JSON.stringify(CONTROLS),
    JSON.stringify(PRESSED_ATTRIBUTE),
  ];
  return `(${settleStartPagePaint.toString()})(${args.join(',')});`;
}

/**
 * Styles of the paint: only the copy of the page's layout direction is shown (the other stays in
 * the page, never drawn, until the app's first frame replaces both), and a tapped control is shown
 * pressed (shaded over its background, under its content, as a pressed button's ripple).
 */
export const START_PAGE_PAINT_CSS =
  `html[dir="rtl"] [${PAINT_ATTRIBUTE}="ltr"],html:not([dir="rtl"]) [${PAINT_ATTRIBUTE}="rtl"]` +
  `{display:none}` +
  `[${PAINT_ATTRIBUTE}] [${PRESSED_ATTRIBUTE}]{box-shadow:inset 0 0 0 100vmax rgba(0,0,0,.22)}`;

/** How many frames the app is given to draw the tapped control after it has taken over. */
const REPLAY_FRAMES = 10;

/**
 * Watches the app's root element for the app's first frame, which replaces the paint. A control
 * tapped on the paint is then tapped once on the live page, where the same control stands in the
 * same place; when the live page has no such control the tap is dropped. Does nothing when there
 * is no paint.
 */
export function carryOverStartPageTap(container: HTMLElement, win: Window = window): void {
  if (!container.querySelector(`[${PAINT_ATTRIBUTE}]`)) return;
  const observer = new MutationObserver(() => {
    if (container.querySelector(`[${PAINT_ATTRIBUTE}]`)) return;
    observer.disconnect();
    const tap = win.startPageTap;
    delete win.startPageTap;
    if (tap) tapWhenDrawn(container, tap, REPLAY_FRAMES, win);
  });
  observer.observe(container, { childList: true });
}

function liveControl(container: HTMLElement, tap: StartPageTap): HTMLElement | null {
  const same = [...container.querySelectorAll(CONTROLS)].filter(
    (control) => controlSignature(control) === tap.signature,
  );
  const control = same[tap.ordinal];
  return control instanceof HTMLElement ? control : null;
}

function tapWhenDrawn(container: HTMLElement, tap: StartPageTap, frames: number, win: Window) {
  const control = liveControl(container, tap);
  if (control) control.click();
  else if (frames > 0)
    win.requestAnimationFrame(() => tapWhenDrawn(container, tap, frames - 1, win));
}
