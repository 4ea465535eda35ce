// Settings fixed when the app is built (import.meta.env, from the environment or .env.local): the
// app's secrets and the hosts it talks to. The defaults are sample values of the right form on
// hosts that cannot resolve, so a build made from the defaults sends nothing to anybody.
// Each setting's name is its variable's name without "VITE_", in camelCase.
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const buildSettings = {
  /** Host name of the maker's statistics service (the base URL is "https://" + host). */
  statisticsHost: setting('VITE_STATISTICS_HOST', 'stats.homegardenguide.invalid'),
  /** The app's key at the statistics service. */
  statisticsAppKey: setting('VITE_STATISTICS_APP_KEY', '9bdad7b1-78f7-4c99-9472-647abb60d194'),
  /** The key that signs event reports to the statistics service. */
  statisticsSigningKey: setting('VITE_STATISTICS_SIGNING_KEY', 'cca0d026'),
  /** The AppLovin MAX SDK key of both AppLovin placements. */
  applovinSdkKey: setting(
    'VITE_APPLOVIN_SDK_KEY',
    'EHuzfEQ2kbHiANOOzr6rslqpxko2JP6bHzd4KbLqx36pRj6F1rXXBbWBZd5178ZH1X_ggdBz6ZcEoxx3S_qvoD',
  ),
  /** The AdMob app id of the Android shell (Google's sample app id by default). */
  admobAppIdAndroid: setting('VITE_ADMOB_APP_ID_ANDROID', 'ca-app-pub-3940256099942544~3347511713'),
  /** The AdMob app id of the iOS shell (Google's sample app id by default). */
  admobAppIdIos: setting('VITE_ADMOB_APP_ID_IOS', 'ca-app-pub-3940256099942544~1458002511'),
  /** The analytics agent's API key on Android. */
  analyticsKeyAndroid: setting('VITE_ANALYTICS_KEY_ANDROID', 'SZVKMLGJ8GDEL1ULDKHF'),
  /** The analytics agent's API key on iOS. */
  analyticsKeyIos: setting('VITE_ANALYTICS_KEY_IOS', 'FADZ8PT3ANUECCO7S63L'),
  crashReportDsn: setting(
    'VITE_CRASH_REPORT_DSN',
    'https://0123456789abcdef0123456789abcdef@crash.example.invalid/4500000',
  ),
  /** Host of the maker's builder site, where the About page's developer page lives. */
  developerPageHost: setting('VITE_DEVELOPER_PAGE_HOST', 'builder.homegardenguide.invalid'),
  /**
   * The YouTube Data API key that video descriptions are read with. Empty by default: then no
   * description is asked for, and the YouTube page talks to nobody but the player's own site.
   */
  youtubeDataApiKey: setting('VITE_YOUTUBE_DATA_API_KEY', ''),
  /** The page the in-process gamification answers lead to. */
  gamificationPageUrl: setting(
    'VITE_GAMIFICATION_PAGE_URL',
    'https://promo.homegardenguide.invalid/',
  ),
  /** The picture of the in-process gamification icon answer. */
  gamificationImageUrl: setting(
    'VITE_GAMIFICATION_IMAGE_URL',
    'https://images.homegardenguide.invalid/gamification-icon.png',
  ),
};
