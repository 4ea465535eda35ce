/*
 * Renders the dashboard page in its two forms, with an app bar and without, and checks by
 * accessible roles what each one shows. The first form uses the fixture's home dashboard with the
 * default configuration. The second builds its own dashboard and adds it to the fixture's routes.
 * Queries are narrowed to the page's region, so nothing outside it can satisfy them.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DashboardActivity, DashboardLayoutEntry, SearchType } from '../../app/activity';
import { DashboardActivityRoute } from '../../app/activityRoute';
import { buildAppConfig } from '../../app/buildAppConfig';
import { installPlatform } from '../../platform/testing';
import {
  fixtureContent,
  fixtureRoutes,
  homeDashboard,
  ROUTES,
} from '../../test/fixture/fixtureContent';
import { renderInPage } from '../../test/renderApp';
import { DashboardPage } from './DashboardPage';

/**
 * Search is switched on and a title is set although the bar is hidden, so their absence from the
 * page can only come from `showAppBar` being false.
 */
function coverDashboard(): DashboardActivity {
  return new DashboardActivity({
    navigationType: 'drawer',
    backgroundImage: null,
    bannerNetworks: [],
    columns: 1,
    layout: [new DashboardLayoutEntry(ROUTES.guides, 'dashboardbutton_1650000010_0000000010')],
    header: null,
    interstitialNetworks: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    nativeAdNetworks: null,
    route: '/dashboard_1650000400_0000000400',
    searchType: SearchType.activityTags,
    showAppBar: false,
    tags: [],
    theme: null,
    title: 'Cover',
  });
}

describe('DashboardPage', () => {
  // `void` drops the call's result, as Vitest would take a function returned from this hook for a
  // cleanup.
  beforeEach(() => void installPlatform());

  it('shows its grid under an app bar with search, labelled as a dashboard page', () => {
    renderInPage(() => <DashboardPage activity={homeDashboard()} />);
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    const title = within(page).getByRole('heading', { name: 'Home' });
    // The title is set in its own direction, whichever way the page runs.
    expect(within(title).getByText('Home')).toHaveAttribute('dir', 'auto');
    expect(within(page).getByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    // Counts one tile per layout entry. A tile has its list item role even before its content is
    // drawn, so this doesn't depend on what is in view.
    expect(within(page).getAllByRole('listitem')).toHaveLength(homeDashboard().layout.length);
  });

  it('without an app bar the grid is the whole body: no header, no search', () => {
    const cover = coverDashboard();
    const config = buildAppConfig({
      ...fixtureContent,
      // Replaces the spread's own `activityRoutes`, so the fixture routes are listed again; the
      // cover's layout entry points at one of them.
      activityRoutes: () => [...fixtureRoutes(), new DashboardActivityRoute(cover)],
    });
    renderInPage(() => <DashboardPage activity={cover} />, config);
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    expect(within(page).queryByRole('heading')).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Search' })).toBeNull();
    // Shows that the grid did render, so the two absences above are not those of an empty page.
    expect(within(page).getByRole('button', { name: 'Reading corner' })).toBeInTheDocument();
  });
});
