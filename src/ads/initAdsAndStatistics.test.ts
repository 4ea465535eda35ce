/*
 * Runs the ads and statistics start-up against a fake platform and checks what it leaves behind. A
 * test shapes the fakes and builds a configuration, awaits the start-up, then reads the managers,
 * the navigation listeners and the counters kept by the fakes. The managers and the navigation
 * service are shared through module-level functions, so a reset follows every test; exact list
 * comparisons could otherwise see earlier placements. The fakes have to be changed before the
 * start-up is called, because it reads them as it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { navigationService } from '../app/navigationService';
import type { FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/testing';
import type { TrackingAuthorization } from '../platform/ports';
import { bannerManager } from './bannerAds';
import { initAdsAndStatistics } from './index';
import { interstitialManager, InterstitialManager } from './interstitialManager';
import { nativeAdManager } from './nativeAds';
import {
  AdMobBannerProvider,
  AdMobInterstitialProvider,
  AdMobNativeProvider,
  AppLovinBannerProvider,
  AppLovinInterstitialProvider,
  FacebookBannerProvider,
  FacebookInterstitialProvider,
  FacebookNativeProvider,
} from './placements';
import { adsConfig, resetAds } from './testing/adsTestSetup';

/**
 * Long and distinctive, so that searching the whole log for it cannot match by accident, and
 * different from the interstitial key, so that the recorded key tells which placement started the
 * SDK.
 */
const BANNER_KEY =
  'banner-sdk-key-0123456789abcdefghijklmnopqrstuvwxyz_ABCDEFGHIJKLMNOPQRSTUVWXYZ_01';
const INTERSTITIAL_KEY = 'interstitial-sdk-key';

let fakes: FakePlatform;
let log: MockInstance<typeof console.log>;
/**
 * Joins the arguments of one console.log call with spaces, so toContain on the result compares
 * whole log lines, not parts of them.
 */
const lines = () => log.mock.calls.map((call) => call.map(String).join(' '));

