import { developerLog, errorText } from '../../toolkit/log';
import { platform } from '../platform';
import type { WebViewCallbacks, WebViewController, WebViewPort } from '../ports';

// The web view of the browser build: an <iframe> showing the app's own packaged pages.

/** A URL that names its scheme; anything else is relative to the page it is in. */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** How far a pull from the top of a page must go to ask for a refresh. */
const PULL_TO_REFRESH_PX = 72;

export function webWebView(): WebViewPort {
  const kept = new KeptPages();
  return {
    attach: (frame, callbacks) => new FrameWebViewController(frame, callbacks, kept),
    keepAvailable: (path) => kept.keep(platform().packagedAssets.url(path)),
  };
}

/**
 * Packaged pages read ahead and kept as text, by URL. The browser build loads its packaged pages
 * from the server, so without the network the frame would show the browser's own error page; a
 * kept page is written into the frame instead. A read that fails is tried again at the next ask.
 */
class KeptPages {
  private readonly texts = new Map<string, string>();
  private readonly reading = new Set<string>();

  keep(url: string): void {
    if (this.texts.has(url) || this.reading.has(url)) return;
    this.reading.add(url);
    void fetch(url)
      .then((response) => (response.ok ? response.text() : null))
      .then(
        (text) => {
          if (text !== null) this.texts.set(url, text);
        },
        () => {},
      )
      .finally(() => this.reading.delete(url));
  }

  textOf(url: string): string | undefined {
    return this.texts.get(url);
  }
}

/**
 * Drives one frame. The frame's history is kept here (a list and an index) and every load
 * replaces the frame's current entry: the frame's own navigations would add entries to the
 * browser's history, which the app's back handling owns.
 */
