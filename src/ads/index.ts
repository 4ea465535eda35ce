import type { AppConfig } from '../app/appConfig';
import { navigationService } from '../app/navigationService';
import { platform } from '../platform/platform';
import { startStatisticsClient } from '../statistics/startStatisticsClient';
import { debugPrint, errorText } from '../toolkit/log';
import { bannerManager } from './bannerAds';
import { InterstitialManager, publishInterstitialManager } from './interstitialManager';
import { nativeAdManager } from './nativeAds';
import type { AdProvider } from './adProvider';

/** Android below this API level shows no ads. */
export const MIN_ANDROID_API_LEVEL = 20;

/** Initialises the first placement that answers true, so each SDK starts once at most. */
async function initFirst(placements: readonly AdProvider[]): Promise<void> {
  for (const placement of placements) {
    if (await placement.initNetwork()) return;
  }
}

/**
 * The ads and statistics start-up, run once before the first page is built: the statistics
 * client, the tracking prompt on iOS, each ad SDK once, and the placements registered with their
 * managers (the interstitial and banner managers joining the navigation listeners in that order).
 * It never fails: a failure ends it early, is reported, and the app starts all the same. Each
 * format registers all of its placements or none, so no placement is left without its manager.
 */
export async function initAdsAndStatistics(config: AppConfig): Promise<void> {
  mark('ads-init-start');
  try {
    await runAdsStartUp(config);
  } finally {
    // How long the first page waited for this start-up, for the benchmark.
    measure('ads-init', 'ads-init-start');
  }
}

function mark(name: string): void {
  try {
    performance.mark(name);
  } catch {
    // Timing is only for the benchmark.
  }
}

function measure(name: string, from: string): void {
  try {
    performance.measure(name, from);
  } catch {
    // Timing is only for the benchmark.
  }
}

async function runAdsStartUp(config: AppConfig): Promise<void> {
  try {
    const interstitials = new InterstitialManager();
    publishInterstitialManager(interstitials);
    startStatisticsClient(interstitials, config.statisticsConfig);

    const { device, tracking } = platform();
    if (device.os === 'android') {
      const info = await device.info();
      if ((info.androidApiLevel ?? 0) < MIN_ANDROID_API_LEVEL) return;
    }
    const { nativeAdUnits, bannerAdUnits, interstitialAdUnits } = config;
    if (
      device.os === 'ios' &&
      (nativeAdUnits.length > 0 || interstitialAdUnits.length > 0 || bannerAdUnits.length > 0)
    ) {
      // The answer does not matter: ads start whatever the user chose.
      await tracking.requestAuthorization();
    }

    const all: AdProvider[] = [...nativeAdUnits, ...bannerAdUnits, ...interstitialAdUnits];
    await initFirst(all.filter((p) => p.isAppLovin));
    await initFirst(all.filter((p) => p.isAdMob));

    if (nativeAdUnits.length > 0) {
      const natives = nativeAdManager();
      for (const placement of nativeAdUnits) natives.register(placement);
    }

    if (interstitialAdUnits.length > 0) {
      interstitials.providers.push(...interstitialAdUnits);
      interstitials.applyConfiguredInterval(config.interstitialInterval);
      try {
        interstitials.startInterstitials();
      } catch (error) {
        interstitials.providers.length = 0;
        throw error;
      }
      navigationService().addListener(interstitials);
    }

    if (bannerAdUnits.length > 0) {
      const banners = bannerManager();
      for (const placement of bannerAdUnits) placement.attachManager(banners);
      banners.providers.push(...bannerAdUnits);
      navigationService().addListener(banners);
    }
  } catch (error) {
    const text = errorText(error);
    try {
      await platform().crashReporting.captureException(error, {
        'Exception in ads initialization: ': text,
      });
    } catch {
      // The app starts whatever happens to the report.
    }
    debugPrint(text);
  }
}
