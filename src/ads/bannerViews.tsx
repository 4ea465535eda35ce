import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../platform/platform';
import type { AdViewHandle } from '../platform/ports';
import { consoleLog, debugPrint, developerLog, errorText } from '../toolkit/log';

/** Keeps the latest value of a prop for callbacks that outlive the render they were made in. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Mounts a network's view into a host element once per view (and per id), and takes it away when
 * the view ends. A port that throws leaves the host empty and calls onThrow.
 */
export function useMountedAd(
  mount: (host: HTMLElement) => AdViewHandle,
  key: string,
  onThrow?: () => void,
): { host: React.RefObject<HTMLDivElement | null>; dispose: () => void } {
  const host = useRef<HTMLDivElement | null>(null);
  const handle = useRef<AdViewHandle | null>(null);
  const mountRef = useLatest(mount);
  const onThrowRef = useLatest(onThrow);
  const dispose = useRef(() => {});
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let current: AdViewHandle | null = null;
    const disposeThis = () => {
      const taken = current;
      current = null;
      if (handle.current === taken) handle.current = null;
      if (!taken) return;
      try {
        taken.dispose();
      } catch (error) {
        consoleLog(`Ad view dispose failed: ${errorText(error)}`);
      }
    };
    dispose.current = disposeThis;
    try {
      current = mountRef.current(element);
      handle.current = current;
    } catch (error) {
      consoleLog(`Ad view failed: ${errorText(error)}`);
      onThrowRef.current?.();
    }
    return disposeThis;
  }, [key, mountRef, onThrowRef]);
  return { host, dispose: () => dispose.current() };
}

export const ADMOB_BANNER_SIZE = { width: 320, height: 50 } as const;

// The banners' boxes, as fixed inline styles: no style rule of their own to be made per page.
const ADMOB_BOX_STYLE: CSSProperties = {
  width: 640,
  height: 100,
  maxWidth: '100%',
  maxHeight: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const CENTRED_STYLE: CSSProperties = { display: 'flex', justifyContent: 'center' };
const META_BOX_STYLE: CSSProperties = { ...CENTRED_STYLE, minHeight: 50 };

/**
 * An AdMob banner of 320 x 50 in a 640 x 100 box (as far as the space allows). It collapses to
 * nothing at once when the load fails, and is not retried while the view lives.
 */
export function AdMobBannerView(props: { adUnitId: string; onImpression: () => void }): ReactNode {
  const { adUnitId } = props;
  const [state, setState] = useState({ loaded: false, failed: false });
  const onImpression = useLatest(props.onImpression);
  const { host, dispose } = useMountedAd(
    (element) =>
      platform().admob.mountBanner(element, adUnitId, ADMOB_BANNER_SIZE, {
        onLoaded: () => setState({ loaded: true, failed: false }),
        onFailedToLoad: (error) => {
          consoleLog(`Admob banner failed to load: ${error.code} ${error.message}`);
          setState({ loaded: false, failed: true });
          dispose();
        },
        onImpression: (adapter) => {
          onImpression.current();
          developerLog.write(`Admob banner imp ${adUnitId} loaded: ${String(adapter)}`);
        },
      }),
    adUnitId,
    () => setState({ loaded: false, failed: true }),
  );
  if (state.failed) return null;
  return (
    <div data-banner="adMobBanner" style={ADMOB_BOX_STYLE}>
      <div ref={host} style={{ display: state.loaded ? 'block' : 'none' }} />
    </div>
  );
}

/** The AppLovin MAX banner; every load, the first and each automatic refresh, is an impression. */
export function AppLovinBannerView(props: { adUnitId: string; onAdLoaded: () => void }): ReactNode {
  const { adUnitId } = props;
  const onAdLoaded = useLatest(props.onAdLoaded);
  const { host } = useMountedAd(
    (element) =>
      platform().applovin.mountBanner(element, adUnitId, {
        onAdLoaded: () => onAdLoaded.current(),
        onAdLoadFailed: () => {},
      }),
    adUnitId,
  );
  return (
    <div data-banner="applovinBanner" style={CENTRED_STYLE}>
      <div ref={host} />
    </div>
  );
}

/** The Meta Audience Network banner, 320 x 50. */
export function MetaBannerView(props: { placementId: string; onLoaded: () => void }): ReactNode {
  const { placementId } = props;
  const onLoaded = useLatest(props.onLoaded);
  const { host } = useMountedAd(
    (element) =>
      platform().metaAudience.mountBanner(element, placementId, (result, value) => {
        debugPrint(`Facebook Banner Ad: ${result} -->  ${String(value)}`);
        if (result === 'LOADED') onLoaded.current();
      }),
    placementId,
  );
  return (
    <div data-banner="facebookBanner" style={META_BOX_STYLE}>
      <div ref={host} />
    </div>
  );
}
