// The web build's test-ad network comes apart from the app's code: the ads start-up needs only
// the networks' initialisation, which is here; the loads, the views and the creatives are a chunk
// fetched with the first load or view. Calls made before the chunk is there are handed on in
// order once it is; when it cannot come, each fails as a load of the network would, and the next
// call fetches it again.
import { refetchingChunk } from '../../../toolkit/chunkFetch';
import type {
  AdError,
  AdMobPort,
  AdViewHandle,
  AppLovinInterstitialListener,
  AppLovinPort,
  MetaAudiencePort,
} from '../../ports';
import { initDelay, initFails } from './script';

type Networks = typeof import('./ports');

interface Ports {
  readonly admob: AdMobPort;
  readonly applovin: AppLovinPort;
  readonly meta: MetaAudiencePort;
}

export const NO_NETWORK_CODE: AdError = {
  code: 0,
  message: 'The test ad network could not be loaded',
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The networks' code, fetched at the first ask; a failed fetch is not remembered. */
export class NetworkCode {
  private ports: Ports | null = null;
  private pending = false;
  private queue: { run: (ports: Ports) => void; fail: () => void }[] = [];
  private readonly fetchChunk: () => Promise<Networks>;

  constructor(fetchModule: () => Promise<Networks> = () => import('./ports')) {
    this.fetchChunk = refetchingChunk(fetchModule);
  }

  /** Runs `run` with the ports once they are there (at once if they are), else `fail`. */
  with(run: (ports: Ports) => void, fail: () => void): void {
    if (this.ports) return run(this.ports);
    this.queue.push({ run, fail });
    if (this.pending) return;
    this.pending = true;
    this.fetchChunk().then(
      (module) => {
        const ports = {
          admob: module.webAdMob(),
          applovin: module.webAppLovin(),
          meta: module.webMetaAudience(),
        };
        // Every waiting call runs before a later one can reach the ports directly.
        for (const call of this.drain()) call.run(ports);
        this.ports = ports;
      },
      () => {
        for (const call of this.drain()) call.fail();
      },
    );
  }

  /** Resolves with the ports, rejects with `NO_NETWORK_CODE`. */
  get(): Promise<Ports> {
    return new Promise((resolve, reject) => this.with(resolve, () => reject(NO_NETWORK_CODE)));
  }

  private drain() {
    this.pending = false;
    return this.queue.splice(0);
  }
}

/** A view mounted once the code is there; disposing first mounts nothing. */
function deferredView(
  code: NetworkCode,
  mount: (ports: Ports) => AdViewHandle,
  failed: () => void,
): AdViewHandle {
  let handle: AdViewHandle | null = null;
  let disposed = false;
  code.with(
    (ports) => {
      if (!disposed) handle = mount(ports);
    },
    () => {
      if (!disposed) failed();
    },
  );
  return {
    dispose() {
      disposed = true;
      handle?.dispose();
    },
  };
}

export function lazyWebAdMob(code: NetworkCode): AdMobPort {
  return {
    async initialize() {
      await wait(initDelay('admob'));
      if (initFails('admob')) throw new Error('The test ad network could not start');
      return [{ name: 'TestAdNetwork', description: 'Ready' }];
    },
    loadInterstitial: async (adUnitId) => (await code.get()).admob.loadInterstitial(adUnitId),
    mountBanner: (host, adUnitId, size, callbacks) =>
      deferredView(
        code,
        (ports) => ports.admob.mountBanner(host, adUnitId, size, callbacks),
        () => callbacks.onFailedToLoad(NO_NETWORK_CODE),
      ),
    mountNative: (host, adUnitId, factoryId, options, callbacks) =>
      deferredView(
        code,
        (ports) => ports.admob.mountNative(host, adUnitId, factoryId, options, callbacks),
        () => callbacks.onFailedToLoad(NO_NETWORK_CODE),
      ),
  };
}

export function lazyWebAppLovin(code: NetworkCode): AppLovinPort {
  let listener: AppLovinInterstitialListener | null = null;
  // The listener the network's code was last given: one set while the code could not be fetched
  // is handed over by the next call that reaches the code.
  let given: AppLovinInterstitialListener | null = null;
  const handOver = (ports: Awaited<ReturnType<NetworkCode['get']>>) => {
    if (listener && listener !== given) ports.applovin.setInterstitialListener(listener);
    given = listener;
  };
  const ignore = () => {};
  return {
    async initialize() {
      await wait(initDelay('applovin'));
      if (initFails('applovin')) throw new Error('The test ad network could not start');
      return { TestAdNetwork: 'INITIALIZED_SUCCESS' };
    },
    setInterstitialListener(next) {
      listener = next;
      code.with(handOver, ignore);
    },
    loadInterstitial(adUnitId) {
      code.with(
        (ports) => {
          handOver(ports);
          ports.applovin.loadInterstitial(adUnitId);
        },
        () => listener?.onAdLoadFailed(adUnitId, NO_NETWORK_CODE),
      );
    },
    isInterstitialReady: async (adUnitId) =>
      (await code.get().catch(() => null))?.applovin.isInterstitialReady(adUnitId) ?? false,
    showInterstitial(adUnitId) {
      code.with(
        (ports) => {
          handOver(ports);
          ports.applovin.showInterstitial(adUnitId);
        },
        () => listener?.onAdDisplayFailed(adUnitId, NO_NETWORK_CODE),
      );
    },
    dismissInterstitial(adUnitId) {
      code.with((ports) => ports.applovin.dismissInterstitial(adUnitId), ignore);
    },
    mountBanner: (host, adUnitId, bannerListener) =>
      deferredView(
        code,
        (ports) => ports.applovin.mountBanner(host, adUnitId, bannerListener),
        () => bannerListener.onAdLoadFailed(NO_NETWORK_CODE),
      ),
  };
}

export function lazyWebMetaAudience(code: NetworkCode): MetaAudiencePort {
  const ignore = () => {};
  return {
    loadInterstitial(placementId, listener) {
      code.with(
        (ports) => ports.meta.loadInterstitial(placementId, listener),
        () => listener('ERROR', NO_NETWORK_CODE.message),
      );
    },
    showInterstitial(delay) {
      code.with((ports) => ports.meta.showInterstitial(delay), ignore);
    },
    dismissInterstitial() {
      code.with((ports) => ports.meta.dismissInterstitial(), ignore);
    },
    mountBanner: (host, placementId, listener) =>
      deferredView(
        code,
        (ports) => ports.meta.mountBanner(host, placementId, listener),
        () => listener('ERROR', NO_NETWORK_CODE.message),
      ),
    mountNative: (host, placementId, look, listener) =>
      deferredView(
        code,
        (ports) => ports.meta.mountNative(host, placementId, look, listener),
        () => listener('ERROR', NO_NETWORK_CODE.message),
      ),
  };
}
