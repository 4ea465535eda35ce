/*
 * Checks the AppLovin adapter against a recording fake of the plugin's global object and a fresh
 * event target, so no shell is needed. Calls travel from the port into the fake's list, while
 * answers come back either through the stored initialise callback or as events fired by hand on
 * the target. Two further situations, a getter that yields no SDK and a method that throws, must
 * end in failure code -1 for loads, delivered on a later timer. The last test compares the event
 * names the adapter subscribes to with the source text of the installed plugin.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { developerLog } from '../../toolkit/log';
import type { AppLovinInterstitialListener } from '../ports';
import { nativeAppLovin, type AppLovinMaxSdk } from './appLovin';
import { settle } from './fakePlugin';

/** The Cordova plugin's global object, recording its calls; initialise answers when told. */
function fakeSdk() {
  // Each entry is the method name followed by its arguments, so one toEqual checks order,
  // arguments and the absence of extra calls.
  const calls: unknown[][] = [];
  let answerInit: ((configuration: Record<string, unknown>) => void) | null = null;
  const ready = new Map<string, boolean>();
  const sdk: AppLovinMaxSdk = {
    initialize: (key, callback) => {
      calls.push(['initialize', key]);
      answerInit = callback;
    },
    loadInterstitial: (id) => void calls.push(['loadInterstitial', id]),
    isInterstitialReady: (id) => {
      calls.push(['isInterstitialReady', id]);
      // A unit nobody set counts as not ready, so the fake answers false and never undefined.
      return ready.get(id) ?? false;
    },
    showInterstitial: (id) => void calls.push(['showInterstitial', id]),
    createBanner: (id, position) => void calls.push(['createBanner', id, position]),
    showBanner: (id) => void calls.push(['showBanner', id]),
    destroyBanner: (id) => void calls.push(['destroyBanner', id]),
  };
  return {
    sdk,
    calls,
    ready,
    // The wrapper reads the variable when called; returning answerInit itself would hand out the
    // initial null. Before initialize has run it does nothing.
    answerInit: (config: Record<string, unknown>) => answerInit?.(config),
  };
}

/** A window-like event target that fires the plugin's events with their fields. */
function fire(target: EventTarget, name: string, fields: Record<string, string>): void {
  // The fields are put directly on the event because the adapter reads event.adUnitId, not a
  // detail object. Dispatch is synchronous, so a test can check the result on the next line.
  target.dispatchEvent(Object.assign(new Event(name), fields));
}

function recordingListener() {
  const heard: string[] = [];
  const listener: AppLovinInterstitialListener = {
    onAdLoaded: (id, network) => heard.push(`loaded ${id} ${network}`),
    onAdLoadFailed: (id, error) => heard.push(`loadFailed ${id} ${error.code}`),
    onAdDisplayed: (id) => heard.push(`displayed ${id}`),
    onAdDisplayFailed: (id, error) => heard.push(`displayFailed ${id} ${error.code}`),
    onAdHidden: (id) => heard.push(`hidden ${id}`),
    onAdClicked: (id) => heard.push(`clicked ${id}`),
  };
  return { heard, listener };
}

