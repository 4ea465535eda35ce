/*
 * Checks crash reporting from three sides: the options handed to the Sentry SDK, the queue that
 * holds calls until the SDK's code arrives, and the masking of secrets in what is sent. The first
 * group starts the actual SDK in a disabled state, while the queue tests use a small double whose
 * arrival they control and which notes each call in one list, so that order can be compared. The
 * developer log is shared between tests, so those that compare its messages clear it first.
 * Breadcrumb and masking tests call the helpers directly and need no start-up.
 */
import * as Sentry from '@sentry/browser';
import { describe, expect, it, vi } from 'vitest';
import { developerLog } from '../../toolkit/log';
import { breadcrumbObserver, webCrashReporting } from './crashReporting';
import * as sentrySdk from './sentrySdk';
import type { CrashEvent, CrashHint } from '../ports';
import {
  canDeliverTo,
  dsnKey,
  maskedEnvelope,
  maskingTransport,
  sentryOptionsFrom,
} from './sentryOptions';

/** A before-send hook like the app's: tags the report with a hint that is a plain text. */
function tagActivityBeforeSend(event: CrashEvent, hint: CrashHint | undefined): CrashEvent {
  // An object hint leaves the event untouched, so the presence of a tag shows which form of hint
  // reached the hook.
  return typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event;
}

/** The DSN a build made with the default settings carries. */
const SAMPLE_DSN = 'https://0123456789abcdef0123456789abcdef@crash.example.invalid/4500000';

describe('crash-report SDK options', () => {
  it('hands the SDK the DSN, release and sample rate, and our hint to the before-send hook', () => {
    const options = sentryOptionsFrom({
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.invalid/1',
      release: 'app+1.0.1+1006@2.55.0',
      sampleRate: 0.1,
      beforeSend: tagActivityBeforeSend,
    });
    expect(options).toMatchObject({ release: 'app+1.0.1+1006@2.55.0', sampleRate: 0.1 });
    const send = options.beforeSend!;
    // The port sends the caller's hint inside the SDK's own hint object, as its data field. The
    // wrapped hook has to take it out again: with data 'pdf_reader_activity' the hook sees that
    // text and tags the event.
    const tagged = send({ type: undefined }, { data: 'pdf_reader_activity' });
    expect(tagged).toMatchObject({ tags: { activity: 'pdf_reader_activity' } });
    // Here data holds an object, which is not a plain text even though it contains one, so no tags
    // key may appear.
    const untagged = send({ type: undefined }, { data: { PDF_cubit: 'pdf_reader_activity' } });
    expect(untagged).not.toHaveProperty('tags');
  });

  // Each row gives a name, whether delivery is expected, and the DSN. The top-level name .invalid
  // is reserved and never resolves, and the row in capitals also ends its host with a dot, so the
  // verdict must not depend on letter case or on that final dot.
  it.each([
    ['the sample default', false, SAMPLE_DSN],
    ['empty', false, ''],
    ['absent', false, undefined],
    ['malformed', false, 'not a dsn'],
    ['without its public key', false, 'https://o0.ingest.sentry.io/0'],
    ['on a host under .invalid, written in capitals', false, 'https://k@CRASH.INVALID./1'],
    ['on a real host', true, 'https://0123456789abcdef0123456789abcdef@o0.ingest.sentry.io/42'],
  ])('a DSN that is %s: the SDK sends (%s)', (_name, delivered, dsn) => {
    expect(canDeliverTo(dsn)).toBe(delivered);
    expect(sentryOptionsFrom({ dsn }).enabled).toBe(delivered);
  });

  it('initialises a disabled SDK for the sample DSN, still with our options, and runs the app', async () => {
    const appRunner = vi.fn();
    // The SDK module is already imported, so loading settles within a few promise turns, and the
    // init call queued before it runs ahead of the app runner.
    await webCrashReporting(async () => sentrySdk).init((options) => {
      options.dsn = SAMPLE_DSN;
      options.release = 'app+1.0.1+1006@2.55.0';
      options.sampleRate = 0.1;
      options.beforeSend = tagActivityBeforeSend;
    }, appRunner);
    expect(appRunner).toHaveBeenCalledOnce();
    expect(Sentry.isEnabled()).toBe(false);
    // The SDK also counts as not enabled when it was never initialised. A client that holds our
    // options proves that init did run.
    expect(Sentry.getClient()?.getOptions()).toMatchObject({
      dsn: SAMPLE_DSN,
      release: 'app+1.0.1+1006@2.55.0',
      sampleRate: 0.1,
    });
  });
});

describe('breadcrumbObserver', () => {
  it('records pushes and pops as navigation breadcrumbs', () => {
    const add = vi.fn();
    const observer = breadcrumbObserver(add);
    observer.didPush!(
      { id: 2, name: '/about', kind: 'page' },
      { id: 1, name: '/home', kind: 'page' },
    );
    // The popped dialog has no name, so its label falls back to its kind in brackets. For a pop,
    // too, "to" is the route the event is about and "from" is the other one.
    observer.didPop!(
      { id: 3, name: null, kind: 'dialog' },
      { id: 2, name: '/about', kind: 'page' },
    );
    expect(add.mock.calls.map((call) => call[0])).toEqual([
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPush', to: '/about', from: '/home' },
      },
      {
        category: 'navigation',
        type: 'navigation',
        data: { state: 'didPop', to: '(dialog)', from: '/about' },
      },
    ]);
  });
});

