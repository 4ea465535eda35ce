/*
 * Runs the whole start-up against fake platform services, with the ads start-up replaced by a
 * function each test can set. Tests call main with fixture content and a host that records,
 * ignores or really draws the root view, then read what the fakes, the navigation service and the
 * log have gathered. Since main resolves without waiting for the ads, tests that look at the
 * launch itself let pending promises settle first. The rest checks the crash-report hook, the
 * built configuration and the list of secrets directly.
 */
import { fireEvent, render as renderView, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appViews } from '../activities/appViews';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/testing';
import { firebaseAnalyticsListener, resetAnalyticsForTests } from '../statistics/analytics';
import { fixtureContent, ROUTES } from '../test/fixture/fixtureContent';
import { debugPrint, developerLog, resetDebugPrint } from '../toolkit/log';
import { buildAppConfig } from './buildAppConfig';
import type { ContentStatics } from './contentStatics';
import type { NavigationListener } from './navigationListener';
import { navigationService, resetNavigationServiceForTests } from './navigationService';
import type { CrashReportOptions } from '../platform/ports';
import { buildSettings } from './buildSettings';
import {
  appSecrets,
  configureCrashReporting,
  main,
  releaseName,
  tagActivityBeforeSend,
  type RootHost,
} from './startup';

/**
 * The mock's factory is moved above the imports, so the object it uses has to be hoisted too. The
 * factory looks up `run` at each call, which lets a test replace it after the modules have loaded.
 */
const adsStartup = vi.hoisted(() => ({ run: async () => {} }));
vi.mock('../ads', () => ({ initAdsAndStatistics: () => adsStartup.run() }));

/**
 * Each call makes new functions, and toEqual compares functions by identity, so two of these
 * listeners in swapped places would fail the order check.
 */
const noopListener = (): NavigationListener => ({
  onNavigate: async () => false,
  didNavigate: () => {},
});

const guidesPage = `[data-activity-route="${ROUTES.guides}"]`;

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installPlatform();
  resetNavigationServiceForTests();
  resetAnalyticsForTests();
  resetDebugPrint();
  adsStartup.run = async () => {};
});

/**
 * Wraps each content function so that calling it first notes its name and then returns the
 * fixture's value. `settings` is passed on as it is, being a plain value with no call to record.
 */
function recordingContent(order: string[]): ContentStatics {
  const wrap = <K extends keyof ContentStatics>(key: K) =>
    (() => {
      order.push(key);
      return (fixtureContent[key] as () => unknown)();
    }) as ContentStatics[K];
  return {
    settings: fixtureContent.settings,
    activityRoutes: wrap('activityRoutes'),
    appTheme: wrap('appTheme'),
    bannerAdUnits: wrap('bannerAdUnits'),
    interstitialAdUnits: wrap('interstitialAdUnits'),
    navigationDrawer: wrap('navigationDrawer'),
    nativeAdUnits: wrap('nativeAdUnits'),
    statisticsConfig: wrap('statisticsConfig'),
  };
}

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run, which is enough for the launch that follows the ads start-up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Records, in one list, each start-up step as the fakes see it: the crash-report SDK's options
 * callback and app runner, the scope, Firebase's initialisation and the analytics agent's set-up.
 */
function recordPlatformSteps(order: string[]): void {
  // Each original is held before its replacement is assigned, since the wrapper would otherwise
  // call itself. Wrapping must happen before main runs, or the early steps go unrecorded.
  const crash = fakes.crashReporting;
  const init = crash.init;
  crash.init = (configure, appRunner) =>
    init(
      (options) => {
        configure(options);
        order.push('crash-report options');
      },
      async () => {
        order.push('app runner starts');
        await appRunner();
        // Noted as soon as the runner's call has returned, which is no sign that the ads start-up
        // it began has completed.
        order.push('app runner returns');
      },
    );
  const configureScope = crash.configureScope;
  crash.configureScope = (configure) => {
    order.push('crash-report scope');
    configureScope(configure);
  };
  const initializeApp = fakes.firebase.initializeApp;
  fakes.firebase.initializeApp = () => {
    order.push('Firebase init');
    return initializeApp();
  };
  const build = fakes.analytics.build;
  fakes.analytics.build = (apiKey) => {
    order.push('analytics set-up');
    build(apiKey);
  };
}

