/*
 * Builds the app-wide configuration by calling the content's readers one after another and copying
 * the plain settings in beside their results.
 */
import type { AppConfig } from './appConfig';
import { PageShownHookSettings } from './appConfig';
import type { ContentStatics } from './contentStatics';

/**
 * Two minutes: 2 × 60 × 1000 milliseconds.
 */
export const INTERSTITIAL_INTERVAL_MS = 120000;

/** Reads the content's seven lists, in start-up's order, into the app-wide configuration. */
export function buildAppConfig(content: ContentStatics): AppConfig {
  // A reader builds its record on first use, so the order of these calls is also the order in
  // which records not yet read are built.
  const routes = content.activityRoutes();
  const theme = content.appTheme();
  const bannerAdUnits = content.bannerAdUnits();
  const interstitialAdUnits = content.interstitialAdUnits();
  const drawer = content.navigationDrawer();
  const nativeAdUnits = content.nativeAdUnits();
  const statisticsConfig = content.statisticsConfig();
  const settings = content.settings;
  const pageShownHookSettings = new PageShownHookSettings(false, 0, 0, settings.applicationId, '');
  // The e-commerce reader is optional and runs last, while this object is being filled; a content
  // without it, or one that answers null, gives null.
  return {
    appName: settings.appName,
    appVersion: settings.appVersion,
    versionCode: settings.versionCode,
    applicationId: settings.applicationId,
    builderVersion: settings.builderVersion,
    routes,
    theme,
    drawer,
    interstitialAdUnits,
    bannerAdUnits,
    nativeAdUnits,
    interstitialInterval: INTERSTITIAL_INTERVAL_MS,
    initialRoute: settings.initialRoute,
    statisticsConfig,
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    pageShownHookSettings,
    crashReport: settings.crashReport,
    projectId: settings.projectId,
    ecommerceConfig: content.ecommerceConfig?.() ?? null,
  };
}
