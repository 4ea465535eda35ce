// The web build's ad networks: a test-ad network of our own behind the three networks' ports. It
// never contacts an ad host; its creatives are packaged pictures labelled "Test ad" and the
// network, and its answers follow the test-ad script (by default: every load fills after a short
// fixed delay).
import type {
  AdError,
  AdMobPort,
  AdViewHandle,
  AppLovinInterstitialListener,
  AppLovinPort,
  MetaAdListener,
  MetaAudiencePort,
  NativeAdStyleOptions,
} from '../../ports';
import { bannerCreative, interstitialCreative, nativeCreative } from './creatives';
import {
  applovinRefresh,
  initDelay,
  initFails,
  loadDelay,
  nextOutcome,
  type TestAdNetwork,
  type TestAdOutcome,
} from './script';

const NO_FILL: AdError = { code: 3, message: 'No fill (test ad network)' };
const INTERNAL_ERROR: AdError = { code: 0, message: 'Internal error (test ad network)' };
const SHOW_FAILED: AdError = { code: 1, message: 'The test ad could not be shown' };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Null covers more than a filled ad: 'timeout', 'showFailure' and 'silentShow' also give null.
 * Callers therefore deal with 'timeout' before asking, and the two show outcomes count as loaded
 * until the ad is shown.
 */
function failureOf(outcome: TestAdOutcome): AdError | null {
  if (outcome === 'noFill') return NO_FILL;
  if (outcome === 'error') return INTERNAL_ERROR;
  return null;
}

/** The interstitial on screen, at most one for the whole page. */
let onScreen: { network: TestAdNetwork; key: string; close: () => void } | null = null;

/**
 * Closing the previous overlay first runs its `onClosed`, so the old ad's dismissal is reported
 * before the new ad's display.
 */
function showOverlay(network: TestAdNetwork, key: string, onClosed: () => void): void {
  onScreen?.close();
  let overlay: HTMLElement | null = null;
  const close = () => {
    // A second close finds `overlay` null and returns, so `onClosed` runs once per overlay whether
    // the creative or a dismiss call closes it.
    if (!overlay) return;
    overlay.remove();
    overlay = null;
    // Only this overlay's own entry is cleared, and before `onClosed`, so a callback that shows
    // another ad does not find this one still registered.
    if (onScreen?.close === close) onScreen = null;
    onClosed();
  };
  overlay = interstitialCreative(network, close);
  document.body.append(overlay);
  onScreen = { network, key, close };
  overlay.querySelector('button')?.focus();
}

/**
 * Does nothing unless the ad on screen belongs to this network. Without a key, whichever ad of the
 * network is showing is closed.
 */
function closeOverlay(network: TestAdNetwork, key?: string): void {
  if (onScreen && onScreen.network === network && (key === undefined || onScreen.key === key)) {
    onScreen.close();
  }
}

/**
 * Loads a view into a host element after the load delay, by the script's outcome for the slot;
 * disposing stops whatever has not happened yet and takes the view away.
 */
function mountView(
  host: HTMLElement,
  outcome: TestAdOutcome,
  draw: () => HTMLElement,
  onLoaded: () => void,
  onFailed: (error: AdError) => void,
): AdViewHandle & { redraw(): void } {
  let view: HTMLElement | null = null;
  let disposed = false;
  const timer = setTimeout(() => {
    // Neither callback is called on a timeout, and the host keeps the content it had.
    if (outcome === 'timeout') return;
    const failure = failureOf(outcome);
    if (failure) return onFailed(failure);
    view = draw();
    host.replaceChildren(view);
    onLoaded();
  }, loadDelay());
  return {
    redraw() {
      if (disposed) return;
      // `view` must follow the replacement, or `dispose` would remove the old element and leave
      // the new one in the host.
      view = draw();
      host.replaceChildren(view);
    },
    dispose() {
      disposed = true;
      // Disposing before the delay is over means neither `onLoaded` nor `onFailed` is called.
      clearTimeout(timer);
      view?.remove();
      view = null;
    },
  };
}