describe('nativeAppLovin', () => {
  let events: EventTarget;

  beforeEach(() => {
    // The log is shared by all tests, and two of them compare its whole content.
    developerLog.clear();
    // The adapter never removes its interstitial handlers, so a reused target would keep those of
    // earlier tests.
    events = new EventTarget();
  });

  it('initialises with the SDK key and answers the configuration as texts', async () => {
    const fake = fakeSdk();
    const port = nativeAppLovin(() => fake.sdk, events);
    const answer = port.initialize('sdk-key');
    // The SDK is called while the promise is being built, so the call is recorded and the callback
    // stored before anything is awaited.
    expect(fake.calls).toEqual([['initialize', 'sdk-key']]);
    fake.answerInit({ hasUserConsent: false, isTablet: true });
    await expect(answer).resolves.toEqual({ hasUserConsent: 'false', isTablet: 'true' });
  });

  it('routes the plugin’s interstitial events to the one listener, the newest replacing others', () => {
    const fake = fakeSdk();
    const port = nativeAppLovin(() => fake.sdk, events);
    const older = recordingListener();
    const newer = recordingListener();
    port.setInterstitialListener(older.listener);
    // The second call only swaps the listener. Were the window handlers added again, the newer
    // listener would hear every event twice.
    port.setInterstitialListener(newer.listener);
    port.loadInterstitial('unit');
    expect(fake.calls).toEqual([['loadInterstitial', 'unit']]);
    fire(events, 'OnInterstitialLoadedEvent', { adUnitId: 'unit', networkName: 'AppLovin' });
    // Codes arrive as text and reach the listener as numbers: '204' becomes 204. Text that is no
    // number would become -1.
    fire(events, 'OnInterstitialLoadFailedEvent', { adUnitId: 'unit', errorCode: '204' });
    fire(events, 'OnInterstitialDisplayedEvent', { adUnitId: 'unit' });
    fire(events, 'OnInterstitialAdFailedToDisplayEvent', { adUnitId: 'unit', errorCode: '-23' });
    fire(events, 'OnInterstitialHiddenEvent', { adUnitId: 'unit' });
    fire(events, 'OnInterstitialClickedEvent', { adUnitId: 'unit' });
    expect(older.heard).toEqual([]);
    expect(newer.heard).toEqual([
      'loaded unit AppLovin',
      'loadFailed unit 204',
      'displayed unit',
      'displayFailed unit -23',
      'hidden unit',
      'clicked unit',
    ]);
  });

  it('asks readiness and shows the unit', async () => {
    const fake = fakeSdk();
    fake.ready.set('unit', true);
    const port = nativeAppLovin(() => fake.sdk, events);
    await expect(port.isInterstitialReady('unit')).resolves.toBe(true);
    await expect(port.isInterstitialReady('other')).resolves.toBe(false);
    port.showInterstitial('unit');
    expect(fake.calls.at(-1)).toEqual(['showInterstitial', 'unit']);
  });

  it('creates, shows and destroys a bottom banner, hearing only its own unit', () => {
    const fake = fakeSdk();
    const port = nativeAppLovin(() => fake.sdk, events);
    const heard: string[] = [];
    const handle = port.mountBanner(document.createElement('div'), 'banner', {
      onAdLoaded: () => heard.push('loaded'),
      onAdLoadFailed: (error) => heard.push(`failed ${error.code}`),
    });
    expect(fake.calls).toEqual([
      ['createBanner', 'banner', 'bottom_center'],
      ['showBanner', 'banner'],
    ]);
    fire(events, 'OnBannerAdLoadedEvent', { adUnitId: 'banner' });
    // A repeated load must be reported again, since the handler stays in place until dispose.
    fire(events, 'OnBannerAdLoadedEvent', { adUnitId: 'banner' });
    fire(events, 'OnBannerAdLoadedEvent', { adUnitId: 'another' });
    fire(events, 'OnBannerAdLoadFailedEvent', { adUnitId: 'banner', errorCode: '204' });
    handle.dispose();
    fire(events, 'OnBannerAdLoadedEvent', { adUnitId: 'banner' });
    expect(heard).toEqual(['loaded', 'loaded', 'failed 204']);
    expect(fake.calls.at(-1)).toEqual(['destroyBanner', 'banner']);
  });

  describe('in a shell built without the plugin', () => {
    // A function, because events is assigned in beforeEach. Built while the suite is being
    // collected, the port would get undefined and fall back to window.
    const port = () => nativeAppLovin(() => undefined, events);

    it('fails the initialisation, with a developer-log line', async () => {
      await expect(port().initialize('key')).rejects.toThrow('not in this shell');
      expect(developerLog.messages()).toEqual(['AppLovin MAX initialize failed']);
    });

    it('fails every load through the listener and cannot say whether an ad is ready', async () => {
      const p = port();
      const { heard, listener } = recordingListener();
      p.setInterstitialListener(listener);
      p.loadInterstitial('unit');
      // The failure is sent from a zero-delay timer, so it is heard only after settle has let
      // timers run.
      await settle();
      expect(heard).toEqual(['loadFailed unit -1']);
      // Null means unknown, unlike the false a present plugin gives for a unit that is not ready.
      await expect(p.isInterstitialReady('unit')).resolves.toBeNull();
      expect(() => p.showInterstitial('unit')).not.toThrow();
    });

    it('fails the banner', async () => {
      const failures: number[] = [];
      const handle = port().mountBanner(document.createElement('div'), 'banner', {
        // A load would push 0, so the expected [-1] also proves that no load was reported.
        onAdLoaded: () => failures.push(0),
        onAdLoadFailed: (error) => failures.push(error.code),
      });
      // Must come before dispose, which clears the pending timer and would drop the failure.
      await settle();
      handle.dispose();
      expect(failures).toEqual([-1]);
    });
  });

  it('turns a call that throws into the same failure', async () => {
    const fake = fakeSdk();
    fake.sdk.loadInterstitial = () => {
      throw new Error('cordova.exec is not a function');
    };
    const p = nativeAppLovin(() => fake.sdk, events);
    const { heard, listener } = recordingListener();
    p.setInterstitialListener(listener);
    expect(() => p.loadInterstitial('unit')).not.toThrow();
    await settle();
    expect(heard).toEqual(['loadFailed unit -1']);
    expect(developerLog.messages()).toEqual(['AppLovin MAX loadInterstitial failed']);
  });

  it('listens to events the plugin fires on both platforms', () => {
    const names: string[] = [];
    const target = {
      addEventListener: (name: string) => void names.push(name),
      removeEventListener: () => {},
    };
    const fake = fakeSdk();
    const p = nativeAppLovin(() => fake.sdk, target);
    p.setInterstitialListener(recordingListener().listener);
    p.mountBanner(document.createElement('div'), 'banner', {
      onAdLoaded() {},
      onAdLoadFailed() {},
    });
    const plugin = dirname(
      createRequire(import.meta.url).resolve('cordova-plugin-applovin-max/package.json'),
    );
    for (const source of ['src/android/AppLovinMAX.java', 'src/ios/AppLovinMAX.m']) {
      const text = readFileSync(join(plugin, source), 'utf8');
      // The names left over are those the source lacks in double quotes, so a failing run shows
      // exactly which ones.
      expect(names.filter((name) => !text.includes(`"${name}"`))).toEqual([]);
    }
    // Six interstitial and two banner events. Without this count, an empty list would pass the
    // loop above.
    expect(names).toHaveLength(8);
  });
});
