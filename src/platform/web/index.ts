/*
 * Assembles the platform for a browser by calling one factory per port and gathering the results
 * in a single object. The app uses that object directly on the web, and in the native shells it is
 * the base passed to the factory of the shell's adapters.
 */
import type { Platform } from '../ports';
import { webAnalytics } from './analytics';
import { webCrashReporting } from './crashReporting';
import { webDevice } from './device';
import { webFirebase } from './firebase';
import { webHttp } from './http';
import { webLifecycle } from './lifecycle';
import { webLocales } from './locales';
import { webOrientation } from './orientation';
import { webPreferences } from './preferences';
import { webUrlLauncher } from './urlLauncher';
import { webPackagedAssets } from './packagedAssets';
import { lazyWebRemoteWebView, lazyWebWebView } from './webViewLoaders';
import { webWorker } from './worker';
import { webAssets } from './assets';
import { webPdf } from './pdf';
import { webConnectivity } from './connectivity';
import { webShare } from './share';
import {
  lazyWebAdMob,
  lazyWebAppLovin,
  lazyWebMetaAudience,
  NetworkCode,
} from './testAds/lazyPorts';
import { webTracking } from './tracking';
import { lazyWebVideoMetadata, lazyWebYoutubePlayer } from './youtubeLoaders';

/**
 * Every call builds new ports, and building has effects: the connectivity port asks for the
 * network status straight away, whereas crash reporting fetches its SDK only at init.
 */
export function createWebPlatform(): Platform {
  // Created first because the three ad ports are given this same instance.
  const adNetworks = new NetworkCode();
  // The video metadata port gets an http port of its own, so replacing http in the returned object
  // does not change what it uses.
  return {
    device: webDevice(),
    preferences: webPreferences(),
    orientation: webOrientation(),
    lifecycle: webLifecycle(),
    locales: webLocales(),
    worker: webWorker(),
    firebase: webFirebase(),
    analytics: webAnalytics(),
    crashReporting: webCrashReporting(),
    http: webHttp(),
    urlLauncher: webUrlLauncher(),
    assets: webAssets(),
    pdf: webPdf(),
    connectivity: webConnectivity(),
    share: webShare(),
    packagedAssets: webPackagedAssets(),
    webView: lazyWebWebView(),
    admob: lazyWebAdMob(adNetworks),
    applovin: lazyWebAppLovin(adNetworks),
    metaAudience: lazyWebMetaAudience(adNetworks),
    tracking: webTracking(),
    youtubePlayer: lazyWebYoutubePlayer(),
    videoMetadata: lazyWebVideoMetadata(webHttp()),
    remoteWebView: lazyWebRemoteWebView(),
  };
}
