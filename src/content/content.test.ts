// The invariants of the app's content, checked on the records the app runs on.
import { describe, expect, it } from 'vitest';
import { DashboardButton, DashboardCard } from '../activities/dashboard/DashboardCard';
import type { DashboardItem } from '../app/dashboardItem';
import { DashboardNativeAdCard } from '../ads/DashboardNativeAdCard';
import { nativeAdManager, NativeAdManager, pickNativeProvider } from '../ads/nativeAds';
import {
  AboutActivity,
  DashboardActivity,
  PdfFileList,
  PdfReaderActivity,
  WebViewActivity,
  YoutubeActivity,
  type Activity,
} from '../app/activity';
import {
  AboutActivityRoute,
  DashboardActivityRoute,
  PdfReaderActivityRoute,
  WebViewActivityRoute,
  YoutubeActivityRoute,
} from '../app/activityRoute';
import { buildSettings } from '../app/buildSettings';
import { NavigationDrawerDivider, NavigationDrawerTile } from '../app/drawer/navigationDrawer';
import type { ThemeRecord } from '../toolkit/theme/themeRecord';
import samples from '../../scripts/content/settings.sample.json';
import * as aboutFamily from './aboutActivity';
import * as activityRoutesFamily from './activityRoutes';
import * as activityThemes from './activityThemes';
import * as adUnits from './adUnits';
import * as customPageActivities from './customPageActivities';
import * as customPageActivityRoutes from './customPageActivityRoutes';
import * as dashboardActivities from './dashboardActivities';
import * as dashboardActivityRoutes from './dashboardActivityRoutes';
import { appContent } from './index';
import * as navigationDrawerFamily from './navigationDrawer';
import * as pdfReaderActivities from './pdfReaderActivities';
import * as pdfReaderActivityRoutes from './pdfReaderActivityRoutes';
import * as statisticsConfigFamily from './statisticsConfig';
import * as youtubeActivities from './youtubeActivities';
import * as youtubeActivityRoutes from './youtubeActivityRoutes';

// Start-up's reads, in its order.
const routes = appContent.activityRoutes();
const drawer = appContent.navigationDrawer();
/**
 * A repeated route would replace the earlier entry here without notice; the test for distinct
 * routes guards against that.
 */
const entryOf = new Map(routes.map((entry) => [entry.activity.route, entry]));

/** A layout entry's item, found the way a dashboard finds it: owner route, then item key. */
function resolve(route: string, itemKey: string): DashboardItem | undefined {
  // Gives undefined when the route has no entry or the entry has no such key. The tree walk passes
  // over such a layout entry, while the layout test fails on it.
  return routes.find((entry) => entry.activity.route === route)?.dashboardItems.get(itemKey);
}

/** A: activity button, B: dashboard button, C: card, N: native-ad card. */
function kindOf(item: DashboardItem): 'A' | 'B' | 'C' | 'N' {
  if (item instanceof DashboardNativeAdCard) return 'N';
  if (item instanceof DashboardButton) return item.target instanceof DashboardActivity ? 'B' : 'A';
  if (item instanceof DashboardCard) return 'C';
  // Throwing keeps a new class of item from slipping through the layout strings and counts
  // unnoticed.
  throw new Error(`not a dashboard item: ${String(item)}`);
}

const dashboards = routes.map((e) => e.activity).filter((a) => a instanceof DashboardActivity);

/** The dashboard tree, walked depth first from a dashboard: what it lists, in order. */
function treeWalk(start: DashboardActivity): Activity[] {
  const out: Activity[] = [];
  const walk = (dashboard: DashboardActivity) => {
    // The dashboard is listed before its layout is followed, so a button leading back to it finds
    // it in `out` and the walk cannot go round in a circle.
    out.push(dashboard);
    for (const entry of dashboard.layout) {
      const item = resolve(entry.route, entry.itemKey);
      // Cards, ads and unresolved entries are passed over. Of the buttons, one that opens another
      // kind of activity lists it each time, so repeats show up, while a dashboard is walked only
      // once: the second button of a choice dashboard adds nothing.
      if (!(item instanceof DashboardButton)) continue;
      if (!(item.target instanceof DashboardActivity)) out.push(item.target);
      else if (!out.includes(item.target)) walk(item.target);
    }
  };
  walk(start);
  return out;
}

/**
 * An initial route without an entry makes this throw while the file loads, before a single test
 * runs.
 */
const firstCover = entryOf.get(appContent.settings.initialRoute)!.activity as DashboardActivity;
const walk = treeWalk(firstCover);
/**
 * The names stand in the order in which the walk first meets the dashboards, and position alone
 * gives a dashboard its role. Moving or adding a dashboard in the tree shifts the role of those
 * after it.
 */
const ROLES = [
  'firstCover',
  'secondCover',
  'firstChoice',
  'secondChoice',
  'hub',
  'pdfList',
  'customPageList1',
  'customPageList2',
  'customPageList3',
  'customPageList4',
  'videoHub',
  'videoList1',
  'videoList2',
  'videoList3',
] as const;
type Role = (typeof ROLES)[number];
/**
 * A dashboard beyond the fourteenth would land under the key `undefined`, and a missing one would
 * leave the last role without a dashboard; the cast hides both from the type checker.
 */
