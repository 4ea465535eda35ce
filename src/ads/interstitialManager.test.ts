/*
 * Drives the interstitial manager and its placements through fake ad networks, from loading an ad
 * to opening the page behind it. The helpers build a started manager and send it a navigation; the
 * test then plays the network by calling the fakes' callbacks and moving a fake clock. Two results
 * matter for a navigation: whether the manager took it over, and how often the completion that
 * opens the page ran. After taking over, the manager runs the newest completion itself; otherwise
 * the completion stays uncalled and opening the page is left to the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../app/activity';
import { navigationService } from '../app/navigationService';
import { FakeAdMobInterstitial, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/testing';
import { startStatisticsClient } from '../statistics/startStatisticsClient';
import { Navigator } from '../toolkit/navigator';
import { InterstitialManager, SHOW_DEADLINE_MS } from './interstitialManager';
import {
  AdMobInterstitialProvider,
  AppLovinInterstitialProvider,
  FacebookInterstitialProvider,
  LOAD_TIMEOUT_MS,
  type InterstitialAdProvider,
} from './placements';
import { resetAds, TEST_STATISTICS } from './testing/adsTestSetup';

const NOW = 1_700_000_000_000;
/**
 * Fills in three fields and casts over the rest of Activity, so a manager that starts reading
 * another field gets undefined here. The default admits all three networks, so one page suits each
 * kind of placement.
 */
const page = (networks = ['adMobInterstitial', 'applovinInterstitial', 'facebookInterstitial']) =>
  ({
    route: '/page',
    interstitialEnabled: true,
    interstitialNetworks: networks,
  }) as unknown as Activity;

let fakes: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  vi.setSystemTime(NOW);
  fakes = installPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetAds();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Follows the order of the real start-up: the providers have to be in the list before
 * startInterstitials, which attaches them and lets AdMob begin loading. The manager is not added
 * to the navigation listeners; tests call onNavigate directly.
 */
function managerWith(...placements: InterstitialAdProvider[]) {
  const manager = new InterstitialManager();
  startStatisticsClient(manager, TEST_STATISTICS);
  manager.providers.push(...placements);
  manager.applyConfiguredInterval(120_000);
  manager.startInterstitials();
  return manager;
}

async function navigate(manager: InterstitialManager, activity = page()) {
  const completion = vi.fn();
  const tookOver = await manager.onNavigate(activity, completion);
  return { completion, tookOver };
}

