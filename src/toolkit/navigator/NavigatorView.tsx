import { useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { createValueContext } from '../providers';
import type { Navigator, StackEntry } from './navigator';

export interface RouteScope {
  readonly navigator: Navigator;
  readonly routeId: number;
  readonly routeName: string | null;
  /** True while this route is the top page (or a dialog over it). */
  readonly isCurrent: boolean;
}

const navigatorContext = createValueContext<Navigator>('Navigator');
const routeContext = createValueContext<RouteScope>('Route');

export const NavigatorProvider = navigatorContext.Provider;
/** The app's navigator. */
export const useNavigator = navigatorContext.use;
/** The route the calling view is built in. */
export const useRouteScope = routeContext.use;
export const useOptionalRouteScope = routeContext.useOptional;

function useStack(navigator: Navigator): readonly StackEntry[] {
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries,
    () => navigator.entries,
  );
}

/**
 * Draws the stack: every route stays mounted so covered pages keep their state, but only the top
 * page and the dialogs above it are shown.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const stack = useStack(navigator);
  // Announces the initial route once the view is attached, not while it renders; starting is
  // idempotent, so a second mount (StrictMode, a remount) announces nothing again. A layout
  // effect, so that observers have set the route's policies before the pages' own effects run.
  useLayoutEffect(() => navigator.start(), [navigator]);
  let topPage = 0;
  stack.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  return (
    <NavigatorProvider value={navigator}>
      {stack.map((entry, index) => (
        <RouteSlot
          key={entry.id}
          navigator={navigator}
          entry={entry}
          visible={index >= topPage}
          isPage={entry.kind === 'page'}
        />
      ))}
    </NavigatorProvider>
  );
}

function RouteSlot(props: {
  navigator: Navigator;
  entry: StackEntry;
  visible: boolean;
  isPage: boolean;
}): ReactNode {
  const { navigator, entry, visible, isPage } = props;
  const scope = useMemo<RouteScope>(
    () => ({ navigator, routeId: entry.id, routeName: entry.name, isCurrent: visible }),
    [navigator, entry.id, entry.name, visible],
  );
  // The builder runs once per route: a covered page keeps the view it had.
  const content = useMemo(() => entry.build(), [entry]);
  if (!isPage) {
    return visible ? (
      <routeContext.context.Provider value={scope}>{content}</routeContext.context.Provider>
    ) : null;
  }
  return (
    <div
      className="route-page"
      data-route={entry.name ?? ''}
      hidden={!visible}
      inert={!visible}
      style={{ position: 'absolute', inset: 0, display: visible ? 'block' : 'none' }}
    >
      <routeContext.context.Provider value={scope}>{content}</routeContext.context.Provider>
    </div>
  );
}
