import * as Sentry from '@sentry/browser';
import type { NavigatorObserver, RouteInfo } from '../../toolkit/navigator';
import type { CrashEvent, CrashHint, CrashReportOptions, CrashReportingPort } from '../ports';

/** The SDK's options for our crash-report options: our hint travels as the event hint's data. */
export function sentryOptionsFrom(options: CrashReportOptions): Sentry.BrowserOptions {
  const beforeSend = options.beforeSend;
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: beforeSend
      ? (event, hint) =>
          beforeSend(
            event as unknown as CrashEvent,
            hint.data as CrashHint | undefined,
          ) as Sentry.ErrorEvent | null
      : undefined,
  };
}

function routeLabel(route: RouteInfo | null): string | undefined {
  if (!route) return undefined;
  return route.name ?? `(${route.kind})`;
}

/** Records every push and pop of the navigator as a navigation breadcrumb. */
export function breadcrumbObserver(
  addBreadcrumb: (crumb: Sentry.Breadcrumb) => void = Sentry.addBreadcrumb,
): NavigatorObserver {
  const record = (state: string, route: RouteInfo, previous: RouteInfo | null) =>
    addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state, to: routeLabel(route), from: routeLabel(previous) },
    });
  return {
    didPush: (route, previous) => record('didPush', route, previous),
    didPop: (route, previous) => record('didPop', route, previous),
    didReplace: (route, previous) => record('didReplace', route, previous),
  };
}

export function webCrashReporting(): CrashReportingPort {
  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      Sentry.init(sentryOptionsFrom(options));
      await appRunner();
    },
    configureScope(configure) {
      const scope = Sentry.getCurrentScope();
      configure({
        setUser: (user) => scope.setUser(user),
        setExtra: (key, value) => scope.setExtra(key, value),
      });
    },
    async captureException(error, hint) {
      Sentry.captureException(error, { data: hint });
    },
    navigatorObserver: () => breadcrumbObserver(),
  };
}