/** An AdMob placement whose first load has filled. */
async function loadedAdMob() {
  const placement = new AdMobInterstitialProvider('admob-unit');
  const manager = managerWith(placement);
  const ad = fakes.admob.interstitialLoads[0].fill();
  // The filled ad reaches the placement through promise callbacks; advancing by 0 ms lets them
  // run, so a navigation right after this finds the ad loaded.
  await vi.advanceTimersByTimeAsync(0);
  return { placement, manager, ad };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the interstitial manager', () => {
  it('holds the navigation while the ad shows and runs it once, when the ad is closed', async () => {
    const { manager, ad } = await loadedAdMob();
    const { completion, tookOver } = await navigate(manager);
    expect(tookOver).toBe(true);
    expect(ad.shows).toBe(1);
    ad.callbacks!.onShowed();
    // The deadline covers the time up to onShowed. Once the ad is on screen it may stay there as
    // long as the user likes, so twice the deadline must change nothing.
    await vi.advanceTimersByTimeAsync(SHOW_DEADLINE_MS * 2);
    expect(completion).not.toHaveBeenCalled();
    ad.callbacks!.onDismissed();
    ad.callbacks!.onDismissed();
    expect(completion).toHaveBeenCalledOnce();
    expect(ad.disposed).toBe(true);
    // A new ad is requested right after the dismissal.
    expect(fakes.admob.interstitialLoads).toHaveLength(2);
  });

  it('takes a navigation made while the ad is up over, and opens only the newest when it closes', async () => {
    const { manager, ad } = await loadedAdMob();
    const first = await navigate(manager);
    ad.callbacks!.onShowed();
    // The first completion is replaced, not queued: running both would open two pages after one
    // ad.
    const second = await navigate(manager);
    expect(second.tookOver).toBe(true);
    expect(ad.shows).toBe(1);
    ad.callbacks!.onDismissed();
    expect(first.completion).not.toHaveBeenCalled();
    expect(second.completion).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'AdMob fails to show',
      (ad: FakeAdMobInterstitial) => ad.callbacks!.onFailedToShow({ code: 1, message: 'x' }),
    ],
    ['the ad never reaches the screen', () => vi.advanceTimersByTime(SHOW_DEADLINE_MS)],
  ])('opens the page at once when %s, and counts the ad as not shown', async (_case, fail) => {
    const { manager, ad } = await loadedAdMob();
    const { completion } = await navigate(manager);
    // Stops 1 ms before the deadline to show that the page is still held. The first case then
    // fails by callback; the second advances past the deadline.
    vi.advanceTimersByTime(SHOW_DEADLINE_MS - 1);
    expect(completion).not.toHaveBeenCalled();
    fail(ad);
    expect(completion).toHaveBeenCalledOnce();
    // 0 and null mean that no show has been recorded, so the failed ad leaves no time from which
    // an interval could be counted.
    expect([manager.lastShownAt, manager.lastShown]).toEqual([0, null]);
  });

  it('opens the page when AppLovin cannot say whether its ad is ready', async () => {
    const placement = new AppLovinInterstitialProvider('0123456789abcdef', 'key');
    const manager = managerWith(placement);
    fakes.applovin.listener!.onAdLoaded('0123456789abcdef', 'Test');
    // The earlier onAdLoaded marks the placement loaded, so the manager takes the navigation over
    // before it has the SDK's answer. That answer comes asynchronously, hence the settle before
    // the checks.
    fakes.applovin.readiness = null;
    const { completion, tookOver } = await navigate(manager);
    await settle();
    expect(tookOver).toBe(true);
    expect(fakes.applovin.shows).toEqual([]);
    expect(completion).toHaveBeenCalledOnce();
  });

  it('opens the page when a Meta ad reports an error after show', async () => {
    const placement = new FacebookInterstitialProvider('1_2');
    const manager = managerWith(placement);
    // Called for its side effect: a Meta placement starts loading on isReady, so without this
    // there is no load to answer.
    placement.isReady();
    const load = fakes.metaAudience.interstitialLoads[0];
    load.listener('LOADED', '1_2');
    const { completion } = await navigate(manager);
    expect(fakes.metaAudience.shows).toEqual([0]);
    load.listener('ERROR', 'broken');
    expect(completion).toHaveBeenCalledOnce();
  });

  it('closes the ad on back, as a dismissal that pops nothing, and opens the page asked for', async () => {
    const navigator = new Navigator({
      routes: new Map([
        ['/', () => null],
        ['/next', () => null],
      ]),
      initialRoute: '/',
    });
    navigationService().attachNavigator(navigator);
    const { manager, ad } = await loadedAdMob();
    // Makes dismiss report onDismissed, which is what runs the held completion after the back
    // step.
    ad.dismiss = () => ad.callbacks!.onDismissed();
    const { completion } = await navigate(manager);
    ad.callbacks!.onShowed();
    expect(navigator.handlesBack).toBe(true);
    // There is just the initial route, so back is handled here because of the ad: one entry
    // remains afterwards and handlesBack is false again.
    await navigator.maybePop();
    expect(completion).toHaveBeenCalledOnce();
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.handlesBack).toBe(false);
  });

  it('shows nothing while a dialog is on top', async () => {
    const navigator = new Navigator({ routes: new Map([['/', () => null]]), initialRoute: '/' });
    navigationService().attachNavigator(navigator);
    void navigator.pushDialog(() => null);
    const { manager, ad } = await loadedAdMob();
    const { tookOver } = await navigate(manager);
    expect(tookOver).toBe(false);
    expect(ad.shows).toBe(0);
  });
});

