import type {
  AdMobBannerCallbacks,
  AdMobFullScreenCallbacks,
  AdMobPort,
  AdViewHandle,
} from '../ports';
import { logPluginFailure, PluginListeners, toAdError, type ListenerHandle } from './pluginFailure';

/** The calls of @capacitor-community/admob the adapter makes. */
export interface AdMobPlugin {
  initialize(): Promise<void>;
  prepareInterstitial(options: { adId: string }): Promise<unknown>;
  showInterstitial(): Promise<void>;
  showBanner(options: {
    adId: string;
    adSize: string;
    position: string;
    margin: number;
  }): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(eventName: string, listener: (info: unknown) => void): Promise<ListenerHandle>;
}

const PLUGIN = 'AdMob';

const NATIVE_AD_ABSENT = {
  code: -1,
  message: 'The AdMob native ad has no platform factory in the mobile shells',
};

const BANNER_SIZES: Readonly<Record<string, string>> = {
  '320x50': 'BANNER',
  '320x100': 'LARGE_BANNER',
  '468x60': 'FULL_BANNER',
  '300x250': 'MEDIUM_RECTANGLE',
  '728x90': 'LEADERBOARD',
};

/**
 * The plugin draws banners at the bottom of the screen, this far above it: the banner sits in the
 * middle of the box that holds the host (the host itself is hidden until the banner has loaded).
 */
function marginBelow(host: HTMLElement, bannerHeight: number): number {
  const box = (host.parentElement ?? host).getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return 0; // not laid out
  const below = window.innerHeight - box.bottom + Math.max(0, (box.height - bannerHeight) / 2);
  return Number.isFinite(below) && below > 0 ? Math.round(below) : 0;
}

/**
 * Google Mobile Ads through @capacitor-community/admob. The plugin holds one interstitial and one
 * banner at a time and reports through process-wide events: an interstitial loaded later replaces
 * an earlier one, and a banner mounted later replaces the one before (whose events no longer reach
 * its callbacks). The AdMob native ad needs a platform factory the shells do not have: it fails to
 * load, which removes its card.
 */
export function nativeAdMob(plugin: AdMobPlugin): AdMobPort {
  let latestInterstitial = 0;
  let latestBanner = 0;
  let latestShow = 0;
  let nativeAbsenceLogged = false;
  const listen = (event: string, listener: (data: unknown) => void) =>
    plugin.addListener(event, listener);

  return {
    async initialize() {
      try {
        await plugin.initialize();
      } catch (error) {
        logPluginFailure(PLUGIN, 'initialize', error);
        throw error;
      }
      // The plugin does not report its mediation adapters.
      return [];
    },

    async loadInterstitial(adUnitId) {
      const token = ++latestInterstitial;
      try {
        await plugin.prepareInterstitial({ adId: adUnitId });
      } catch (error) {
        logPluginFailure(PLUGIN, 'prepareInterstitial', error);
        throw toAdError(error);
      }
      let shown = false;
      let disposed = false;
      const ad = {
        mediationAdapterClassName: null,
        toString: () => `AdMobInterstitialAd(${adUnitId})`,
        show(callbacks: AdMobFullScreenCallbacks) {
          if (shown) return;
          shown = true;
          if (disposed || token !== latestInterstitial) {
            const message = 'The interstitial was replaced by a later one';
            setTimeout(() => callbacks.onFailedToShow({ code: -1, message }), 0);
            return;
          }
          // The events are the plugin's, for whichever ad it shows: only the latest show hears them.
          const me = ++latestShow;
          let finished = false;
          const listeners = new PluginListeners(PLUGIN, listen);
          const mine = () => !finished && me === latestShow;
          const finish = (report: () => void) => {
            if (finished) return;
            const heard = mine();
            finished = true;
            listeners.close();
            if (heard) report();
          };
          void (async () => {
            await listeners.listen('interstitialAdShowed', () => {
              if (mine()) callbacks.onShowed();
            });
            await listeners.listen('interstitialAdImpression', () => {
              if (mine()) callbacks.onImpression();
            });
            await listeners.listen('interstitialAdFailedToShow', (error) =>
              finish(() => callbacks.onFailedToShow(toAdError(error))),
            );
            await listeners.listen('interstitialAdDismissed', () =>
              finish(() => callbacks.onDismissed()),
            );
            await plugin.showInterstitial();
          })().catch((error: unknown) => {
            logPluginFailure(PLUGIN, 'showInterstitial', error);
            finish(() => callbacks.onFailedToShow(toAdError(error)));
          });
        },
        // The SDK closes its ad on the back button itself.
        dismiss() {},
        dispose() {
          disposed = true;
        },
      };
      return ad;
    },

    mountBanner(host, adUnitId, size, callbacks: AdMobBannerCallbacks): AdViewHandle {
      const token = ++latestBanner;
      const current = () => token === latestBanner && !disposed;
      let disposed = false;
      const listeners = new PluginListeners(PLUGIN, listen);
      const failed = (error: unknown) => {
        if (current()) callbacks.onFailedToLoad(toAdError(error));
      };
      // The plugin draws the banner over the page; the host keeps its place free.
      host.style.width = `${size.width}px`;
      host.style.height = `${size.height}px`;
      void (async () => {
        await listeners.listen('bannerAdLoaded', () => {
          if (current()) callbacks.onLoaded();
        });
        await listeners.listen('bannerAdFailedToLoad', failed);
        await listeners.listen('bannerAdImpression', () => {
          if (current()) callbacks.onImpression(null);
        });
        if (disposed) return;
        await plugin.showBanner({
          adId: adUnitId,
          adSize: BANNER_SIZES[`${size.width}x${size.height}`] ?? 'ADAPTIVE_BANNER',
          position: 'BOTTOM_CENTER',
          margin: marginBelow(host, size.height),
        });
      })().catch((error: unknown) => {
        logPluginFailure(PLUGIN, 'showBanner', error);
        failed(error);
      });
      return {
        dispose() {
          if (disposed) return;
          const shownLast = token === latestBanner;
          disposed = true;
          listeners.close();
          if (shownLast) {
            Promise.resolve()
              .then(() => plugin.removeBanner())
              .catch((error: unknown) => logPluginFailure(PLUGIN, 'removeBanner', error));
          }
        },
      };
    },

    mountNative(_host, _adUnitId, _factoryId, _options, callbacks): AdViewHandle {
      if (!nativeAbsenceLogged) {
        nativeAbsenceLogged = true;
        logPluginFailure(PLUGIN, 'native ad', NATIVE_AD_ABSENT.message);
      }
      const timer = setTimeout(() => callbacks.onFailedToLoad(NATIVE_AD_ABSENT), 0);
      return { dispose: () => clearTimeout(timer) };
    },
  };
}
