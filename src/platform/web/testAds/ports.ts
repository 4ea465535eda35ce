// The web build's ad networks: a test-ad network of our own behind the three networks' ports. It
// never contacts an ad host; its creatives are packaged pictures labelled "Test ad" and the
// network, and its answers follow the test-ad script (by default: every load fills after a short
// fixed delay). The creatives' code comes apart from the app's, fetched with the first load.
import { refetchingChunk } from '../../../toolkit/chunkFetch';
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
const NO_CREATIVES: AdError = { code: 0, message: 'The test ad could not be drawn' };

type Creatives = typeof import('./creatives');

const fetchCreatives = refetchingChunk(() => import('./creatives'));
let creatives: Creatives | null = null;

/** The creatives' code, fetched at the first ask; null while it cannot come (asked again later). */
function loadCreatives(): Promise<Creatives | null> {
  if (creatives) return Promise.resolve(creatives);
  return fetchCreatives().then(
    (module) => (creatives = module),
    () => null,
  );
}

/** Waits the load delay and for the creatives; throws when they cannot come. */
async function loadedCreatives(): Promise<Creatives> {
  const [, module] = await Promise.all([wait(loadDelay()), loadCreatives()]);
  if (!module) throw NO_CREATIVES;
  return module;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function failureOf(outcome: TestAdOutcome): AdError | null {
  if (outcome === 'noFill') return NO_FILL;
  if (outcome === 'error') return INTERNAL_ERROR;
  return null;
}

/** The interstitial on screen, at most one for the whole page. */
let onScreen: { network: TestAdNetwork; key: string; close: () => void } | null = null;

function showOverlay(
  draw: Creatives,
  network: TestAdNetwork,
  key: string,
  onClosed: () => void,
): void {
  onScreen?.close();
  let overlay: HTMLElement | null = null;
  const close = () => {
    if (!overlay) return;
    overlay.remove();
    overlay = null;
    if (onScreen?.close === close) onScreen = null;
    onClosed();
  };
  overlay = draw.interstitialCreative(network, close);
  document.body.append(overlay);
  onScreen = { network, key, close };
  overlay.querySelector('button')?.focus();
}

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
  draw: (creatives: Creatives) => HTMLElement,
  onLoaded: () => void,
  onFailed: (error: AdError) => void,
): AdViewHandle & { redraw(): void } {
  let view: HTMLElement | null = null;
  let disposed = false;
  let drawn: Creatives | null = null;
  if (outcome !== 'timeout' && !failureOf(outcome)) {
    loadedCreatives().then(
      (module) => {
        if (disposed) return;
        drawn = module;
        view = draw(module);
        host.replaceChildren(view);
        onLoaded();
      },
      (error: AdError) => {
        if (!disposed) onFailed(error);
      },
    );
  } else if (outcome !== 'timeout') {
    const failure = failureOf(outcome)!;
    setTimeout(() => {
      if (!disposed) onFailed(failure);
    }, loadDelay());
  }
  return {
    redraw() {
      if (disposed || !drawn) return;
      view = draw(drawn);
      host.replaceChildren(view);
    },
    dispose() {
      disposed = true;
      view?.remove();
      view = null;
    },
  };
}

