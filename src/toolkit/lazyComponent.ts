import { useEffect, useState, type ComponentType } from 'react';

/**
 * A component whose code is its own chunk, for views that the first frame does not show (a closed
 * drawer, a dialog, a tooltip). Its chunk is fetched once; a failed fetch is not remembered, so
 * the next view that needs it fetches again.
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

export function lazyComponent<P>(fetchChunk: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P> | null> | null = null;
  const load = (): Promise<ComponentType<P> | null> => {
    pending ??= fetchChunk().then(
      (view) => (loaded = view),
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
      useEffect(() => {
        if (view) return;
        let live = true;
        void load().then((arrived) => {
          if (live && arrived) setView(() => arrived);
        });
        return () => {
          live = false;
        };
      }, [view]);
      return view;
    },
  };
}
