import { describe, expect, it } from 'vitest';
import {
  articleActivity,
  guidesDashboard,
  homeDashboard,
  videoActivity,
} from '../test/fixture/fixtureContent';
import {
  DashboardActivity,
  PdfFile,
  SearchType,
  searchTypeText,
  YoutubeActivity,
  type DashboardArguments,
} from './activity';

describe('activity equality', () => {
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
    const copy = new DashboardActivity(dashboardArgs({ theme: { ...theme } }));
    expect(copy.equals(homeDashboard())).toBe(true);
  });

  it('makes a custom page copy with a new page path unequal to its source', () => {
    const source = articleActivity();
    expect(source.copy({}).equals(source)).toBe(true);
    const moved = source.copy({ pagePath: 'downloaded_assets/other/index.html' });
    expect(moved.equals(source)).toBe(false);
    expect(moved.title).toBe(source.title);
  });

  it('never equals an activity of another kind with the same base fields', () => {
    const video = videoActivity();
    const other = new YoutubeActivity({ ...video, url: video.url + 'x' });
    expect(other.equals(video)).toBe(false);
    expect(new YoutubeActivity({ ...video }).equals(video)).toBe(true);
    expect(video.equals(articleActivity())).toBe(false);
  });
});

describe('PdfFile', () => {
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