const byRole = Object.fromEntries(
  walk.filter((a) => a instanceof DashboardActivity).map((d, i) => [ROLES[i], d]),
) as Record<Role, DashboardActivity>;

/** The activities a dashboard lists through its activity buttons, in layout order. */
function listedBy(role: Role): Activity[] {
  // Buttons that open another dashboard are of kind B and drop out here, as do cards and ads.
  return byRole[role].layout
    .map((e) => resolve(e.route, e.itemKey))
    .filter((item): item is DashboardButton => item !== undefined && kindOf(item) === 'A')
    .map((button) => button.target);
}

describe('route table', () => {
  it('holds 111 entries: PDF guides, article pages, videos, dashboards, then About', () => {
    // Positions count from 1 and both ends belong to the range, so the kinds hold 28 + 29 + 39 +
    // 14 + 1 = 111 entries.
    const kinds: Array<[number, number, unknown, unknown]> = [
      [1, 28, PdfReaderActivityRoute, PdfReaderActivity],
      [29, 57, WebViewActivityRoute, WebViewActivity],
      [58, 96, YoutubeActivityRoute, YoutubeActivity],
      [97, 110, DashboardActivityRoute, DashboardActivity],
      [111, 111, AboutActivityRoute, AboutActivity],
    ];
    expect(routes).toHaveLength(111);
    for (const [from, to, entryKind, activityKind] of kinds) {
      for (let position = from; position <= to; position++) {
        const entry = routes[position - 1];
        expect(entry, `entry ${position}`).toBeInstanceOf(entryKind as never);
        expect(entry.activity, `entry ${position}`).toBeInstanceOf(activityKind as never);
      }
    }
  });

  it('orders each kind by the dashboard tree walked from the first cover', () => {
    // The walk reaches the PDF guides before the article pages and those before the videos, so
    // taking the dashboards out of it leaves the first 96 entries in table order.
    expect(walk.filter((a) => !(a instanceof DashboardActivity))).toEqual(
      routes.slice(0, 96).map((e) => e.activity),
    );
    // The dashboards, entries 97 to 110, stand in the order the walk first meets them, which is
    // also the order of `ROLES`.
    expect(walk.filter((a) => a instanceof DashboardActivity)).toEqual(
      routes.slice(96, 110).map((e) => e.activity),
    );
  });

  it('starts on entry 97, the first cover, and ends with the About entry with no items', () => {
    // Index 96 is position 97. `toBe` asks for the same object that the initial route led to.
    expect(routes[96].activity).toBe(firstCover);
    expect(firstCover).toMatchObject({
      navigationType: 'drawer',
      showAppBar: false,
      bannerEnabled: false,
      interstitialEnabled: false,
    });
    expect(firstCover.backgroundImage).toMatch(/^downloaded_assets\/file_\d{13}\.png$/);
    expect(routes[110].activity).toBeInstanceOf(AboutActivity);
    expect(routes[110].activity.route).toBe('/about');
    expect(routes[110].dashboardItems.size).toBe(0);
  });

  it('gives every activity a distinct route of its kind', () => {
    const forms: Array<[unknown, RegExp]> = [
      [PdfReaderActivity, /^\/pdfreader_\d{10}_[0-9a-f]{10}$/],
      [WebViewActivity, /^\/custompage_\d{10}_[0-9a-f]{10}$/],
      [YoutubeActivity, /^\/youtube_\d{10}_[0-9a-f]{10}$/],
      [DashboardActivity, /^\/dashboard_\d{10}_[0-9a-f]{10}$/],
      [AboutActivity, /^\/about$/],
    ];
    for (const { activity } of routes) {
      // The non-null assertion makes an activity of a kind not listed above throw here instead of
      // passing unchecked.
      const [, form] = forms.find(([kind]) => activity instanceof (kind as never))!;
      expect(activity.route).toMatch(form);
    }
    // Layouts, `resolve` and `entryOf` find entries by route alone, so two activities must not
    // share one.
    expect(new Set(routes.map((e) => e.activity.route)).size).toBe(111);
  });
});

