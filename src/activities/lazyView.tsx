import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { Activity } from '../app/activity';
import { ActivityPageScaffold } from '../app/scaffold/ActivityPageScaffold';
import { ErrorView } from '../app/scaffold/ErrorView';
import { importAddress, refetchableChunk } from '../toolkit/chunkFetch';

/**
 * A view whose code is its own chunk, fetched the first time it is shown or asked for ahead.
 * Once the chunk is there the view renders at once, with no waiting frame. A failed fetch is not
 * remembered: the next `load()` (a retry, or the next time the view is shown) fetches again.
 */
export interface LazyView<P> {
  /** Fetches the chunk if it is not there yet; never throws. */
  preload(): void;
  /** Resolves with the view once its chunk is there; rejects when the fetch fails. */
  load(): Promise<ComponentType<P>>;
  /** The view once loaded, else null. */
  loaded(): ComponentType<P> | null;
}

/**
 * `fetchModule` fetches the chunk, `pick` takes the view out of its module; `fetchAgain` fetches
 * a chunk by its address once the first fetch of it has failed.
 */
export function lazyView<P, M = ComponentType<P>>(
  fetchModule: () => Promise<M>,
  pick: (module: M) => ComponentType<P> = (module) => module as unknown as ComponentType<P>,
  fetchAgain: (address: string) => Promise<M> = importAddress,
): LazyView<P> {
  let view: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // The browser keeps a failed fetch of a chunk for its address: a fetch after a failure goes to
  // the address with a query.
  const fetchChunk = refetchableChunk(fetchModule, fetchAgain);
  const load = (): Promise<ComponentType<P>> => {
    if (view) return Promise.resolve(view);
    pending ??= fetchChunk().then(
      (module) => {
        view = pick(module);
        return view;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return {
    load,
    loaded: () => view,
    preload: () => {
      load().catch(() => {
        // Fetched ahead only; showing the view fetches it again and tells of the failure.
      });
    },
  };
}

type LoadState<P> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly view: ComponentType<P> }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The lazy view's state for the component that shows it, with a way to fetch it again. */
export function useLazyView<P>(lazy: LazyView<P>): [LoadState<P>, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LoadState<P>>(() => {
    const view = lazy.loaded();
    return view ? { kind: 'loaded', view } : { kind: 'loading' };
  });
  const needsLoad = state.kind === 'loading';
  useEffect(() => {
    if (!needsLoad) return;
    let live = true;
    lazy.load().then(
      (view) => {
        if (live) setState({ kind: 'loaded', view });
      },
      (error: unknown) => {
        if (live) setState({ kind: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
  }, [lazy, needsLoad, attempt]);
  const retry = (): void => {
    setState({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };
  return [state, retry];
}

/** What a page's body shows while its code is on the way. */
export function PageLoading(): ReactNode {
  return (
    <Box
      data-page-loading=""
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/**
 * Shows a lazy view that is not a page of its own (an overlay, a strip, a button): nothing until
 * its code is there, and nothing if the fetch failed, which is tried again the next time it shows.
 */
export function LazyPart<P extends object>(props: { lazy: LazyView<P>; props: P }): ReactNode {
  const [state] = useLazyView(props.lazy);
  if (state.kind !== 'loaded') return null;
  const View = state.view;
  return <View {...props.props} />;
}

/**
 * Shows a lazily loaded page kind: while its code is on the way, the page's frame with its title
 * and a progress circle; if the fetch failed, the frame with an error and "Try again".
 */
export function LazyPage<A extends Activity>(props: {
  lazy: LazyView<{ activity: A }>;
  activity: A;
}): ReactNode {
  const [state, retry] = useLazyView(props.lazy);
  if (state.kind === 'loaded') {
    const View = state.view;
    return <View activity={props.activity} />;
  }
  return (
    <ActivityPageScaffold
      activity={props.activity}
      pending={state.kind === 'loading'}
      body={
        state.kind === 'loading' ? (
          <PageLoading />
        ) : (
          // A failed fetch names the chunk's address, one long word that must wrap anywhere.
          <Box sx={{ overflowWrap: 'anywhere' }}>
            <ErrorView title={failureTitle(state.error)} onRetry={retry} />
          </Box>
        )
      }
    />
  );
}

function failureTitle(error: unknown): string {
  return `Exception: ${error instanceof Error ? error.message : String(error)}`;
}
