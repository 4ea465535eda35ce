/*
 * Tests the path of a tapped link in three stages: the decision for its text, the check of a
 * sub-path, and the steps that carry the decision out. The first two stages are plain functions,
 * tested with tables of inputs and answers. The last runs against a fake platform and a real
 * Navigator, both made anew for each test. Pages are not rendered there; a stub records the
 * activity each web view page is built for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/testing';
import { developerLog } from '../toolkit/log';
import { Navigator } from '../toolkit/navigator';
import {
  articleActivity,
  fixtureRoutes,
  homeDashboard,
  pdfActivity,
  ROUTES,
  videoActivity,
} from '../test/fixture/fixtureContent';
import type { WebViewActivity } from './activity';
import type { ActivityPages } from './activityPages';
import {
  ERROR_PAGE_PATH,
  handleWebViewLink,
  openPackagedPage,
  packagedPagePath,
  routeWebViewLink,
  type LinkContext,
} from './linkRouting';
import { navigationService, resetNavigationServiceForTests } from './navigationService';

const ORIGIN = 'http://app.test';
/**
 * In-app links write the route without its leading slash, straight after the "://".
 */
const article = ROUTES.article.slice(1);

describe('routeWebViewLink', () => {
  const routes = fixtureRoutes();
  const decide = (url: string) => routeWebViewLink(url, routes, ORIGIN);

  // A row holds a link and its whole decision. The comparison is by value, so an expected activity
  // need not be the very object from the route table.
  it.each([
    ['', { kind: 'allow' }],
    [`tessalyV3://${ROUTES.video.slice(1)}`, { kind: 'navigate', activity: videoActivity() }],
    [`tessalyV3://${ROUTES.pdf.slice(1)}`, { kind: 'navigate', activity: pdfActivity() }],
    [`tessalyv3://${article}`, { kind: 'navigate', activity: articleActivity() }],
    [
      `tessalyv3://${article}/ph-chart.html`,
      {
        kind: 'openPackagedPage',
        route: ROUTES.article,
        subPath: '/ph-chart.html',
        activity: articleActivity(),
      },
    ],
    // Whatever follows a second "://" is left out of the route.
    [`tessalyV3://${ROUTES.home.slice(1)}://b`, { kind: 'navigate', activity: homeDashboard() }],
    ['tessalyV3://a://b', { kind: 'noSuchRoute', route: '/a' }],
    [
      'tessalyV3://nosuch_0000000000_0000000000',
      {
        kind: 'noSuchRoute',
        route: '/nosuch_0000000000_0000000000',
      },
    ],
    // Capitals are some other scheme: the web view is left to load it (and fails).
    [`TESSALYV3://${article}`, { kind: 'allow' }],
    [
      'Https://en.wikipedia.org/wiki/Mulch',
      {
        kind: 'openExternally',
        url: 'Https://en.wikipedia.org/wiki/Mulch',
      },
    ],
    ['http://example.org/', { kind: 'openExternally', url: 'http://example.org/' }],
    ['tel:+15555550142', { kind: 'openExternally', url: 'tel:+15555550142' }],
    ['sms:+15555550142', { kind: 'openExternally', url: 'sms:+15555550142' }],
    ['mailto:a@b.example', { kind: 'openExternally', url: 'mailto:a@b.example' }],
    ['market://details?id=x', { kind: 'openExternally', url: 'market://details?id=x' }],
    ['about:blank', { kind: 'allow' }],
    [`${ORIGIN}/downloaded_assets/custompage_1/other.html`, { kind: 'allow' }],
    ['data:text/html,hello', { kind: 'allow' }],
  ])('%j', (url, decision) => {
    expect(decide(url)).toEqual(decision);
  });

  it('logs a failure of the in-app steps and lets the web view try the link', () => {
    developerLog.clear();
    // Reading this entry's activity throws, which makes the route lookup itself fail; the cast is
    // needed because no real entry has this shape.
    const broken = [
      {
        get activity(): never {
          throw new Error('broken entry');
        },
      },
    ] as unknown as typeof routes;
    // The error must not reach the caller: the answer is 'allow', and the error's message goes to
    // the log.
    expect(routeWebViewLink(`tessalyV3://${article}`, broken, ORIGIN)).toEqual({ kind: 'allow' });
    expect(developerLog.messages()).toContain('broken entry');
  });
});

describe('packagedPagePath', () => {
  // A row holds the sub-path, the file to look up and the address to load. The query and the
  // fragment stay in the address but are cut from the file, and '%20' becomes a space only in the
  // file.
  it.each([
    ['/ph-chart.html', 'downloaded_assets/r/ph-chart.html', 'downloaded_assets/r/ph-chart.html'],
    ['/a/b.html', 'downloaded_assets/r/a/b.html', 'downloaded_assets/r/a/b.html'],
    ['/b.html?x=1#top', 'downloaded_assets/r/b.html', 'downloaded_assets/r/b.html?x=1#top'],
    ['/my%20plan.html', 'downloaded_assets/r/my plan.html', 'downloaded_assets/r/my%20plan.html'],
  ])('%s stays inside the page folder', (subPath, file, load) => {
    expect(packagedPagePath('/r', subPath)).toEqual({ file, load });
  });

  // Dot segments, backslashes and slashes appear both plain and escaped. '/%252e%252e/x.html' is
  // escaped twice: one decoding still leaves '%2e%2e', and it is refused all the same. '/%zz.html'
  // is no valid escape at all, and '/' names no file.
  it.each([
    '/../index.html',
    '/a/../../x.html',
    '/%2e%2e/x.html',
    '/%2E%2E/x.html',
    '/./x.html',
    '/a\\..\\x.html',
    '/%5c..%5cx.html',
    '/a%2f..%2fx.html',
    '/%252e%252e/x.html',
    '//x.html',
    '/',
    '/%zz.html',
    // A browser drops tabs and line breaks from a URL, and spaces from its ends, so these would
    // load "..".
    '/.\t./x.html',
    '/.\n./x.html',
    '/a/.\r./.\t./x.html',
    '/a/.. ',
    '/ ../x.html',
  ])('%j is refused', (subPath) => {
    expect(packagedPagePath('/r', subPath)).toBeNull();
  });
});