describe('start-up', () => {
  it('runs its steps in order and fixes the listener order', async () => {
    const order: string[] = [];
    recordPlatformSteps(order);
    const interstitial = noopListener();
    const banner = noopListener();
    // The promise's executor puts the real resolver here when the ads start-up is called; until
    // then there is nothing to finish.
    let finishAds: () => void = () => {};
    adsStartup.run = () => {
      order.push('ads start-up');
      navigationService().addListener(interstitial);
      navigationService().addListener(banner);
      return new Promise<void>((resolve) => (finishAds = resolve));
    };
    const host: RootHost = { views: appViews, render: () => void order.push('root view') };

    await main(recordingContent(order), host);
    // The ads start-up begins inside the crash-report SDK's app runner, which does not wait for it,
    // so the initialisation and its scope complete while the ads start-up still runs.
    expect(order).toEqual([
      'activityRoutes',
      'appTheme',
      'bannerAdUnits',
      'interstitialAdUnits',
      'navigationDrawer',
      'nativeAdUnits',
      'statisticsConfig',
      'crash-report options',
      'app runner starts',
      'ads start-up',
      'app runner returns',
      'crash-report scope',
    ]);

    // The array is emptied in place because the wrappers above hold this same array; they would go
    // on writing to it if another took its place.
    order.length = 0;
    finishAds();
    await settle();
    // Firebase is asked first but not waited for: the root view and the analytics set-up follow in
    // the same turn.
    expect(order).toEqual(['Firebase init', 'root view', 'analytics set-up']);
    // The ads start-up adds its two listeners before the launch, and the analytics one joins only
    // when Firebase's promise has resolved, so it comes last.
    expect(navigationService().listeners).toEqual([
      interstitial,
      banner,
      firebaseAnalyticsListener(),
    ]);
    expect(fakes.analytics.events.map((e) => e.id)).toEqual(['v3-app-launch']);
  });

  it('silences the debug-print hook', async () => {
    // beforeEach has put the default hook back, so it is main that must replace it with one that
    // prints nothing.
    const debug = vi.spyOn(console, 'debug');
    await main(fixtureContent, { views: appViews, render: () => {} });
    debugPrint('hidden');
    expect(debug).not.toHaveBeenCalledWith('hidden');
  });

  it('gives crash reporting the release, sample rate, before-send hook and scope', async () => {
    await main(fixtureContent, { views: appViews, render: () => {} });
    const options = fakes.crashReporting.options!;
    expect(options.release).toBe('com.example.homegarden+1.0.1+1006@2.55.0');
    expect(options.sampleRate).toBe(0.1);
    expect(options.dsn).toBe(fixtureContent.settings.crashReport.dsn);
    expect(options.beforeSend).toBe(tagActivityBeforeSend);
    expect(fakes.crashReporting.user).toEqual({ id: '424242' });
    // The list keeps the order of the setExtra calls, and the version code arrives as text because
    // the scope set-up converts it with String.
    expect(fakes.crashReporting.extras).toEqual([
      ['builderVersion', '2.55.0'],
      ['appId', 'com.example.homegarden'],
      ['appVersion', '1.0.1'],
      ['versionCode', '1006'],
    ]);
  });

  it('launches without the analytics listener when Firebase fails, and navigation works', async () => {
    // The rejection goes to logFirebaseInitError, which writes a fixed line and then the error's
    // text, and registerAnalyticsListener is never called.
    fakes.firebase.failWith = new Error('no google services');
    const render = vi.fn((view: ReactNode) => void renderView(view));
    await main(fixtureContent, { views: appViews, render });
    await settle();
    expect(render).toHaveBeenCalledOnce();
    expect(developerLog.messages()).toEqual([
      'Firebase init(analytics) failed',
      'no google services',
    ]);
    expect(navigationService().listeners).toEqual([]);

    fireEvent.click(await screen.findByRole('button', { name: 'Reading corner' }));
    expect(await screen.findByLabelText('Dashboard page', { selector: guidesPage })).toBeVisible();
    // The navigation event is recorded although the listener list is empty, so it does not depend
    // on Firebase's listener.
    expect(fakes.analytics.events.map((e) => [e.id, e.parameters])).toEqual([
      ['v3-app-launch', expect.anything()],
      ['v3-navigation', { to: 'DashboardActivity' }],
    ]);
  });

  it('still launches when the ads start-up fails', async () => {
    // The launch is given as both the success and the failure handler of the ads promise, so a
    // rejection still leads to one render.
    adsStartup.run = () => Promise.reject(new Error('ads broke'));
    const render = vi.fn();
    await main(fixtureContent, { views: appViews, render });
    await settle();
    expect(render).toHaveBeenCalledOnce();
  });
});

