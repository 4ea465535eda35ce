/*
 * Wraps the ad networks in one interface per format, so that the managers and slots need not know
 * which network they deal with. An interstitial goes from idle through loading to loaded and is
 * used up by a show; its outcome returns through the host given to attachManager, which holds a
 * navigation until it hears of a close or a failure. Loads are started by attaching, by isReady,
 * after a close or by a retry, and every load has a time-out so that a silent network cannot block
 * the next one. Banner and native placements keep no load state here and only build a view with
 * its callbacks wired up.
 */
import { createElement, type ReactNode } from 'react';
import { platform } from '../platform/platform';
import type { AdError, AdMobInterstitialAd, AppLovinPort, MetaAdResult } from '../platform/ports';
import { consoleLog, developerLog, errorText } from '../toolkit/log';
import { AdProvider, type AdNetworkKey } from './adProvider';
import { AdMobBannerView, AppLovinBannerView, MetaBannerView } from './bannerViews';
import { AdMobNativeAdView, MetaNativeAdView } from './nativeAdViews';
import { initAdMobSdk, initAppLovinSdk } from './networkInit';

// The eight placement classes, one per supported network and format. The content sets the ids;
// the load state starts as shown and is driven by the managers.

/** A load nobody has answered after this long has failed. */
export const LOAD_TIMEOUT_MS = 30_000;
/** After a failed AdMob load or a Meta error, no new load starts for this long. */
export const LOAD_BACKOFF_MS = 30_000;

/** What an interstitial placement tells its manager. */
export interface InterstitialHost {
  /**
   * Ends the manager's wait for the ad to reach the screen; without it the show is counted as
   * failed at the deadline.
   */
  onInterstitialDisplayed(placement: InterstitialAdProvider): void;
  /**
   * The manager takes back its record of the show and opens the held page. It ignores the report
   * unless this placement is the one it is showing.
   */
  onInterstitialShowFailed(placement: InterstitialAdProvider, reason: string): void;
  onInterstitialClosed(placement: InterstitialAdProvider): void;
  /**
   * Kept apart from onInterstitialDisplayed because the moments can differ: AdMob has an
   * impression callback of its own, while AppLovin reports both on display.
   */
  reportInterstitialImpression(placement: InterstitialAdProvider): void;
}

/** What a banner placement's views tell its manager. */
export interface BannerHost {
  reportBannerImpression(placement: BannerAdProvider): void;
}

/**
 * The two flags describe the next ad, not the one on screen, and subclasses keep them from both
 * being set. Both false means idle, which is also the state while an ad shows, as show clears
 * loaded.
 */
export abstract class InterstitialAdProvider extends AdProvider {
  abstract readonly networkKey: AdNetworkKey;
  manager: InterstitialHost | null = null;
  loaded = false;
  loading = false;

  /** Stores the manager; AdMob and AppLovin placements then start their first load. */
  attachManager(manager: InterstitialHost): void {
    this.manager = manager;
    this.load();
  }

  /** Starts a load when the placement is idle; answers whether an ad is loaded. */
  isReady(): boolean {
    // The answer is the state right after the call, so when a network replies later, the ad serves
    // a later navigation and not the one that asked.
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  /** Shows the loaded ad; the outcome comes back through the manager. */
  abstract show(): void | Promise<void>;
  /** Closes the ad on screen as the user's close would (a back press while it shows). */
  abstract dismiss(): void;
  protected abstract load(): void;

  /**
   * Can run while show is still on the stack. The manager records the showing before it calls
   * show, so even a failure reported that early finds its record and opens the page.
   */
  protected showFailed(reason: string): void {
    consoleLog(`Interstitial ${this.providerName} not shown: ${reason}`);
    this.manager?.onInterstitialShowFailed(this, reason);
  }
}

export abstract class BannerAdProvider extends AdProvider {
  manager: BannerHost | null = null;

  attachManager(manager: BannerHost): void {
    this.manager = manager;
  }

  /**
   * An impression that comes before a manager is attached is dropped.
   */
  reportImpression(): void {
    this.manager?.reportBannerImpression(this);
  }

