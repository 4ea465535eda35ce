import type { Breadcrumb, BrowserOptions } from '@sentry/browser';
import type { CrashHint } from '../ports';
import type { SentryCapacitorSdk } from './crashReporting';
import type { NativePlugins } from './index';

// A stand-in for a Capacitor plugin object in unit tests: it records every call in order, answers
// each method as told, and fires its events to the listeners added through addListener.

export type FakeAnswer = (args: unknown[]) => unknown;

export class FakePlugin {
  readonly calls: Array<[string, ...unknown[]]> = [];
  private readonly answers = new Map<string, FakeAnswer>();
  private missing: { error: unknown } | null = null;
  private readonly listeners = new Map<string, Set<(data: unknown) => void>>();

  /** Sets a method's answer; without one a method resolves with undefined. */
  answer(method: string, answer: FakeAnswer): this {
    this.answers.set(method, answer);
    return this;
  }

  /** Makes the method reject with this error. */
  reject(method: string, error: unknown): this {
    return this.answer(method, () => Promise.reject(error));
  }

  /** Makes every method without an answer of its own reject, as a plugin missing from a shell. */
  rejectEverything(error: unknown): this {
    this.missing = { error };
    return this;
  }

  /** The object the adapter gets: every property a method that records and answers. */
  asPlugin<T>(): T {
    return new Proxy(
      {},
      {
        get: (_target, name) => {
          if (typeof name !== 'string' || name === 'then') return undefined;
          if (name === 'addListener') return this.addListener;
          return (...args: unknown[]) => {
            this.calls.push([name, ...args]);
            const answer = this.answers.get(name);
            if (answer) return answer(args);
            return this.missing ? Promise.reject(this.missing.error) : Promise.resolve(undefined);
          };
        },
      },
    ) as T;
  }

  private readonly addListener = (event: string, listener: (data: unknown) => void) => {
    this.calls.push(['addListener', event]);
    const answer = this.answers.get('addListener');
    if (answer) return answer([event, listener]);
    if (this.missing) return Promise.reject(this.missing.error);
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return Promise.resolve({
      remove: () => {
        this.calls.push(['remove', event]);
        set.delete(listener);
        return Promise.resolve();
      },
    });
  };

  emit(event: string, data?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  /** The names of the calls so far, in order. */
  names(): string[] {
    return this.calls.map(([name]) => name);
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** How a Capacitor plugin that a shell was built without answers every call. */
export const UNIMPLEMENTED = Object.assign(new Error('plugin is not implemented'), {
  code: 'UNIMPLEMENTED',
});

/**
 * The plugins of a shell built without any: every Capacitor plugin rejects as not implemented,
 * the AppLovin MAX Cordova plugin has no global object and the crash-report SDK throws on start.
 */
export function pluginsAllMissing(): NativePlugins & { sentry: FakeSentrySdk } {
  const missing = () => new FakePlugin().rejectEverything(UNIMPLEMENTED).asPlugin<never>();
  return {
    admob: missing(),
    applovin: () => undefined,
    tracking: missing(),
    firebase: missing(),
    device: missing(),
    app: missing(),
    orientation: missing(),
    filesystem: missing(),
    share: missing(),
    appLauncher: missing(),
    sentry: new FakeSentrySdk(UNIMPLEMENTED),
  };
}

/** A stand-in for @sentry/capacitor and the browser SDK it starts: records what reaches it. */
export class FakeSentrySdk implements SentryCapacitorSdk {
  options: BrowserOptions | null = null;
  readonly reports: { error: unknown; hint: CrashHint }[] = [];
  readonly extras: [string, string][] = [];
  readonly crumbs: Breadcrumb[] = [];

  /** `initError`: what starting the SDK throws, as in a shell built without its plugin. */
  constructor(private readonly initError?: unknown) {}

  init(options: BrowserOptions): void {
    if (this.initError) throw this.initError;
    this.options = options;
  }

  captureException(error: unknown, hint: { data: CrashHint }): void {
    this.reports.push({ error, hint: hint.data });
  }

  getCurrentScope() {
    return {
      setUser: () => {},
      setExtra: (key: string, value: string) => void this.extras.push([key, value]),
    };
  }

  addBreadcrumb(crumb: Breadcrumb): void {
    this.crumbs.push(crumb);
  }
}
