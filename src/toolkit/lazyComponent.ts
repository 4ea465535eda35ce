import { useEffect, useState, type ComponentType } from 'react';
import { importAddress, refetchableChunk } from './chunkFetch';

/**
 * A component whose code is its own chunk, for views that the first frame does not show (a closed
 * drawer, a dialog, a tooltip). Its chunk is fetched once; a failed fetch is not remembered, so
 * the next view that needs it fetches again, and a view left waiting by a failure fetches again
 * when the browser is back online.
 */
export interface LazyComponent<P> {
  /** Fetches the chunk if it is not there yet; never throws. */
  preload(): void;
  /** Resolves with the component once its chunk is there, or null when the fetch failed. */
  load(): Promise<ComponentType<P> | null>;
  /** The component if its chunk is there, else null. */
  loaded(): ComponentType<P> | null;
  /**
   * The component once its chunk is there, else null; fetches it when it is not there, and
   * renders the caller again when it arrives.
   */
  use(): ComponentType<P> | null;
}

/**
 * `fetchModule` fetches the chunk, `pick` takes the component out of its module; `fetchAgain`
 * fetches a chunk by its address once the first fetch of it has failed.
 */
export function lazyComponent<P>(fetchChunk: () => Promise<ComponentType<P>>): LazyComponent<P>;
export function lazyComponent<P, M>(
  fetchModule: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fetchAgain?: (address: string) => Promise<M>,
): LazyComponent<P>;
export function lazyComponent<P, M>(
  fetchModule: () => Promise<M>,
  pick: (module: M) => ComponentType<P> = (module) => module as unknown as ComponentType<P>,
  fetchAgain: (address: string) => Promise<M> = importAddress,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P> | null> | null = null;
  const fetchChunk = refetchableChunk(fetchModule, fetchAgain);
  const load = (): Promise<ComponentType<P> | null> => {
    pending ??= fetchChunk().then(
      (module) => (loaded = pick(module)),
      () => {
        pending = null;
        return null;
      },
    );
    return pending;
  };
  return {
    load,
    preload: () => void load(),
    loaded: () => loaded,
    use() {
      const [view, setView] = useState<ComponentType<P> | null>(() => loaded);
      const [attempt, setAttempt] = useState(0);
      useEffect(() => {
        if (view) return;
        let live = true;
        const again = () => setAttempt((n) => n + 1);
        void load().then((arrived) => {
          if (!live) return;
          if (arrived) setView(() => arrived);
          else window.addEventListener('online', again, { once: true });
        });
        return () => {
          live = false;
          window.removeEventListener('online', again);
        };
      }, [view, attempt]);
      return view;
    },
  };
}
