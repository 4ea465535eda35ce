/*
 * Checks the adapters that join the app's ports to the native plugins of the mobile shells, with
 * fakes in the plugins' place. A test sets the answers or failures of a FakePlugin, hands it to an
 * adapter factory, calls the port, then compares the outcome, the recorded calls and the developer
 * log. Listeners and some reports arrive asynchronously, so tests await settle before they emit an
 * event or look at what was heard. The cases also fix how a failure ends: tracking, orientation
 * and link opening give a fallback, while Firebase, device info and sharing reject. Crash
 * reporting runs against a FakeSentrySdk instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { developerLog } from '../../toolkit/log';
import type { CrashReportOptions, DeviceOrientation, MetaAdResult } from '../ports';
import { sentryOptionsFrom } from '../web/sentryOptions';
import { absentAnalyticsAgent, absentMetaAudience } from './absentNetworks';
import { nativeCrashReporting } from './crashReporting';
import { nativeDevice, type DevicePlugin } from './device';
import { FakePlugin, FakeSentrySdk, settle } from './fakePlugin';
import { nativeFirebase, type FirebaseAppPlugin } from './firebase';
import { nativeLifecycle, type AppPlugin } from './lifecycle';
import { nativeOrientation, type ScreenOrientationPlugin } from './orientation';
import { nativeShare, type FilesystemPlugin, type SharePlugin } from './share';
import { nativeTracking, type TrackingPlugin } from './tracking';
import { nativeUrlLauncher, type AppLauncherPlugin } from './urlLauncher';

/**
 * One shared object, so a test can use toBe to prove that an adapter passes on the very error it
 * received and not a copy or a wrapper.
 */
const UNIMPLEMENTED = Object.assign(new Error('plugin is not implemented on ios'), {
  code: 'UNIMPLEMENTED',
});

let fake: FakePlugin;

beforeEach(() => {
  // The log is shared by the whole module, and tests compare its full list of messages. A line
  // left by an earlier test would break those comparisons.
  developerLog.clear();
  fake = new FakePlugin();
});

describe('nativeTracking', () => {
  it.each(['authorized', 'denied', 'notDetermined', 'restricted'])(
    'asks the prompt and answers %s',
    async (status) => {
      fake.answer('requestPermission', async () => ({ status }));
      const port = nativeTracking(fake.asPlugin<TrackingPlugin>());
      await expect(port.requestAuthorization()).resolves.toBe(status);
      // A recorded call is its name followed by its arguments, so an entry holding just the name
      // shows that the plugin was asked once and with no options.
      expect(fake.calls).toEqual([['requestPermission']]);
    },
  );

  // The rows hold functions because this table is built before beforeEach has made a fake. Each
  // function reads the variable when its test runs and so arranges the current one.
  it.each([
    ['a failing plugin', () => fake.reject('requestPermission', UNIMPLEMENTED)],
    ['an unknown answer', () => fake.answer('requestPermission', async () => ({ status: 'x' }))],
  ])('answers notSupported for %s', async (_case, arrange) => {
    arrange();
    const port = nativeTracking(fake.asPlugin<TrackingPlugin>());
    await expect(port.requestAuthorization()).resolves.toBe('notSupported');
  });

  it('logs a plugin failure', async () => {
    fake.reject('requestPermission', UNIMPLEMENTED);
    await nativeTracking(fake.asPlugin<TrackingPlugin>()).requestAuthorization();
    // A log line is the plugin's readable name, the call that failed and the word "failed". The
    // error text is not part of the message.
    expect(developerLog.messages()).toEqual(['App Tracking Transparency requestPermission failed']);
  });
});

describe('nativeFirebase', () => {
  it('finds the default app the shell configured', async () => {
    fake.answer('getName', async () => ({ name: '[DEFAULT]' }));
    // Success carries no value: the name the plugin returns is checked by the adapter but not
    // handed to the caller.
    await expect(nativeFirebase(fake.asPlugin<FirebaseAppPlugin>()).initializeApp()).resolves.toBe(
      undefined,
    );
    expect(fake.calls).toEqual([['getName']]);
  });

  it.each([
    ['the plugin fails', () => fake.reject('getName', UNIMPLEMENTED)],
    ['there is no default app', () => fake.answer('getName', async () => ({ name: '' }))],
  ])('fails when %s, with a developer-log line', async (_case, arrange) => {
    arrange();
    // The check is on the type and not on UNIMPLEMENTED itself, because in the second case the
    // plugin call succeeds and the adapter has to raise an error of its own. Both cases log under
    // initializeApp, the port's method, and not under getName.
    await expect(
      nativeFirebase(fake.asPlugin<FirebaseAppPlugin>()).initializeApp(),
    ).rejects.toBeInstanceOf(Error);
    expect(developerLog.messages()).toEqual(['Firebase initializeApp failed']);
  });
});