describe('dashboards', () => {
  // One letter per layout entry, as `kindOf` gives them. `pdfList`, for instance, is a card, 14
  // guides, an ad, 14 guides and an ad: 31 entries holding all 28 guides.
  const LAYOUTS: Record<Role, string> = {
    firstCover: 'B',
    secondCover: 'B',
    firstChoice: 'CBBN',
    secondChoice: 'CBBN',
    hub: 'CBBBBBBN',
    pdfList: `C${'A'.repeat(14)}N${'A'.repeat(14)}N`,
    customPageList1: `C${'A'.repeat(12)}N`,
    customPageList2: `C${'A'.repeat(6)}N`,
    customPageList3: `C${'A'.repeat(4)}N`,
    customPageList4: `C${'A'.repeat(7)}N`,
    videoHub: 'BBBN',
    videoList1: `${'A'.repeat(8)}N${'A'.repeat(9)}N`,
    videoList2: `${'A'.repeat(17)}N`,
    videoList3: `C${'A'.repeat(5)}N`,
  };

  it('resolve all 134 layout entries, item by item as the tree lays them out', () => {
    const resolved = ROLES.map((role) =>
      byRole[role].layout.map((entry) => {
        const item = resolve(entry.route, entry.itemKey);
        // Checked before `kindOf`, so that a layout entry with no item fails with its role, route
        // and key in the message.
        expect(item, `${role}: ${entry.route} ${entry.itemKey}`).toBeDefined();
        return kindOf(item!);
      }),
    );
    expect(Object.fromEntries(ROLES.map((role, i) => [role, resolved[i].join('')]))).toEqual(
      LAYOUTS,
    );
    const counts = resolved.flat().reduce<Record<string, number>>((sum, kind) => {
      sum[kind] = (sum[kind] ?? 0) + 1;
      return sum;
    }, {});
    // The sum is 96 + 15 + 9 + 14 = 134. The 15 dashboard buttons are one for each of the 13
    // dashboards below the first cover, and a second one on each of the two choice dashboards.
    expect(counts).toEqual({ A: 96, B: 15, C: 9, N: 14 });
  });

  it('list every video, article page and PDF guide exactly once', () => {
    const listed = dashboards.flatMap((d) =>
      d.layout
        .map((e) => resolve(e.route, e.itemKey))
        .filter((item): item is DashboardButton => item !== undefined && kindOf(item) === 'A')
        .map((button) => button.target),
    );
    const listable = routes.slice(0, 96).map((e) => e.activity);
    // The length catches a repeated activity and the set comparison a missing one; only together
    // do they prove that each is listed once.
    expect(listed).toHaveLength(96);
    expect(new Set(listed)).toEqual(new Set(listable));
  });

  it('open the same dashboard with both buttons of a choice dashboard', () => {
    const targets = (role: Role) =>
      byRole[role].layout
        .map((e) => resolve(e.route, e.itemKey))
        .filter((item) => item instanceof DashboardButton)
        .map((button) => button.target);
    // Both choice dashboards lead on to a single dashboard, so the tree stays a simple chain from
    // the first cover to the hub.
    expect(targets('firstChoice')).toEqual([byRole.secondChoice, byRole.secondChoice]);
    expect(targets('secondChoice')).toEqual([byRole.hub, byRole.hub]);
  });

  it('keep distinct native-ad cards under distinct keys, each standing on its own dashboard', () => {
    for (const entry of routes.filter((e) => e instanceof DashboardActivityRoute)) {
      const cards = [...entry.dashboardItems.values()].filter(
        (item) => item instanceof DashboardNativeAdCard,
      );
      // A set tells objects apart by identity, so one card placed under two keys would make it
      // smaller than the list.
      expect(new Set(cards).size).toBe(cards.length);
      // The card must hold the very dashboard object of the entry it is stored in, not an equal
      // copy.
      for (const card of cards) expect(card.dashboard).toBe(entry.activity);
    }
  });

  it('show native ads only of the two native placements, whatever else they name', () => {
    // A manager of its own keeps these registrations out of the shared one, which the last line of
    // the test expects to be empty.
    const manager = new NativeAdManager();
    for (const placement of appContent.nativeAdUnits()) manager.register(placement);
    const names = new Set<string>();
    for (const d of dashboards) {
      // Fixed values in place of a random number, at the start, the middle and near the end of the
      // range from 0 to 1, so that the picks are repeatable and can fall on different networks.
      for (const r of [0, 0.5, 0.99]) {
        const picked = pickNativeProvider(manager, d.nativeAdNetworks, () => r);
        expect(picked, d.route).not.toBeNull();
        names.add(picked!.providerName);
      }
    }
    // Some dashboards also name `startioNative`, which must not turn up among the picks.
    expect([...names].sort()).toEqual(['adMobNative', 'facebookNative']);
    expect(nativeAdManager().providers).toEqual([]);
  });
});

