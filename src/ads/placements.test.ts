/*
 * Pins the fixed facts of the eight placement classes and the picking of a native placement. The
 * names matter beyond display: dashboards and activities select placements by comparing them
 * exactly, so a changed name would silently match nothing.
 */
import { describe, expect, it } from 'vitest';
import { NativeAdManager, NativeAdNetworks, pickNativeProvider } from './nativeAds';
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

describe('ad placements', () => {
  it('carry their names, network keys and flags', () => {
    // Columns: the placement, its name, its network key, isAdMob and isAppLovin. Interstitials
    // alone carry a network key, so the banner and native rows expect undefined.
    const rows = [
      [new AdMobInterstitialProvider('a'), 'adMobInterstitial', 'admob', true, false],
      [new FacebookInterstitialProvider('f'), 'facebookInterstitial', 'facebook', false, false],
      [new AppLovinInterstitialProvider('l', 'k'), 'applovinInterstitial', 'applovin', false, true],
      [new AdMobBannerProvider('a'), 'adMobBanner', undefined, true, false],
      [new FacebookBannerProvider('f'), 'facebookBanner', undefined, false, false],
      [new AppLovinBannerProvider('l', 'k'), 'applovinBanner', undefined, false, true],
      [new AdMobNativeProvider('a'), 'adMobNative', undefined, true, false],
      [new FacebookNativeProvider('f'), 'facebookNative', undefined, false, false],
    ] as const;
    for (const [provider, name, key, isAdMob, isAppLovin] of rows) {
      expect([
        provider.providerName,
        'networkKey' in provider ? provider.networkKey : undefined,
      ]).toEqual([name, key]);
      expect([provider.isAdMob, provider.isAppLovin]).toEqual([isAdMob, isAppLovin]);
    }
  });

  // The answer is false, not a failure: the AdMob and AppLovin placements wait on an SDK and
  // answer true even after a time-out.
  it('answers false at once for Meta placements, which need no initialisation', async () => {
    await expect(new FacebookInterstitialProvider('f').initNetwork()).resolves.toBe(false);
    await expect(new FacebookNativeProvider('f').initNetwork()).resolves.toBe(false);
  });
});

describe('pickNativeProvider', () => {
  const manager = new NativeAdManager();
  const meta = new FacebookNativeProvider('f');
  manager.register(meta);

  // A null list is refused before any filtering. The other two rows reach the name comparison,
  // which is case-sensitive, so FacebookNative does not find facebookNative.
  it.each([
    ['no networks', null],
    ['only an unregistered network', new NativeAdNetworks(['adMobNative'])],
    [
      'a name matching nothing, in another case',
      new NativeAdNetworks(['FacebookNative', 'startioNative']),
    ],
  ])('gives none for %s', (_case, networks) => {
    expect(pickNativeProvider(manager, networks)).toBeNull();
  });

  it('picks among the allowed registered placements', () => {
    const both = new NativeAdManager();
    const admob = new AdMobNativeProvider('a');
    both.register(admob);
    both.register(meta);
    // The third name has no registered placement and drops out, which leaves two candidates in the
    // order they were registered.
    const networks = new NativeAdNetworks(['adMobNative', 'facebookNative', 'startioNative']);
    // The index is the random number times the candidate count, rounded down: 0 * 2 gives 0, the
    // first, and 0.99 * 2 = 1.98 gives 1, the second.
    expect(pickNativeProvider(both, networks, () => 0)).toBe(admob);
    expect(pickNativeProvider(both, networks, () => 0.99)).toBe(meta);
    expect(pickNativeProvider(new NativeAdManager(), networks)).toBeNull();
  });
});
