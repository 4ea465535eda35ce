import { useEffect, useState, type ComponentType } from 'react';
import { importAddress, refetchingChunk } from './chunkFetch';

/**
 * A component whose code is its own chunk, for views that the first frame does not show (a closed
 * drawer, a dialog, a tooltip). Its chunk is fetched once; a failed fetch is not remembered, so
 * the next view that needs it fetches again (at the chunk's address with a query, as the browser
 * keeps the failure for the address itself), and a view left waiting by a failure fetches again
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
   * renders the caller again when it arrives, also when another load fetched it.
   */
  use(): ComponentType<P> | null;
}

/**
 * `fetchModule` fetches the chunk, `pick` takes the component out of its module; `fetchAgain`
 * fetches a chunk by its address once a fetch of it has failed.
 */
export function lazyComponent<P, M = ComponentType<P>>(
  fetchModule: () => Promise<M>,
  pick: (module: M) => ComponentType<P> = (module) => module as unknown as ComponentType<P>,
  fetchAgain: (address: string) => Promise<M> = importAddress,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P> | null> | null = null;
  // The hosts waiting for the component, told when it arrives from whichever load fetched it.
  const waiting = new Set<() => void>();
  const fetchChunk = refetchingChunk(fetchModule, fetchAgain);
  const load = (): Promise<ComponentType<P> | null> => {
    pending ??= fetchChunk().then(
      (module) => {
        loaded = pick(module);
        for (const arrived of [...waiting]) arrived();
        return loaded;
      },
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
        const arrived = () => setView(() => loaded);
        if (loaded) return arrived();
        let live = true;
        // A view left waiting by a failed fetch tries again once the browser is back online.
        const again = () => setAttempt((n) => n + 1);
        waiting.add(arrived);
        void load().then((component) => {
          if (live && !component) window.addEventListener('online', again, { once: true });
        });
        return () => {
          live = false;
          waiting.delete(arrived);
          window.removeEventListener('online', again);
        };
      }, [view, attempt]);
      return view;
    },
  };
}
