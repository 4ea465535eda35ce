import type { BrowserOptions } from '@sentry/browser';
import type { CrashReportOptions, CrashReportingPort } from '../ports';
import { sentryOptionsFrom } from '../web/sentryOptions';
import { logPluginFailure } from './pluginFailure';

/** The call of @sentry/capacitor the adapter makes. */
export interface SentryCapacitorSdk {
  /** Starts the browser SDK with these options and the native crash handler beside it. */
  init(options: BrowserOptions): void;
}

/**
 * Crash reporting in the shells: @sentry/capacitor starts the same browser SDK the web build uses,
 * with the same options, and adds the native side. Scope, reports and navigation breadcrumbs go
 * through the web port, which talks to that same SDK. A shell whose SDK cannot start still runs
 * the app.
 */
export function nativeCrashReporting(
  sdk: SentryCapacitorSdk,
  web: CrashReportingPort,
): CrashReportingPort {
  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      try {
        sdk.init(sentryOptionsFrom(options));
      } catch (error) {
        logPluginFailure('Sentry', 'init', error);
      }
      await appRunner();
    },
    configureScope: (configure) => web.configureScope(configure),
    captureException: (error, hint) => web.captureException(error, hint),
    navigatorObserver: () => web.navigatorObserver(),
  };
}
