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
 * Creates a holder once for the lifetime of the calling component and closes it on unmount.
 * The factory runs during the first render only.
 */
export function useCreateHolder<H extends Closable>(factory: () => H): H {
  const ref = useRef<H | null>(null);
  if (ref.current === null || ref.current.isClosed) ref.current = factory();
  const holder = ref.current;
  useEffect(() => () => holder.close(), [holder]);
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