/** "#" + ARGB hexadecimal (leading zeros left out) as a CSS colour. */
export function argbHexToCss(value: string | number | undefined): string | undefined {
  // Numbers, undefined and strings of another shape give undefined, which leaves that colour unset
  // in the options for the creative.
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  // Padding restores the dropped zeros so that the pairs line up as alpha, red, green, blue.
  // "#80ff0000" gives 128, 255, 0, 0 and so "rgba(255, 0, 0, 0.502)"; "#ff" becomes "000000ff", a
  // blue with alpha 0.
  const hex = value.slice(1).padStart(8, '0');
  const [a, r, g, b] = [0, 2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${(a / 255).toFixed(3)})`;
}

/**
 * A missing entry yields an empty object, so callers can read a colour from it without a check.
 */
function styleEntry(options: NativeAdStyleOptions, name: string) {
  return options.find(([key]) => key === name)?.[1] ?? {};
}

export function webAdMob(): AdMobPort {
  return {
    async initialize() {
      await wait(initDelay('admob'));
      if (initFails('admob')) throw new Error('The test ad network could not start');
      return [{ name: 'TestAdNetwork', description: 'Ready' }];
    },
    async loadInterstitial(adUnitId) {
      // The outcome is taken when the load is called, not after the wait, so it goes by the order
      // of the calls.
      const outcome = nextOutcome('admob.interstitial');
      await wait(loadDelay());
      // The promise stays unsettled, so a caller that awaits it needs a time limit of its own.
      if (outcome === 'timeout') return new Promise<never>(() => {});
      const failure = failureOf(outcome);
      if (failure) throw failure;
      let shown = false;
      return {
        mediationAdapterClassName: null,
        toString: () => `AdMobInterstitialAd(${adUnitId})`,
        show(callbacks) {
          // An ad can be shown once. The flag is set before the outcome is looked at, so a failed
          // show uses the ad up too.
          if (shown) return;
          shown = true;
          if (outcome === 'showFailure') {
            // Deferred so that the failure arrives after `show` has returned.
            setTimeout(() => callbacks.onFailedToShow(SHOW_FAILED), 0);
            return;
          }
          // No overlay and no callback: the caller hears nothing after `show`.
          if (outcome === 'silentShow') return;
          showOverlay('admob', adUnitId, () => callbacks.onDismissed());
          callbacks.onShowed();
          callbacks.onImpression();
        },
        // Matched by ad unit, so this has no effect while another unit's ad is on screen.
        dismiss: () => closeOverlay('admob', adUnitId),
        dispose() {},
      };
    },
    mountBanner(host, _adUnitId, size, callbacks) {
      return mountView(
        host,
        nextOutcome('admob.banner'),
        () => bannerCreative('admob', size),
        () => {
          callbacks.onLoaded();
          callbacks.onImpression(null);
        },
        (error) => callbacks.onFailedToLoad(error),
      );
    },
    mountNative(host, _adUnitId, _factoryId, options, callbacks) {
      const headline = styleEntry(options, 'headlineTextStyle');
      const body = styleEntry(options, 'bodyTextStyle');
      const action = styleEntry(options, 'callToActionStyle');
      return mountView(
        host,
        nextOutcome('admob.native'),
        () =>
          nativeCreative('admob', {
            headlineColor: argbHexToCss(headline.color),
            bodyColor: argbHexToCss(body.color),
            buttonColor: argbHexToCss(action.backgroundColor),
            buttonTextColor: argbHexToCss(action.color),
          }),
        () => callbacks.onLoaded(),
        (error) => callbacks.onFailedToLoad(error),
      );
    },
  };
}

export function webAppLovin(): AppLovinPort {
  // One listener serves all ad units. Load results look it up when they arrive, so a listener set
  // after the load began still hears them.
  let listener: AppLovinInterstitialListener | null = null;
  // Ad units loaded and not yet shown, with the outcome their show will follow. Loading a unit
  // again replaces its entry.
  const loaded = new Map<string, TestAdOutcome>();
  return {
    async initialize() {
      await wait(initDelay('applovin'));
      if (initFails('applovin')) throw new Error('The test ad network could not start');
      return { TestAdNetwork: 'INITIALIZED_SUCCESS' };
    },
    setInterstitialListener(next) {
      listener = next;
    },
    loadInterstitial(adUnitId) {
      const outcome = nextOutcome('applovin.interstitial');
      setTimeout(() => {
        if (outcome === 'timeout') return;
        const failure = failureOf(outcome);
        if (failure) return listener?.onAdLoadFailed(adUnitId, failure);
        loaded.set(adUnitId, outcome);
        listener?.onAdLoaded(adUnitId, 'Test ad network');
      }, loadDelay());
    },
    async isInterstitialReady(adUnitId) {
      return loaded.has(adUnitId);
    },
    showInterstitial(adUnitId) {
      const outcome = loaded.get(adUnitId);
      // Taken out before showing, so each show needs a fresh load; a second one finds undefined
      // and reports a display failure.
      loaded.delete(adUnitId);
      if (outcome === undefined || outcome === 'showFailure') {
        setTimeout(() => listener?.onAdDisplayFailed(adUnitId, SHOW_FAILED), 0);
        return;
      }
      if (outcome === 'silentShow') return;
      // Kept for the life of the overlay, so the listener that hears the display also hears the
      // hiding, even if another is set meanwhile.
      const target = listener;
      showOverlay('applovin', adUnitId, () => target?.onAdHidden(adUnitId));
      target?.onAdDisplayed(adUnitId);
    },
    dismissInterstitial: (adUnitId) => closeOverlay('applovin', adUnitId),
    mountBanner(host, _adUnitId, bannerListener) {
      let refresh: ReturnType<typeof setInterval> | null = null;
      // The callbacks below may use `view` because `mountView` calls them from a timer, after this
      // assignment.
      const view = mountView(
        host,
        nextOutcome('applovin.banner'),
        () => bannerCreative('applovin', { width: 320, height: 50 }),
        () => {
          bannerListener.onAdLoaded();
          const every = applovinRefresh();
          // An interval of zero or less leaves the first creative in place.
          if (every > 0) {
            refresh = setInterval(() => {
              view.redraw();
              // Every refresh is reported as another load. It asks the script for no new outcome,
              // so a refresh cannot fail.
              bannerListener.onAdLoaded();
            }, every);
          }
        },
        (error) => bannerListener.onAdLoadFailed(error),
      );
      return {
        dispose() {
          // The interval outlives the load timer that `mountView` clears, so it has to be stopped
          // here.
          if (refresh !== null) clearInterval(refresh);
          view.dispose();
        },
      };
    },
  };
}

export function webMetaAudience(): MetaAudiencePort {
  // A single slot for all placements: a later load that succeeds replaces an ad still waiting, and
  // `showInterstitial` takes whichever is there.
  let pending: { listener: MetaAdListener; outcome: TestAdOutcome; placementId: string } | null =
    null;
  return {
    loadInterstitial(placementId, listener) {
      const outcome = nextOutcome('meta.interstitial');
      setTimeout(() => {
        if (outcome === 'timeout') return;
        if (failureOf(outcome)) return listener('ERROR', 'No fill (test ad network)');
        pending = { listener, outcome, placementId };
        listener('LOADED', placementId);
      }, loadDelay());
    },
    showInterstitial() {
      const ad = pending;
      pending = null;
      // With nothing loaded there is no listener to tell, so the call ends silently, unlike
      // AppLovin's, which reports a failure.
      if (!ad) return;
      if (ad.outcome === 'showFailure') {
        setTimeout(() => ad.listener('ERROR', SHOW_FAILED.message), 0);
        return;
      }
      if (ad.outcome === 'silentShow') return;
      // Events go to the listener given with the load, so a newer load cannot divert this ad's
      // dismissal.
      showOverlay('meta', ad.placementId, () => ad.listener('DISMISSED', ad.placementId));
      ad.listener('DISPLAYED', ad.placementId);
      ad.listener('LOGGING_IMPRESSION', ad.placementId);
    },
    // No placement is passed, so any Meta interstitial on screen is closed.
    dismissInterstitial: () => closeOverlay('meta'),
    mountBanner(host, placementId, listener) {
      return mountView(
        host,
        nextOutcome('meta.banner'),
        () => bannerCreative('meta', { width: 320, height: 50 }),
        () => {
          listener('LOADED', placementId);
          listener('LOGGING_IMPRESSION', placementId);
        },
        (error) => listener('ERROR', error.message),
      );
    },
    // A native view reports only the load, while the banner above also logs an impression.
    mountNative(host, placementId, look, listener) {
      return mountView(
        host,
        nextOutcome('meta.native'),
        () =>
          nativeCreative('meta', {
            height: look.height,
            background: look.colors.background,
            headlineColor: look.colors.title,
            bodyColor: look.colors.description,
            buttonColor: look.colors.button,
            buttonTextColor: look.colors.buttonTitle,
          }),
        () => listener('LOADED', placementId),
        (error) => listener('ERROR', error.message),
      );
    },
  };
}