  /** The network's banner view for this placement. */
  abstract buildBanner(onLoaded: () => void): ReactNode;
}

/** Builds a placement's native ad view with the slot's two callbacks; may build none. */
export type NativeAdBuilder = (
  onError: () => void,
  onLoaded: (placement: NativeAdProvider) => void,
) => ReactNode | null;

export abstract class NativeAdProvider extends AdProvider {
  /** This placement's buildNativeAd, as a function value. */
  nativeAdBuilder(): NativeAdBuilder {
    // The arrow function keeps hold of this placement, so the builder can be handed to a slot on
    // its own.
    return (onError, onLoaded) => this.buildNativeAd(onError, onLoaded);
  }
  abstract buildNativeAd(
    onError: () => void,
    onLoaded: (placement: NativeAdProvider) => void,
  ): ReactNode;
}

/**
 * Error is tested first because an Error may carry a code too, and then its message alone is
 * wanted. A port error such as { code: 3, message: 'No fill' } becomes "3 No fill"; a plain
 * string, as the time-out passes, comes back unchanged.
 */
function describeAdError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code, message } = error as AdError;
    return `${String(code)} ${String(message)}`;
  }
  return String(error);
}

/** Calls a port operation; a throw is logged and answered with the fallback. */
function guarded(what: string, call: () => void, onFailure?: (error: unknown) => void): void {
  // Only a throw during the call itself is caught. What the network reports later arrives through
  // the callbacks given to it.
  try {
    call();
  } catch (error) {
    consoleLog(`${what} failed: ${errorText(error)}`);
    onFailure?.(error);
  }
}

export class AdMobInterstitialProvider extends InterstitialAdProvider {
  readonly providerName = 'adMobInterstitial';
  readonly networkKey = 'admob';
  readonly isAdMob = true;
  readonly isAppLovin = false;
  ad: AdMobInterstitialAd | null = null;
  /**
   * 0 stands for no failure yet and lets the first load through.
   */
  lastFailureAt = 0;
  /** Tells a current load's answer from a stale one (after its time-out). */
  private loadToken = 0;
  constructor(readonly adUnitId: string) {
    super();
  }
  initNetwork(): Promise<boolean> {
    return initAdMobSdk();
  }

  protected load(): void {
    this.loadAdMobInterstitial();
  }

  loadAdMobInterstitial(): void {
    // A failure at 100_000 blocks loads up to 129_999, and one may start at 130_000. A call in
    // that time returns silently and leaves the placement idle, so a later isReady tries again.
    if (Date.now() < this.lastFailureAt + LOAD_BACKOFF_MS || this.loading) return;
    this.loading = true;
    this.loaded = false;
    // With token 1 a time-out moves loadToken on to 2. The late ad still holds 1, no longer
    // matches and is disposed; a late rejection stops at the same comparison and so does not
    // restart the back-off.
    const token = ++this.loadToken;
    const failed = (error: unknown) => {
      if (token !== this.loadToken) return;
      this.loadToken++;
      consoleLog(`Admob interstitial failed to load: ${describeAdError(error)}`);
      this.lastFailureAt = Date.now();
      this.loaded = false;
      this.loading = false;
    };
    // A load nobody answers in time has failed; its late ad, if one comes, is thrown away.
    const timer = setTimeout(
      () => failed(`no answer within ${LOAD_TIMEOUT_MS} ms`),
      LOAD_TIMEOUT_MS,
    );
    let answer: Promise<AdMobInterstitialAd>;
    try {
      answer = Promise.resolve(platform().admob.loadInterstitial(this.adUnitId));
    } catch (error) {
      // A port that throws at once is turned into a rejection, so both kinds of failure clear the
      // timer and count in the same handler.
      answer = Promise.reject(error);
    }
    answer.then(
      (ad) => {
        clearTimeout(timer);
        if (token !== this.loadToken) return guarded('Admob dispose', () => ad.dispose());
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
      },
      (error: unknown) => {
        clearTimeout(timer);
        failed(error);
      },
    );
  }

