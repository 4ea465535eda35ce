import { BannerAdSlot } from '../ads/bannerAds';
import type { AppViews } from '../app/appViews';
import { DashboardPage } from './dashboard/DashboardPage';
import { GamificationProvider } from './gamification/GamificationProvider';
import { LazyPage, LazyPart } from './lazyView';
import {
  aboutPageChunk,
  gamificationOverlayChunk,
  pdfReaderPageChunk,
  storeLocaleButtonChunk,
  preloadPageOf,
  webViewPageChunk,
  youtubePageChunk,
} from './pageChunks';
import { pageSearch } from './search/pageSearch';

/**
 * Every page kind of the app, and the search its page frames place. The dashboard, which the app
 * starts on, comes with the app; every other page kind is fetched when first needed.
 */
export const appViews: AppViews = {
  pages: {
    about: (activity) => <LazyPage lazy={aboutPageChunk} activity={activity} />,
    dashboard: (activity) => <DashboardPage activity={activity} />,
    pdfReader: (activity) => <LazyPage lazy={pdfReaderPageChunk} activity={activity} />,
    webView: (activity) => <LazyPage lazy={webViewPageChunk} activity={activity} />,
    youtube: (activity) => <LazyPage lazy={youtubePageChunk} activity={activity} />,
  },
  search: pageSearch,
  bannerSlot: (activity) => <BannerAdSlot activity={activity} />,
  gamificationProvider: GamificationProvider,
  gamificationOverlay: (route) => <LazyPart lazy={gamificationOverlayChunk} props={{ route }} />,
  storeLocaleButton: () => <LazyPart lazy={storeLocaleButtonChunk} props={{}} />,
  preloadPage: preloadPageOf,
};
