/*
 * Checks what happens when several route entries share one route. Building a page searches the
 * given list from the front and uses the first match, while the table of named routes keeps the
 * last entry. The page builders are stubs that return strings, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  articleActivity,
  fixtureActivityFields,
  fixtureContent,
  videoActivity,
} from '../test/fixture/fixtureContent';
import { WebViewActivity, YoutubeActivity, YoutubeActivityType } from './activity';
import type { ActivityPages } from './activityPages';
import { WebViewActivityRoute, YoutubeActivityRoute } from './activityRoute';
import { buildRouteTable } from './AppRoot';
import { buildAppConfig } from './buildAppConfig';

// Each page builder answers with what it was built for, so a test can read which page it got.
const pages: ActivityPages = {
  about: (activity) => `about ${activity.title}`,
  dashboard: (activity) => `dashboard ${activity.title}`,
  pdfReader: (activity) => `pdf ${activity.title}`,
  webView: (activity) => `web ${activity.title}`,
  youtube: (activity) => `youtube ${activity.title}`,
};

/**
 * Each call reuses the fixture video's route, so entries made from it collide and differ just in
 * title.
 */
const video = (title: string) =>
  new YoutubeActivity({
    ...fixtureActivityFields(videoActivity().route, title),
    type: YoutubeActivityType.single,
    url: 'https://www.youtube.com/watch?v=aBcDeFgHiJ0',
    layout: 'grid',
  });

describe('route entries', () => {
  it('build the page of the first entry that shares their route', () => {
    const first = new YoutubeActivityRoute(video('First'));
    const second = new YoutubeActivityRoute(video('Second'));
    // The article entry has another route and is passed over, so the search stops at the entry
    // titled First.
    const routes = [new WebViewActivityRoute(articleActivity()), first, second];
    expect(second.buildPage(routes, pages)).toBe('youtube First');
    expect(first.buildPage(routes, pages)).toBe('youtube First');
    // Not in the list at all: the entry's own activity.
    expect(second.buildPage([], pages)).toBe('youtube Second');
  });

  it('fail to build when the first entry with their route holds another kind of activity', () => {
    const article = new WebViewActivity({
      ...fixtureActivityFields(videoActivity().route, 'Article on the video route'),
      pagePath: 'downloaded_assets/custompage_1650000004_00000000e5/index.html',
    });
    const routes = [new WebViewActivityRoute(article), new YoutubeActivityRoute(video('Video'))];
    // The second entry finds the article first, and its cast rejects a WebViewActivity before a
    // page builder is called.
    expect(() => routes[1].buildPage(routes, pages)).toThrow(TypeError);
  });

  it('make one named route per activity route, a later entry replacing an earlier one', () => {
    const config = buildAppConfig(fixtureContent);
    const replaced = new YoutubeActivityRoute(video('Replaced'));
    const later = new YoutubeActivityRoute(video('Later'));
    const table = buildRouteTable({ ...config, routes: [replaced, ...config.routes, later] });
    // A repeated route keeps its first position, as in a Set, so the later entry adds no key and
    // is absent from the expected list.
    expect([...table.keys()]).toEqual([
      ...new Set([replaced, ...config.routes].map((entry) => entry.activity.route)),
    ]);
    const element = table.get(videoActivity().route)!() as { props: { entry: unknown } };
    expect(element.props.entry).toBe(later);
  });
});
