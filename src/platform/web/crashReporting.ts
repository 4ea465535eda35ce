import type * as Sentry from '@sentry/browser';
import { developerLog, errorText } from '../../toolkit/log';
import type { NavigatorObserver, RouteInfo } from '../../toolkit/navigator';
import type { CrashReportOptions, CrashReportingPort } from '../ports';

type SentrySdk = typeof import('./sentrySdk');

/** How long start-up waits for the SDK's code before it goes on without it. */
export const SDK_LOAD_TIMEOUT_MS = 5000;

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
        for (const call of queued) this.call(call, sdk);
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
    if (this.sdk) this.call(call, this.sdk);
    else this.queue?.push(call);
  }

  /** A call that throws (the SDK's, or a scope callback's) is logged; the rest still run. */
  private call(call: (sdk: SentrySdk) => void, sdk: SentrySdk): void {
    try {
      call(sdk);
    } catch (error) {
      developerLog.write('Crash reporting call failed', errorText(error));
    }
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
      deferred.run((sdk) => sdk.init(sdk.optionsFor(options)));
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