/** "#" + ARGB hexadecimal (leading zeros left out) as a CSS colour. */
export function argbHexToCss(value: string | number | undefined): string | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  const hex = value.slice(1).padStart(8, '0');
  const [a, r, g, b] = [0, 2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${(a / 255).toFixed(3)})`;
}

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
      const outcome = nextOutcome('admob.interstitial');
      if (outcome === 'timeout') return new Promise<never>(() => {});
      const failure = failureOf(outcome);
      if (failure) {
        await wait(loadDelay());
        throw failure;
      }
      const draw = await loadedCreatives();
      let shown = false;
      return {
        mediationAdapterClassName: null,
        toString: () => `AdMobInterstitialAd(${adUnitId})`,
        show(callbacks) {
          if (shown) return;
          shown = true;
          if (outcome === 'showFailure') {
            setTimeout(() => callbacks.onFailedToShow(SHOW_FAILED), 0);
            return;
          }
          if (outcome === 'silentShow') return;
          showOverlay(draw, 'admob', adUnitId, () => callbacks.onDismissed());
          callbacks.onShowed();
          callbacks.onImpression();
        },
        dismiss: () => closeOverlay('admob', adUnitId),
        dispose() {},
      };
    },
    mountBanner(host, _adUnitId, size, callbacks) {
      return mountView(
        host,
        nextOutcome('admob.banner'),
        (draw) => draw.bannerCreative('admob', size),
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
        (draw) =>
          draw.nativeCreative('admob', {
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
  let listener: AppLovinInterstitialListener | null = null;
  const loaded = new Map<string, { outcome: TestAdOutcome; draw: Creatives }>();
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
      if (outcome === 'timeout') return;
      const failure = failureOf(outcome);
      if (failure) {
        setTimeout(() => listener?.onAdLoadFailed(adUnitId, failure), loadDelay());
        return;
      }
      loadedCreatives().then(
        (draw) => {
          loaded.set(adUnitId, { outcome, draw });
          listener?.onAdLoaded(adUnitId, 'Test ad network');
        },
        (error: AdError) => listener?.onAdLoadFailed(adUnitId, error),
      );
    },
    async isInterstitialReady(adUnitId) {
      return loaded.has(adUnitId);
    },
    showInterstitial(adUnitId) {
      const ad = loaded.get(adUnitId);
      loaded.delete(adUnitId);
      const outcome = ad?.outcome;
      if (!ad || outcome === 'showFailure') {
        setTimeout(() => listener?.onAdDisplayFailed(adUnitId, SHOW_FAILED), 0);
        return;
      }
      if (outcome === 'silentShow') return;
      const target = listener;
      showOverlay(ad.draw, 'applovin', adUnitId, () => target?.onAdHidden(adUnitId));
      target?.onAdDisplayed(adUnitId);
    },
    dismissInterstitial: (adUnitId) => closeOverlay('applovin', adUnitId),
    mountBanner(host, _adUnitId, bannerListener) {
      let refresh: ReturnType<typeof setInterval> | null = null;
      const view = mountView(
        host,
        nextOutcome('applovin.banner'),
        (draw) => draw.bannerCreative('applovin', { width: 320, height: 50 }),
        () => {
          bannerListener.onAdLoaded();
          const every = applovinRefresh();
          if (every > 0) {
            refresh = setInterval(() => {
              view.redraw();
              bannerListener.onAdLoaded();
            }, every);
          }
        },
        (error) => bannerListener.onAdLoadFailed(error),
      );
      return {
        dispose() {
          if (refresh !== null) clearInterval(refresh);
          view.dispose();
        },
      };
    },
  };
}

export function webMetaAudience(): MetaAudiencePort {
  let pending: {
    listener: MetaAdListener;
    outcome: TestAdOutcome;
    placementId: string;
    draw: Creatives;
  } | null = null;
  return {
    loadInterstitial(placementId, listener) {
      const outcome = nextOutcome('meta.interstitial');
      if (outcome === 'timeout') return;
      if (failureOf(outcome)) {
        setTimeout(() => listener('ERROR', 'No fill (test ad network)'), loadDelay());
        return;
      }
      loadedCreatives().then(
        (draw) => {
          pending = { listener, outcome, placementId, draw };
          listener('LOADED', placementId);
        },
        (error: AdError) => listener('ERROR', error.message),
      );
    },
    showInterstitial() {
      const ad = pending;
      pending = null;
      if (!ad) return;
      if (ad.outcome === 'showFailure') {
        setTimeout(() => ad.listener('ERROR', SHOW_FAILED.message), 0);
        return;
      }
      if (ad.outcome === 'silentShow') return;
      showOverlay(ad.draw, 'meta', ad.placementId, () => ad.listener('DISMISSED', ad.placementId));
      ad.listener('DISPLAYED', ad.placementId);
      ad.listener('LOGGING_IMPRESSION', ad.placementId);
    },
    dismissInterstitial: () => closeOverlay('meta'),
    mountBanner(host, placementId, listener) {
      return mountView(
        host,
        nextOutcome('meta.banner'),
        (draw) => draw.bannerCreative('meta', { width: 320, height: 50 }),
        () => {
          listener('LOADED', placementId);
          listener('LOGGING_IMPRESSION', placementId);
        },
        (error) => listener('ERROR', error.message),
      );
    },
    mountNative(host, placementId, look, listener) {
      return mountView(
        host,
        nextOutcome('meta.native'),
        (draw) =>
          draw.nativeCreative('meta', {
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