  show(): void {
    const ad = this.ad;
    if (!this.loaded || !ad) return this.showFailed('no ad loaded');
    // Cleared before the network is called, since an ad is good for one show: a second show then
    // ends as a failure with no ad loaded.
    this.loaded = false;
    const drop = () => {
      guarded('Admob dispose', () => ad.dispose());
      // A load may have stored a newer ad by the time this one ends, so the field is emptied only
      // if it still holds the ad being dropped.
      if (this.ad === ad) this.ad = null;
    };
    guarded(
      'Admob show',
      () =>
        ad.show({
          onShowed: () => this.manager?.onInterstitialDisplayed(this),
          onImpression: () => {
            this.manager?.reportInterstitialImpression(this);
            developerLog.write(
              `Admob interstitial imp ${String(ad)} loaded: ${String(ad.mediationAdapterClassName)}`,
            );
          },
          onFailedToShow: (error) => {
            // The used ad goes first, then the manager opens the page, then the next load starts.
            // A failed show leaves lastFailureAt alone, so no back-off holds that load up unless
            // an earlier load failure still does.
            drop();
            this.showFailed(describeAdError(error));
            this.load();
          },
          onDismissed: () => {
            // The manager hears of the close first, so the held page opens before the clean-up and
            // the next load.
            this.manager?.onInterstitialClosed(this);
            drop();
            this.load();
          },
        }),
      (error) => {
        // No load is started on this path; the placement is left idle and the next isReady starts
        // one.
        drop();
        this.showFailed(errorText(error));
      },
    );
  }

  dismiss(): void {
    // The ad stays in the field while it is on screen, because show clears only the flag and drop
    // empties the field at the end. The close itself comes back through onDismissed.
    const ad = this.ad;
    if (ad) guarded('Admob dismiss', () => ad.dismiss());
  }
}

export class FacebookInterstitialProvider extends InterstitialAdProvider {
  readonly providerName = 'facebookInterstitial';
  readonly networkKey = 'facebook';
  readonly isAdMob = false;
  readonly isAppLovin = false;
  /**
   * Set by every ERROR, whether from a load, a time-out or a show, so a failed show also holds
   * back new loads for the back-off.
   */
  lastErrorAt = 0;
  /** Between show and the ad's close or error: an error then is a failed show. */
  private showing = false;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  constructor(readonly placementId: string) {
    super();
  }
  async initNetwork(): Promise<boolean> {
    return false;
  }

  /** Only stores the manager: the first load waits for the first isReady. */
  override attachManager(manager: InterstitialHost): void {
    this.manager = manager;
  }

  protected load(): void {
    this.loadFacebookInterstitial();
  }

  loadFacebookInterstitial(): void {
    if (Date.now() < this.lastErrorAt + LOAD_BACKOFF_MS || this.loading) return;
    this.loading = true;
    this.loaded = false;
    // The time-out goes through the same handler as a real result, so it gets the same clean-up
    // and back-off.
    this.loadTimer = setTimeout(
      () => this.onFacebookInterstitialResult('ERROR', `no answer within ${LOAD_TIMEOUT_MS} ms`),
      LOAD_TIMEOUT_MS,
    );
    guarded(
      'Facebook interstitial load',
      () =>
        platform().metaAudience.loadInterstitial(this.placementId, (result, value) =>
          this.onFacebookInterstitialResult(result, value),
        ),
      (error) => this.onFacebookInterstitialResult('ERROR', errorText(error)),
    );
  }

  /**
   * The single entry for everything the network says and for the time-out and throws turned into
   * ERROR. Any result ends the wait for a load, so the loading flag and its timer are cleared
   * before the result is looked at.
   */
  onFacebookInterstitialResult(result: MetaAdResult | null, value: unknown): void {
    developerLog.write(`Facebook Interstitial Ad: ${String(result)} -->  ${String(value)}`);
    this.loading = false;
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
    switch (result) {
      case 'DISPLAYED':
        this.manager?.onInterstitialDisplayed(this);
        break;
      case 'DISMISSED':
        // Cleared before the next load starts, so an ERROR from that load is not taken for a
        // failed show.
        this.showing = false;
        this.manager?.onInterstitialClosed(this);
        this.load();
        break;
      case 'ERROR':
        this.lastErrorAt = Date.now();
        // An ERROR outside a show is a failed load, which no navigation is waiting on, so the
        // manager is not told. No load follows here; the next isReady after the back-off starts
        // one.
        if (this.showing) {
          this.showing = false;
          this.showFailed(String(value));
        }
        break;
      case 'LOADED':
        this.loaded = true;
        break;
      default:
        break;
    }
  }

