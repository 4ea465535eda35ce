/*
 * Runs the analytics set-up, event sending and navigation listener against a fake platform that
 * records the agent's calls in order. Each test starts with fresh fakes and a reset module,
 * because set-up builds the agent only once and would otherwise do nothing after the first test.
 * Tests adjust the fakes before calling the code, which reads the platform at call time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../app/buildAppConfig';
import type { FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/testing';
import { webAnalytics } from '../platform/web/analytics';
import { fixtureContent } from '../test/fixture/fixtureContent';
import { developerLog } from '../toolkit/log';
import {
  FIREBASE_ANALYTICS_ENABLED,
  FirebaseAnalyticsListener,
  logAnalyticsEvent,
  resetAnalyticsForTests,
  setUpAnalyticsSdk,
} from './analytics';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installPlatform();
  resetAnalyticsForTests();
});

const config = () => buildAppConfig(fixtureContent);

describe('setUpAnalyticsSdk', () => {
  it('sets the agent up in order and sends the launch event with three parameters in order', () => {
    setUpAnalyticsSdk(config());
    expect(fakes.analytics.calls.map((call) => call[0])).toEqual([
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(fakes.analytics.calls[0]).toEqual(['build', 'ABCDEFGHIJ0123456789']);
    const launch = fakes.analytics.events[0];
    expect(launch.id).toBe('v3-app-launch');
    // Compared as entries because toEqual on plain objects ignores the order of the keys.
    expect(Object.entries(launch.parameters)).toEqual([
      ['builderVersion', '2.55.0'],
      ['packageName', 'com.example.homegarden'],
      ['projectId', '31337'],
    ]);
  });

  it('uses the iOS key on iOS and leaves location reporting to the app permissions', () => {
    fakes.device.infoValue = { os: 'ios' };
    setUpAnalyticsSdk(config());
    expect(fakes.analytics.calls[0]).toEqual(['build', 'KLMNOPQRST0123456789']);
    expect(fakes.analytics.calls.map((call) => call[0])).not.toContain('setReportLocation');
  });

  it.each([
    ['Android', { analyticsKeyAndroid: '' }],
    ['iOS', { analyticsKeyIos: '' }],
  ])('sets nothing up and sends no launch event when the %s key is empty', (_name, change) => {
    // One key is blank in each row, yet nothing is set up: either empty key stops it, whatever
    // system the device runs.
    setUpAnalyticsSdk({ ...config(), ...change });
    expect(fakes.analytics.calls).toEqual([]);
  });
});

describe('logAnalyticsEvent', () => {
  // Whether an agent takes events is the platform's answer, not the operating system's.
  it.each([
    ['android', true, 1],
    ['ios', true, 1],
    ['web', true, 1],
    ['android', false, 0],
    ['web', false, 0],
  ] as const)('on %s, agent available %s: %i event(s) reach it', async (os, available, n) => {
    fakes.device.infoValue = { os };
    fakes.analytics.available = available;
    await logAnalyticsEvent('v3-navigation', { to: 'AboutActivity' });
    // With n at 0 this is an empty array, so the rows without an agent expect no event at all.
    expect(fakes.analytics.events).toEqual(
      Array(n).fill({ id: 'v3-navigation', parameters: { to: 'AboutActivity' } }),
    );
  });

  it('stays silent when the agent fails', async () => {
    // The rejection is turned into 0, the same result as on a platform without an agent, so
    // callers need no error handling.
    fakes.analytics.logEvent = () => Promise.reject(new Error('agent down'));
    await expect(logAnalyticsEvent('v3-imp-native-ad', { name: 'adMobNative' })).resolves.toBe(0);
  });

  it('on the web writes every event, with its parameters, to the developer log', async () => {
    // Replaces the platform installed before the test, so that events pass through the real web
    // agent instead of the recording fake.
    installPlatform({ analytics: webAnalytics() }).device.infoValue = { os: 'web' };
    // The log is shared by the whole module, and entries left from earlier would break the exact
    // comparison below.
    developerLog.clear();
    setUpAnalyticsSdk(config());
    await logAnalyticsEvent('v3-navigation', { to: 'AboutActivity' });
    expect(developerLog.entries.map(({ message, data }) => [message, data])).toEqual([
      [
        'analytics event v3-app-launch',
        { builderVersion: '2.55.0', packageName: 'com.example.homegarden', projectId: '31337' },
      ],
      ['analytics event v3-navigation', { to: 'AboutActivity' }],
    ]);
  });
});

describe('FirebaseAnalyticsListener', () => {
  it.each([
    [null, true],
    ['false', false],
    ['true', true],
  ])(
    'stored preference %s gives enabled %s, and it never takes a navigation',
    async (stored, enabled) => {
      // Stored before the listener is created, because its constructor starts reading the
      // preference straight away.
      if (stored !== null) await fakes.preferences.set(FIREBASE_ANALYTICS_ENABLED, stored);
      const listener = new FirebaseAnalyticsListener();
      // The constructor does not expose its read, so a zero timeout lets the pending promise
      // callbacks finish before the flag is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(listener.enabled).toBe(enabled);
      expect(await listener.onNavigate({} as never, () => {})).toBe(false);
    },
  );
});
