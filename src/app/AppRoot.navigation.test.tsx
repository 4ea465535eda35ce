/*
 * Renders the whole app root on a fake platform under StrictMode, which in development runs state
 * initialisers and effects twice. The test then follows one visit from the first page through two
 * pushes and a back press, and checks that the doubled mounting leaves no doubled effects. The
 * fakes record breadcrumbs and orientation requests, while the browser history length shows how
 * many entries the app added.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { appViews } from '../activities/appViews';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/testing';
import { resetStatisticsClientForTests } from '../statistics/statisticsClient';
import { startStatisticsClient } from '../statistics/startStatisticsClient';
import { fixtureContent, ROUTES } from '../test/fixture/fixtureContent';
import { AppRoot } from './AppRoot';
import { initAppServices } from './appServices';
import { buildAppConfig } from './buildAppConfig';
import { resetNavigationServiceForTests } from './navigationService';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installPlatform();
  resetNavigationServiceForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Pushing an entry drops any forward entries an earlier test left behind, so the length read
  // later counts from the top of the history.
  history.pushState(null, '');
});
afterEach(() => resetStatisticsClientForTests());

describe('the app root under StrictMode', () => {
  it('announces the first page once and wires back once', async () => {
    const config = buildAppConfig(fixtureContent);
    startStatisticsClient(
      { setMinInterval: () => {}, setGamifiedPaths: () => {} },
      config.statisticsConfig,
    );
    // Read before rendering, because the history is shared by the tests of this file and only
    // differences from this value mean anything.
    const length = history.length;
    render(
      <StrictMode>
        <AppRoot config={config} services={initAppServices()} views={appViews} />
      </StrictMode>,
    );
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // A second announcement of the first page would show up here as another didPush entry.
    expect(fakes.crashReporting.breadcrumbs.map((crumb) => [crumb.state, crumb.to.name])).toEqual([
      ['didPush', ROUTES.home],
    ]);
    expect(fakes.orientation.requests).toHaveLength(1);
    expect(history.length).toBe(length);

    await act(async () => screen.getByRole('button', { name: 'Reading corner' }).click());
    await act(async () => screen.getByRole('button', { name: 'About' }).click());
    expect(await screen.findByRole('region', { name: 'About page' })).toBeVisible();
    // Two pages were opened, yet the history grew by one entry, not by one for each page.
    expect(history.length).toBe(length + 1);

    // The mobile shells' back button pops one page, not one per mount.
    await act(async () => fakes.lifecycle.pressBack());
    // The stack was home, guides, About. One pop leaves guides on top; a back handler left over
    // from the first mount would pop again and leave home. Home and guides share the region name,
    // so the last match is taken and told apart by its route.
    expect(screen.queryByRole('region', { name: 'About page' })).toBeNull();
    expect(screen.getAllByRole('region', { name: 'Dashboard page' }).at(-1)).toHaveAttribute(
      'data-activity-route',
      ROUTES.guides,
    );
  });
});
