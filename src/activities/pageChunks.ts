import {
  AboutActivity,
  EcommerceProductActivity,
  PdfReaderActivity,
  WebViewActivity,
  YoutubeActivity,
  type Activity,
} from '../app/activity';
import { lazyView } from './lazyView';

// Each page kind and each view that few pages show is its own chunk, so the app's start loads
// only the dashboards. A dashboard fetches ahead the chunks of the pages its buttons open, so a
// tap does not wait for code.

export const aboutPageChunk = lazyView(
  () => import('./about/AboutPage'),
  (module) => module.AboutPage,
);
export const pdfReaderPageChunk = lazyView(
  () => import('./pdf_reader/PdfReaderPage'),
  (module) => module.PdfReaderPage,
);
export const webViewPageChunk = lazyView(
  () => import('./web_view/WebViewPage'),
  (module) => module.WebViewPage,
);
export const youtubePageChunk = lazyView(
  () => import('./youtube/YoutubePage'),
  (module) => module.YoutubeRoutePage,
);
export const productPageChunk = lazyView(
  () => import('./ecommerce/ProductPage'),
  (module) => module.ProductRoutePage,
);
export const gamificationOverlayChunk = lazyView(
  () => import('./gamification/GamificationOverlay'),
  (module) => module.GamificationOverlay,
);
export const storeLocaleButtonChunk = lazyView(
  () => import('./ecommerce/StoreLocale'),
  (module) => module.StoreLocaleButton,
);
/** Fetches ahead the code of the page that opening `activity` shows. */
export function preloadPageOf(activity: Activity): void {
  if (activity instanceof AboutActivity) aboutPageChunk.preload();
  else if (activity instanceof PdfReaderActivity) pdfReaderPageChunk.preload();
  else if (activity instanceof WebViewActivity) webViewPageChunk.preload();
  else if (activity instanceof YoutubeActivity) youtubePageChunk.preload();
  else if (activity instanceof EcommerceProductActivity) productPageChunk.preload();
  else return;
  // Every page but the dashboard places the gamification overlay.
  gamificationOverlayChunk.preload();
}