beforeEach(() => {
  // Promise callbacks and the performance clock stay real, so an awaited start-up settles by
  // itself unless a fake SDK answers through setTimeout.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  fakes = installPlatform();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetAds();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, because placements hold loading state; each call has to give
 * new ones.
 */
const everyFormat = () => ({
  interstitialAdUnits: [new AdMobInterstitialProvider('i-admob')],
  bannerAdUnits: [new AdMobBannerProvider('b-admob')],
  nativeAdUnits: [new AdMobNativeProvider('n-admob')],
});

describe('initAdsAndStatistics', () => {
  it('registers every format and adds the interstitial manager, then the banner manager', async () => {
    const config = adsConfig(everyFormat());
    await initAdsAndStatistics(config);
    const manager = interstitialManager();
    expect(navigationService().listeners).toEqual([manager, bannerManager()]);
    expect(manager!.providers).toEqual(config.interstitialAdUnits);
    expect(manager!.minInterval).toBe(config.interstitialInterval);
    expect(bannerManager().providers).toEqual(config.bannerAdUnits);
    expect(nativeAdManager().providers).toEqual(config.nativeAdUnits);
    // Three AdMob placements, one initialisation: the loop over them stops at the native one, the
    // first to answer true.
    expect(fakes.admob.initCalls).toBe(1);
    // AdMob interstitials start loading at once.
    expect(fakes.admob.interstitialLoads.map((l) => l.adUnitId)).toEqual(['i-admob']);
  });

  it('on Android below API level 20 only pings: no SDK, no placement, no listener', async () => {
    // 19 is just under the limit of 20. The early return comes after the statistics client has
    // started, which is why one request, the ping, is still expected.
    fakes.device.infoValue = { os: 'android', androidApiLevel: 19 };
    await initAdsAndStatistics(adsConfig(everyFormat()));
    expect(fakes.http.requests).toHaveLength(1);
    expect(fakes.http.requests[0]).toMatch(/^https:\/\/stats\.example\.com\/v3\/ping\//);
    expect([fakes.admob.initCalls, fakes.applovin.initKeys.length]).toEqual([0, 0]);
    expect(navigationService().listeners).toEqual([]);
    expect(bannerManager().providers).toEqual([]);
    expect(nativeAdManager().providers).toEqual([]);
    expect(fakes.admob.interstitialLoads).toEqual([]);
  });

  it('without placements starts no SDK, asks no tracking question and adds no listener', async () => {
    fakes.device.infoValue = { os: 'ios' };
    await initAdsAndStatistics(adsConfig());
    expect([
      fakes.admob.initCalls,
      fakes.applovin.initKeys.length,
      fakes.tracking.requests,
    ]).toEqual([0, 0, 0]);
    expect(navigationService().listeners).toEqual([]);
  });

  it.each<TrackingAuthorization>(['authorized', 'denied', 'restricted', 'notSupported'])(
    'on iOS asks for tracking once and starts the ads when the answer is %s',
    async (answer) => {
      fakes.device.infoValue = { os: 'ios' };
      fakes.tracking.answer = answer;
      // One native placement is enough, since the question is asked when any of the three lists is
      // not empty. The start-up awaits the answer but does not look at it, so the four cases
      // expect the same result.
      await initAdsAndStatistics(adsConfig({ nativeAdUnits: [new AdMobNativeProvider('n')] }));
      expect(fakes.tracking.requests).toBe(1);
      expect(fakes.admob.initCalls).toBe(1);
      expect(nativeAdManager().providers).toHaveLength(1);
    },
  );

  it('initialises AppLovin once, with the key of the banner, which comes before interstitials', async () => {
    // The start-up tries native, banner and then interstitial placements, whatever the order of
    // the properties here. The banner answers true, so the interstitial's initNetwork is not
    // called and its key goes unused.
    await initAdsAndStatistics(
      adsConfig({
        interstitialAdUnits: [
          new AppLovinInterstitialProvider('0123456789abcdef', INTERSTITIAL_KEY),
        ],
        bannerAdUnits: [new AppLovinBannerProvider('fedcba9876543210', BANNER_KEY)],
      }),
    );
    expect(fakes.applovin.initKeys).toEqual([BANNER_KEY]);
    expect(fakes.admob.initCalls).toBe(0);
    expect(lines().join('\n')).not.toContain(BANNER_KEY);
  });

  it('with only Meta placements starts no SDK and registers them all', async () => {
    const config = adsConfig({
      interstitialAdUnits: [new FacebookInterstitialProvider('1_2')],
      bannerAdUnits: [new FacebookBannerProvider('3_4')],
      nativeAdUnits: [new FacebookNativeProvider('5_6')],
    });
    await initAdsAndStatistics(config);
    // Meta placements pass neither the AppLovin nor the AdMob filter, so both initialisation loops
    // run over empty lists; registration does not depend on an SDK having started.
    expect([fakes.admob.initCalls, fakes.applovin.initKeys.length]).toEqual([0, 0]);
    expect(interstitialManager()!.providers).toEqual(config.interstitialAdUnits);
    expect(bannerManager().providers).toEqual(config.bannerAdUnits);
    expect(nativeAdManager().providers).toEqual(config.nativeAdUnits);
    // A Meta interstitial waits for its first isReady.
    expect(fakes.metaAudience.interstitialLoads).toEqual([]);
  });

  it('logs the AdMob time-out after 3 s when the SDK takes 5 s, and goes on', async () => {
    fakes.admob.initAnswer = () => new Promise((resolve) => setTimeout(() => resolve([]), 5000));
    let done = false;
    // Not awaited, because the start-up waits on the fake clock, which the test has to advance. At
    // 2999 ms it is still pending; 1 ms more reaches the 3000 ms limit, and the answer due at 5000
    // ms is not waited for.
    void initAdsAndStatistics(adsConfig(everyFormat())).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(lines()).not.toContain(':::Admob initialize timeout:::');
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines()).toContain(':::Admob initialize timeout:::');
    expect(done).toBe(true);
    expect(bannerManager().providers).toHaveLength(1);
  });

  it('logs a throwing AdMob initialisation as a time-out and starts the ads all the same', async () => {
    fakes.admob.initialize = () => {
      throw new Error('sdk missing');
    };
    await initAdsAndStatistics(adsConfig(everyFormat()));
    expect(lines()).toContain(':::Admob initialize timeout:::');
    expect(navigationService().listeners).toHaveLength(2);
    // No report means the error was handled inside the placement's initialisation and did not
    // reach the catch of the start-up, which would have skipped the registrations.
    expect(fakes.crashReporting.reports).toEqual([]);
  });

  it('writes the adapters of an AdMob and an AppLovin initialisation that answer in time', async () => {
    fakes.admob.initAnswer = async () => [{ name: 'GADMobileAds', description: 'Ready' }];
    fakes.applovin.initAnswer = async () => ({ AppLovinAdapter: 'INITIALIZED_SUCCESS' });
    await initAdsAndStatistics(
      adsConfig({
        ...everyFormat(),
        bannerAdUnits: [new AppLovinBannerProvider('fedcba9876543210', BANNER_KEY)],
      }),
    );
    expect(lines()).toEqual(
      expect.arrayContaining([
        ':::AppLovin adapters:::',
        'AppLovinAdapter::INITIALIZED_SUCCESS',
        ':::Admob adapters:::',
        'GADMobileAds::Ready',
      ]),
    );
  });

  it('keeps the interstitials when registering the banners throws, and reports once', async () => {
    const broken = new AdMobBannerProvider('b');
    broken.attachManager = () => {
      throw new Error('banner registry broke');
    };
    // The broken banner comes second, so the first has already been attached when the error is
    // thrown. The providers are pushed after the whole loop, which keeps the list empty; the
    // interstitials were registered earlier and stay.
    const config = adsConfig({
      interstitialAdUnits: [new AdMobInterstitialProvider('i')],
      bannerAdUnits: [new FacebookBannerProvider('f'), broken],
    });
    await initAdsAndStatistics(config);
    expect(navigationService().listeners).toEqual([interstitialManager()]);
    expect(interstitialManager()!.providers).toHaveLength(1);
    expect(bannerManager().providers).toEqual([]);
    expect(fakes.crashReporting.reports).toHaveLength(1);
    expect(fakes.crashReporting.reports[0].hint).toEqual({
      'Exception in ads initialization: ': 'banner registry broke',
    });
  });

  it('registers no interstitial when one of them cannot attach: all or nothing', async () => {
    const broken = new AdMobInterstitialProvider('i2');
    broken.attachManager = () => {
      throw new Error('attach broke');
    };
    await initAdsAndStatistics(
      adsConfig({ interstitialAdUnits: [new AdMobInterstitialProvider('i1'), broken] }),
    );
    // startInterstitials throws, the start-up empties the list and rethrows, and so the listener
    // is not added either. The manager itself was published at the beginning, hence the non-null
    // assertion.
    expect(interstitialManager()!.providers).toEqual([]);
    expect(navigationService().listeners).toEqual([]);
    expect(fakes.crashReporting.reports).toHaveLength(1);
  });

  it('keeps an "interstitialDelay" that a ping reply set before the interstitials registered', async () => {
    fakes.http.handler = () => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode('{"interstitialDelay": 60000}'),
    });
    // AdMob takes its time, so the reply is in before the placements are registered.
    fakes.admob.initAnswer = () => new Promise((resolve) => setTimeout(() => resolve([]), 1000));
    const done = initAdsAndStatistics(adsConfig(everyFormat()));
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(interstitialManager()).toBeInstanceOf(InterstitialManager);
    // The reply's 60000 wins over the configured interval, although applyConfiguredInterval runs
    // after it.
    expect(interstitialManager()!.minInterval).toBe(60000);
  });
});
