/*
 * Runs the ads start-up on a native platform whose plugins all fail, once as iOS and once as
 * Android, to pin down that initAdsAndStatistics still resolves. Each test installs its platform
 * before the start-up, since the ads code looks it up at call time. The outcome is read from
 * shared state: the console spy, the developer log, the crash reports, the navigation listeners
 * and the published interstitial manager. That state is module-wide, so the hooks around each test
 * reset it.
 */
import { afterEach, beforeEach, expect, it, vi, type MockInstance } from 'vitest';
import { navigationService } from '../app/navigationService';
import { createNativePlatform } from '../platform/native';
import { FakeSentrySdk, pluginsAllMissing } from '../platform/native/fakePlugin';
import { installPlatform } from '../platform/testing';
import { developerLog, resetDebugPrint, setDebugPrint } from '../toolkit/log';
import { initAdsAndStatistics } from './index';
import { interstitialManager } from './interstitialManager';
import {
  AdMobBannerProvider,
  AdMobInterstitialProvider,
  AdMobNativeProvider,
  AppLovinBannerProvider,
  AppLovinInterstitialProvider,
  FacebookInterstitialProvider,
  FacebookNativeProvider,
} from './placements';
import { adsConfig, resetAds } from './testing/adsTestSetup';

// A shell built without any of its plugins: each Capacitor plugin rejects every call as not
// implemented, and the AppLovin MAX Cordova plugin has no global object.

let log: MockInstance<typeof console.log>;
/**
 * Reads the spy when called, because beforeEach puts a new one in log for each test.
 */
const lines = () => log.mock.calls.map((call) => call.map(String).join(' '));

function shellWithoutPlugins(os: 'android' | 'ios'): FakeSentrySdk {
  // One plugin set backs both the platform and the returned sentry, so a test sees the reports its
  // own start-up made.
  const plugins = pluginsAllMissing();
  installPlatform(createNativePlatform(os, installPlatform(), plugins));
  // The shell's crash reports reach the SDK's stand-in.
  return plugins.sentry;
}

beforeEach(() => {
  // Promises are not faked, so awaits inside the start-up go on by themselves while its time
  // limits stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  developerLog.clear();
  setDebugPrint(() => {});
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetAds();
  resetDebugPrint();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function, so that each test gets new placements: the start-up attaches managers to them, and
 * that must not carry over.
 */
const everyNetwork = () =>
  adsConfig({
    nativeAdUnits: [new AdMobNativeProvider('n-admob'), new FacebookNativeProvider('n-meta')],
    bannerAdUnits: [new AdMobBannerProvider('b-admob'), new AppLovinBannerProvider('b-max', 'key')],
    interstitialAdUnits: [
      new AdMobInterstitialProvider('i-admob'),
      new AppLovinInterstitialProvider('i-max', 'key'),
      new FacebookInterstitialProvider('i-meta'),
    ],
  });

it('on iOS the ads start-up completes with every network failing, and the loads only log', async () => {
  const sentry = shellWithoutPlugins('ios');
  await initAdsAndStatistics(everyNetwork());
  // Lets the rejections of loads that the start-up did not await arrive before the log is checked.
  await vi.advanceTimersByTimeAsync(0);

  // No fake time has passed here: initAppLovinSdk prints this same line for a rejection as for a
  // real time-out.
  expect(lines()).toContain(':::AppLovin initialize timeout:::');
  expect(lines()).toContain(':::Admob initialize timeout:::');
  expect(sentry.reports).toEqual([]);
  // The two are the interstitial and banner managers; native placements add no listener.
  expect(navigationService().listeners).toHaveLength(2);
  expect(interstitialManager()!.providers.every((p) => !p.loaded)).toBe(true);
  expect(developerLog.messages()).toEqual(
    expect.arrayContaining([
      'App Tracking Transparency requestPermission failed',
      'AppLovin MAX initialize failed',
      'AdMob initialize failed',
      'AdMob prepareInterstitial failed',
      'AppLovin MAX loadInterstitial failed',
    ]),
  );
});

it('on Android a device plugin that fails ends the ads start-up, reported, and the app goes on', async () => {
  const sentry = shellWithoutPlugins('android');
  await expect(initAdsAndStatistics(everyNetwork())).resolves.toBeUndefined();
  // Only Android asks for device info, and it does so before any placement is registered, so the
  // rejection goes straight to the one report and leaves no listeners.
  expect(sentry.reports).toHaveLength(1);
  expect(navigationService().listeners).toEqual([]);
  expect(developerLog.messages()).toContain('Device getInfo failed');
});
