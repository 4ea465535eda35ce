import { useTheme } from '@mui/material/styles';
import {
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  type WheelEvent,
} from 'react';
import type { AppBarAction } from '../../app/appBarAction';
import { DEFAULT_APP_BAR_ELEVATION } from '../../app/scaffold/appBarElevation';
import {
  AppBarToolbar,
  appBarStyle,
  TOOLBAR_HEIGHT,
  TOP_INSET,
} from '../../app/scaffold/PageAppBar';
import { useAppBarTitle } from '../../app/scaffold/storeLocaleTitle';
import { SearchBarOverlay } from '../search/SearchBarOverlay';
import type { DashboardHeader } from '../../app/dashboardItem';
import { useNestedScroll } from './nestedScroll';

/**
 * The toolbar's opacity when the bar has scrolled up by `shrinkOffset`: it fades out over the 56
 * pixels the toolbar takes to leave.
 */
export function toolbarOpacity(openHeight: number, shrinkOffset: number): number {
  const visible = Math.max(openHeight, TOOLBAR_HEIGHT) - shrinkOffset;
  return Math.min(1, Math.max(0, visible / TOOLBAR_HEIGHT));
}

/**
 * The shadow of the dashboard's bar: the given elevation (the default 4 when none is given) once
 * the body is scrolled under it, none before. A translucent bar is given 0 and never casts one.
 */
export function headerElevation(elevation: number | null, bodyScrolledUnder: boolean): number {
  return bodyScrolledUnder ? (elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0;
}

export interface DashboardAppBarProps {
  title: ReactNode;
  showLeading: boolean;
  actions: readonly AppBarAction[];
  flexibleHeader: ReactNode;
  /** The open height of the bar below the status bar. */
  openHeight: number;
  /** null when the bar is opaque (the default elevation applies), else 0. */
  elevation: number | null;
  onSearchChanged: (text: string) => void;
}

/**
 * The height of the element, kept up to date by a resize observer, so that scrolling (which asks
 * for it on every offset) never has the page laid out in the middle of a frame. Without resize
 * observers it is read each time.
 */
function useElementHeight(element: RefObject<HTMLElement | null>): () => number {
  const height = useRef<number | null>(null);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    // A covered page is not drawn and measures 0: the bar keeps the height it was last seen at.
    // The observer reports the height once the page is laid out, so nothing is measured while the
    // page is being built.
    const measure = () => {
      if (target.offsetHeight > 0) height.current = target.offsetHeight;
    };
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => {
      observer.disconnect();
      height.current = null;
    };
  }, [element]);
  return () => height.current ?? element.current?.offsetHeight ?? Number.POSITIVE_INFINITY;
}

/**
 * The dashboard's app bar: the first thing in the dashboard's scrolling body, neither pinned nor
 * floating, so it scrolls away with the grid and comes back only at the top. The search panel
 * lies exactly over the toolbar, under the status bar.
 */
export function DashboardAppBar(props: DashboardAppBarProps): ReactNode {
  const { coordinator } = useNestedScroll();
  const theme = useTheme();
  const bar = useRef<HTMLDivElement>(null);
  const barHeight = useElementHeight(bar);
  // The bar's height is asked only once the body has scrolled.
  const readShrinkOffset = () =>
    coordinator.bodyOffset <= 0 ? 0 : Math.min(coordinator.bodyOffset, barHeight());
  const shrinkOffset = useSyncExternalStore(
    coordinator.subscribe,
    readShrinkOffset,
    readShrinkOffset,
  );
  const elevation = headerElevation(props.elevation, shrinkOffset > 0);

  const title = useAppBarTitle(props.title);
  // Near the top every scrolled pixel renders the bar again for its offset; the search panel
  // does not change with it.
  const searchBar = useMemo(
    () => <SearchBarOverlay onChanged={props.onSearchChanged} height={TOOLBAR_HEIGHT} />,
    [props.onSearchChanged],
  );

  // The bar is part of the scrolling body: wheel and drags over it scroll the body.
  const lastTouch = useRef<number | null>(null);
  const onWheel = (event: WheelEvent) => {
    const lines = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? window.innerHeight : 1;
    coordinator.scrollBodyBy(event.deltaY * lines);
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    if (lastTouch.current !== null) coordinator.scrollBodyBy(lastTouch.current - y);
    lastTouch.current = y;
  };

  return (
    <div
      ref={bar}
      onWheel={onWheel}
      onTouchStart={(event) => (lastTouch.current = event.touches[0]?.clientY ?? null)}
      onTouchMove={onTouchMove}
      onTouchEnd={() => (lastTouch.current = null)}
      // Inline, as the offset changes with every scrolled pixel near the top: a style rule for
      // each offset would pile up and make the page's styles be worked out again each time.
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        transform: `translateY(${-shrinkOffset}px)`,
      }}
    >
      <header
        className="app-bar"
        style={{
          ...appBarStyle(theme, elevation),
          position: 'relative',
          height: `calc(${Math.max(props.openHeight, TOOLBAR_HEIGHT)}px + ${TOP_INSET})`,
          paddingTop: TOP_INSET,
        }}
      >
        {props.flexibleHeader}
        <AppBarToolbar
          showLeading={props.showLeading}
          title={title}
          actions={props.actions}
          opacity={toolbarOpacity(props.openHeight, shrinkOffset)}
        />
      </header>
      <div
        style={{
          position: 'absolute',
          top: TOP_INSET,
          left: 0,
          right: 0,
          height: TOOLBAR_HEIGHT,
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        {searchBar}
      </div>
    </div>
  );
}

/**
 * The area behind the toolbar: the dashboard's header content below the toolbar. The bar never
 * grows beyond the toolbar, so in this app the header has no room and is not seen.
 */
export function DashboardFlexibleHeader(props: { header: DashboardHeader | null }): ReactNode {
  const header = props.header;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET})` }} />
      {header && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET})`,
          }}
        >
          {header.view()}
        </div>
      )}
    </div>
  );
}