class FrameWebViewController implements WebViewController {
  private readonly history: string[] = [];
  private index = -1;
  /** The load the frame is busy with; `kept` when the frame is being blanked to write a kept page. */
  private pending: { url: string; kept?: string } | null = null;
  private loadCount = 0;
  private disposed = false;
  private listened: { document: Document; detach: () => void } | null = null;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: WebViewCallbacks,
    private readonly kept: KeptPages,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
  }

  loadFile(path: string): Promise<void> {
    return this.loadUrl(platform().packagedAssets.url(path));
  }

  async loadUrl(url: string): Promise<void> {
    if (this.disposed) return;
    this.history.splice(this.index + 1, Infinity, url);
    this.index = this.history.length - 1;
    await this.show(url, false);
  }

  async reload(): Promise<void> {
    if (this.disposed || this.index < 0) return;
    await this.show(this.history[this.index], true);
  }

  async currentUrl(): Promise<string | null> {
    return this.history[this.index] ?? null;
  }

  async canGoBack(steps: number): Promise<boolean> {
    return steps > 0 && this.index - steps >= 0;
  }

  async goBack(steps: number): Promise<void> {
    if (this.disposed || !(await this.canGoBack(steps))) return;
    this.index -= steps;
    await this.show(this.history[this.index], false);
  }

  dispose(): void {
    this.disposed = true;
    this.pending = null;
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.listened?.detach();
    this.listened = null;
  }

  private async show(url: string, reload: boolean): Promise<void> {
    const load = ++this.loadCount;
    this.pending = null;
    this.callbacks.onProgress(0);
    let refused: string | null;
    try {
      refused = await refusalOf(url);
    } catch (error) {
      refused = errorText(error);
    }
    // A later load, or the view going away, has overtaken this one.
    if (this.disposed || load !== this.loadCount) return;
    const win = this.frame.contentWindow;
    if (refused === null && !win) refused = 'The web view is not on screen';
    if (refused !== null || !win) {
      this.callbacks.onLoadError(url, refused ?? '');
      return;
    }
    this.pending = { url };
    const shown = shownUrl(win);
    if (reload && shown === url) {
      win.location.reload();
      return;
    }
    win.location.replace(url);
    // A jump to an anchor of the page on screen loads nothing, so no load event comes.
    if (url.includes('#') && withoutFragment(shown) === withoutFragment(url)) this.finish();
  }

  private readonly onFrameLoad = (): void => {
    if (!this.disposed) this.finish();
  };

  private finish(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    if (pending.kept !== undefined) {
      this.writeKept(pending.url, pending.kept);
      return;
    }
    const status = navigationStatus(this.frame.contentWindow);
    // Every page the frame may show is of the app's origin or blank: a document the app cannot
    // reach is the browser's own error page (no network, the load refused).
    const unreadable = this.frame.contentDocument === null;
    if (status >= 400 || unreadable) {
      const kept = this.kept.textOf(pending.url);
      const win = this.frame.contentWindow;
      if (kept !== undefined && win) {
        this.pending = { url: pending.url, kept };
        win.location.replace('about:blank');
        return;
      }
      const reason = unreadable ? 'The page could not be loaded' : `The page answered ${status}`;
      this.callbacks.onLoadError(pending.url, reason);
      return;
    }
    this.loadStopped(pending.url);
  }

  /** Writes a kept page into the blank frame, as if it had loaded from its URL. */
  private writeKept(url: string, text: string): void {
    const document = this.frame.contentDocument;
    if (!document) {
      this.callbacks.onLoadError(url, 'The page could not be loaded');
      return;
    }
    document.open();
    document.write(text);
    document.close();
    this.loadStopped(url);
  }

  private loadStopped(url: string): void {
    const document = this.frame.contentDocument;
    if (document) this.listen(document);
    this.callbacks.onProgress(100);
    this.callbacks.onLoadStop(url);
  }

  private listen(document: Document): void {
    if (this.listened?.document === document) return;
    this.listened?.detach();
    const onClick = (event: MouseEvent) => this.onLinkClick(event, document);
    // A form would navigate the frame past the URL-loading override; packaged pages send none.
    const onSubmit = (event: Event) => event.preventDefault();
    document.addEventListener('click', onClick, true);
    document.addEventListener('auxclick', onClick, true);
    document.addEventListener('submit', onSubmit, true);
    const stopPull = this.listenForPull(document);
    this.listened = {
      document,
      detach: () => {
        document.removeEventListener('click', onClick, true);
        document.removeEventListener('auxclick', onClick, true);
        document.removeEventListener('submit', onSubmit, true);
        stopPull();
      },
    };
  }

  /**
   * Every link goes through the URL-loading override, with the href as the page wrote it: the
   * resolved property lower-cases the scheme, and the in-app scheme is told apart by its case.
   * A modified click or the middle button is routed like a plain tap, never into a new tab.
   */
  private onLinkClick(event: MouseEvent, document: Document): void {
    if (event.button > 1) return;
    const target = event.target as Node | null;
    const element = target?.nodeType === 1 ? (target as Element) : (target?.parentElement ?? null);
    const anchor = element?.closest('a[href], area[href]');
    if (!anchor) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    const raw = (anchor.getAttribute('href') ?? '').trim();
    let url = raw;
    if (!HAS_SCHEME.test(raw)) {
      try {
        url = new URL(raw, document.baseURI).href;
      } catch {
        // left as written; the override and the load decide what it is
      }
    }
    void this.follow(url);
  }

  private async follow(url: string): Promise<void> {
    try {
      const allowed = await this.callbacks.shouldOverrideUrlLoading(url);
      if (allowed && !this.disposed) await this.loadUrl(url);
    } catch (error) {
      developerLog.write('Following a link failed', errorText(error));
    }
  }

  /** A one-finger pull down while the page is scrolled to its top. */
  private listenForPull(document: Document): () => void {
    let startY: number | null = null;
    let distance = 0;
    const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;
    const onStart = (event: TouchEvent) => {
      startY = event.touches.length === 1 && atTop() ? event.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null || event.touches.length !== 1) return;
      distance = event.touches[0].clientY - startY;
      if (distance > 0) this.callbacks.onPull?.(distance);
    };
    const onEnd = (event: TouchEvent) => {
      if (startY === null) return;
      startY = null;
      if (distance > 0)
        this.callbacks.onPullEnd?.(event.type === 'touchend' && distance >= PULL_TO_REFRESH_PX);
      distance = 0;
    };
    const passive = { passive: true } as const;
    document.addEventListener('touchstart', onStart, passive);
    document.addEventListener('touchmove', onMove, passive);
    document.addEventListener('touchend', onEnd, passive);
    document.addEventListener('touchcancel', onEnd, passive);
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }
}

/**
 * Why the frame may not show a URL, or null when it may: only the app's own packaged files and
 * a blank page. Any other page ("javascript:", "data:", an unknown scheme, another origin) would
 * either leave the frame sitting still or run in the app's origin.
 */
async function refusalOf(url: string): Promise<string | null> {
  if (url === 'about:blank') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `Not a web address: ${url}`;
  }
  if (parsed.origin !== window.location.origin) return `Not a page of this app: ${url}`;
  const base = new URL(import.meta.env.BASE_URL, window.location.origin).pathname;
  if (!parsed.pathname.startsWith(base)) return `Not a page of this app: ${url}`;
  let path: string;
  try {
    path = decodeURIComponent(parsed.pathname.slice(base.length));
  } catch {
    return `Not a packaged file: ${url}`;
  }
  if (!(await platform().packagedAssets.exists(path))) return `No packaged file at ${path}`;
  return null;
}

/** The URL the frame shows; empty for a page the app cannot read (the browser's error page). */
function shownUrl(win: Window): string {
  try {
    return win.location.href;
  } catch {
    return '';
  }
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/** The HTTP status of the frame's document; 0 when there is none (a blank page). */
function navigationStatus(win: Window | null): number {
  try {
    const [entry] = win?.performance.getEntriesByType('navigation') ?? [];
    return (entry as PerformanceNavigationTiming | undefined)?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}
