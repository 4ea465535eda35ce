// Shared set-up of the ads tests: fresh singletons and a config with the given placements.
import { buildAppConfig } from '../../app/buildAppConfig';
import type { AppConfig } from '../../app/appConfig';
import { resetNavigationServiceForTests } from '../../app/navigationService';
import { resetAnalyticsForTests } from '../../statistics/analytics';
import { resetStatisticsClientForTests } from '../../statistics/statisticsClient';
import { StatisticsConfig } from '../../statistics/statisticsConfig';
import { fixtureContent } from '../../test/fixture/fixtureContent';
import { resetBannerManagerForTests } from '../bannerAds';
import { resetInterstitialManagerForTests } from '../interstitialManager';
import { resetNativeAdManagerForTests } from '../nativeAds';

export const TEST_STATISTICS = new StatisticsConfig(
  'https://stats.example.com',
  '01234567-89ab-cdef-0123-456789abcdef',
  '0a1b2c3d',
  true,
);

/**
 * The spread order decides what wins: the built fixture config first, then the empty ad lists and
 * test statistics, then the overrides. A test that passes only bannerAdUnits gets those banners
 * and still has no interstitial or native units. An override replaces a whole field; lists are not
 * merged.
 */
export function adsConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    ...buildAppConfig(fixtureContent),
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    statisticsConfig: TEST_STATISTICS,
    ...overrides,
  };
}

/**
 * These singletons outlive a single test in the same module registry, so a test that needs fresh
 * ones calls this before it builds its own.
 */
export function resetAds(): void {
  resetStatisticsClientForTests();
  resetNavigationServiceForTests();
  resetBannerManagerForTests();
  resetNativeAdManagerForTests();
  resetInterstitialManagerForTests();
  resetAnalyticsForTests();
}
