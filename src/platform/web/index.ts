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
import { webWorker } from './worker';
import { lazyWebVideoMetadata, lazyWebYoutubePlayer } from './youtubeLoaders';

export function createWebPlatform(): Platform {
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
    youtubePlayer: lazyWebYoutubePlayer(),
    videoMetadata: lazyWebVideoMetadata(webHttp()),
  };
}