describe('one object per activity', () => {
  const tileActivities = drawer.children
    .filter((child) => child instanceof NavigationDrawerTile)
    .map((tile) => tile.activity);

  it('is held by its route entry, the button that opens it and its drawer tile', () => {
    for (const entry of routes.slice(0, 96)) {
      const items = [...entry.dashboardItems];
      // A guide, page or video entry holds a single item, the button that opens it, because one
      // dashboard lists it once.
      expect(items, entry.activity.route).toHaveLength(1);
      const [key, button] = items[0];
      expect(button).toBeInstanceOf(DashboardButton);
      expect((button as DashboardButton).target).toBe(entry.activity);
      expect((button as DashboardButton).title).toBe(entry.activity.title);
      // The key is the listing dashboard's route, whose layout names the button.
      const lister = entryOf.get(key)!.activity as DashboardActivity;
      // The layout entry names the route of the activity to open, and its item key is the listing
      // dashboard's own route. Exactly one such entry means a single button opens the activity.
      expect(lister.layout.filter((e) => e.route === entry.activity.route)).toHaveLength(1);
      // Compared by identity, since the tile must hold the route table's object and not an equal
      // copy.
      expect(tileActivities.filter((a) => a === entry.activity)).toHaveLength(1);
    }
    // A dashboard's entry keeps the buttons that open that dashboard, not the ones laid out on it.
    // A layout therefore reaches into the entries of other dashboards to find its buttons.
    for (const entry of routes.filter((e) => e instanceof DashboardActivityRoute)) {
      for (const item of entry.dashboardItems.values())
        if (item instanceof DashboardButton) expect(item.target).toBe(entry.activity);
    }
  });

  // Every static of every family returns the same record on every read, and the records the
  // route table holds are the ones the statics return.
  const families: Array<[string, Record<string, unknown>, number]> = [
    ['youtubeActivities', youtubeActivities, 39],
    ['youtubeActivityRoutes', youtubeActivityRoutes, 39],
    ['customPageActivities', customPageActivities, 29],
    ['customPageActivityRoutes', customPageActivityRoutes, 29],
    ['pdfReaderActivities', pdfReaderActivities, 28],
    ['pdfReaderActivityRoutes', pdfReaderActivityRoutes, 28],
    ['dashboardActivities', dashboardActivities, 14],
    ['dashboardActivityRoutes', dashboardActivityRoutes, 14],
    ['activityThemes', activityThemes, 110],
    ['aboutActivity', aboutFamily, 2],
    ['activityRoutes', activityRoutesFamily, 1],
    ['navigationDrawer', navigationDrawerFamily, 1],
    ['adUnits', adUnits, 3],
    ['statisticsConfig', statisticsConfigFamily, 1],
  ];

  it.each(families)('is what each static of %s returns on every read', (_, family, count) => {
    const statics = Object.values(family) as Array<() => unknown>;
    // Every export of the module counts, so adding a helper there also changes the number, and the
    // loop below calls it without arguments.
    expect(statics).toHaveLength(count);
    for (const read of statics) expect(read()).toBe(read());
  });

  it('is the record the route table holds, for every activity and route entry static', () => {
    const activityStatics = [
      youtubeActivities,
      customPageActivities,
      pdfReaderActivities,
      dashboardActivities,
    ].flatMap((family) => Object.values(family).map((read) => read()));
    const entryStatics = [
      youtubeActivityRoutes,
      customPageActivityRoutes,
      pdfReaderActivityRoutes,
      dashboardActivityRoutes,
    ].flatMap((family) => Object.values(family).map((read) => read()));
    // Sets are used because the families are gathered with the videos first, while the table
    // begins with the PDF guides; only membership matters here.
    expect(new Set(activityStatics)).toEqual(new Set(routes.slice(0, 110).map((e) => e.activity)));
    expect(new Set(entryStatics)).toEqual(new Set(routes.slice(0, 110)));
    expect(aboutFamily.aboutActivityRoute()).toBe(routes[110]);
    // The whole table must be the same array on a second read, too, or parts of the app reading it
    // apart would hold different lists.
    expect(appContent.activityRoutes()).toBe(routes);
  });
});

describe('navigation drawer', () => {
  it('lists the tree from the first choice dashboard, a divider under each dashboard', () => {
    // The walk starts two steps below the first cover, so neither cover is expected. Each
    // dashboard turns into two elements, itself and a marker, which lets tiles and dividers be
    // compared in one list.
    const expected = treeWalk(byRole.firstChoice).flatMap((a): Array<Activity | 'divider'> =>
      a instanceof DashboardActivity ? [a, 'divider'] : [a],
    );
    const shown = drawer.children.map((child) =>
      child instanceof NavigationDrawerDivider ? 'divider' : child.activity,
    );
    expect(shown).toEqual(expected);
  });

  it('has 108 tiles and 12 dividers; each divider follows a dashboard tile; a video is last', () => {
    const { children } = drawer;
    // 12 dashboards, 28 guides, 29 pages and 39 videos make 108 tiles, and 12 dividers bring the
    // children to 120.
    expect(children).toHaveLength(120);
    const tiles = children.filter((c) => c instanceof NavigationDrawerTile);
    const count = (kind: unknown) => tiles.filter((t) => t.activity instanceof (kind as never));
    expect(
      [DashboardActivity, PdfReaderActivity, WebViewActivity, YoutubeActivity].map(
        (kind) => count(kind).length,
      ),
    ).toEqual([12, 28, 29, 39]);
    children.forEach((child, i) => {
      // The comparison works both ways: a dashboard tile needs a divider after it, and a divider
      // may follow nothing else. After the last child comes undefined, which counts as no divider,
      // so that child cannot be a dashboard tile.
      const isDashboardTile =
        child instanceof NavigationDrawerTile && child.activity instanceof DashboardActivity;
      expect(isDashboardTile, `child ${i + 1}`).toBe(
        children[i + 1] instanceof NavigationDrawerDivider,
      );
    });
    const last = children[119];
    expect(last instanceof NavigationDrawerTile && last.activity).toBeInstanceOf(YoutubeActivity);
    // The two covers and the About page have no tile, though they do have route entries.
    const absent = [byRole.firstCover, byRole.secondCover, routes[110].activity];
    expect(tiles.filter((t) => absent.includes(t.activity as never))).toEqual([]);
    // Twelve dividers of their own, not one shared.
    const dividers = children.filter((c) => c instanceof NavigationDrawerDivider);
    expect(new Set(dividers).size).toBe(12);
    for (const divider of dividers) {
      expect(divider).toMatchObject({ height: 10, thickness: 1, indent: 15 });
      expect([divider.endIndent, divider.color]).toEqual([null, null]);
    }
    expect([drawer.title, drawer.subtitle]).toEqual(['Grow at Home', '']);
  });
});

