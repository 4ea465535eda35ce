import { useState, type ReactNode, type UIEvent } from 'react';
import type { DashboardItem } from '../../app/dashboardItem';
import { DashboardSliverGrid } from './DashboardGrid';
import { identityKey } from './identityKey';
import { useKeptScrollOffset } from './keptScrollOffset';
import { useNestedBody, useNestedScroll } from './nestedScroll';
import './dashboardGrid.css';

/** The key under which a dashboard page keeps the grid's scroll offset. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';

/**
 * The grid under the dashboard's app bar: a scroll view that starts with room for the bar, so the
 * grid begins below it, and keeps its offset in the page's storage.
 */
export function DashboardScrollView(props: {
  items: readonly DashboardItem[];
  columns: number;
  /** Whether this is the body on show (the bar follows its scrolling). */
  active: boolean;
}): ReactNode {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const { headerOverlap } = useNestedScroll();
  const keepOffset = useKeptScrollOffset(element, DASHBOARD_SCROLL_KEY);
  const reportScroll = useNestedBody(element, props.active);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    keepOffset(event);
    reportScroll(event);
  };
  return (
    <div
      ref={setElement}
      className="dashboard-scroll-view"
      data-scroll-root=""
      data-storage-key={DASHBOARD_SCROLL_KEY}
      onScroll={onScroll}
    >
      <div style={{ height: headerOverlap }} />
      <DashboardSliverGrid
        key={identityKey(props.items)}
        items={props.items}
        columns={props.columns}
      />
    </div>
  );
}
