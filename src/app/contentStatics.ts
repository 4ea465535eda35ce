import type { BannerAdProvider, InterstitialAdProvider, NativeAdProvider } from '../ads/placements';
import type { StatisticsConfig } from '../statistics/statisticsConfig';
import type { ThemeRecord } from '../toolkit/theme/themeRecord';
import type { ActivityRoute } from './activityRoute';
import type { CrashReportSettings, EcommerceConfig } from './appConfig';
import type { NavigationDrawer } from './drawer/navigationDrawer';

/** The per-app values that are not content records. */
export interface AppSettings {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly initialRoute: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly crashReport: CrashReportSettings;
  readonly projectId: string;
}

/** What start-up reads of the content: each read builds the record on first use. */
export interface ContentStatics {
  readonly settings: AppSettings;
  activityRoutes(): readonly ActivityRoute[];
  appTheme(): ThemeRecord;
  bannerAdUnits(): readonly BannerAdProvider[];
  interstitialAdUnits(): readonly InterstitialAdProvider[];
  navigationDrawer(): NavigationDrawer;
  nativeAdUnits(): readonly NativeAdProvider[];
  statisticsConfig(): StatisticsConfig;
  /** The e-commerce API configuration, when the app has one. */
  ecommerceConfig?(): EcommerceConfig | null;
}