/** A stand-in for the SDK's code that arrives when the test says so, or never. */
function sdkOnTheWay() {
  // The SDK's methods and the tests' app runner write to this one list, so a single comparison
  // checks both what ran and in which order.
  const calls: string[] = [];
  const scope = {
    setUser: (user: { id: string }) => calls.push(`user ${user.id}`),
    setExtra: (key: string, value: string) => calls.push(`extra ${key}=${value}`),
  };
  // Only the members the port uses are here, hence the cast. optionsFor hands the options back
  // unchanged, so init notes the release that the configure callback set.
  const sdk = {
    init: (options: { release?: string }) => calls.push(`init ${options.release}`),
    optionsFor: (options: unknown) => options,
    getCurrentScope: () => scope,
    captureException: (_error: unknown, hint: { data: unknown }) =>
      calls.push(`capture ${JSON.stringify(hint.data)}`),
    addBreadcrumb: (crumb: { data?: { state?: string } }) =>
      calls.push(`crumb ${crumb.data?.state}`),
  } as unknown as typeof sentrySdk;
  // A promise runs its executor at once, so both functions are assigned before this helper
  // returns; the "!" in the declarations relies on that.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const fetched = new Promise<typeof sentrySdk>((resolve, reject) => {
    arrive = () => resolve(sdk);
    fail = reject;
  });
  return { calls, fetch: () => fetched, arrive, fail };
}

describe('the SDK fetched as its own chunk', () => {
  const configure = (options: { release?: string }) => {
    options.release = 'r1';
  };

  it('sets the SDK up before the app runs, then the scope and reports, in order', async () => {
    const sdk = sdkOnTheWay();
    const port = webCrashReporting(sdk.fetch);
    const init = port.init(configure, () => {
      sdk.calls.push('app runner');
    });
    // Gives promise callbacks a turn, so that an init or app runner started too early would
    // already show in the list.
    await Promise.resolve();
    expect(sdk.calls).toEqual([]);
    sdk.arrive();
    await init;
    // From here on the SDK is present, so each call goes straight through instead of being queued,
    // and nothing has to be awaited before the comparison.
    port.configureScope((scope) => scope.setUser({ id: '904317' }));
    await port.captureException(new Error('x'), { PDF_cubit: 'pdf_reader_activity' });
    port.navigatorObserver().didPush!({ id: 1, name: '/a', kind: 'page' }, null);
    expect(sdk.calls).toEqual([
      'init r1',
      'app runner',
      'user 904317',
      'capture {"PDF_cubit":"pdf_reader_activity"}',
      'crumb didPush',
    ]);
  });

  it('runs the app after the timeout when the code is slow, and catches up when it arrives', async () => {
    // Must come before init, which sets its timeout through the global timer functions.
    vi.useFakeTimers();
    try {
      const sdk = sdkOnTheWay();
      const port = webCrashReporting(sdk.fetch, 5000);
      const appRunner = vi.fn();
      const init = port.init(configure, appRunner);
      // The async form also runs promise callbacks, which init needs to get from the expired
      // timeout to the app runner.
      await vi.advanceTimersByTimeAsync(5000);
      await init;
      expect(appRunner).toHaveBeenCalledOnce();
      port.configureScope((scope) => scope.setExtra('appVersion', '1.0.1'));
      // Resolves although nothing was sent: the promise says that the report was accepted into the
      // queue, not that it was delivered.
      await port.captureException(new Error('x'), { exception: 'e' });
      expect(sdk.calls).toEqual([]);
      sdk.arrive();
      // No time has to pass here; the call only lets the promise callbacks run, and the queue is
      // emptied in one of them.
      await vi.advanceTimersByTimeAsync(0);
      // init was queued before the other two calls, so the late SDK is set up before it receives a
      // scope or a report.
      expect(sdk.calls).toEqual(['init r1', 'extra appVersion=1.0.1', 'capture {"exception":"e"}']);
    } finally {
      // In a finally block, so that a failed expectation does not leave the following tests on
      // fake timers.
      vi.useRealTimers();
    }
  });

  it('runs the app and the calls after it when a queued call throws, and notes it', async () => {
    developerLog.clear();
    const sdk = sdkOnTheWay();
    const port = webCrashReporting(sdk.fetch);
    const appRunner = vi.fn();
    const init = port.init(configure, appRunner);
    // Throws between two good calls, init and setUser. Each queued call has its own try block, so
    // the error stops neither the rest of the queue nor the app.
    port.configureScope(() => {
      throw new Error('scope callback failed');
    });
    port.configureScope((scope) => scope.setUser({ id: '7' }));
    sdk.arrive();
    await init;
    expect(appRunner).toHaveBeenCalledOnce();
    expect(sdk.calls).toEqual(['init r1', 'user 7']);
    // The error's text goes to the log as a second argument and is not part of messages(), so a
    // single entry is expected.
    expect(developerLog.messages()).toEqual(['Crash reporting call failed']);
  });

  it('runs the app when the code fails to load, notes it, and drops reports without throwing', async () => {
    developerLog.clear();
    const sdk = sdkOnTheWay();
    const port = webCrashReporting(sdk.fetch);
    const appRunner = vi.fn();
    const init = port.init(configure, appRunner);
    // load() turns this rejection into a resolved false, so init carries on to the app runner
    // instead of rejecting.
    sdk.fail(new TypeError('Failed to fetch dynamically imported module'));
    await init;
    expect(appRunner).toHaveBeenCalledOnce();
    // After the failure the queue is null, so the report is neither sent nor kept, yet a caller
    // that awaits it still continues.
    await expect(
      port.captureException(new Error('x'), { exception: 'e' }),
    ).resolves.toBeUndefined();
    port.configureScope((scope) => scope.setUser({ id: '1' }));
    expect(sdk.calls).toEqual([]);
    expect(developerLog.messages()).toEqual([
      'Crash reporting unavailable: its code did not load',
      'Failed to fetch dynamically imported module',
    ]);
  });
});

