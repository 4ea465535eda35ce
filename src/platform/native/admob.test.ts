/*
 * Checks nativeAdMob against a FakePlugin that records calls and emits the plugin's process-wide
 * events by name. Since those events do not say which ad they belong to, many cases test that the
 * adapter's tokens send them to the right callbacks and that listeners go away after use. Callback
 * helpers turn what is heard into strings, so order, count and error details are compared at once.
 * Showing and mounting return before their work is done, so tests await settle before looking. The
 * last case compares the adapter's literal names with the real package's enums.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { developerLog } from '../../toolkit/log';
import type { AdMobFullScreenCallbacks } from '../ports';
import { nativeAdMob, type AdMobPlugin } from './admob';
import { FakePlugin, settle } from './fakePlugin';

/**
 * Its code is a string and not a number, so it serves as the example of an error that has no ad
 * error code. The adapter reports such errors with -1 and keeps the message.
 */
const UNIMPLEMENTED = Object.assign(new Error('"AdMob" plugin is not implemented on android'), {
  code: 'UNIMPLEMENTED',
});

/**
 * The list and the callbacks share one closure: whatever the adapter reports is appended in order,
 * so a duplicate or late report shows up as an extra entry.
 */
function fullScreenCallbacks() {
  const heard: string[] = [];
  const callbacks: AdMobFullScreenCallbacks = {
    onShowed: () => heard.push('showed'),
    onImpression: () => heard.push('impression'),
    onFailedToShow: (error) => heard.push(`failedToShow ${error.code} ${error.message}`),
    onDismissed: () => heard.push('dismissed'),
  };
  return { heard, callbacks };
}

function bannerCallbacks() {
  const heard: string[] = [];
  return {
    heard,
    callbacks: {
      onLoaded: () => heard.push('loaded'),
      onFailedToLoad: (error: { code: number; message: string }) =>
        heard.push(`failed ${error.code} ${error.message}`),
      // The adapter name is written into the string, so a null from the port reads as "impression
      // null".
      onImpression: (adapter: string | null) => heard.push(`impression ${adapter}`),
    },
  };
}