describe('nativeDevice', () => {
  it('reads the Android API level', async () => {
    fake.answer('getInfo', async () => ({ androidSDKVersion: 19, platform: 'android' }));
    const port = nativeDevice('android', fake.asPlugin<DevicePlugin>());
    expect(port.os).toBe('android');
    // The plugin's androidSDKVersion of 19 comes out as androidApiLevel 19. toEqual would fail on
    // a leftover field such as platform, so the answer is reshaped and not passed through.
    await expect(port.info()).resolves.toEqual({ os: 'android', androidApiLevel: 19 });
  });

  it('asks nothing on iOS', async () => {
    const port = nativeDevice('ios', fake.asPlugin<DevicePlugin>());
    await expect(port.info()).resolves.toEqual({ os: 'ios' });
    // The system is known from the factory's first argument, so iOS needs no plugin call and info
    // cannot fail there because of the plugin.
    expect(fake.calls).toEqual([]);
  });

  it('fails when the plugin fails', async () => {
    fake.reject('getInfo', UNIMPLEMENTED);
    // Unlike the tracking prompt, a device failure has no fallback value: the caller receives the
    // plugin's own error after it has been logged.
    await expect(nativeDevice('android', fake.asPlugin<DevicePlugin>()).info()).rejects.toBe(
      UNIMPLEMENTED,
    );
    expect(developerLog.messages()).toEqual(['Device getInfo failed']);
  });
});

