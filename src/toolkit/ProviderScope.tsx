import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ProviderContainer, type Override, type Provider } from './providerContainer';
import { useDisposeOnUnmount } from './providers';

const containerContext = createContext<ProviderContainer | null>(null);
containerContext.displayName = 'ProviderContainer';

// Views rendered without any scope above them (a test of a single view) still get a container:
// one shared root in which every provider has its own plain value.
let fallbackRoot: ProviderContainer | null = null;

/** The container of the nearest scope above the calling view. */
export function useProviderContainer(): ProviderContainer {
  const container = useContext(containerContext);
  if (container) return container;
  fallbackRoot ??= new ProviderContainer();
  return fallbackRoot;
}

/**
 * A provider scope: its overrides get a fresh instance for the views below it, everything else
 * comes from `parent` (by default the scope this view is built in). The container is made once,
 * with the overrides of the first build, and disposed when the scope goes away.
 */
export function ProviderScope(props: {
  overrides?: readonly Override[];
  parent?: ProviderContainer;
  children?: ReactNode;
}): ReactNode {
  const outer = useContext(containerContext);
  const ref = useRef<ProviderContainer | null>(null);
  ref.current ??= new ProviderContainer({
    parent: props.parent ?? outer,
    overrides: props.overrides,
  });
  const container = ref.current;
  useDisposeOnUnmount(() => container.dispose());
  return <containerContext.Provider value={container}>{props.children}</containerContext.Provider>;
}

/** The provider's value; the view re-renders on every change of it. A failed build throws. */
export function useWatch<T>(provider: Provider<T>): T {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(provider, onChange),
    [container, provider],
  );
  const getSnapshot = useCallback(() => container.peek(provider), [container, provider]);
  const result = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (!result.ok) throw result.error;
  return result.value;
}