describe('AdMob interstitial loads', () => {
  it('wait 30000 ms after a failure, to the millisecond', async () => {
    const placement = new AdMobInterstitialProvider('u');
    managerWith(placement);
    fakes.admob.interstitialLoads[0].fail();
    await settle();
    vi.advanceTimersByTime(29_999);
    // An isReady 1 ms too early must not start a load; after the same call at 30000 ms there is a
    // second one.
    expect(placement.isReady()).toBe(false);
    expect(fakes.admob.interstitialLoads).toHaveLength(1);
    vi.advanceTimersByTime(1);
    placement.isReady();
    expect(fakes.admob.interstitialLoads).toHaveLength(2);
  });

  it('count a load unanswered after 30 s as failed, and drop its late answer', async () => {
    const placement = new AdMobInterstitialProvider('u');
    managerWith(placement);
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    expect([placement.loading, placement.loaded, placement.lastFailureAt]).toEqual([
      false,
      false,
      NOW + LOAD_TIMEOUT_MS,
    ]);
    // The ad arrives after its load was given up. It will not be shown, so it has to be disposed
    // of, and loaded must stay false.
    const late = fakes.admob.interstitialLoads[0].fill();
    await settle();
    expect(placement.loaded).toBe(false);
    expect(late.disposed).toBe(true);
  });
});

describe('AppLovin interstitial loads', () => {
  it('retry after 2, 4, 8, 16, 32, 64 and 64 s, one load and one timer at a time', async () => {
    const placement = new AppLovinInterstitialProvider('0123456789abcdef', 'key');
    managerWith(placement);
    const waits: number[] = [];
    for (let failure = 0; failure < 7; failure++) {
      // The count is taken before the failure, so the loop below runs until the retry's load
      // appears. It moves in steps of 1 s, so waited is in whole seconds: the third failure gives
      // 8, and from the sixth on the wait stays at 64.
      const loads = fakes.applovin.loads.length;
      fakes.applovin.listener!.onAdLoadFailed('0123456789abcdef', {
        code: 204,
        message: 'no fill',
      });
      let waited = 0;
      while (fakes.applovin.loads.length === loads) {
        vi.advanceTimersByTime(1000);
        waited += 1;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 64]);
    // An isReady during the wait loads at once; the retry timer then has nothing more to do.
    fakes.applovin.listener!.onAdLoadFailed('0123456789abcdef', { code: 204, message: 'no fill' });
    placement.isReady();
    // Counted after isReady has loaded; 64 s is the longest wait, so a retry timer that still
    // loaded would raise the number.
    const loads = fakes.applovin.loads.length;
    vi.advanceTimersByTime(64_000);
    expect(fakes.applovin.loads.length).toBe(loads);
  });

  it('route each callback to the placement of its ad unit, through one listener', () => {
    const first = new AppLovinInterstitialProvider('aaaaaaaaaaaaaaaa', 'key');
    const second = new AppLovinInterstitialProvider('bbbbbbbbbbbbbbbb', 'key');
    managerWith(first, second);
    // Both placements share one listener, so the ad unit in the callback decides whose state
    // changes; the second placement must stay unloaded.
    expect(fakes.applovin.listenerInstalls).toBe(1);
    fakes.applovin.listener!.onAdLoaded('aaaaaaaaaaaaaaaa', 'Test');
    expect([first.loaded, second.loaded]).toEqual([true, false]);
  });
});

describe('Meta interstitial loads', () => {
  it('start at the first isReady, not when the manager attaches', () => {
    const placement = new FacebookInterstitialProvider('1_2');
    managerWith(placement);
    expect(fakes.metaAudience.interstitialLoads).toEqual([]);
    expect(placement.isReady()).toBe(false);
    expect(fakes.metaAudience.interstitialLoads.map((l) => l.placementId)).toEqual(['1_2']);
  });
});

