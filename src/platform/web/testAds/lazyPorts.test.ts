/*
 * Checks the lazy ad ports against the real network module, with the fetch of that module under
 * the test's control. Each test hands a fetch function to one `NetworkCode`, builds ports on it
 * and makes calls before the module can arrive, so they wait in its queue. The results show
 * whether waiting calls share a fetch, how they fail with it, and what a later call does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyWebAdMob, lazyWebAppLovin, lazyWebMetaAudience, NetworkCode } from './lazyPorts';
import { setTestAdScript } from './script';

// The script is shared by the whole module, so a delay set in one test would otherwise carry over
// to the next.
afterEach(() => setTestAdScript({}));

const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('the test-ad network fetched apart', () => {
  it('starts without its code, and fetches it once for the calls made before it came', async () => {
    const fetchModule = vi.fn(() => import('./ports'));
    const code = new NetworkCode(fetchModule);
    setTestAdScript({ loadDelayMs: 0 });
    const admob = lazyWebAdMob(code);
    // Initialisation is answered by the lazy port itself, so the fetch count must still be zero
    // here.
    await expect(admob.initialize()).resolves.toHaveLength(1);
    expect(fetchModule).not.toHaveBeenCalled();

    const applovin = lazyWebAppLovin(code);
    const loaded = new Promise<string>((resolve) =>
      applovin.setInterstitialListener({
        onAdLoaded: resolve,
        onAdLoadFailed: () => {},
        onAdDisplayed: () => {},
        onAdDisplayFailed: () => {},
        onAdHidden: () => {},
        onAdClicked: () => {},
      }),
    );
    // Setting the listener has already started the fetch; with no await in between, this load and
    // the banner below join its queue.
    applovin.loadInterstitial('unit-1');
    const host = document.createElement('div');
    const banner = new Promise<void>((resolve) =>
      admob.mountBanner(
        host,
        'unit-2',
        { width: 320, height: 50 },
        {
          onLoaded: resolve,
          onFailedToLoad: () => {},
          onImpression: () => {},
        },
      ),
    );
    expect(await loaded).toBe('unit-1');
    await banner;
    expect(host.querySelector('[data-test-ad="admob-banner"]')).not.toBeNull();
    expect(await applovin.isInterstitialReady('unit-1')).toBe(true);
    expect(fetchModule).toHaveBeenCalledOnce();
  });

  it('fails each load as the network would while its code cannot come, and fetches it again', async () => {
    const fetchModule = vi.fn(offline);
    const code = new NetworkCode(fetchModule);
    const meta = lazyWebMetaAudience(code);
    const heard: [string, unknown][] = [];
    meta.loadInterstitial('placement-1', (result, value) => heard.push([result, value]));
    const disposed = meta.mountBanner(document.createElement('div'), 'placement-2', (result) =>
      heard.push([result, 'disposed banner']),
    );
    // Disposed while the fetch is still pending, so the banner's failure must stay unheard and
    // `heard` keeps one entry.
    disposed.dispose();
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(heard).toEqual([['ERROR', 'The test ad network could not be loaded']]);
    expect(fetchModule).toHaveBeenCalledOnce();
    // A later call fetches the code again.
    await expect(lazyWebAdMob(code).loadInterstitial('unit-1')).rejects.toMatchObject({ code: 0 });
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });

  it('hands a listener set while its code could not come to the code that comes later', async () => {
    let fetches = 0;
    // The first fetch fails and each later one brings the real module.
    const code = new NetworkCode(() => (++fetches === 1 ? offline() : import('./ports')));
    setTestAdScript({ loadDelayMs: 0 });
    const applovin = lazyWebAppLovin(code);
    const heard: string[] = [];
    applovin.setInterstitialListener({
      onAdLoaded: (unit) => heard.push(`loaded ${unit}`),
      onAdLoadFailed: (unit) => heard.push(`failed ${unit}`),
      onAdDisplayed: () => {},
      onAdDisplayFailed: () => {},
      onAdHidden: () => {},
      onAdClicked: () => {},
    });
    // The listener's hand-over failed with the fetch.
    await code.get().catch(() => {});
    // This load starts the second fetch and hands the listener over before loading; otherwise
    // nobody would hear the result.
    applovin.loadInterstitial('unit-1');
    await vi.waitFor(() => expect(heard).toEqual(['loaded unit-1']));
  });
});
