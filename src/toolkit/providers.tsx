import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';
import type { StateHolder } from './state';

/** Anything the view that owns it closes when it goes away. */
export interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * Runs `dispose` once the calling component has really gone away. React's StrictMode checks
 * unmount every component and mount it again at once after its first mount; that check runs
 * synchronously, so a dispose that waits for the next microtask is cancelled by the mount that
 * follows it, and only a real unmount disposes.
 */
export function useDisposeOnUnmount(dispose: () => void): void {
  const latest = useRef(dispose);
  const pending = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    latest.current = dispose;
  });
  useEffect(() => {
    // Mounted again right after an unmount: StrictMode's check, not a real unmount.
    if (pending.current) pending.current.cancelled = true;
    pending.current = null;
    return () => {
      const disposal = { cancelled: false };
      pending.current = disposal;
      queueMicrotask(() => {
        if (!disposal.cancelled) latest.current();
      });
    };
  }, []);
}

/**
 * Creates a holder for the lifetime of the calling component and closes it when the component
 * goes away (see `useDisposeOnUnmount`: the close comes a microtask after the unmount).
 */
export function useCreateHolder<H extends Closable>(factory: () => H): H {
  // A ref, not a state initialiser: StrictMode runs state initialisers twice and keeps one result,
  // which would leave the other holder (and any timer it started) open.
  const ref = useRef<H | null>(null);
  if (ref.current === null) ref.current = factory();
  const holder = ref.current;
  useDisposeOnUnmount(() => holder.close());
  return holder;
}

/** The holder's current state; the component re-renders on every announced state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/** A context for an app-wide or page-wide object, with a hook that fails loudly when missing. */
export function createValueContext<T>(name: string): {
  Provider: (props: { value: T; children?: ReactNode }) => ReactNode;
  use: () => T;
  useOptional: () => T | undefined;
  context: Context<T | undefined>;
} {
  const context = createContext<T | undefined>(undefined);
  context.displayName = name;
  function Provider({ value, children }: { value: T; children?: ReactNode }) {
    return <context.Provider value={value}>{children}</context.Provider>;
  }
  function use(): T {
    const value = useContext(context);
    if (value === undefined) throw new Error(`${name} is not provided above this view`);
    return value;
  }
  function useOptional(): T | undefined {
    return useContext(context);
  }
  return { Provider, use, useOptional, context };
}