describe('interstitial impressions', () => {
  // Starting the statistics client sends a ping as well; filtering by path leaves it out of the
  // counts.
  const reports = () => fakes.http.requests.filter((url) => url.includes('/v3/event/'));

  it.each([
    ['AdMob', 'admob'],
    ['AppLovin', 'applovin'],
  ])('of %s send the analytics event and a report with n = %s', async (_network, key) => {
    let manager: InterstitialManager;
    if (key === 'admob') {
      const loaded = await loadedAdMob();
      manager = loaded.manager;
      await navigate(manager);
      loaded.ad.callbacks!.onImpression();
    } else {
      manager = managerWith(new AppLovinInterstitialProvider('0123456789abcdef', 'key'));
      fakes.applovin.listener!.onAdLoaded('0123456789abcdef', 'Test');
      await navigate(manager);
      // The AppLovin ad is shown after an asynchronous readiness answer, so the display callback
      // has to wait for that. For AppLovin the display counts as the impression; AdMob has a
      // callback of its own.
      await settle();
      fakes.applovin.listener!.onAdDisplayed('0123456789abcdef');
    }
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    const name = key === 'admob' ? 'adMobInterstitial' : 'applovinInterstitial';
    expect(fakes.analytics.events).toContainEqual({
      id: 'v3-imp-interstitial-ad',
      parameters: { name },
    });
    expect(reports()).toHaveLength(1);
    expect(new URL(reports()[0]).searchParams.get('n')).toBe(key);
  });

  it('of Meta send neither', async () => {
    const placement = new FacebookInterstitialProvider('1_2');
    const manager = managerWith(placement);
    placement.isReady();
    const { listener } = fakes.metaAudience.interstitialLoads[0];
    listener('LOADED', '1_2');
    await navigate(manager);
    listener('DISPLAYED', '1_2');
    listener('LOGGING_IMPRESSION', '1_2');
    await settle();
    expect(fakes.analytics.events.filter((e) => e.id === 'v3-imp-interstitial-ad')).toEqual([]);
    expect(reports()).toEqual([]);
  });
});

describe('ad ports that throw', () => {
  // Its return type is never, so it can replace a method whatever that method returns.
  const boom = () => {
    throw new Error('port broke');
  };

  it.each([
    [
      'AdMob load',
      () => (fakes.admob.loadInterstitial = boom),
      () => new AdMobInterstitialProvider('u'),
    ],
    [
      'AppLovin load',
      () => (fakes.applovin.loadInterstitial = boom),
      () => new AppLovinInterstitialProvider('0123456789abcdef', 'k'),
    ],
    [
      'Meta load',
      () => (fakes.metaAudience.loadInterstitial = boom),
      () => new FacebookInterstitialProvider('1_2'),
    ],
  ])(
    'leave the placement idle after a throwing %s, and the page opens',
    async (_case, breakPort, make) => {
      // Has to come before managerWith, where AdMob already loads. The table holds functions
      // because it is built before beforeEach has assigned fakes.
      breakPort();
      const placement = make();
      const manager = managerWith(placement);
      const { completion, tookOver } = await navigate(manager);
      expect(tookOver).toBe(false);
      // The manager declined, so it leaves the completion alone; calling it too would open the
      // page twice.
      expect(completion).not.toHaveBeenCalled();
      expect([placement.loading, placement.loaded]).toEqual([false, false]);
    },
  );

  it.each([
    [
      'AdMob show',
      async () => {
        const { manager, ad } = await loadedAdMob();
        // Broken after the ad has loaded, so the failure happens in show, when the manager already
        // holds the navigation.
        ad.show = boom;
        return manager;
      },
    ],
    [
      'AppLovin show',
      async () => {
        const manager = managerWith(new AppLovinInterstitialProvider('0123456789abcdef', 'k'));
        fakes.applovin.listener!.onAdLoaded('0123456789abcdef', 'Test');
        fakes.applovin.showInterstitial = boom;
        return manager;
      },
    ],
    [
      'AppLovin readiness',
      async () => {
        const manager = managerWith(new AppLovinInterstitialProvider('0123456789abcdef', 'k'));
        fakes.applovin.listener!.onAdLoaded('0123456789abcdef', 'Test');
        fakes.applovin.isInterstitialReady = () => Promise.reject(new Error('gone'));
        return manager;
      },
    ],
    [
      'Meta show',
      async () => {
        const placement = new FacebookInterstitialProvider('1_2');
        const manager = managerWith(placement);
        placement.isReady();
        fakes.metaAudience.interstitialLoads[0].listener('LOADED', '1_2');
        fakes.metaAudience.showInterstitial = boom;
        return manager;
      },
    ],
  ])('open the page at once when the %s throws', async (_case, arrange) => {
    const manager = await arrange();
    const { completion } = await navigate(manager);
    // The AppLovin cases go through a promise, so their completion may run later than navigate
    // returns.
    await settle();
    expect(completion).toHaveBeenCalledOnce();
  });
});
