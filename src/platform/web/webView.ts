import { developerLog, errorText } from '../../toolkit/log';
import { platform } from '../platform';
import type { WebViewCallbacks, WebViewController, WebViewPort } from '../ports';

// The web view of the browser build: an <iframe> showing the app's own packaged pages.

/** A URL that names its scheme; anything else is relative to the page it is in. */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** How far a pull from the top of a page must go to ask for a refresh. */
const PULL_TO_REFRESH_PX = 72;

export function webWebView(): WebViewPort {
  return { attach: (frame, callbacks) => new FrameWebViewController(frame, callbacks) };
}

/**
 * Drives one frame. The frame's history is kept here (a list and an index) and every load
 * replaces the frame's current entry: the frame's own navigations would add entries to the
 * browser's history, which the app's back handling owns.
 */
class FrameWebViewController implements WebViewController {
  private readonly history: string[] = [];
  private index = -1;
  /** The load the frame is busy with. */
  private pending: { url: string } | null = null;
  private loadCount = 0;
  private disposed = false;
  private listened: { document: Document; detach: () => void } | null = null;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: WebViewCallbacks,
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
    const shown = win.location.href;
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
    const status = navigationStatus(this.frame.contentWindow);
    if (status >= 400) {
      this.callbacks.onLoadError(pending.url, `The page answered ${status}`);
      return;
    }
    const document = this.frame.contentDocument;
    if (document) this.listen(document);
    this.callbacks.onProgress(100);
    this.callbacks.onLoadStop(pending.url);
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
