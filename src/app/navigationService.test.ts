/*
 * Runs NavigationService against a fake platform and checks who is asked, in which order, and how
 * often a page really opens. Listeners built by one helper write to a shared log, while the
 * completion is either a mock or the real push on a Navigator. Results are read from that log, the
 * navigator's stack, the fake analytics and crash reports, and the developer log. Tests that await
 * dispatchNavigation see its whole effect at once; those that enter through navigateTo or
 * popAndNavigateTo must also let the detached dispatch finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/testing';
import { ROUTES, videoActivity } from '../test/fixture/fixtureContent';
import { developerLog } from '../toolkit/log';
import { Navigator } from '../toolkit/navigator';
import type { Activity } from './activity';
import type { Completion, NavigationListener } from './navigationListener';
import { NavigationService } from './navigationService';

let fakes: FakePlatform;
// The developer log is shared by the module, so it is emptied here: one test compares its whole
// list of entries and would otherwise also see what earlier failures wrote.
beforeEach(() => {
  fakes = installPlatform();
  developerLog.clear();
});

/**
 * navigateTo resolves without waiting for the dispatch it starts. A zero timer fires after the
 * pending promise callbacks, so awaiting it lets the listeners answer and the page be pushed
 * before a test looks at the stack.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A navigator at the home page whose route table has the given routes besides home. */
function navigatorWith(...routes: string[]): Navigator {
  // A route left out of this map makes hasRoute answer false, which is how a test stages a
  // navigation that cannot take place.
  return new Navigator({
    routes: new Map([ROUTES.home, ...routes].map((route) => [route, () => route])),
    initialRoute: ROUTES.home,
  });
}

const stackOf = (navigator: Navigator) => navigator.entries.map((entry) => entry.name);

/**
 * The answer callback may return a value or a promise: the async onNavigate adopts either, so a
 * rejected promise becomes a listener that fails. Passing one log to several listeners records
 * their order relative to each other.
 */
function listener(
  answer: (complete: Completion) => unknown,
  log: string[] = [],
  name = 'listener',
): NavigationListener {
  return {
    onNavigate: vi.fn(async (_activity: Activity, complete: Completion) => {
      log.push(`${name}.onNavigate`);
      return answer(complete) as boolean;
    }),
    didNavigate: vi.fn(() => void log.push(`${name}.didNavigate`)),
  };
}

const navigationEvents = () => fakes.analytics.events.filter((e) => e.id === 'v3-navigation');

