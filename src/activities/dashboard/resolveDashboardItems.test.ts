/*
 * Checks how layout entries become the items a dashboard shows. A small dashboard record is built
 * with a chosen layout and resolved against the fixture's routes. The tests cover three things:
 * items come back in layout order, the list is computed once and stored on the record, and entries
 * that lead nowhere are dropped with a log entry.
 */
import { describe, expect, it } from 'vitest';
import { DashboardActivity, DashboardLayoutEntry, SearchType } from '../../app/activity';
import { DashboardActivityRoute } from '../../app/activityRoute';
import { ITEM_KEYS, fixtureRoutes, ROUTES } from '../../test/fixture/fixtureContent';
import { developerLog } from '../../toolkit/log';
import { resolveDashboardItems } from './resolveDashboardItems';

/**
 * Builds a fresh record per call, which matters because resolving writes its result onto the
 * record; a shared one would hand the first test's list to the next. Apart from the route, which
 * goes into the log entries, the other fields are filler that resolving does not read.
 */
function dashboard(layout: DashboardLayoutEntry[]): DashboardActivity {
  return new DashboardActivity({
    navigationType: 'backButton',
    backgroundImage: null,
    bannerNetworks: [],
    columns: 2,
    layout,
    header: null,
    interstitialNetworks: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    nativeAdNetworks: null,
    route: '/dashboard_1650000099_0000000099',
    searchType: SearchType.none,
    showAppBar: true,
    tags: [],
    theme: null,
    title: 'Test',
  });
}

describe('resolveDashboardItems', () => {
  // The layout names the video route before the home route, and the expected list keeps that order
  // whatever the order of the routes.
  it('finds each entry in the route entry of its owner, in layout order', () => {
    const routes = fixtureRoutes();
    const record = dashboard([
      new DashboardLayoutEntry(ROUTES.video, ROUTES.home),
      new DashboardLayoutEntry(ROUTES.home, ITEM_KEYS.homeCard),
    ]);
    const owner = (route: string) => routes.find((entry) => entry.activity.route === route)!;
    expect(resolveDashboardItems(record, routes)).toEqual([
      owner(ROUTES.video).dashboardItems.get(ROUTES.home),
      owner(ROUTES.home).dashboardItems.get(ITEM_KEYS.homeCard),
    ]);
  });

  it('works the list out once and keeps it on the record', () => {
    const record = dashboard([new DashboardLayoutEntry(ROUTES.video, ROUTES.home)]);
    const first = resolveDashboardItems(record, fixtureRoutes());
    // Later builds do not look again: not even routes without the owner change the answer.
    const again = resolveDashboardItems(record, [new DashboardActivityRoute(record)]);
    // Compares by reference: an equal list built a second time would fail here.
    expect(again).toBe(first);
    expect(record.resolvedItems).toBe(first);
  });

  it('leaves out entries that name no item, and logs them', () => {
    // The first entry fails because no route matches it, the second because its route exists but
    // holds no item under that key. The third is valid and shows that a failed entry does not stop
    // the ones after it.
    const record = dashboard([
      new DashboardLayoutEntry('/youtube_0000000000_0000000000', ROUTES.home),
      new DashboardLayoutEntry(ROUTES.video, 'dashboardcard_0000000000_0000000000'),
      new DashboardLayoutEntry(ROUTES.video, ROUTES.home),
    ]);
    const items = resolveDashboardItems(record, fixtureRoutes());
    expect(items).toHaveLength(1);
    // The whole log is compared, so an extra entry from anywhere else, or the two in another
    // order, fails the test.
    expect(developerLog.entries.map((entry) => [entry.message, entry.data])).toEqual([
      [
        'Dashboard layout entry does not resolve',
        { dashboard: record.route, route: '/youtube_0000000000_0000000000', itemKey: ROUTES.home },
      ],
      [
        'Dashboard layout entry does not resolve',
        {
          dashboard: record.route,
          route: ROUTES.video,
          itemKey: 'dashboardcard_0000000000_0000000000',
        },
      ],
    ]);
  });
});