describe('PDF guides', () => {
  // The first 28 entries are the PDF guides, as the route table test establishes; the casts here
  // and in the next line rely on it.
  const pdfs = routes.slice(0, 28).map((e) => e.activity as PdfReaderActivity);
  const files = pdfs.map((a) => (a.pdfSource as PdfFileList).items);

  it('have one file each, whose display name ends the tags after "pdf", "pdf"', () => {
    pdfs.forEach((activity, i) => {
      expect(files[i]).toHaveLength(1);
      const { name, path } = files[i][0];
      expect(name).toMatch(/^[^/]{3,37}\.pdf$/);
      // The route begins with a slash, so it joins on as the folder with no separator. The file
      // name is taken from the path itself, which leaves the folder as the part being checked.
      expect(path).toBe(`downloaded_assets${activity.route}/${path.split('/').pop()}`);
      // Cutting the extension by its length means a file `Name.pdf` must give the tags `pdf`,
      // `pdf`, `Name`.
      expect(activity.tags).toEqual(['pdf', 'pdf', name.slice(0, -'.pdf'.length)]);
      expect(activity.title.length).toBeGreaterThanOrEqual(3);
      expect(activity.title.length).toBeLessThanOrEqual(32);
    });
    // The last four characters are the extension. 24 of the 28 guides are titled exactly as their
    // file, and the other four have a title that differs from it.
    const sameAsName = pdfs.filter((a, i) => a.title === files[i][0].name.slice(0, -4));
    expect(sameAsName).toHaveLength(24);
  });

  it('are the only activities with tags, so tag search finds nothing else', () => {
    const tagged = routes.filter((e) => e.activity.tags.length > 0).map((e) => e.activity);
    expect(tagged).toEqual(pdfs);
  });
});

// The network lists, by how many records hold each.
const S = ['adMobBanner', 'facebookBanner', 'applovinBanner'];
/**
 * The networks of `S` with AdMob moved from first to last. The tests treat the two as different
 * lists, because order counts.
 */
const F = ['facebookBanner', 'applovinBanner', 'adMobBanner'];
const I = ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'];

/**
 * Groups activities by the value `key` gives and returns pairs of value and count, the largest
 * count first. Two arrays with equal contents are different keys to a `Map`, so their JSON text is
 * the key instead; the same names in another order make another group.
 */
