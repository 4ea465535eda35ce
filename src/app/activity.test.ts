/*
 * Checks that activities compare by value and that their copies, PDF file names and search type
 * text come out as expected. The equality tests build a second object from fixture data, change at
 * most a field or two, and ask equals for the verdict. Spreading an activity into a constructor
 * works because the constructor picks just the fields it names and ignores the rest.
 */
import { describe, expect, it } from 'vitest';
import {
  articleActivity,
  guidesDashboard,
  homeDashboard,
  videoActivity,
} from '../test/fixture/fixtureContent';
import {
  AboutActivity,
  DashboardActivity,
  PdfFile,
  SearchType,
  searchTypeText,
  WebViewActivity,
  YoutubeActivity,
  type DashboardArguments,
} from './activity';

describe('activity equality', () => {
  // Turns the home dashboard back into constructor arguments. The three string lists are copied
  // into new arrays, so equality cannot rest on array identity there, while layout, header and
  // theme keep their references. Overrides are spread last and win.
  const dashboardArgs = (overrides: Partial<DashboardArguments> = {}): DashboardArguments => {
    const source = homeDashboard();
    return {
      navigationType: source.navigationType,
      backgroundImage: source.backgroundImage,
      bannerNetworks: [...source.bannerNetworks],
      columns: source.columns,
      layout: source.layout,
      header: source.header,
      interstitialNetworks: [...source.interstitialNetworks],
      bannerEnabled: source.bannerEnabled,
      interstitialEnabled: source.interstitialEnabled,
      nativeAdNetworks: source.nativeAdNetworks,
      route: source.route,
      searchType: source.searchType,
      showAppBar: source.showAppBar,
      tags: [...source.tags],
      theme: source.theme,
      title: source.title,
      bottomBar: source.bottomBar,
      ...overrides,
    };
  };

  it('compares dashboards by value, lists element by element, ignoring resolvedItems', () => {
    const copy = new DashboardActivity(dashboardArgs());
    copy.resolvedItems = [];
    expect(copy.equals(homeDashboard())).toBe(true);
    expect(new DashboardActivity(dashboardArgs({ columns: 3 })).equals(homeDashboard())).toBe(
      false,
    );
    expect(new DashboardActivity(dashboardArgs({ tags: ['x'] })).equals(homeDashboard())).toBe(
      false,
    );
    expect(guidesDashboard().equals(homeDashboard())).toBe(false);
  });

  it('compares themes by value, so two theme objects with equal values count as equal', () => {
    const theme = homeDashboard().theme!;
    // The spread gives a new outer theme object while nested values stay shared. It relies on the
    // fixture having a theme, since spreading null would give an empty object.
    const copy = new DashboardActivity(dashboardArgs({ theme: { ...theme } }));
    expect(copy.equals(homeDashboard())).toBe(true);
  });

  it('makes a custom page copy with a new page path unequal to its source', () => {
    const source = articleActivity();
    // An empty change set still builds a new object, so this passes through the field comparison
    // and not the identity shortcut.
    expect(source.copy({}).equals(source)).toBe(true);
    const moved = source.copy({ pagePath: 'downloaded_assets/other/index.html' });
    expect(moved.equals(source)).toBe(false);
    expect(moved.title).toBe(source.title);
  });

  it('tells a kind apart by its own fields', () => {
    const video = videoActivity();
    const other = new YoutubeActivity({ ...video, url: video.url + 'x' });
    expect(other.equals(video)).toBe(false);
    expect(new YoutubeActivity({ ...video }).equals(video)).toBe(true);
  });

  it('never equals an activity of another kind, even one with the same fields', () => {
    // An About page with the home dashboard's base fields that also carries the web page's
    // own field: only the kinds tell them apart.
    const base = homeDashboard();
    const page = new WebViewActivity({ ...base, pagePath: 'pages/a.html' });
    const lookalike = Object.assign(
      new AboutActivity({ ...base, text: '', developerPageUrl: 'https://x.test' }),
      { pagePath: page.pagePath },
    );
    // Proves that the lookalike's base fields and pagePath do match the page, so the two false
    // results below come from the kind alone. Both directions are asked because each side supplies
    // its own field list.
    expect(new WebViewActivity({ ...lookalike }).equals(page)).toBe(true);
    expect(page.equals(lookalike)).toBe(false);
    expect(lookalike.equals(page)).toBe(false);
  });
});

describe('PdfFile', () => {
  // The rows cover a path with folders, a path without a slash, and a given name that wins over
  // the path.
  it.each([
    ['downloaded_assets/pdfreader_1/file_1.pdf', '', 'file_1.pdf'],
    ['guide.pdf', '', 'guide.pdf'],
    ['downloaded_assets/a/b.pdf', 'Composting', 'Composting'],
  ])('path %s with name "%s" is named %s', (path, name, expected) => {
    expect(new PdfFile(path, name).name).toBe(expected);
  });
});

describe('SearchType', () => {
  it('has the text form "SearchType." and the member name', () => {
    expect(searchTypeText(SearchType.activityTags)).toBe('SearchType.activityTags');
  });
});
