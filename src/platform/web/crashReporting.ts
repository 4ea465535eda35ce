import * as Sentry from '@sentry/browser';
import type { NavigatorObserver, RouteInfo } from '../../toolkit/navigator';
import { maskSecretsDeep } from '../../toolkit/secrets';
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

type Transport = ReturnType<typeof Sentry.makeFetchTransport>;
type Envelope = Parameters<Transport['send']>[0];

/** The public key of a DSN (its user name), or '' when it has none. */
export function dsnKey(dsn: string | undefined): string {
  try {
    return dsn ? decodeURIComponent(new URL(dsn).username) : '';
  } catch {
    return '';
  }
}

/**
 * An envelope as it may leave the app: every secret masked in everything it carries (breadcrumbs
 * copy console lines and request URLs, which can hold keys), and the trace header without the
 * DSN's key, which only the request's address needs.
 */
export function maskedEnvelope(envelope: Envelope, secrets: readonly string[]): Envelope {
  const [headers, items] = envelope;
  const trace = headers.trace as Record<string, unknown> | undefined;
  const cleaned: Record<string, unknown> = { ...headers };
  if (trace) {
    const rest = { ...trace };
    delete rest.public_key;
    cleaned.trace = rest;
  }
  return maskSecretsDeep([cleaned, items], secrets) as unknown as Envelope;
}

/** The SDK's sending, with the secrets masked in everything sent. */
export function maskingTransport(transport: Transport, secrets: readonly string[]): Transport {
  return {
    send: (envelope) => transport.send(maskedEnvelope(envelope, secrets)),
    flush: (timeout) => transport.flush(timeout),
  };
}

/**
 * The SDK's options for our crash-report options: our hint travels as the event hint's data, and
 * the app's secrets and the DSN's key are masked in every report. For a DSN nobody can receive,
 * the SDK is set up disabled: it keeps its scope and breadcrumbs but sends nothing.
 */
export function sentryOptionsFrom(options: CrashReportOptions): Sentry.BrowserOptions {
  const beforeSend = options.beforeSend;
  return {
    dsn: options.dsn,
    enabled: canDeliverTo(options.dsn),
    release: options.release,
    sampleRate: options.sampleRate,
    transport: (transportOptions) =>
      maskingTransport(Sentry.makeFetchTransport(transportOptions), [
        ...(options.secrets ?? []),
        dsnKey(options.dsn),
      ]),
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
