import { render as renderView, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appViews } from '../activities/appViews';
import { resetAds } from '../ads/testing/adsTestSetup';
import { createNativePlatform } from '../platform/native';
import { pluginsAllMissing } from '../platform/native/fakePlugin';
import { installPlatform } from '../platform/testing';
import { resetAnalyticsForTests } from '../statistics/analytics';
import { fixtureContent, ROUTES } from '../test/fixture/fixtureContent';
import { developerLog, resetDebugPrint, setDebugPrint } from '../toolkit/log';
import { resetNavigationServiceForTests } from './navigationService';
import { main } from './startup';

// The whole start-up in a shell built without any plugin: every Capacitor plugin rejects as not
// implemented, the AppLovin MAX global is missing and the crash-report SDK throws on start.

function shellWithoutPlugins(os: 'android' | 'ios') {
  const plugins = pluginsAllMissing();
  installPlatform(createNativePlatform(os, installPlatform(), plugins));
}

beforeEach(() => {
  resetNavigationServiceForTests();
  resetAnalyticsForTests();
  developerLog.clear();
  setDebugPrint(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetAds();
  resetDebugPrint();
  vi.restoreAllMocks();
});

it.each(['android', 'ios'] as const)(
  'on %s the app starts and shows its home page with every plugin and ad network absent',
  async (os) => {
    shellWithoutPlugins(os);
    const render = vi.fn((view: ReactNode) => void renderView(view));
    await main(fixtureContent, { views: appViews, render });
    // The ads start-up runs first; the app launches once every network has failed.
    await vi.waitFor(() => expect(render).toHaveBeenCalledOnce(), { timeout: 10_000 });
    expect(
      await screen.findByLabelText(/page/, { selector: `[data-activity-route="${ROUTES.home}"]` }),
    ).toBeVisible();
    await vi.waitFor(() =>
      expect(developerLog.messages()).toEqual(
        expect.arrayContaining(['Sentry init failed', 'Firebase initializeApp failed']),
      ),
    );
  },
  20_000,
);
