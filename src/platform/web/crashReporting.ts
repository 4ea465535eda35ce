import type * as Sentry from '@sentry/browser';
import { developerLog, errorText } from '../../toolkit/log';
import type { NavigatorObserver, RouteInfo } from '../../toolkit/navigator';
import { maskSecretsDeep } from '../../toolkit/secrets';
import type { CrashEvent, CrashHint, CrashReportOptions, CrashReportingPort } from '../ports';

type SentrySdk = typeof import('./sentrySdk');

/** How long start-up waits for the SDK's code before it goes on without it. */
export const SDK_LOAD_TIMEOUT_MS = 5000;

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
type TransportOptions = Parameters<typeof Sentry.makeFetchTransport>[0];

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
 * the app's secrets and the DSN's key are masked in every report. `makeTransport` is the SDK's own
 * sending, which then sends only masked envelopes; without it (a shell whose SDK sends through
 * its native side) the events themselves are masked before they go. For a DSN nobody can receive,
 * the SDK is set up disabled: it keeps its scope and breadcrumbs but sends nothing.
 */
export function sentryOptionsFrom(
  options: CrashReportOptions,
  makeTransport?: (transportOptions: TransportOptions) => Transport,
): Sentry.BrowserOptions {
  const beforeSend = options.beforeSend;
  const secrets = [...(options.secrets ?? []), dsnKey(options.dsn)].filter((secret) => secret);
  const masked = (event: Sentry.ErrorEvent | null): Sentry.ErrorEvent | null =>
    makeTransport || !event ? event : (maskSecretsDeep(event, secrets) as Sentry.ErrorEvent);
  return {
    dsn: options.dsn,
    enabled: canDeliverTo(options.dsn),
    release: options.release,
    sampleRate: options.sampleRate,
    ...(makeTransport
      ? {
          transport: (transportOptions: TransportOptions) =>
            maskingTransport(makeTransport(transportOptions), secrets),
        }
      : {}),
    beforeSend: beforeSend
      ? (event, hint) =>
          masked(
            beforeSend(
              event as unknown as CrashEvent,
              hint.data as CrashHint | undefined,
            ) as Sentry.ErrorEvent | null,
          )
      : makeTransport
        ? undefined
        : (event) => masked(event),
  };
}

function routeLabel(route: RouteInfo | null): string | undefined {
  if (!route) return undefined;
  return route.name ?? `(${route.kind})`;
}

/** Records every push and pop of the navigator as a navigation breadcrumb. */
export function breadcrumbObserver(
  addBreadcrumb: (crumb: Sentry.Breadcrumb) => void,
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

/**
 * The SDK's code, fetched as its own chunk so that it does not weigh on the first download. Until
 * it is there, every call is queued and run in order once it arrives; if it cannot be fetched,
 * the queue is dropped and crash reporting stays off for the session.
 */
export class DeferredSdk {
  private sdk: SentrySdk | null = null;
  private queue: ((sdk: SentrySdk) => void)[] | null = [];
  private loading: Promise<boolean> | null = null;

  constructor(private readonly fetchSdk: () => Promise<SentrySdk>) {}

  /** Fetches the SDK once; resolves with whether it is there, never rejects. */
  load(): Promise<boolean> {
    this.loading ??= this.fetchSdk().then(
      (sdk) => {
        this.sdk = sdk;
        const queued = this.queue ?? [];
        this.queue = null;
        for (const call of queued) call(sdk);
        return true;
      },
      (error: unknown) => {
        this.queue = null;
        developerLog.write('Crash reporting unavailable: its code did not load');
        developerLog.write(errorText(error));
        return false;
      },
    );
    return this.loading;
  }

  /** Runs the call now if the SDK is there, later if it is on its way, never if it failed. */
  run(call: (sdk: SentrySdk) => void): void {
    if (this.sdk) call(this.sdk);
    else this.queue?.push(call);
  }
}

/** Resolves when the promise settles or after `ms`, whichever comes first. */
function waitAtMost(promise: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([promise.then(() => {}), timeout]).finally(() => clearTimeout(timer));
}

export function webCrashReporting(
  fetchSdk: () => Promise<SentrySdk> = () => import('./sentrySdk'),
  loadTimeoutMs = SDK_LOAD_TIMEOUT_MS,
): CrashReportingPort {
  const deferred = new DeferredSdk(fetchSdk);
  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = {};
      configure(options);
      deferred.run((sdk) => sdk.init(sentryOptionsFrom(options, sdk.makeFetchTransport)));
      // A slow network must not hold the app: after the timeout it runs, and the SDK is set up
      // with the same options whenever its code arrives.
      await waitAtMost(deferred.load(), loadTimeoutMs);
      await appRunner();
    },
    configureScope(configure) {
      deferred.run((sdk) => {
        const scope = sdk.getCurrentScope();
        configure({
          setUser: (user) => scope.setUser(user),
          setExtra: (key, value) => scope.setExtra(key, value),
        });
      });
    },
    async captureException(error, hint) {
      deferred.run((sdk) => sdk.captureException(error, { data: hint }));
    },
    navigatorObserver: () =>
      breadcrumbObserver((crumb) => deferred.run((sdk) => sdk.addBreadcrumb(crumb))),
  };
}