describe('openPackagedPage and the in-app links', () => {
  let fakes: FakePlatform;
  let navigator: Navigator;
  let pushed: WebViewActivity[];
  let pages: ActivityPages;
  beforeEach(() => {
    // The platform and the navigation service outlive a single test, so both are renewed here
    // before the navigator is made.
    fakes = installPlatform();
    resetNavigationServiceForTests();
    // The navigator starts with the home entry alone, so two entries later on mean exactly one
    // push.
    navigator = new Navigator({
      routes: new Map([[ROUTES.home, () => null]]),
      initialRoute: ROUTES.home,
    });
    pushed = [];
    // Only the web view builder is filled in, which the cast hides from the type checker; a test
    // that built another kind of page would fail here.
    pages = {
      webView: (activity: WebViewActivity) => {
        pushed.push(activity);
        return null;
      },
    } as ActivityPages;
  });

  // Pushing an entry does not build its page. Without this call the pushed list stays empty, since
  // no React tree is there to build the top entry.
  const build = () => navigator.top.build();

  it.each([
    ['present', true, 'downloaded_assets/custompage_1/ph-chart.html'],
    ['missing', false, ERROR_PAGE_PATH],
  ])('a %s file: pushes an unnamed page for a copy of the activity', async (_, present, shown) => {
    // The fake platform knows just the files added to this set, so the second case finds nothing
    // and gets the error page.
    if (present) fakes.packagedAssets.files.add('downloaded_assets/custompage_1/ph-chart.html');
    await openPackagedPage(
      { navigator, pages },
      '/custompage_1',
      '/ph-chart.html',
      articleActivity(),
    );
    expect(navigator.entries).toHaveLength(2);
    // The pushed page has no name, so the current route is still that of the named page below it.
    expect(navigator.top.name).toBeNull();
    expect(navigator.currentRouteName).toBe(ROUTES.home);
    build();
    expect(pushed.map((a) => a.pagePath)).toEqual([shown]);
    // The new page path is set on a copy with the same route; the fixture's activity must still
    // point at its own index page afterwards.
    expect(pushed[0]).not.toBe(articleActivity());
    expect(pushed[0].route).toBe(articleActivity().route);
    expect(articleActivity().pagePath).toMatch(/index\.html$/);
  });

  it('never looks up a sub-path that leaves the page folder', async () => {
    await openPackagedPage(
      { navigator, pages },
      '/custompage_1',
      '/../../index.html',
      articleActivity(),
    );
    // An empty list shows that the sub-path is refused before the platform is asked for any file.
    expect(fakes.packagedAssets.asked).toEqual([]);
    build();
    expect(pushed.map((a) => a.pagePath)).toEqual([ERROR_PAGE_PATH]);
  });

  // Each call makes a new showMessage mock, so a test that checks messages has to keep the context
  // it passed in.
  const context = (): LinkContext => ({
    navigator,
    routes: fixtureRoutes(),
    pages,
    activity: articleActivity(),
    origin: ORIGIN,
    showMessage: vi.fn(),
  });

  it('a route no activity has is cancelled, logged and answered with the error page', async () => {
    developerLog.clear();
    // False tells the web view not to load the link itself.
    expect(await handleWebViewLink('tessalyV3://nosuch_0000000000_0000000000', context())).toBe(
      false,
    );
    // The push may come after the handler has answered, so the test waits for it. Building earlier
    // would run the home page's builder, which records nothing.
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(2));
    build();
    // An unknown route has no activity of its own, so the error page is opened for the activity
    // the link was tapped in.
    expect(pushed.map((a) => [a.route, a.pagePath])).toEqual([[ROUTES.article, ERROR_PAGE_PATH]]);
    expect(developerLog.messages()).toContain('No activity has the linked route');
  });

  it('an activity link is cancelled and navigates through the navigation service', async () => {
    // The spy has to be in place before the link is handled. It still calls through, so the real
    // navigation runs as well.
    const navigate = vi.spyOn(navigationService(), 'navigateTo');
    expect(await handleWebViewLink(`tessalyV3://${ROUTES.video.slice(1)}`, context())).toBe(false);
    expect(navigate).toHaveBeenCalledWith(navigator, videoActivity());
  });

  it('an outside link that fails is told and reported, not left unhandled', async () => {
    // From here on the fake launcher fails to open links, which sends the handler down its failure
    // path.
    fakes.urlLauncher.openable = false;
    const ctx = context();
    // The answer is false even though the launch fails: the web view could not load this link
    // either way. The failure surfaces separately, as a message and as a crash report, so both are
    // waited for.
    expect(await handleWebViewLink('market://details?id=x', ctx)).toBe(false);
    await vi.waitFor(() =>
      expect(ctx.showMessage).toHaveBeenCalledWith('Could not launch market://details?id=x'),
    );
    // The whole list is compared, so the failure must be reported exactly once.
    await vi.waitFor(() =>
      expect(fakes.crashReporting.reports.map((r) => r.hint)).toEqual([
        { exception: 'Could not launch market://details?id=x' },
      ]),
    );
  });
});