describe('tagActivityBeforeSend', () => {
  it('tags a report whose hint is a text and leaves a hint record untouched', () => {
    expect(tagActivityBeforeSend({}, 'youtube_activity')).toEqual({
      tags: { activity: 'youtube_activity' },
    });
    // Tags already on the event are kept; a tags record is created only when there is none.
    expect(tagActivityBeforeSend({ tags: { a: 'b' } }, 'x').tags).toEqual({
      a: 'b',
      activity: 'x',
    });
    const event = { message: 'm' };
    // The activity named inside the record's text is not picked out: only a hint that is itself a
    // string becomes a tag.
    expect(
      tagActivityBeforeSend(event, { exception: 'Error when navigating to about_activity' }),
    ).toEqual({
      message: 'm',
    });
  });
});

describe('AppConfig', () => {
  it('carries the design values', () => {
    const config = buildAppConfig(fixtureContent);
    expect(config.interstitialInterval).toBe(120000);
    expect(config.ecommerceConfig).toBeNull();
    expect(config.pageShownHookSettings).toMatchObject({
      enabled: false,
      first: 0,
      second: 0,
      applicationId: config.applicationId,
      text: '',
    });
    expect(releaseName(config)).toBe('com.example.homegarden+1.0.1+1006@2.55.0');
  });
});

describe('the secrets crash reports mask', () => {
  it('are every key of the app at the services it uses, each once', () => {
    const options: CrashReportOptions = {};
    configureCrashReporting(buildAppConfig(fixtureContent), options);
    expect(options.secrets).toEqual(appSecrets(buildAppConfig(fixtureContent)));
    // Both sides are sorted because the order of the keys does not matter. A key listed twice
    // would still fail, as the two lists would differ in length.
    expect([...(options.secrets ?? [])].sort()).toEqual(
      [
        '01234567-89ab-cdef-0123-456789abcdef',
        '0a1b2c3d',
        'ABCDEFGHIJ0123456789',
        'KLMNOPQRST0123456789',
        'fixtureSdkKey0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ_0123456',
      ].sort(),
    );
  });

  it('are the secret build settings in the shipped app', async () => {
    const { appContent } = await import('../content');
    // appSecrets drops empty keys and merges equal ones, so this holds only while the five
    // settings are filled in and differ from one another.
    expect([...appSecrets(buildAppConfig(appContent))].sort()).toEqual(
      [
        buildSettings.statisticsAppKey,
        buildSettings.statisticsSigningKey,
        buildSettings.analyticsKeyAndroid,
        buildSettings.analyticsKeyIos,
        buildSettings.applovinSdkKey,
      ].sort(),
    );
  });
});
