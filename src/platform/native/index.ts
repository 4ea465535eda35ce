import type { Platform } from '../ports';
import { absentAnalyticsAgent, absentMetaAudience } from './absentNetworks';
import { nativeAdMob, type AdMobPlugin } from './admob';
import { nativeAppLovin, type AppLovinMaxSdk } from './appLovin';
import { nativeCrashReporting, type SentryCapacitorSdk } from './crashReporting';
import { nativeDevice, type DevicePlugin } from './device';
import { nativeFirebase, type FirebaseAppPlugin } from './firebase';
import { nativeLifecycle, type AppPlugin } from './lifecycle';
import { nativeOrientation, type ScreenOrientationPlugin } from './orientation';
import { nativeShare, type FilesystemPlugin, type SharePlugin } from './share';
import { nativeTracking, type TrackingPlugin } from './tracking';
import { nativeUrlLauncher, type AppLauncherPlugin } from './urlLauncher';

export type ShellOs = 'android' | 'ios';

/** The plugin objects the shells' ports talk to (unit tests give fakes). */
export interface NativePlugins {
  admob: AdMobPlugin;
  /** The AppLovin MAX Cordova plugin's global object, looked up at each call. */
  applovin: () => AppLovinMaxSdk | undefined;
  tracking: TrackingPlugin;
  firebase: FirebaseAppPlugin;
  device: DevicePlugin;
  app: AppPlugin;
  orientation: ScreenOrientationPlugin;
  filesystem: FilesystemPlugin;
  share: SharePlugin;
  appLauncher: AppLauncherPlugin;
  sentry: SentryCapacitorSdk;
}

/**
 * The platform of the Android and iOS shells: the web platform with every port a plugin serves on
 * a phone replaced by its adapter. Crash reporting starts through @sentry/capacitor over the web
 * SDK; Meta Audience Network and the analytics agent are absent; Android has no tracking prompt.
 */
export function createNativePlatform(os: ShellOs, web: Platform, plugins: NativePlugins): Platform {
  return {
    ...web,
    crashReporting: nativeCrashReporting(plugins.sentry),
    device: nativeDevice(os, plugins.device),
    orientation: nativeOrientation(plugins.orientation),
    lifecycle: nativeLifecycle(plugins.app),
    firebase: nativeFirebase(plugins.firebase),
    analytics: absentAnalyticsAgent(),
    urlLauncher: nativeUrlLauncher(plugins.appLauncher),
    share: nativeShare(plugins.filesystem, plugins.share),
    admob: nativeAdMob(plugins.admob),
    applovin: nativeAppLovin(plugins.applovin),
    metaAudience: absentMetaAudience(),
    tracking: os === 'ios' ? nativeTracking(plugins.tracking) : web.tracking,
  };
}