describe('nativeLifecycle', () => {
  it('hands the hardware back button to the handler until cancelled', async () => {
    const port = nativeLifecycle(fake.asPlugin<AppPlugin>());
    let backs = 0;
    const cancel = port.onBackButton(() => backs++);
    // Registration finishes asynchronously. An event emitted before it is in place would reach
    // nobody.
    await settle();
    fake.emit('backButton', { canGoBack: true });
    expect(backs).toBe(1);
    cancel();
    await settle();
    fake.emit('backButton', { canGoBack: true });
    expect(backs).toBe(1);
  });

  it('removes a listener cancelled before it was in place', async () => {
    const port = nativeLifecycle(fake.asPlugin<AppPlugin>());
    // The cancel function runs in the same statement that starts listening, before the plugin has
    // returned a handle. The adapter must remember the cancellation and remove the listener once
    // the handle arrives, or it would stay registered for good.
    port.onBackButton(() => {})();
    await settle();
    expect(fake.listenerCount('backButton')).toBe(0);
  });

  it('reports the app state', async () => {
    const states: string[] = [];
    nativeLifecycle(fake.asPlugin<AppPlugin>()).onStateChange((state) => states.push(state));
    await settle();
    fake.emit('appStateChange', { isActive: false });
    fake.emit('appStateChange', { isActive: true });
    // The plugin's flag maps to the port's words: isActive false gives paused and true gives
    // resumed, in the order of the events.
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('only logs a plugin that cannot listen or exit', async () => {
    fake.reject('addListener', UNIMPLEMENTED).reject('exitApp', UNIMPLEMENTED);
    const port = nativeLifecycle(fake.asPlugin<AppPlugin>());
    const cancel = port.onBackButton(() => {});
    port.exitApp();
    await settle();
    // Cancelling after a failed registration has no handle to remove. It must neither throw nor
    // add a third log line.
    cancel();
    // A failed listener is logged under the event's name, backButton, and not under addListener,
    // so the log tells which subscription is missing.
    expect(developerLog.messages()).toEqual(['App backButton failed', 'App exitApp failed']);
  });
});

describe('nativeOrientation', () => {
  // Each row pairs the allowed orientations with the one plugin call expected. Two of the same
  // family lock to that family; a mix of portrait and landscape cannot be expressed as one lock,
  // so the plugin is told to unlock.
  it.each<[DeviceOrientation[], unknown[]]>([
    [
      ['portraitUp', 'portraitDown'],
      ['lock', { orientation: 'portrait' }],
    ],
    [
      ['landscapeLeft', 'landscapeRight'],
      ['lock', { orientation: 'landscape' }],
    ],
    [['portraitUp', 'landscapeLeft'], ['unlock']],
  ])('%j: %j', async (orientations, call) => {
    await nativeOrientation(fake.asPlugin<ScreenOrientationPlugin>()).setPreferredOrientations(
      orientations,
    );
    expect(fake.calls).toEqual([call]);
  });

  it('only logs a refusal', async () => {
    fake.reject('lock', UNIMPLEMENTED);
    await expect(
      nativeOrientation(fake.asPlugin<ScreenOrientationPlugin>()).setPreferredOrientations([
        'portraitUp',
      ]),
    ).resolves.toBeUndefined();
    // The line names lock, which shows that portraitUp alone is enough to lock to portrait; the
    // pair is not required.
    expect(developerLog.messages()).toEqual(['ScreenOrientation lock failed']);
  });
});

describe('nativeShare', () => {
  const request = {
    bytes: new Uint8Array([37, 80, 68, 70]),
    fileName: 'guide.pdf',
    mimeType: 'application/pdf',
    subject: 'Guide',
    text: 'The guide',
  };
  let sheet: FakePlugin;

  // This runs after the outer beforeEach, so the write answer lands on the new fake. The file
  // system and the share sheet have separate fakes, which keeps their call lists apart.
  beforeEach(() => {
    sheet = new FakePlugin();
    fake.answer('writeFile', async () => ({ uri: 'file:///cache/guide.pdf' }));
  });

  // A function and not a constant, because both fakes are replaced before each test and the
  // adapter must be built on the current pair.
  const port = () => nativeShare(fake.asPlugin<FilesystemPlugin>(), sheet.asPlugin<SharePlugin>());

  it('writes the file to the cache folder, then shares its address', async () => {
    await port().shareFile(request);
    // The bytes travel as base64: 37, 80, 68 become JVBE and the remaining 70 becomes Rg==, padded
    // to four characters.
    expect(fake.calls).toEqual([
      ['writeFile', { path: 'guide.pdf', data: 'JVBERg==', directory: 'CACHE', recursive: true }],
    ]);
    // The shared address is the uri that writeFile answered, so the write must have finished
    // first. The request's subject is passed as the title.
    expect(sheet.calls).toEqual([
      ['share', { files: ['file:///cache/guide.pdf'], title: 'Guide', text: 'The guide' }],
    ]);
  });

  it('fails a dismissed sheet with an AbortError', async () => {
    // The plugin reports a dismissed sheet as an ordinary Error. The adapter gives it the name
    // AbortError, which isAbortError looks for, so callers can tell a dismissal from a real
    // failure; the next test shows other errors keep their identity.
    sheet.reject('share', new Error('Share canceled'));
    await expect(port().shareFile(request)).rejects.toMatchObject({ name: 'AbortError' });
  });

  it.each([
    [
      'the file cannot be written',
      () => fake.reject('writeFile', UNIMPLEMENTED),
      'Filesystem writeFile failed',
    ],
    ['the sheet fails', () => sheet.reject('share', UNIMPLEMENTED), 'Share share failed'],
  ])('fails when %s', async (_case, arrange, logged) => {
    arrange();
    await expect(port().shareFile(request)).rejects.toBe(UNIMPLEMENTED);
    expect(developerLog.messages()).toEqual([logged]);
  });
});

describe('nativeUrlLauncher', () => {
  it('asks and opens through the system', async () => {
    fake
      .answer('canOpenUrl', async () => ({ value: true }))
      .answer('openUrl', async () => ({ completed: true }));
    const port = nativeUrlLauncher(fake.asPlugin<AppLauncherPlugin>());
    await expect(port.canOpen('market://details?id=x')).resolves.toBe(true);
    await expect(port.open('market://details?id=x')).resolves.toBe(true);
    // One call per question: open does not ask canOpenUrl first, and the address reaches the
    // plugin unchanged.
    expect(fake.calls).toEqual([
      ['canOpenUrl', { url: 'market://details?id=x' }],
      ['openUrl', { url: 'market://details?id=x' }],
    ]);
  });

  // A failure is not distinguishable from a refusal by the result, as both are false. The
  // developer log holds the difference.
  it('answers false where the plugin fails', async () => {
    fake.reject('canOpenUrl', UNIMPLEMENTED).reject('openUrl', UNIMPLEMENTED);
    const port = nativeUrlLauncher(fake.asPlugin<AppLauncherPlugin>());
    await expect(port.canOpen('market://x')).resolves.toBe(false);
    await expect(port.open('market://x')).resolves.toBe(false);
    expect(developerLog.messages()).toEqual([
      'AppLauncher canOpenUrl failed',
      'AppLauncher openUrl failed',
    ]);
  });
});

describe('the networks without a plugin', () => {
  it('Meta Audience Network answers ERROR to every load, logging once', async () => {
    const port = absentMetaAudience();
    const results: MetaAdResult[] = [];
    const host = document.createElement('div');
    port.loadInterstitial('p1', (result) => results.push(result));
    port.mountBanner(host, 'p2', (result) => results.push(result));
    // The look is ignored by the absent adapter, so the colours can be an empty object cast to
    // satisfy the type.
    port.mountNative(host, 'p3', { height: 250, colors: {} as never }, (result) =>
      results.push(result),
    );
    port.showInterstitial(0);
    await settle();
    expect(results).toEqual(['ERROR', 'ERROR', 'ERROR']);
    // Three loads leave one line because the logged flag belongs to the port made by a single
    // absentMetaAudience call.
    expect(developerLog.messages()).toEqual(['Meta Audience Network load failed']);
  });

  it('a disposed Meta view reports nothing', async () => {
    const results: MetaAdResult[] = [];
    absentMetaAudience()
      .mountBanner(document.createElement('div'), 'p', (result) => results.push(result))
      .dispose();
    // The ERROR report waits on a zero-delay timer, and dispose clears it in the same turn.
    // Settling gives that timer the chance to fire if it had survived.
    await settle();
    expect(results).toEqual([]);
  });

  it('the analytics agent is absent and takes no event', async () => {
    const agent = absentAnalyticsAgent();
    expect(agent.available).toBe(false);
    await expect(agent.logEvent('v3-app-launch', {})).resolves.toBe(0);
  });
});

describe('nativeCrashReporting', () => {
  const hint = { exceptionType: 'TypeError', stackTrace: '', library: 'app', context: 'x' };

  it('starts the shell’s SDK with the web options, between configure and the app runner', async () => {
    const order: string[] = [];
    const ours = vi.fn(() => ({ message: 'kept' }));
    const sdk = new FakeSentrySdk();
    const init = vi.spyOn(sdk, 'init').mockImplementation(() => void order.push('init'));
    const port = nativeCrashReporting(sdk);
    // Configure returns nothing and fills in the object it is given, so the adapter must pass that
    // same object on when it builds the SDK's options.
    const configure = (options: CrashReportOptions) => {
      order.push('configure');
      Object.assign(options, {
        dsn: 'https://public@o1.ingest.example.com/2',
        release: 'app@1.0.1',
        sampleRate: 0.5,
        beforeSend: ours,
      });
    };
    await port.init(configure, () => void order.push('run'));

    // Configure has to come first, as init reads what it sets, and the app runs last so that the
    // SDK is already started when app code can fail.
    expect(order).toEqual(['configure', 'init', 'run']);
    const given = init.mock.calls[0]![0];
    const expected = sentryOptionsFrom({
      dsn: 'https://public@o1.ingest.example.com/2',
      release: 'app@1.0.1',
      sampleRate: 0.5,
    });
    // The expected options come from the web's own sentryOptionsFrom, which ties both platforms to
    // one mapping. Functions are equal only by reference, so beforeSend is blanked on both sides
    // and tried separately below.
    expect({ ...given, beforeSend: undefined }).toEqual({ ...expected, beforeSend: undefined });
    expect(given.enabled).toBe(true);
    // The SDK passes its own hint, with the app's hint under data. The wrapper unwraps it, so the
    // app's callback sees the plain hint, and its return value becomes the event that is sent.
    expect(given.beforeSend!({ type: undefined } as never, { data: hint })).toEqual({
      message: 'kept',
    });
    expect(ours).toHaveBeenCalledWith({ type: undefined }, hint);
  });

  it('hands the scope, reports and navigation breadcrumbs to the SDK it started', async () => {
    const sdk = new FakeSentrySdk();
    const port = nativeCrashReporting(sdk);
    await port.init(
      () => {},
      () => {},
    );
    port.configureScope((scope) => scope.setExtra('k', 'v'));
    const error = new Error('boom');
    await port.captureException(error, hint);
    // The null stands for no previous route, as with the first page. The breadcrumb takes its
    // target from the route's name.
    port.navigatorObserver().didPush!({ id: 1, name: '/a', kind: 'page' }, null);
    expect(sdk.extras).toEqual([['k', 'v']]);
    expect(sdk.reports).toEqual([{ error, hint }]);
    expect(sdk.crumbs).toEqual([
      expect.objectContaining({
        category: 'navigation',
        data: expect.objectContaining({ to: '/a' }),
      }),
    ]);
  });

  it('runs the app with a developer-log line when the SDK cannot start', async () => {
    const run = vi.fn();
    await nativeCrashReporting(new FakeSentrySdk(UNIMPLEMENTED)).init(() => {}, run);
    // Exactly once matters: a failed start must not keep the app from running, nor may the failure
    // path run it a second time.
    expect(run).toHaveBeenCalledTimes(1);
    expect(developerLog.messages()).toEqual(['Sentry init failed']);
  });
});