  show(): void {
    if (!this.loaded) return this.showFailed('no ad loaded');
    this.loaded = false;
    // Set before the network is called: a throw there is turned into ERROR, which reaches the
    // manager only while this flag is set.
    this.showing = true;
    guarded(
      'Facebook interstitial show',
      () => platform().metaAudience.showInterstitial(0),
      (error) => this.onFacebookInterstitialResult('ERROR', errorText(error)),
    );
  }

  dismiss(): void {
    guarded('Facebook interstitial dismiss', () => platform().metaAudience.dismissInterstitial());
  }
}

// The AppLovin SDK holds one interstitial listener for the whole process; it routes each callback
// to the placement of the ad unit it names, so two AppLovin placements each hear their own.
const appLovinRouters = new WeakMap<AppLovinPort, Map<string, AppLovinInterstitialProvider>>();

function routeAppLovinCallbacks(placement: AppLovinInterstitialProvider): void {
  const port = platform().applovin;
  // Keyed by the port, so a replaced port gets a listener and a map of its own, and the old entry
  // can be collected along with its port.
  let byUnit = appLovinRouters.get(port);
  if (!byUnit) {
    const units = new Map<string, AppLovinInterstitialProvider>();
    byUnit = units;
    appLovinRouters.set(port, units);
    // Registered once per port. The callbacks look the unit up in the map when they fire, so
    // placements added later are reached too, and an id that is not in the map is ignored.
    port.setInterstitialListener({
      onAdLoaded: (id, networkName) => units.get(id)?.onAdLoaded(networkName),
      onAdLoadFailed: (id, error) => units.get(id)?.onAdLoadFailed(error),
      onAdDisplayed: (id) => units.get(id)?.onAdDisplayed(),
      onAdDisplayFailed: (id, error) => units.get(id)?.onAdDisplayFailed(error),
      onAdHidden: (id) => units.get(id)?.onAdHidden(),
      onAdClicked: () => {},
    });
  }
  // Runs again on each load without harm; of two placements with the same ad unit id, the one that
  // loaded last hears the callbacks.
  byUnit.set(placement.adUnitId, placement);
}

export class AppLovinInterstitialProvider extends InterstitialAdProvider {
  readonly providerName = 'applovinInterstitial';
  readonly networkKey = 'applovin';
  readonly isAdMob = false;
  readonly isAppLovin = true;
  retryCount = 0;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {
    super();
  }
  initNetwork(): Promise<boolean> {
    return initAppLovinSdk(this.sdkKey);
  }

  protected load(): void {
    this.loadAppLovinInterstitial();
  }

  /** One load at a time; a load started while a retry waits replaces the retry. */
  loadAppLovinInterstitial(): void {
    if (this.loading) return;
    this.loading = true;
    this.loaded = false;
    // Without this a waiting retry would outlive the load that has taken its place.
    this.clearRetry();
    this.loadTimer = setTimeout(
      () => this.onAdLoadFailed({ code: -1, message: `no answer within ${LOAD_TIMEOUT_MS} ms` }),
      LOAD_TIMEOUT_MS,
    );
    guarded(
      'AppLovin interstitial load',
      () => {
        // The route has to exist before the load starts, or the answer could arrive with nobody to
        // receive it.
        routeAppLovinCallbacks(this);
        platform().applovin.loadInterstitial(this.adUnitId);
      },
      (error) => this.onAdLoadFailed({ code: -1, message: errorText(error) }),
    );
  }

  /** The retry after a failure: a normal load, unless one has started meanwhile. */
  retryAppLovinLoad(): void {
    if (!this.loading && !this.loaded) this.loadAppLovinInterstitial();
  }

  /**
   * Does not ask whether a load is running, so an ad that arrives after the time-out is still
   * taken; clearing the retry then stops a needless second load.
   */
  onAdLoaded(networkName: string): void {
    this.clearLoadTimer();
    this.clearRetry();
    this.loaded = true;
    this.loading = false;
    consoleLog(`Interstitial ad loaded from ${networkName}`);
    this.retryCount = 0;
  }

