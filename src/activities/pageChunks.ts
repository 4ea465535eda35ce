import {
  AboutActivity,
  EcommerceProductActivity,
  PdfReaderActivity,
  WebViewActivity,
  YoutubeActivity,
  type Activity,
} from '../app/activity';
import { platform } from '../platform/platform';
import { refetchingChunk } from '../toolkit/chunkFetch';
import { lazyView } from './lazyView';

/** What fetching ahead needs of a lazy view, whatever its props. */
interface Chunk {
  preload(): void;
  loaded(): unknown;
}

// Each page kind and each view that few pages show is its own chunk, so the app's start loads
// only the dashboards. A dashboard, the drawer and the bottom bar fetch ahead the chunks of the
// pages they open, when the browser is idle, so a tap does not wait for code and the first
// paint does not wait for the fetches.

/**
 * A chunk whose views need platform code that comes apart from the app's (a web view's): both
 * are fetched together, so the view is never shown before its platform code can run. Each is
 * fetched again its own way after a failure, so the lazy view is given this fetch for its
 * fetches again too.
 */
function withPlatformCode<M>(
  fetchModule: () => Promise<M>,
  prepare: () => Promise<void> | undefined,
): () => Promise<M> {
  const fetchChunk = refetchingChunk(fetchModule);
  return () =>
    Promise.all([fetchChunk(), Promise.resolve().then(prepare)]).then(([module]) => module);
}

const webViewPage = withPlatformCode(
  () => import('./web_view/WebViewPage'),
  () => platform().webView.prepare?.(),
);
const gamificationOverlay = withPlatformCode(
  () => import('./gamification/GamificationOverlay'),
  () => platform().remoteWebView.prepare?.(),
);

export const aboutPageChunk = lazyView(
  () => import('./about/AboutPage'),
  (module) => module.AboutPage,
);
export const pdfReaderPageChunk = lazyView(
  () => import('./pdf_reader/PdfReaderPage'),
  (module) => module.PdfReaderPage,
);
export const webViewPageChunk = lazyView(webViewPage, (module) => module.WebViewPage, webViewPage);
export const youtubePageChunk = lazyView(
  () => import('./youtube/YoutubePage'),
  (module) => module.YoutubeRoutePage,
);
export const productPageChunk = lazyView(
  () => import('./ecommerce/ProductPage'),
  (module) => module.ProductRoutePage,
);
export const gamificationOverlayChunk = lazyView(
  gamificationOverlay,
  (module) => module.GamificationOverlay,
  gamificationOverlay,
);
export const storeLocaleButtonChunk = lazyView(
  () => import('./ecommerce/StoreLocale'),
  (module) => module.StoreLocaleButton,
);
/** The chunks of the page opening `activity` shows; none for a dashboard, which comes with the app. */
function chunksOf(activity: Activity): readonly Chunk[] {
  let page: Chunk;
  if (activity instanceof AboutActivity) page = aboutPageChunk;
  else if (activity instanceof PdfReaderActivity) page = pdfReaderPageChunk;
  else if (activity instanceof WebViewActivity) page = webViewPageChunk;
  else if (activity instanceof YoutubeActivity) page = youtubePageChunk;
  else if (activity instanceof EcommerceProductActivity) page = productPageChunk;
  else return [];
  // Every page but the dashboard places the gamification overlay.
  return [page, gamificationOverlayChunk];
}

const waiting = new Set<Chunk>();
let scheduled = false;

/** Runs `work` once the browser has nothing else to do (soon after, where it cannot tell). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

/**
 * Fetches ahead, once the browser is idle, the code of the page that opening `activity` shows:
 * what is on screen now is drawn first, and the fetches start after it.
 */
export function preloadPageOf(activity: Activity): void {
  for (const chunk of chunksOf(activity)) if (!chunk.loaded()) waiting.add(chunk);
  if (scheduled || waiting.size === 0) return;
  scheduled = true;
  whenIdle(() => {
    scheduled = false;
    const chunks = [...waiting];
    waiting.clear();
    for (const chunk of chunks) chunk.preload();
  });
}
