import { BannerAdSlot } from '../ads/bannerAds';
import type { AppViews } from '../app/appViews';
import { AboutPage } from './about/AboutPage';
import { DashboardPage } from './dashboard/DashboardPage';
import { GamificationOverlay } from './gamification/GamificationOverlay';
import { GamificationProvider } from './gamification/GamificationProvider';
import { StoreLocaleButton } from './ecommerce/StoreLocale';
import { PdfReaderPage } from './pdf_reader/PdfReaderPage';
import { pageSearch } from './search/pageSearch';
import { WebViewPage } from './web_view/WebViewPage';
import { buildYoutubePage } from './youtube/YoutubePage';

/** Every page kind of the app, and the search its page frames place. */
export const appViews: AppViews = {
  pages: {
    about: (activity) => <AboutPage activity={activity} />,
    dashboard: (activity) => <DashboardPage activity={activity} />,
    pdfReader: (activity) => <PdfReaderPage activity={activity} />,
    webView: (activity) => <WebViewPage activity={activity} />,
    youtube: buildYoutubePage,
  },
  search: pageSearch,
  bannerSlot: (activity) => <BannerAdSlot activity={activity} />,
  gamificationProvider: GamificationProvider,
  gamificationOverlay: (route) => <GamificationOverlay route={route} />,
  storeLocaleButton: () => <StoreLocaleButton />,
};