describe('dispatchNavigation', () => {
  // The mock completion returns undefined, which counts as done, because only false means that no
  // page change happened. The event carries kindName, whereas crash hints and log entries carry
  // typeId.
  it('with no listeners logs "v3-navigation" with the kind name and runs the completion', async () => {
    const service = new NavigationService();
    const completion = vi.fn();
    await service.dispatchNavigation(videoActivity(), completion);
    expect(completion).toHaveBeenCalledOnce();
    expect(navigationEvents()).toEqual([
      { id: 'v3-navigation', parameters: { to: 'YoutubeActivity' } },
    ]);
  });

  it('asks every listener in order, also after a take-over, and leaves the completion to the taker', async () => {
    const log: string[] = [];
    const service = new NavigationService();
    let kept: Completion | null = null;
    // The comma expression keeps the completion for later and answers true, which is the
    // take-over.
    service.addListener(listener((complete) => ((kept = complete), true), log, 'interstitial'));
    service.addListener(listener(() => false, log, 'banner'));
    service.addListener(listener(() => false, log, 'analytics'));
    const completion = vi.fn(() => void log.push('completion'));
    await service.dispatchNavigation(videoActivity(), completion);
    // A take-over does not end the loop; it only stops the dispatch from running the completion
    // itself. Nothing is logged to analytics yet, since that happens inside the kept function.
    expect(log).toEqual(['interstitial.onNavigate', 'banner.onNavigate', 'analytics.onNavigate']);
    expect(completion).not.toHaveBeenCalled();
    expect(navigationEvents()).toEqual([]);

    kept!();
    // Announced only once the page change has taken place.
    expect(log.slice(3)).toEqual([
      'completion',
      'interstitial.didNavigate',
      'banner.didNavigate',
      'analytics.didNavigate',
    ]);
    expect(navigationEvents()).toHaveLength(1);
  });

  // Both cases end in the catch branch of the dispatch. The text 'yes' is truthy, but it must not
  // pass for a take-over: nobody would then run the completion and the page would never open.
  it.each([
    ['throws', () => Promise.reject(new Error('listener failed'))],
    ['answers a non-bool', () => 'yes'],
  ])('reports a listener that %s and still opens the page', async (_case, answer) => {
    const service = new NavigationService();
    service.addListener({ onNavigate: vi.fn(answer) as never, didNavigate: vi.fn() });
    const completion = vi.fn();
    await service.dispatchNavigation(videoActivity(), completion);
    expect(fakes.crashReporting.reports).toHaveLength(1);
    expect(fakes.crashReporting.reports[0].hint).toEqual({
      exception: 'Error when navigating to youtube_activity',
    });
    expect(completion).toHaveBeenCalledOnce();
  });

  it('waits for each answer before asking the next listener', async () => {
    const service = new NavigationService();
    // The placeholder is replaced as soon as the first listener is asked. That happens
    // synchronously inside the dispatchNavigation call, so release already holds the real resolver
    // when the test uses it.
    let release: (answer: boolean) => void = () => {};
    const first: NavigationListener = {
      onNavigate: () => new Promise<boolean>((resolve) => (release = resolve)),
      didNavigate: () => {},
    };
    const second = listener(() => false);
    service.addListener(first);
    service.addListener(second);
    const done = service.dispatchNavigation(videoActivity(), () => {});
    await Promise.resolve();
    expect(second.onNavigate).not.toHaveBeenCalled();
    release(false);
    await done;
    expect(second.onNavigate).toHaveBeenCalledOnce();
  });

  // Only the first call throws; the second returns undefined and succeeds. The throw leaves the
  // navigation uncompleted, so the failure path may run the completion again: two calls, but one
  // didNavigate and one event, as both come after a successful completion.
  it('reports a completion that fails and runs it once more, announcing the navigation once', async () => {
    const service = new NavigationService();
    const banner = listener(() => false);
    service.addListener(banner);
    const completion = vi.fn<() => void>().mockImplementationOnce(() => {
      throw new Error('push failed');
    });
    await service.dispatchNavigation(videoActivity(), completion);
    expect(fakes.crashReporting.reports.map((report) => report.hint)).toEqual([
      { exception: 'Error when navigating to youtube_activity' },
    ]);
    expect(completion).toHaveBeenCalledTimes(2);
    expect(banner.didNavigate).toHaveBeenCalledOnce();
    expect(navigationEvents()).toHaveLength(1);
  });

  // The report is awaited before the page is opened, so a rejected report has to be caught on its
  // own. Otherwise the dispatch would reject and the completion would not run.
  it('opens the page even when the crash report of a failure cannot be handed over', async () => {
    fakes.crashReporting.captureException = () => Promise.reject(new Error('offline'));
    const service = new NavigationService();
    service.addListener(listener(() => Promise.reject(new Error('listener failed'))));
    const completion = vi.fn();
    await expect(service.dispatchNavigation(videoActivity(), completion)).resolves.toBeUndefined();
    expect(completion).toHaveBeenCalledOnce();
  });

  // The first listener takes over, then the second fails, so the failure path pushes the video
  // page without waiting for the taker. When the taker calls its completion afterwards, it finds
  // the navigation completed and does nothing; a second push would leave home, video, video on the
  // stack.
  it('completes a navigation once: the taking listener finds it opened by the failure path', async () => {
    const service = new NavigationService();
    let kept: Completion = () => {};
    const interstitial = listener((complete) => ((kept = complete), true));
    service.addListener(interstitial);
    service.addListener(listener(() => Promise.reject(new Error('banner failed'))));
    const navigator = navigatorWith(ROUTES.video);
    await service.navigateTo(navigator, videoActivity());
    await settle();
    expect(stackOf(navigator)).toEqual([ROUTES.home, ROUTES.video]);

    kept();
    expect(stackOf(navigator)).toEqual([ROUTES.home, ROUTES.video]);
    expect(interstitial.didNavigate).toHaveBeenCalledOnce();
    expect(navigationEvents()).toHaveLength(1);
  });

  // Home is the only route in this table, so the push function answers false. The completion then
  // writes one log entry and returns before the event and the didNavigate calls.
  it('announces nothing when the route of the activity is not in the route table', async () => {
    const service = new NavigationService();
    const analytics = listener(() => false);
    service.addListener(analytics);
    const navigator = navigatorWith();
    await service.navigateTo(navigator, videoActivity());
    await settle();
    expect(stackOf(navigator)).toEqual([ROUTES.home]);
    expect(analytics.didNavigate).not.toHaveBeenCalled();
    expect(navigationEvents()).toEqual([]);
    expect(developerLog.entries).toEqual([
      expect.objectContaining({
        message: 'Navigation did not take place',
        data: { to: 'youtube_activity', route: ROUTES.video },
      }),
    ]);
  });
});

describe('popAndNavigateTo', () => {
  // The local history entry stands for an open drawer: the pop uses it up and leaves the home page
  // in place, as the final stack shows.
  it('closes the drawer before the listeners are asked, then opens the page', async () => {
    const service = new NavigationService();
    const navigator = navigatorWith(ROUTES.video);
    const closeDrawer = vi.fn();
    navigator.addLocalHistoryEntry(navigator.top.id, closeDrawer);
    let drawerClosedWhenAsked = false;
    service.addListener(
      listener(() => {
        // Read while the listener is being asked, because a check after the navigation could not
        // tell which of the two came first.
        drawerClosedWhenAsked = closeDrawer.mock.calls.length === 1;
        return false;
      }),
    );
    await service.popAndNavigateTo(navigator, videoActivity());
    await settle();
    expect(drawerClosedWhenAsked).toBe(true);
    expect(stackOf(navigator)).toEqual([ROUTES.home, ROUTES.video]);
    expect(navigationEvents()).toHaveLength(1);
  });
});