describe('secrets in crash reports', () => {
  // The two values enter by different ways: this one is listed under secrets, the other is read
  // out of the DSN.
  const APP_KEY = '9bdad7b1-78f7-4c99-9472-647abb60d194';
  const DSN_KEY = '0123456789abcdef0123456789abcdef';

  it.each([
    ['a DSN with its key', `https://${DSN_KEY}@o0.ingest.sentry.io/42`, DSN_KEY],
    ['a DSN without a key', 'https://o0.ingest.sentry.io/42', ''],
    ['a malformed DSN', 'not a dsn', ''],
    ['no DSN', undefined, ''],
  ])('the public key of %s', (_name, dsn, key) => {
    expect(dsnKey(dsn)).toBe(key);
  });

  /** An envelope as the SDK hands it to its transport: an event with breadcrumbs, and a trace. */
  const envelope = () =>
    [
      {
        event_id: 'e1',
        trace: { public_key: DSN_KEY, trace_id: 't1', release: 'r' },
      },
      [
        [
          { type: 'event' },
          {
            message: `ping failed for ${APP_KEY}`,
            breadcrumbs: [
              {
                category: 'fetch',
                data: { url: `https://stats.example/v3/ping/?_v=3&a=${APP_KEY}&l=1` },
              },
              { category: 'console', message: `key ${DSN_KEY}` },
            ],
          },
        ],
      ],
    ] as unknown as Parameters<typeof maskedEnvelope>[0];

  it('masks every secret in what an envelope carries and drops the DSN key from its trace', () => {
    const masked = maskedEnvelope(envelope(), [APP_KEY, DSN_KEY]);
    const text = JSON.stringify(masked);
    expect(text).not.toContain(APP_KEY);
    expect(text).not.toContain(DSN_KEY);
    // The trace loses its public_key field altogether instead of keeping a shortened one, while
    // its other fields stay as they were.
    expect(masked[0]).toEqual({ event_id: 'e1', trace: { trace_id: 't1', release: 'r' } });
    // A masked value keeps its first eight characters and an ellipsis, so a key of 36 characters
    // can still be recognised. The text around it, such as the other query parameters, is
    // unchanged.
    expect(text).toContain('"url":"https://stats.example/v3/ping/?_v=3&a=9bdad7b1…&l=1"');
    expect(text).toContain('"message":"ping failed for 9bdad7b1…"');
  });

  it('masks the events themselves where the SDK sends without our transport', () => {
    const options = sentryOptionsFrom({
      dsn: `https://${DSN_KEY}@o0.ingest.sentry.io/42`,
      secrets: [APP_KEY],
      beforeSend: (event) => ({ ...event, message: `${event.message} (tagged)` }),
    });
    // With no transport of ours in the options, the before-send hook is the step that has to do
    // the masking.
    expect(options.transport).toBeUndefined();
    const event = { type: undefined, message: `ping failed for ${APP_KEY} with ${DSN_KEY}` };
    // The caller's hook and the masking both have to apply: "(tagged)" shows that the first ran,
    // and the absence of both keys shows the second.
    const sent = JSON.stringify(options.beforeSend!(event, {}));
    // The keys hold only hex digits and hyphens, so they can go into the pattern unescaped.
    expect(sent).not.toMatch(new RegExp(`${APP_KEY}|${DSN_KEY}`));
    expect(sent).toContain('(tagged)');
  });

  it('sends through the SDK transport only masked envelopes', async () => {
    const sent: unknown[] = [];
    const transport = maskingTransport(
      {
        send: async (item) => {
          sent.push(item);
          return {};
        },
        flush: async () => true,
      },
      [APP_KEY, DSN_KEY],
    );
    await transport.send(envelope());
    // flush is handed on to the inner transport, and its answer comes back unchanged.
    expect(await transport.flush(10)).toBe(true);
    expect(sent).toHaveLength(1);
    expect(JSON.stringify(sent[0])).not.toMatch(new RegExp(`${APP_KEY}|${DSN_KEY}`));
  });
});