function tally(activities: readonly Activity[], key: (a: Activity) => unknown): unknown[] {
  const counts = new Map<string, number>();
  for (const a of activities) {
    const k = JSON.stringify(key(a));
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  // The text is parsed back so that the result can be compared with plain arrays.
  return [...counts]
    .map(([k, n]) => [JSON.parse(k), n])
    .sort((a, b) => Number(b[1]) - Number(a[1]));
}

describe('network lists', () => {
  // Indexes count from 0 and `to` is left out: 57 and 96 select the videos at positions 58 to 96.
  const kindRecords = (from: number, to: number) => routes.slice(from, to).map((e) => e.activity);
  // The counts of a case add up to the size of its kind, such as 29 + 5 + 2 + 1 + 1 + 1 = 39
  // videos, so an unexpected list cannot hide.
  const cases: Array<[string, Activity[], (a: Activity) => unknown, unknown[]]> = [
    [
      'video interstitial lists',
      kindRecords(57, 96),
      (a) => a.interstitialNetworks,
      [
        [I, 29],
        [['adMobInterstitial', 'facebookInterstitial'], 5],
        [['adMobInterstitial', 'applovinInterstitial', 'facebookInterstitial'], 2],
        [['adMobInterstitial'], 1],
        [['applovinInterstitial', 'facebookInterstitial'], 1],
        [['applovinInterstitial', 'facebookInterstitial', 'adMobInterstitial'], 1],
      ],
    ],
    [
      'video banner lists',
      kindRecords(57, 96),
      (a) => [a.bannerEnabled, a.bannerNetworks],
      [[[false, []], 39]],
    ],
    [
      'article page banner and interstitial lists',
      kindRecords(28, 57),
      (a) => [a.bannerNetworks, a.interstitialNetworks],
      [
        [[S, I], 26],
        [[F, I], 2],
        [[S, ['adMobInterstitial', 'applovinInterstitial', 'facebookInterstitial']], 1],
      ],
    ],
    [
      'PDF guide banner and interstitial lists',
      kindRecords(0, 28),
      (a) => [a.bannerNetworks, a.interstitialNetworks],
      [
        [[S, I], 22],
        [[S, ['facebookInterstitial', 'applovinInterstitial', 'adMobInterstitial']], 2],
        [[S, ['adMobInterstitial', 'applovinInterstitial', 'facebookInterstitial']], 1],
        [[S, ['facebookInterstitial', 'adMobInterstitial', 'applovinInterstitial']], 1],
        [[F, ['facebookInterstitial', 'applovinInterstitial', 'adMobInterstitial']], 1],
        [
          [
            ['facebookBanner', 'applovinBanner'],
            ['facebookInterstitial', 'applovinInterstitial', 'adMobInterstitial'],
          ],
          1,
        ],
      ],
    ],
  ];

  it.each(cases)('%s', (_, activities, key, expected) => {
    // `tally` leaves groups of equal count in order of first appearance. Sorting both sides by
    // their text removes that chance order from the comparison.
    const sorted = (list: unknown[]) =>
      [...list].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
    expect(sorted(tally(activities, key))).toEqual(sorted(expected));
  });

  it('of the dashboards follow their places in the tree', () => {
    const A = ['adMobNative', 'facebookNative', 'startioNative'];
    const B = ['adMobNative', 'facebookNative'];
    // Each row gives the banner switch, the banner networks, the interstitial switch, the
    // interstitial networks and the native networks. Switch and list are checked apart: the first
    // cover has its banner off and still names a network for it.
    const expected: Record<Role, [boolean, string[], boolean, string[], string[]]> = {
      firstCover: [false, ['adMobBanner'], false, [], A],
      secondCover: [true, S, true, I, A],
      firstChoice: [true, F, true, I, A],
      secondChoice: [true, S, true, I, A],
      hub: [true, S, true, I, A],
      pdfList: [true, S, true, I, B],
      customPageList1: [true, S, true, I, B],
      customPageList2: [true, F, true, I, B],
      customPageList3: [true, S, true, I, B],
      customPageList4: [true, S, true, I, B],
      videoHub: [true, S, true, I, A],
      videoList1: [true, S, true, I, A],
      videoList2: [true, S, true, I, A],
      videoList3: [true, S, true, I, A],
    };
    const actual = Object.fromEntries(
      ROLES.map((role) => {
        const d = byRole[role];
        return [
          role,
          [
            d.bannerEnabled,
            d.bannerNetworks,
            d.interstitialEnabled,
            d.interstitialNetworks,
            d.nativeAdNetworks?.names,
          ],
        ];
      }),
    );
    expect(actual).toEqual(expected);
    // Each dashboard holds list objects of its own.
    const lists = dashboards.flatMap((d) => [d.bannerNetworks, d.nativeAdNetworks]);
    // The set compares by identity, so the two lists of each of the 14 dashboards must make 28
    // separate objects. One array shared between dashboards would pass the comparison above but
    // fail here.
    expect(new Set(lists).size).toBe(lists.length);
  });
});

describe('themes', () => {
  // The 24 app-bar variants: background, title family, title size, title colour, icon size, icon
  // colour.
  const VARIANTS: Array<[number, number, string, number, number, number, number]> = [
    [1, 0xc7df9728, 'Open Sans', 12, 0xff001836, 12, 0xff001836],
    [2, 0xc7dfab28, 'Open Sans', 12, 0xff001836, 12, 0xff001836],
    [3, 0xc7dfa428, 'Open Sans', 12, 0xff001836, 12, 0xff001836],
    [4, 0xc7dfab28, 'Lato', 12, 0xff001836, 12, 0xff001836],
    [5, 0xc7dfa428, 'Lato', 12, 0xff001836, 12, 0xff001836],
    [6, 0xc7df9728, 'Lato', 12, 0xff001836, 12, 0xff001836],
    [7, 0xc7dfb828, 'Open Sans', 12, 0xff001836, 12, 0xff001836],
    [8, 0xffdf7d28, 'Lato', 12, 0xff001836, 12, 0xff001836],
    [9, 0xfac38736, 'Lato', 12, 0xff001836, 12, 0xff001836],
    [10, 0xffdfa428, 'Lato', 12, 0xff001836, 12, 0xff001836],
    [11, 0xffdf9728, 'Lato', 12, 0xff001836, 12, 0xff001836],
    [12, 0xffdfab28, 'Lato', 12, 0xff001836, 12, 0xff001836],
    [13, 0xfcdfab28, 'Lato', 12, 0xff001836, 12, 0xff001836],
    [14, 0xffdd8b1f, 'Lato', 12, 0xff001836, 12, 0xff001836],
    [15, 0xc7df9128, 'Lato', 12, 0xff001836, 12, 0xff001836],
    [16, 0xc7dfbe28, 'Open Sans', 12, 0xff001836, 12, 0xff001836],
    [17, 0xc7e2e4eb, 'Lato', 15, 0xff001836, 15, 0xff001836],
    [18, 0xffdde2ee, 'Lato', 15, 0xff001836, 15, 0xff001836],
    [19, 0xa88589e9, 'Lato', 21, 0xff001836, 34, 0xcc340036],
    [20, 0xffd1823d, 'Lato', 12, 0xff000000, 12, 0xff001836],
    [21, 0xffd1b73d, 'Lato', 12, 0xff000000, 12, 0xff001836],
    [22, 0xc7d1a23d, 'Lato', 12, 0xff000000, 12, 0xff001836],
    [23, 0xc7d1823d, 'Open Sans', 12, 0xff000000, 15, 0xff001836],
    [24, 0xc7d1a73d, 'Lato', 12, 0xff000000, 12, 0xff001836],
  ];

  // Gives the number of the row that the theme's app bar matches, or 0, which no row uses, when
  // there is no theme, no match or more than one match.
  function variantOf(theme: ThemeRecord | null): number {
    const bar = theme?.appBarTheme;
    // Besides the columns, a match needs a title weight of 700 and action icons of the same size
    // and colour as the other icons, so a theme that differs only there gives 0 as well.
    const found = VARIANTS.filter(
      ([, bg, family, size, titleColor, iconSize, iconColor]) =>
        bar?.backgroundColor === bg &&
        bar.titleTextStyle?.fontFamily === family &&
        bar.titleTextStyle.fontSize === size &&
        bar.titleTextStyle.color === titleColor &&
        bar.titleTextStyle.fontWeight === 700 &&
        bar.iconTheme?.size === iconSize &&
        bar.iconTheme.color === iconColor &&
        bar.actionsIconTheme?.size === iconSize &&
        bar.actionsIconTheme.color === iconColor,
    );
    return found.length === 1 ? found[0][0] : 0;
  }

  const countVariants = (activities: readonly Activity[]) => {
    const counts: Record<number, number> = {};
    // A theme that matches no row is counted under 0. It is then missing from the totals checked
    // below, so the tests fail instead of passing over it.
    for (const a of activities) counts[variantOf(a.theme)] = (counts[variantOf(a.theme)] ?? 0) + 1;
    return counts;
  };

  it('give every activity but About a theme object of its own', () => {
    const themes = routes.slice(0, 110).map((e) => e.activity.theme);
    expect(themes.every((t) => t !== null)).toBe(true);
    // Counted by identity: themes with equal values still have to be 110 separate objects, one for
    // each entry before About.
    expect(new Set(themes).size).toBe(110);
    expect(new Set(Object.values(activityThemes).map((read) => read()))).toEqual(new Set(themes));
    expect(routes[110].activity.theme).toBeNull();
  });

  it('carry the video variants: 1 on lists 1 and 3 and the first of list 2, 2 on the rest', () => {
    const v = (role: Role) => listedBy(role).map((a) => variantOf(a.theme));
    // The first list holds 8 + 9 = 17 videos on either side of an ad, and the ad leaves no gap
    // because `listedBy` drops it.
    expect(v('videoList1')).toEqual(Array(17).fill(1));
    expect(v('videoList3')).toEqual(Array(5).fill(1));
    // One video of variant 1 and 16 of variant 2 make up the 17 of this list. With 17 and 5 on the
    // other two, all 39 videos are covered.
    expect(v('videoList2')).toEqual([1, ...Array(16).fill(2)]);
  });

  it('carry the PDF guide and article page variant counts', () => {
    const pdf = countVariants(routes.slice(0, 28).map((e) => e.activity));
    expect([pdf[7], pdf[16]]).toEqual([2, 1]);
    expect(pdf[3]).toBeGreaterThanOrEqual(13);
    // Together with the two of variant 7 and the one of variant 16 this covers all 28 guides. How
    // the 25 divide among variants 1, 2 and 3 is left open, except that at least 13 have variant
    // 3.
    expect((pdf[1] ?? 0) + (pdf[2] ?? 0) + pdf[3]).toBe(25);

    const pages = countVariants(routes.slice(28, 57).map((e) => e.activity));
    // Variants 1 and 2 are set aside because their split is not fixed. The others must match
    // exactly: 4 + 8 + 3 + 3 and nine single ones make 27 of the 29 pages.
    const { 1: one = 0, 2: two = 0, ...fixed } = pages;
    expect(fixed).toEqual({
      3: 4,
      4: 8,
      5: 3,
      6: 3,
      7: 1,
      8: 1,
      9: 1,
      10: 1,
      11: 1,
      12: 1,
      13: 1,
      14: 1,
      15: 1,
    });
    // The remaining two pages are both of variant 2 or one of each; two of variant 1 would fail.
    expect([one + two, two >= 1]).toEqual([2, true]);
  });

  it('carry the dashboard variants of their places in the tree', () => {
    const v = Object.fromEntries(ROLES.map((role) => [role, variantOf(byRole[role].theme)]));
    // `toMatchObject` ignores the roles not named here, which are the four custom page lists
    // checked next.
    expect(v).toMatchObject({
      firstCover: 19,
      secondCover: 19,
      firstChoice: 18,
      secondChoice: 18,
      hub: 18,
      pdfList: 24,
      videoHub: 17,
      videoList1: 17,
      videoList2: 17,
      videoList3: 17,
    });
    // The four lists must use variants 20 to 23 once each, but which list has which is left open.
    // The default sort compares as text, which gives the right order here because all the numbers
    // have two digits.
    const lists = [1, 2, 3, 4].map((n) => v[`customPageList${n}`]);
    expect([...lists].sort()).toEqual([20, 21, 22, 23]);
  });
});

describe('videos', () => {
  // Positions 58 to 96 of the table, all of them video entries by the route table test.
  const videos = routes.slice(57, 96).map((e) => e.activity as YoutubeActivity);

  it('have no route that the orientation rule reads as audio', () => {
    for (const { route } of videos) expect(route).not.toMatch(/audio|podcast|radio/);
  });

  // The watch-page form the YouTube page accepts first, capturing the 11-character id.
  const WATCH = /^https:\/\/(?:www\.|m\.)?youtube\.com\/watch\?v=([A-Za-z0-9_-]{11}).*$/;

  it('have watch-page URLs whose video id is their v parameter', () => {
    const playlists = new Map<string, number>();
    for (const { url } of videos) {
      const query = new URL(url).searchParams;
      expect(url).toMatch(WATCH);
      // The pattern takes the id by its place in the text, the URL parser by its name. Comparing
      // the two shows that both ways of reading the address give the same video.
      expect(WATCH.exec(url)![1]).toBe(query.get('v'));
      // The order of the parameters is checked as well: `v` has to come first for the pattern to
      // match, and `index`, when present, comes last.
      expect([...query.keys()]).toEqual(
        query.has('index') ? ['v', 'list', 'index'] : ['v', 'list'],
      );
      expect(query.get('list')).toMatch(/^PL(?:[A-Za-z0-9_-]{32}|[0-9A-F]{16})$/);
      playlists.set(query.get('list')!, (playlists.get(query.get('list')!) ?? 0) + 1);
    }
    // Four playlists share the videos: 17 + 17 + 3 + 2 = 39.
    expect([...playlists.values()].sort((a, b) => b - a)).toEqual([17, 17, 3, 2]);
    // The other four videos name a playlist but no position in it.
    expect(videos.filter((v) => new URL(v.url).searchParams.has('index'))).toHaveLength(35);
  });

  it('have distinct titles of 6 to 77 characters', () => {
    const titles = videos.map((v) => v.title);
    expect(new Set(titles).size).toBe(39);
    // `length` counts UTF-16 units, so a character such as an emoji counts as two or more towards
    // these limits.
    for (const title of titles) expect(title.length).toBeGreaterThanOrEqual(6);
    for (const title of titles) expect(title.length).toBeLessThanOrEqual(77);
  });
});

describe('settings', () => {
  it('default to the samples the content data names, on hosts that cannot resolve', () => {
    const settings = buildSettings as Record<string, string>;
    for (const [variable, sample] of Object.entries(samples)) {
      // A value given in the environment replaces the sample, so a build with its own settings
      // skips that comparison and still passes.
      if (import.meta.env[variable]) continue;
      // Turns a variable into the name of its setting: `VITE_STATISTICS_HOST` loses its prefix,
      // becomes `statistics_host` and then `statisticsHost`, as each underscore is dropped and the
      // letter after it raised.
      const name = variable
        .slice('VITE_'.length)
        .toLowerCase()
        .replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
      expect(settings[name], variable).toBe(sample);
    }
    // The `.invalid` ending is reserved and never resolves, so a build without a host of its own
    // cannot reach a real server by accident.
    if (!import.meta.env.VITE_STATISTICS_HOST)
      expect(appContent.statisticsConfig().baseUrl).toBe('https://stats.homegardenguide.invalid');
    if (!import.meta.env.VITE_DEVELOPER_PAGE_HOST)
      expect(new URL(aboutFamily.aboutActivity().developerPageUrl).hostname).toMatch(/\.invalid$/);
  });

  it('name ad units of the networks\u2019 forms, with the publisher and app ids shared', () => {
    // The three kinds of ad unit have different fields, so they are read as plain records of text.
    // A field that a unit lacks comes out undefined and fails the pattern it is checked against.
    const units = [
      ...appContent.bannerAdUnits(),
      ...appContent.interstitialAdUnits(),
      ...appContent.nativeAdUnits(),
    ].map((u) => u as unknown as Record<string, string>);
    const admob = units.filter((u) => u.providerName.startsWith('adMob')).map((u) => u.adUnitId);
    const meta = units
      .filter((u) => u.providerName.startsWith('facebook'))
      .map((u) => u.placementId);
    const applovin = units.filter((u) => u.providerName.startsWith('applovin'));
    for (const id of admob) expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    for (const id of meta) expect(id).toMatch(/^\d{16}_\d{16}$/);
    // The part before the slash must be the same for every AdMob unit, and in the next line the
    // part before the underscore for every Facebook placement, so units from two accounts cannot
    // be mixed.
    expect(new Set(admob.map((id) => id.split('/')[0])).size).toBe(1);
    expect(new Set(meta.map((id) => id.split('_')[0])).size).toBe(1);
    // The banner and interstitial lists name AppLovin, and there are two units for it: their ids
    // must differ, while both carry the one SDK key from the build settings.
    expect(applovin.map((u) => u.adUnitId)).toHaveLength(2);
    for (const u of applovin) expect(u.adUnitId).toMatch(/^[0-9a-f]{16}$/);
    expect(new Set(applovin.map((u) => u.adUnitId)).size).toBe(2);
    expect(new Set(applovin.map((u) => u.sdkKey))).toEqual(new Set([buildSettings.applovinSdkKey]));
  });
});