describe('nativeAdMob', () => {
  let fake: FakePlugin;
  let port: ReturnType<typeof nativeAdMob>;

  beforeEach(() => {
    developerLog.clear();
    fake = new FakePlugin();
    // A new port for each test also resets its counters for loads, shows and banners, which live
    // in the closure of nativeAdMob.
    port = nativeAdMob(fake.asPlugin<AdMobPlugin>());
  });

  afterEach(() => vi.useRealTimers());

  describe('initialize', () => {
    it('initialises the SDK with no options and reports no adapters', async () => {
      await expect(port.initialize()).resolves.toEqual([]);
      expect(fake.calls).toEqual([['initialize']]);
    });

    it('fails when the plugin fails, with a developer-log line', async () => {
      fake.reject('initialize', UNIMPLEMENTED);
      // The plugin's error is logged and rethrown as it is, unlike a failed interstitial load,
      // which is converted to a code and a message.
      await expect(port.initialize()).rejects.toBe(UNIMPLEMENTED);
      expect(developerLog.messages()).toEqual(['AdMob initialize failed']);
    });
  });

  describe('interstitial', () => {
    it('loads the unit, then shows it with the full-screen events in place first', async () => {
      const ad = await port.loadInterstitial('ca-app-pub-1/2');
      expect(fake.calls).toEqual([['prepareInterstitial', { adId: 'ca-app-pub-1/2' }]]);
      expect(ad.mediationAdapterClassName).toBeNull();

      const { heard, callbacks } = fullScreenCallbacks();
      ad.show(callbacks);
      // Show returns at once and awaits its four listeners one after the other. Only after the
      // last is in place does it call the plugin.
      await settle();
      // The first recorded call is the load, so it is cut off. With showInterstitial last, even an
      // event sent straight after the show starts finds its listener.
      expect(fake.names().slice(1)).toEqual([
        'addListener',
        'addListener',
        'addListener',
        'addListener',
        'showInterstitial',
      ]);
      fake.emit('interstitialAdShowed');
      fake.emit('interstitialAdImpression', { value: 1 });
      // Dismissal ends the show: the adapter marks it finished, closes its listeners and then
      // reports. The removal is asynchronous, hence the settle that follows.
      fake.emit('interstitialAdDismissed');
      await settle();
      expect(heard).toEqual(['showed', 'impression', 'dismissed']);
      // The show's listeners are gone: a later show's events do not reach these callbacks.
      expect(fake.listenerCount('interstitialAdDismissed')).toBe(0);
      fake.emit('interstitialAdDismissed');
      expect(heard).toEqual(['showed', 'impression', 'dismissed']);
    });

    it('turns a failed load into the network error', async () => {
      // A plugin error that already has a numeric code keeps it: 3 and its message reach the
      // caller, who can tell no fill from a missing plugin.
      fake.reject('prepareInterstitial', { code: 3, message: 'No fill' });
      await expect(port.loadInterstitial('unit')).rejects.toEqual({ code: 3, message: 'No fill' });
      expect(developerLog.messages()).toEqual(['AdMob prepareInterstitial failed']);
    });

    it('gives a missing plugin as a load failure with code -1', async () => {
      fake.reject('prepareInterstitial', UNIMPLEMENTED);
      await expect(port.loadInterstitial('unit')).rejects.toEqual({
        code: -1,
        message: UNIMPLEMENTED.message,
      });
    });

    // Three routes lead to the same callback: an event, a rejected show and a rejected
    // addListener. The finished flag lets the first one report and drops whatever follows.
    it.each([
      [
        'the SDK reports it',
        (f: FakePlugin) =>
          f.answer('showInterstitial', () => {
            // The event is sent from a timer, after showInterstitial has been called and its
            // promise returned. This is the case where the plugin accepts the show and the failure
            // comes later.
            setTimeout(() =>
              f.emit('interstitialAdFailedToShow', { code: 1, message: 'not ready' }),
            );
            return Promise.resolve();
          }),
        'failedToShow 1 not ready',
      ],
      [
        'the plugin rejects the show',
        (f: FakePlugin) => f.reject('showInterstitial', { code: 2, message: 'refused' }),
        'failedToShow 2 refused',
      ],
      [
        'the events cannot be listened to',
        (f: FakePlugin) => f.reject('addListener', UNIMPLEMENTED),
        `failedToShow -1 ${UNIMPLEMENTED.message}`,
      ],
    ])('reports a failed show once when %s', async (_case, arrange, expected) => {
      const ad = await port.loadInterstitial('unit');
      arrange(fake);
      const { heard, callbacks } = fullScreenCallbacks();
      ad.show(callbacks);
      await settle();
      // A second round is needed because the timer in the first case starts only when the show is
      // reached, which itself happens during the first round.
      await settle();
      expect(heard).toEqual([expected]);
    });

    // The third listener is the one for interstitialAdFailedToShow. When it is refused, the
    // adapter must remove the two before it, report the failure through the callback and skip the
    // show, since without its listeners the end of the ad would go unnoticed.
    it('takes away the listeners already in place when a later one cannot be added', async () => {
      const ad = await port.loadInterstitial('unit');
      const removed: string[] = [];
      let added = 0;
      // Set after the load and counting from there, so the first two registrations succeed and the
      // third rejects. Each handle notes its event's name when it is removed.
      fake.answer('addListener', ([event]) =>
        ++added === 3
          ? Promise.reject(UNIMPLEMENTED)
          : Promise.resolve({ remove: async () => void removed.push(String(event)) }),
      );
      const { heard, callbacks } = fullScreenCallbacks();
      ad.show(callbacks);
      await settle();
      expect(removed).toEqual(['interstitialAdShowed', 'interstitialAdImpression']);
      expect(heard).toEqual([`failedToShow -1 ${UNIMPLEMENTED.message}`]);
      expect(fake.names()).not.toContain('showInterstitial');
    });

    it('does not show an ad that a later load replaced', async () => {
      const first = await port.loadInterstitial('first');
      await port.loadInterstitial('second');
      const { heard, callbacks } = fullScreenCallbacks();
      // The first ad holds token 1 while the latest load has made the count 2. The plugin keeps a
      // single interstitial, so showing here would put the second ad on screen under the first
      // one's callbacks.
      first.show(callbacks);
      await settle();
      expect(fake.names()).not.toContain('showInterstitial');
      expect(heard).toEqual(['failedToShow -1 The interstitial was replaced by a later one']);
    });

    it('shows an ad once', async () => {
      const ad = await port.loadInterstitial('unit');
      ad.show(fullScreenCallbacks().callbacks);
      // Called in the same turn, before the first show has reached the plugin. The shown flag is
      // set at the very start, so this call returns without a show and without any callback.
      ad.show(fullScreenCallbacks().callbacks);
      await settle();
      expect(fake.names().filter((name) => name === 'showInterstitial')).toHaveLength(1);
    });
  });

  describe('banner', () => {
    it('draws the banner in the middle of the host’s box, above the bottom of the screen', async () => {
      const box = document.createElement('div');
      const host = document.createElement('div');
      box.append(host);
      // The box and not the host is measured. Its bottom lies 80 pixels above the window's bottom,
      // as 180 less its height of 100. A banner 50 high leaves 50 spare, half of it below, so the
      // margin is 80 + 25 = 105.
      vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(
        DOMRect.fromRect({ x: 0, y: window.innerHeight - 180, width: 412, height: 100 }),
      );
      port.mountBanner(host, 'unit', { width: 320, height: 50 }, bannerCallbacks().callbacks);
      await settle();
      expect(fake.calls.at(-1)).toEqual([
        'showBanner',
        { adId: 'unit', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 105 },
      ]);
    });

    it('listens first, then shows the unit as a 320 x 50 banner at the bottom', async () => {
      // This host has no parent, so it is measured itself. Its rectangle is 0 by 0, which counts
      // as not laid out and gives a margin of 0.
      const host = document.createElement('div');
      const { heard, callbacks } = bannerCallbacks();
      port.mountBanner(host, 'banner-unit', { width: 320, height: 50 }, callbacks);
      await settle();
      expect(fake.calls).toEqual([
        ['addListener', 'bannerAdLoaded'],
        ['addListener', 'bannerAdFailedToLoad'],
        ['addListener', 'bannerAdImpression'],
        [
          'showBanner',
          { adId: 'banner-unit', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 },
        ],
      ]);
      // The height is set when the banner is mounted, before any load event, so the page does not
      // jump when the banner appears.
      expect(host.style.height).toBe('50px');
      fake.emit('bannerAdLoaded');
      fake.emit('bannerAdImpression');
      // The plugin's impression event gives the adapter no mediation name to pass on, so the
      // callback receives null.
      expect(heard).toEqual(['loaded', 'impression null']);
    });

    // The event and the rejected call end in the same callback. The first keeps the SDK's code 3,
    // the second has no numeric code and becomes -1.
    it.each([
      [
        'the SDK reports a failed load',
        (f: FakePlugin) =>
          f.answer('showBanner', () => {
            setTimeout(() => f.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' }));
            return Promise.resolve();
          }),
        'failed 3 No fill',
      ],
      [
        'the plugin rejects the show',
        (f: FakePlugin) => f.reject('showBanner', UNIMPLEMENTED),
        `failed -1 ${UNIMPLEMENTED.message}`,
      ],
    ])('fails the banner when %s', async (_case, arrange, expected) => {
      arrange(fake);
      const { heard, callbacks } = bannerCallbacks();
      port.mountBanner(
        document.createElement('div'),
        'unit',
        { width: 320, height: 50 },
        callbacks,
      );
      await settle();
      await settle();
      expect(heard).toEqual([expected]);
    });

    it('removes the banner and its listeners when disposed', async () => {
      const handle = port.mountBanner(
        document.createElement('div'),
        'unit',
        { width: 320, height: 50 },
        bannerCallbacks().callbacks,
      );
      await settle();
      handle.dispose();
      await settle();
      // This banner is the latest one mounted, so disposing it also takes it off the screen. The
      // listeners are closed in any case.
      expect(fake.names()).toContain('removeBanner');
      expect(fake.listenerCount('bannerAdLoaded')).toBe(0);
    });

    it('leaves a later banner on screen when an earlier one is disposed', async () => {
      const first = bannerCallbacks();
      const second = bannerCallbacks();
      const size = { width: 320, height: 50 };
      const older = port.mountBanner(document.createElement('div'), 'a', size, first.callbacks);
      port.mountBanner(document.createElement('div'), 'b', size, second.callbacks);
      await settle();
      // The older banner has token 1 and the latest is 2. removeBanner takes no argument and acts
      // on whatever banner is up, so calling it here would remove the second one.
      older.dispose();
      await settle();
      expect(fake.names()).not.toContain('removeBanner');
      // Both mounts registered for this event, but the first is disposed and outdated, so the
      // second alone reports it.
      fake.emit('bannerAdLoaded');
      expect(first.heard).toEqual([]);
      expect(second.heard).toEqual(['loaded']);
    });

    it('a removal the plugin refuses is only logged', async () => {
      fake.reject('removeBanner', UNIMPLEMENTED);
      const handle = port.mountBanner(
        document.createElement('div'),
        'unit',
        { width: 320, height: 50 },
        bannerCallbacks().callbacks,
      );
      await settle();
      // Dispose returns nothing to wait for, so a refusal cannot reach its caller. It has to be
      // caught inside, or it would surface as an unhandled rejection.
      handle.dispose();
      await settle();
      expect(developerLog.messages()).toContain('AdMob removeBanner failed');
    });
  });

  it('reports the native ad absent: it fails to load, once per view', async () => {
    const failures: number[] = [];
    port.mountNative(document.createElement('div'), 'unit', 'tessalyNativeAd', [], {
      // A load would add 0, which no failure here uses, so the single -1 proves both that the
      // failure came once and that no load was reported.
      onLoaded: () => failures.push(0),
      onFailedToLoad: (error) => failures.push(error.code),
    });
    await settle();
    expect(failures).toEqual([-1]);
    // The plugin is not called at all: the failure comes from a timer in the adapter.
    expect(fake.calls).toEqual([]);
    expect(developerLog.messages()).toEqual(['AdMob native ad failed']);
  });

  it('uses the plugin’s own names of its events, sizes and positions', async () => {
    const ad = await port.loadInterstitial('unit');
    ad.show(fullScreenCallbacks().callbacks);
    port.mountBanner(
      document.createElement('div'),
      'b',
      { width: 320, height: 50 },
      {
        onLoaded() {},
        onFailedToLoad() {},
        onImpression() {},
      },
    );
    await settle();
    // A recorded listener call is the pair of addListener and the event, so this keeps the event
    // names from both the interstitial and the banner.
    const events = fake.calls.filter(([name]) => name === 'addListener').map(([, event]) => event);
    const known: unknown[] = [
      ...Object.values(InterstitialAdPluginEvents),
      ...Object.values(BannerAdPluginEvents),
    ];
    // Filtering for unknown names, instead of testing each one, makes a failure print exactly the
    // names the package does not have. A misspelt event would otherwise just never fire.
    expect(events.filter((event) => !known.includes(event))).toEqual([]);
    const [, banner] = fake.calls.find(([name]) => name === 'showBanner')!;
    // BANNER is a plain string in the adapter, whose interface accepts any string, so the compiler
    // would not catch a size or position that the package does not define.
    expect(Object.values(BannerAdSize)).toContain((banner as { adSize: string }).adSize);
    expect(Object.values(BannerAdPosition)).toContain((banner as { position: string }).position);
  });
});
