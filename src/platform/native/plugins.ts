import { AdMob } from '@capacitor-community/admob';
import { registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import * as SentryBrowser from '@sentry/browser';
import * as SentryCapacitor from '@sentry/capacitor';
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import type { AdMobPlugin } from './admob';
import type { FirebaseAppPlugin } from './firebase';
import type { AppLovinMaxSdk } from './appLovin';
import { createNativePlatform, type NativePlugins, type ShellOs } from './index';
import type { Platform } from '../ports';

// The native side of @capacitor-firebase/app under its own name. Its package's browser half needs
// the Firebase web SDK, which the app does not ship; only the native half runs in the shells.
const FirebaseApp = registerPlugin<FirebaseAppPlugin>('FirebaseApp');

/** The real plugins. A plugin the shell was built without rejects its calls ("not implemented"). */
export function capacitorPlugins(): NativePlugins {
  return {
    // The plugin's typings name its events by enum; the adapter uses the same names as text.
    admob: AdMob as unknown as AdMobPlugin,
    applovin: () => (window as { applovin?: AppLovinMaxSdk }).applovin,
    tracking: AppTrackingTransparency,
    firebase: FirebaseApp,
    device: Device,
    app: App,
    orientation: ScreenOrientation,
    filesystem: Filesystem as unknown as NativePlugins['filesystem'],
    share: Share,
    appLauncher: AppLauncher,
    // @sentry/capacitor starts the web build's own browser SDK, which then takes the scope,
    // reports and breadcrumbs.
    sentry: {
      init: (options) => SentryCapacitor.init(options, SentryBrowser.init),
      captureException: (error, hint) => void SentryBrowser.captureException(error, hint),
      getCurrentScope: () => SentryBrowser.getCurrentScope(),
      addBreadcrumb: (crumb) => SentryBrowser.addBreadcrumb(crumb),
    },
  };
}

export function createShellPlatform(os: ShellOs, web: Platform): Platform {
  return createNativePlatform(os, web, capacitorPlugins());
}
