import * as Sentry from '@sentry/browser';
import type { NavigatorObserver, RouteInfo } from '../../toolkit/navigator';
import type { CrashEvent, CrashHint, CrashReportOptions, CrashReportingPort } from '../ports';

/**
 * Whether reports for this DSN can reach a crash-report service. A build made with the default
 * settings carries a sample DSN on a host of the reserved ".invalid" domain, which never resolves;
 * sending to it would only fail, once per report and per session update, with a console error
 * each time. An empty or malformed DSN, or one without its public key, reaches nobody either.
 */
export function canDeliverTo(dsn: string | undefined): boolean {
  if (!dsn) return false;
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  return url.username !== '' && host !== '' && host !== 'invalid' && !host.endsWith('.invalid');
}

/**
 * The SDK's options for our crash-report options: our hint travels as the event hint's data. For a
 * DSN nobody can receive, the SDK is set up disabled: it keeps its scope and breadcrumbs but sends
 * nothing.
 */
export function sentryOptionsFrom(options: CrashReportOptions): Sentry.BrowserOptions {
  const beforeSend = options.beforeSend;
  return {
    dsn: options.dsn,
    enabled: canDeliverTo(options.dsn),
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
