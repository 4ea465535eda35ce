import { AdProvider, type AdNetworkKey } from './adProvider';
import { initAdMobSdk, initAppLovinSdk } from './networkInit';

// The eight placement classes, one per supported network and format. The content sets the ids;
// the load state starts as shown and is driven by the managers.

/** The manager a placement reports to; set by attachManager at start-up. */
export type AttachedManager = object;

export abstract class InterstitialAdProvider extends AdProvider {
  abstract readonly networkKey: AdNetworkKey;
  manager: AttachedManager | null = null;
  loaded = false;
  loading = false;

  attachManager(manager: AttachedManager): void {
    this.manager = manager;
  }

  get isReady(): boolean {
    return this.loaded;
  }
}

export abstract class BannerAdProvider extends AdProvider {
  manager: AttachedManager | null = null;

  attachManager(manager: AttachedManager): void {
    this.manager = manager;
  }
}

export abstract class NativeAdProvider extends AdProvider {}

export class AdMobInterstitialProvider extends InterstitialAdProvider {
  readonly providerName = 'adMobInterstitial';
  readonly networkKey = 'admob';
  readonly isAdMob = true;
  readonly isAppLovin = false;
  ad: unknown = null;
  lastFailureAt = 0;
  constructor(readonly adUnitId: string) {
    super();
  }
  initNetwork(): Promise<boolean> {
    return initAdMobSdk();
  }
}

export class FacebookInterstitialProvider extends InterstitialAdProvider {
  readonly providerName = 'facebookInterstitial';
  readonly networkKey = 'facebook';
  readonly isAdMob = false;
  readonly isAppLovin = false;
  lastErrorAt = 0;
  constructor(readonly placementId: string) {
    super();
  }
  async initNetwork(): Promise<boolean> {
    return false;
  }
}

export class AppLovinInterstitialProvider extends InterstitialAdProvider {
  readonly providerName = 'applovinInterstitial';
  readonly networkKey = 'applovin';
  readonly isAdMob = false;
  readonly isAppLovin = true;
  retryCount = 0;
  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {
    super();
  }
  initNetwork(): Promise<boolean> {
    return initAppLovinSdk(this.sdkKey);
  }
}

export class AdMobBannerProvider extends BannerAdProvider {
  readonly providerName = 'adMobBanner';
  readonly isAdMob = true;
  readonly isAppLovin = false;
  constructor(readonly adUnitId: string) {
    super();
  }
  initNetwork(): Promise<boolean> {
    return initAdMobSdk();
  }
}

export class FacebookBannerProvider extends BannerAdProvider {
  readonly providerName = 'facebookBanner';
  readonly isAdMob = false;
  readonly isAppLovin = false;
  constructor(readonly placementId: string) {
    super();
  }
  async initNetwork(): Promise<boolean> {
    return false;
  }
}

export class AppLovinBannerProvider extends BannerAdProvider {
  readonly providerName = 'applovinBanner';
  readonly isAdMob = false;
  readonly isAppLovin = true;
  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {
    super();
  }
  initNetwork(): Promise<boolean> {
    return initAppLovinSdk(this.sdkKey);
  }
}

export class AdMobNativeProvider extends NativeAdProvider {
  readonly providerName = 'adMobNative';
  readonly isAdMob = true;
  readonly isAppLovin = false;
  constructor(readonly adUnitId: string) {
    super();
  }
  initNetwork(): Promise<boolean> {
    return initAdMobSdk();
  }
}

export class FacebookNativeProvider extends NativeAdProvider {
  readonly providerName = 'facebookNative';
  readonly isAdMob = false;
  readonly isAppLovin = false;
  constructor(readonly placementId: string) {
    super();
  }
  async initNetwork(): Promise<boolean> {
    return false;
  }
}
