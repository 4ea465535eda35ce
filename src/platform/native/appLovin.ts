import type { AdError, AdViewHandle, AppLovinInterstitialListener, AppLovinPort } from '../ports';
import { logPluginFailure } from './pluginFailure';

/** The calls of the AppLovin MAX Cordova plugin's global object (`window.applovin`). */
export interface AppLovinMaxSdk {
  initialize(sdkKey: string, callback: (configuration: Record<string, unknown>) => void): void;
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): boolean;
  showInterstitial(adUnitId: string): void;
  createBanner(adUnitId: string, position: string): void;
  showBanner(adUnitId: string): void;
  destroyBanner(adUnitId: string): void;
}

/** Where the plugin fires its events: window events whose fields name the ad unit. */
export type AppLovinEventTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

type AdInfoEvent = Event & {
  adUnitId?: string;
  networkName?: string;
  errorCode?: string;
  message?: string;
};

/** The plugin sends the error's code as text, and a message only on some platforms. */
function adErrorOf(event: AdInfoEvent): AdError {
  const code = Number(event.errorCode);
  return { code: Number.isFinite(code) ? code : -1, message: event.message ?? '' };
}

const PLUGIN = 'AppLovin MAX';
const MISSING = 'The AppLovin MAX plugin is not in this shell';
const BANNER_HEIGHT = 50;

/**
 * AppLovin MAX through its Cordova plugin, which the Capacitor shells load. A shell built without
 * the plugin has no global object: initialising fails, every load fails, readiness is unknown.
 */
export function nativeAppLovin(
  sdk: () => AppLovinMaxSdk | undefined,
  events: AppLovinEventTarget = window,
): AppLovinPort {
  let listener: AppLovinInterstitialListener | null = null;
  let listening = false;

  /** Runs one call of the SDK; false when the plugin is missing or the call threw. */
  const call = (operation: string, run: (max: AppLovinMaxSdk) => void): boolean => {
    const max = sdk();
    if (!max) {
      logPluginFailure(PLUGIN, operation, MISSING);
      return false;
    }
    try {
      run(max);
      return true;
    } catch (error) {
      logPluginFailure(PLUGIN, operation, error);
      return false;
    }
  };

  const on = (name: string, handle: (event: AdInfoEvent) => void) =>
    events.addEventListener(name, (event) => handle(event as AdInfoEvent));

  const listenToInterstitials = () => {
    if (listening) return;
    listening = true;
    const unit = (event: AdInfoEvent) => event.adUnitId ?? '';
    on('OnInterstitialLoadedEvent', (e) => listener?.onAdLoaded(unit(e), e.networkName ?? ''));
    on('OnInterstitialLoadFailedEvent', (e) => listener?.onAdLoadFailed(unit(e), adErrorOf(e)));
    on('OnInterstitialDisplayedEvent', (e) => listener?.onAdDisplayed(unit(e)));
    on('OnInterstitialAdFailedToDisplayEvent', (e) =>
      listener?.onAdDisplayFailed(unit(e), adErrorOf(e)),
    );
    on('OnInterstitialHiddenEvent', (e) => listener?.onAdHidden(unit(e)));
    on('OnInterstitialClickedEvent', (e) => listener?.onAdClicked(unit(e)));
  };

  return {
    initialize(sdkKey) {
      return new Promise((resolve, reject) => {
        const started = call('initialize', (max) =>
          max.initialize(sdkKey, (configuration) =>
            resolve(
              Object.fromEntries(
                Object.entries(configuration ?? {}).map(([name, value]) => [name, String(value)]),
              ),
            ),
          ),
        );
        if (!started) reject(new Error(MISSING));
      });
    },

    setInterstitialListener(next) {
      listener = next;
      listenToInterstitials();
    },

    loadInterstitial(adUnitId) {
      if (call('loadInterstitial', (max) => max.loadInterstitial(adUnitId))) return;
      const failure = { code: -1, message: MISSING };
      setTimeout(() => listener?.onAdLoadFailed(adUnitId, failure), 0);
    },

    async isInterstitialReady(adUnitId) {
      let ready: boolean | null = null;
      call('isInterstitialReady', (max) => (ready = max.isInterstitialReady(adUnitId) === true));
      return ready;
    },

    showInterstitial(adUnitId) {
      call('showInterstitial', (max) => max.showInterstitial(adUnitId));
    },

    // The SDK closes its ad on the back button itself.
    dismissInterstitial() {},

    mountBanner(host, adUnitId, bannerListener): AdViewHandle {
      const mine = (event: AdInfoEvent) => event.adUnitId === adUnitId;
      const onLoaded = (event: Event) => {
        if (mine(event as AdInfoEvent)) bannerListener.onAdLoaded();
      };
      const onFailed = (event: Event) => {
        if (mine(event as AdInfoEvent))
          bannerListener.onAdLoadFailed(adErrorOf(event as AdInfoEvent));
      };
      events.addEventListener('OnBannerAdLoadedEvent', onLoaded);
      events.addEventListener('OnBannerAdLoadFailedEvent', onFailed);
      // The plugin draws the banner over the page at the bottom; the host keeps its place free.
      host.style.height = `${BANNER_HEIGHT}px`;
      const shown = call('createBanner', (max) => {
        max.createBanner(adUnitId, 'bottom_center');
        max.showBanner(adUnitId);
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      if (!shown) {
        const failure = { code: -1, message: MISSING };
        timer = setTimeout(() => bannerListener.onAdLoadFailed(failure), 0);
      }
      let disposed = false;
      return {
        dispose() {
          if (disposed) return;
          disposed = true;
          clearTimeout(timer);
          events.removeEventListener('OnBannerAdLoadedEvent', onLoaded);
          events.removeEventListener('OnBannerAdLoadFailedEvent', onFailed);
          if (shown) call('destroyBanner', (max) => max.destroyBanner(adUnitId));
        },
      };
    },
  };
}
