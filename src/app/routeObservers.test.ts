/*
 * Checks two route observers: one requests screen orientations and adjusts the playback status as
 * routes change, the other dispatches the activity of a page when it is left. Most tests call
 * didPush and didPop by hand with small route records; the last one attaches the observer to a
 * real Navigator. Orientation requests are read from the fake platform, and dispatches from a spy
 * on the navigation service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/testing';
import type { FakePlatform } from '../platform/fakes';
import {
  articleActivity,
  fixtureRoutes,
  podcastActivity,
  ROUTES,
  videoActivity,
} from '../test/fixture/fixtureContent';
import { Navigator, type RouteInfo } from '../toolkit/navigator';
import { NavigationService } from './navigationService';
import { PlaybackStateHolder } from './playbackState';
import {
  ActivityRouteObserver,
  OrientationRouteObserver,
  orientationsForRoute,
} from './routeObservers';

/**
 * A null name stands for a page pushed without a route, as pushPage does for sub-pages.
 */
const page = (id: number, name: string | null): RouteInfo => ({ id, name, kind: 'page' });
const dialog = (id: number): RouteInfo => ({ id, name: null, kind: 'dialog' });

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installPlatform();
});

describe('orientation policy', () => {
  // The lists are compared in order, so the sequence of the orientations is fixed here as well as
  // their choice.
  it.each([
    ['/audioPlayer', ['portraitUp', 'portraitDown']],
    ['/my_podcast', ['portraitUp', 'portraitDown']],
    ['/radio_1', ['portraitUp', 'portraitDown']],
    ['/Audio', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
    [ROUTES.video, ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
  ])('%s allows %j', (name, expected) => {
    expect(orientationsForRoute(name)).toEqual(expected);
  });

  // Three notifications lead to two requests: the push asks for the pushed route, the first pop
  // for the route beneath it, and the last pop has no route beneath and asks for nothing.
  it('asks on push and on pop for the route that becomes visible, and swallows a refusal', async () => {
    fakes.orientation.refuse = true;
    const observer = new OrientationRouteObserver(new PlaybackStateHolder());
    const rejections = vi.fn();
    // Node raises this event for a rejected promise that nobody handles. The handler stays
    // attached across a timer turn, because the event comes only after the pending promise
    // callbacks have run.
    process.on('unhandledRejection', rejections);
    observer.didPush(page(2, '/audioPlayer'));
    observer.didPop(page(2, '/audioPlayer'), page(1, ROUTES.video));
    observer.didPop(page(1, ROUTES.video), null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', rejections);
    expect(fakes.orientation.requests).toEqual([
      ['portraitUp', 'portraitDown'],
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
    expect(rejections).not.toHaveBeenCalled();
  });

  // Each push acts on the status set just before it: 'playing' survives the first, 'stopped' is
  // replaced during the second.
  it('turns a "stopped" playback status into the empty text and keeps any other', () => {
    const playback = new PlaybackStateHolder();
    const observer = new OrientationRouteObserver(playback);
    playback.update({ status: 'playing' });
    observer.didPush(page(2, ROUTES.video));
    expect(playback.state.status).toBe('playing');
    playback.update({ status: 'stopped' });
    observer.didPush(page(3, ROUTES.podcast));
    expect(playback.state.status).toBe('');
  });
});

describe('ActivityRouteObserver', () => {
  function setUp() {
    const service = new NavigationService();
    // The spy replaces the real dispatch, so no listener or analytics event is involved and the
    // recorded calls are the observer's whole output.
    const dispatch = vi.spyOn(service, 'dispatchNavigation').mockResolvedValue();
    const observer = new ActivityRouteObserver(service, fixtureRoutes());
    return { observer, dispatch };
  }

  it('dispatches the activity of the page being left', () => {
    const { observer, dispatch } = setUp();
    observer.didPush(page(1, ROUTES.home));
    observer.didPush(page(2, ROUTES.video));
    observer.didPop(page(2, ROUTES.video), page(1, ROUTES.home));
    expect(dispatch).toHaveBeenCalledOnce();
    // Compared by identity: the observer must hand over the activity object from the route table,
    // not a copy.
    expect(dispatch.mock.calls[0][0]).toBe(videoActivity());
  });

  it('dispatches nothing for a dialog pop or for the first page', () => {
    const { observer, dispatch } = setUp();
    observer.didPush(page(1, ROUTES.home));
    observer.didPush(dialog(2));
    observer.didPop(dialog(2), page(1, ROUTES.home));
    observer.didPop(page(1, ROUTES.home), null);
    expect(dispatch).not.toHaveBeenCalled();
  });

  // Page 3 has no name to look up, so the observer falls back on the last named route it saw,
  // which is the podcast page.
  it('dispatches the last named route for an unnamed page pop', () => {
    const { observer, dispatch } = setUp();
    observer.didPush(page(1, ROUTES.home));
    observer.didPush(page(2, ROUTES.podcast));
    observer.didPush(page(3, null));
    observer.didPop(page(3, null), page(2, ROUTES.podcast));
    expect(dispatch.mock.calls[0][0]).toBe(podcastActivity());
  });

  // Driven through a real navigator, so the observer sees the stack exactly as the app builds it.
  function navigate() {
    const { observer, dispatch } = setUp();
    // The pages build to null because only route names matter to the observer.
    const table = new Map(fixtureRoutes().map((entry) => [entry.activity.route, () => null]));
    const navigator = new Navigator({
      routes: table,
      initialRoute: ROUTES.home,
      observers: [observer],
    });
    navigator.start();
    // Reads the spy's calls anew each time, so it can be checked after every pop.
    const left = () => dispatch.mock.calls.map(([activity]) => activity.route);
    return { navigator, observer, dispatch, left };
  }

  it('after a named page was left, an unnamed pop dispatches the named page still under it', () => {
    const { navigator, observer, dispatch, left } = navigate();
    void navigator.pushNamed(ROUTES.article);
    void navigator.pushNamed(ROUTES.video);
    navigator.pop();
    expect(left()).toEqual([ROUTES.video]);
    // Leaving the video page has to move the remembered name back to the article. If it still
    // named the video, the next unnamed pop would dispatch a page that is no longer on the stack.
    expect(observer.lastRouteName).toBe(ROUTES.article);

    void navigator.pushPage(() => 'sub-page of the article');
    navigator.pop();
    expect(left()).toEqual([ROUTES.video, ROUTES.article]);
    expect(dispatch.mock.calls[1][0]).toBe(articleActivity());
    // The article itself is still open after its sub-page was popped, so the remembered name
    // stays.
    expect(observer.lastRouteName).toBe(ROUTES.article);
  });
});
