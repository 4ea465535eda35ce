import type { BannerAdProvider, InterstitialAdProvider, NativeAdProvider } from '../ads/placements';
import type { StatisticsConfig } from '../statistics/statisticsConfig';
import type { ThemeRecord } from '../toolkit/theme/themeRecord';
import type { ActivityRoute } from './activityRoute';
import type { NavigationDrawer } from './drawer/navigationDrawer';

/** Settings of the page-shown hook; stored, never read in this app. */
export class PageShownHookSettings {
  constructor(
    readonly enabled: boolean,
    readonly first: number,
    readonly second: number,
    readonly applicationId: string,
    readonly text: string,
  ) {}
}

export interface CrashReportSettings {
  /** The app's build id on the maker's platform: the crash-report user id. */
  readonly buildId: string;
  readonly dsn: string;
}

/** The e-commerce API configuration; this app has none. */
export interface EcommerceConfig {
  /** Where the e-commerce service answers (its product, currency and search requests). */
  readonly apiBaseUrl: string;
  /** When true, app bars show the store-locale button in place of the title. */
  readonly showStoreLocale?: boolean;
}

/** The one app-wide configuration record, built once at start-up and never changed. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly routes: readonly ActivityRoute[];
  readonly theme: ThemeRecord;
  readonly drawer: NavigationDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdProvider[];
  readonly bannerAdUnits: readonly BannerAdProvider[];
  readonly nativeAdUnits: readonly NativeAdProvider[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly statisticsConfig: StatisticsConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly pageShownHookSettings: PageShownHookSettings;
  readonly crashReport: CrashReportSettings;
  readonly projectId: string;
  readonly ecommerceConfig: EcommerceConfig | null;
}