  onAdLoadFailed(error: AdError): void {
    // After a time-out the network may still report the same load as failed. Loading is false by
    // then, so the failure is not counted twice and the waiting retry is kept.
    if (!this.loading) return;
    this.clearLoadTimer();
    this.loaded = false;
    this.loading = false;
    this.retryCount += 1;
    // The wait doubles with each failure in a row: 2 s, 4 s, 8 s and so on up to 64 s from the
    // sixth on. A successful load sets the count back to 0.
    const seconds = 2 ** Math.min(this.retryCount, 6);
    consoleLog(`Interstitial ad failed to load with code ${error.code} - retrying in ${seconds}s`);
    this.clearRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.retryAppLovinLoad();
    }, seconds * 1000);
  }

  onAdDisplayed(): void {
    this.manager?.onInterstitialDisplayed(this);
    // Comes after the display report, which has by then stopped the manager's deadline.
    this.manager?.reportInterstitialImpression(this);
  }

  onAdDisplayFailed(error: AdError): void {
    this.showFailed(describeAdError(error));
  }

  /**
   * Starts no load of its own. The show has left the placement idle, so the next isReady loads
   * again.
   */
  onAdHidden(): void {
    this.manager?.onInterstitialClosed(this);
  }

  async show(): Promise<void> {
    if (!this.loaded) return this.showFailed('no ad loaded');
    let ready: boolean | null;
    try {
      // This wait is why show is asynchronous here. A rejected check is turned into null and so
      // ends like a missing answer, as a failed show, which keeps the navigation from hanging.
      ready = await platform().applovin.isInterstitialReady(this.adUnitId);
    } catch (error) {
      consoleLog(`AppLovin readiness failed: ${errorText(error)}`);
      ready = null;
    }
    if (ready === null || ready === undefined) return this.showFailed('readiness unknown');
    // Cleared only after the check, so a show that fails on unknown readiness keeps its ad and can
    // be tried again without a new load.
    this.loaded = false;
    guarded(
      'AppLovin interstitial show',
      () => platform().applovin.showInterstitial(this.adUnitId),
      (error) => this.showFailed(errorText(error)),
    );
  }

  dismiss(): void {
    guarded('AppLovin interstitial dismiss', () =>
      platform().applovin.dismissInterstitial(this.adUnitId),
    );
  }

  private clearLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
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
  /**
   * Takes no onLoaded, as the view's impression callback is all that this placement passes on.
   */
  buildBanner(): ReactNode {
    return createElement(AdMobBannerView, {
      adUnitId: this.adUnitId,
      onImpression: () => this.reportImpression(),
    });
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
  /** onLoaded: the slot's markBannerLoaded. */
  buildBanner(onLoaded: () => void): ReactNode {
    return createElement(MetaBannerView, {
      placementId: this.placementId,
      // The slot is told first, then the manager; for this network a loaded banner counts as the
      // impression.
      onLoaded: () => {
        onLoaded();
        this.reportImpression();
      },
    });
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
  buildBanner(): ReactNode {
    return createElement(AppLovinBannerView, {
      adUnitId: this.adUnitId,
      // A loaded ad counts as the impression here, so a view that loads several ads reports each
      // of them.
      onAdLoaded: () => this.reportImpression(),
    });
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
  buildNativeAd(onError: () => void, onLoaded: (placement: NativeAdProvider) => void): ReactNode {
    return createElement(AdMobNativeAdView, {
      onError,
      // Adds the placement itself to the view's bare callback, so whoever reports the impression
      // knows whose ad it was.
      onLoaded: () => onLoaded(this),
      adUnitId: this.adUnitId,
    });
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
  /**
   * Builds a new element on each call. The ad is not mounted again for that, because the view
   * mounts it once and reads the newest callbacks when a result arrives.
   */
  buildNativeAd(onError: () => void, onLoaded: (placement: NativeAdProvider) => void): ReactNode {
    return createElement(MetaNativeAdView, {
      onError,
      onLoaded: () => onLoaded(this),
      placementId: this.placementId,
    });
  }
}
