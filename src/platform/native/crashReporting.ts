import type { Breadcrumb, BrowserOptions } from '@sentry/browser';
import { breadcrumbObserver } from '../web/crashReporting';
import { sentryOptionsFrom } from '../web/sentryOptions';
import type { CrashHint, CrashReportOptions, CrashReportingPort } from '../ports';
import { logPluginFailure } from './pluginFailure';

/** The calls of @sentry/capacitor (and the browser SDK it starts) the adapter makes. */
export interface SentryCapacitorSdk {
  /** Starts the browser SDK with these options and the native crash handler beside it. */
  init(options: BrowserOptions): void;
  captureException(error: unknown, hint: { data: CrashHint }): void;
  getCurrentScope(): {
    setUser(user: { id: string }): void;
    setExtra(key: string, value: string): void;
  };
  addBreadcrumb(crumb: Breadcrumb): void;
}

/**
 * Crash reporting in the shells: @sentry/capacitor starts the same browser SDK the web build uses,
 * with the same options, and adds the native side; scope, reports and navigation breadcrumbs go
 * to that SDK as on the web. A shell whose SDK cannot start still runs the app, and its reports
 * go nowhere.
 */
export function nativeCrashReporting(sdk: SentryCapacitorSdk): CrashReportingPort {
  const attempt = (what: string, call: () => void) => {
    try {
      call();
    } catch (error) {
      logPluginFailure('Sentry', what, error);
    }
  };
  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      attempt('init', () => sdk.init(sentryOptionsFrom(options)));
      await appRunner();
    },
    configureScope: (configure) =>
      attempt('configureScope', () => {
        const scope = sdk.getCurrentScope();
        configure({
          setUser: (user) => scope.setUser(user),
          setExtra: (key, value) => scope.setExtra(key, value),
        });
      }),
    captureException: async (error, hint) =>
      attempt('captureException', () => sdk.captureException(error, { data: hint })),
    navigatorObserver: () =>
      breadcrumbObserver((crumb) => attempt('addBreadcrumb', () => sdk.addBreadcrumb(crumb))),
  };
}
