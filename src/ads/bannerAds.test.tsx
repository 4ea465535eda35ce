/*
 * Follows a banner from the choice of its placement to the events its ad sends back. pickBanner is
 * called directly with a fixed random source. The slot tests put placements into the shared
 * manager first, render the strip, and then fire load, failure and impression callbacks on the
 * views the fake SDKs have recorded. Outcomes are read from the strip's data attributes, the fake
 * views and the analytics events.
 */
import { act } from '@testing-library/react';
import { cloneElement, useState, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../app/activity';
import type { FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/testing';
import { renderInPage } from '../test/renderApp';
import { BannerAdSlot, bannerManager, MARK_LOADED_DELAY_MS, pickBanner } from './bannerAds';
import { AdMobBannerProvider, AppLovinBannerProvider, FacebookBannerProvider } from './placements';
import { resetAds } from './testing/adsTestSetup';

/**
 * Holds just the three fields that pickBanner and BannerAdSlot read; the cast stands in for the
 * rest of an Activity.
 */
const activity = (bannerNetworks: string[], bannerEnabled = true) =>
  ({ route: '/page', bannerEnabled, bannerNetworks }) as unknown as Activity;

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetAds();
  // Only one test fakes the timers, and doing the restore here covers the case where it fails
  // halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function register(
  ...placements: Array<AdMobBannerProvider | FacebookBannerProvider | AppLovinBannerProvider>
) {
  const manager = bannerManager();
  for (const placement of placements) {
    placement.attachManager(manager);
    // The slot chooses from this list once, on its first render, so register has to run before
    // renderInPage.
    manager.providers.push(placement);
  }
}

/** Rebuilds its subtree, as a page does when its state changes. */
let rebuild: () => void = () => {};
function Rebuilding({ children }: { children: ReactNode }) {
  const [count, setCount] = useState(0);
  rebuild = () => setCount((n) => n + 1);
  // React skips a child whose element object is the same as before. The clone makes a new element
  // on each build, so the slot really renders again.
  return <div data-builds={count}>{cloneElement(children as ReactElement)}</div>;
}

const bannerEvents = () => fakes.analytics.events.filter((e) => e.id === 'v3-imp-banner-ad');
const strip = () => document.querySelector('.banner-slot')!;

describe('pickBanner', () => {
  const admob = new AdMobBannerProvider('a');
  const meta = new FacebookBannerProvider('1_2');

  // With two candidates the index is the floor of random times 2: 0.49 gives 0, while 0.5 and
  // 0.9999 give 1. Candidates keep the order of registration, not that of the activity's list, so
  // the row naming facebookBanner first still expects the AdMob placement.
  it.each([
    ['banners off', activity(['adMobBanner'], false), () => 0, null],
    ['no allowed placement', activity(['applovinBanner']), () => 0, null],
    [
      'the first of two by the random source',
      activity(['facebookBanner', 'adMobBanner']),
      () => 0.49,
      admob,
    ],
    ['the second of two', activity(['adMobBanner', 'facebookBanner']), () => 0.5, meta],
    [
      'the last, for a source close to 1',
      activity(['adMobBanner', 'facebookBanner']),
      () => 0.9999,
      meta,
    ],
  ])('with %s', (_case, page, random, expected) => {
    const manager = bannerManager();
    // No manager is attached to these placements, since pickBanner looks only at their
    // providerName.
    manager.providers.push(admob, meta);
    expect(pickBanner(manager, page, random)).toBe(expected);
  });
});

describe('BannerAdSlot', () => {
  it('draws a bare strip when the allowed network has no registered placement', () => {
    // One placement is registered under another name, so the pick gets as far as filtering and
    // finds no candidate, instead of stopping at an empty list.
    register(new AdMobBannerProvider('a'));
    renderInPage(() => <BannerAdSlot activity={activity(['applovinBanner'])} />);
    expect(strip()).not.toBeNull();
    const style = getComputedStyle(strip());
    expect([style.borderTopWidth, style.borderTopStyle, style.borderTopColor]).toEqual([
      '0.5px',
      'solid',
      'rgb(0, 0, 0)',
    ]);
    expect([style.paddingLeft, style.paddingTop, style.paddingRight, style.paddingBottom]).toEqual([
      '0px',
      '16px',
      '0px',
      '8px',
    ]);
    expect(strip().querySelector('[data-banner]')).toBeNull();
  });

  it('keeps its banner across re-renders: one view, no new impressions', () => {
    register(new AdMobBannerProvider('a'), new FacebookBannerProvider('1_2'));
    const page = activity(['adMobBanner', 'facebookBanner']);
    renderInPage(() => (
      <Rebuilding>
        <BannerAdSlot activity={page} />
      </Rebuilding>
    ));
    // The slot picks with Math.random here, so either banner may show; the test remembers which
    // one instead of expecting a fixed name.
    const picked = strip().querySelector('[data-banner]')!.getAttribute('data-banner');
    for (let i = 0; i < 5; i++) act(() => rebuild());
    const views = fakes.admob.banners.length + fakes.metaAudience.banners.length;
    expect(strip().querySelector('[data-banner]')!.getAttribute('data-banner')).toBe(picked);
    // A second pick could build its view in either fake SDK, so the sum over both must stay at 1.
    expect(views).toBe(1);
  });

  it('sends one impression per AppLovin load, refreshes included', async () => {
    register(new AppLovinBannerProvider('0123456789abcdef', 'key'));
    renderInPage(() => <BannerAdSlot activity={activity(['applovinBanner'])} />);
    const [view] = fakes.applovin.banners;
    // The second call plays the part of a refresh: the same view loads again without a new render,
    // and each load is expected to add an event.
    act(() => {
      view.callbacks.onAdLoaded();
      view.callbacks.onAdLoaded();
    });
    await vi.waitFor(() =>
      expect(bannerEvents()).toEqual([
        { id: 'v3-imp-banner-ad', parameters: { name: 'applovinBanner' } },
        { id: 'v3-imp-banner-ad', parameters: { name: 'applovinBanner' } },
      ]),
    );
  });

  it('moves to BannerAdLoaded 100 ms after its Meta banner has loaded, with one impression', async () => {
    // The load callback starts the holder's timer, so setTimeout must be faked before that
    // callback runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    register(new FacebookBannerProvider('1_2'));
    renderInPage(() => <BannerAdSlot activity={activity(['facebookBanner'])} />);
    act(() => fakes.metaAudience.banners[0].callbacks('LOADED', '1_2'));
    // Stops at 99 ms, where the state must not have changed yet; the single millisecond added
    // afterwards reaches the delay of 100.
    act(() => vi.advanceTimersByTime(MARK_LOADED_DELAY_MS - 1));
    expect(strip().getAttribute('data-banner-state')).toBe('BannerAdInitial');
    act(() => vi.advanceTimersByTime(1));
    expect(strip().getAttribute('data-banner-state')).toBe('BannerAdLoaded');
    await vi.waitFor(() =>
      expect(bannerEvents()).toEqual([
        { id: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } },
      ]),
    );
  });

  it('lays an AdMob banner of 320 x 50 out in a 640 x 100 box and collapses it when it fails', () => {
    register(new AdMobBannerProvider('a'));
    renderInPage(() => <BannerAdSlot activity={activity(['adMobBanner'])} />);
    const [view] = fakes.admob.banners;
    expect(view.callbacks.size).toEqual({ width: 320, height: 50 });
    const box = strip().querySelector<HTMLElement>('[data-banner="adMobBanner"]')!;
    // The box is twice the ad's size each way: 2 x 320 is 640 and 2 x 50 is 100.
    expect([getComputedStyle(box).width, getComputedStyle(box).height]).toEqual(['640px', '100px']);
    act(() => view.callbacks.onFailedToLoad({ code: 3, message: 'no fill' }));
    expect(strip().querySelector('[data-banner]')).toBeNull();
    // A failed ad is disposed at once, while the slot is still mounted.
    expect(view.disposed).toBe(true);
  });

  it('sends the AdMob impression on the SDK impression event, and disposes the ad when it ends', async () => {
    register(new AdMobBannerProvider('a'));
    const { unmount } = renderInPage(() => <BannerAdSlot activity={activity(['adMobBanner'])} />);
    const [view] = fakes.admob.banners;
    act(() => view.callbacks.onLoaded());
    // Unlike the AppLovin banner, an AdMob load reports nothing by itself; the event follows from
    // the impression callback below.
    expect(bannerEvents()).toEqual([]);
    act(() => view.callbacks.onImpression(null));
    await vi.waitFor(() => expect(bannerEvents()).toHaveLength(1));
    // This ad loaded and is still showing, so here it is the unmount that has to dispose its view.
    unmount();
    expect(view.disposed).toBe(true);
  });
});
