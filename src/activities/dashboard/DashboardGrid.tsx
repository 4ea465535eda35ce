import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { DashboardItem } from '../../app/dashboardItem';
import { useStaticPaint } from '../../toolkit/staticPaint';
import { useKeptScrollOffset } from './keptScrollOffset';
import { whenNearView } from './lazyTiles';
import {
  RemoveDashboardItemHandlerProvider,
  type RemoveDashboardItemNotification,
} from './removeDashboardItem';
import { placeTiles, type TilePlacement } from './tilePlacement';
import './dashboardGrid.css';

/**
 * The grid's row lines: every distinct top and bottom edge of a tile, in cells. Rows run between
 * them, so tiles of any height (fractions of a cell too) sit on lines of the grid.
 */
function rowEdges(placements: readonly TilePlacement[]): number[] {
  const edges = new Set<number>([0]);
  for (const p of placements) {
    edges.add(p.row);
    edges.add(p.row + p.rowSpan);
  }
  return [...edges].sort((a, b) => a - b);
}

function rowTracks(edges: readonly number[], columns: number): string {
  const tracks: string[] = [];
  for (let i = 1; i < edges.length; i++) {
    // Cells are square: a cell is as tall as the grid is wide, divided by the columns.
    tracks.push(`calc(100cqw / ${columns} * ${edges[i] - edges[i - 1]})`);
  }
  return tracks.join(' ');
}

function rowLine(edges: readonly number[], value: number): number {
  return edges.indexOf(value) + 1;
}

/** One tile of the grid: the item it shows and the React key of that tile. */
interface GridSlot {
  readonly item: DashboardItem;
  readonly key: string;
}

/**
 * A layout may list the same item more than once, so a tile's key is the item's key with the
 * number of earlier tiles of that item. The keys are made once, with the grid's copy of the
 * list: a removal takes its tile's key with it, so the tiles that stay keep their state.
 */
function gridSlots(items: readonly DashboardItem[]): GridSlot[] {
  const seen = new Map<DashboardItem, number>();
  return items.map((item) => {
    const occurrence = seen.get(item) ?? 0;
    seen.set(item, occurrence + 1);
    return { item, key: `${item.key}#${occurrence}` };
  });
}

/**
 * The dashboard's staggered grid, as a segment of a scroll view: `columns` equal columns of
 * square cells, tiles placed in order, no spacing (gaps come from the items' own margins). It
 * keeps its own copy of the items, from which native-ad cards that fail take themselves away.
 */
export function DashboardSliverGrid(props: {
  items: readonly DashboardItem[];
  columns: number;
}): ReactNode {
  const [slots, setSlots] = useState<readonly GridSlot[]>(() => gridSlots(props.items));
  const columns = Math.max(1, Math.floor(props.columns));
  const layout = useMemo(
    () =>
      placeTiles(
        slots.map((slot) => slot.item.tile),
        columns,
      ),
    [slots, columns],
  );

  const remove = useCallback((notification: RemoveDashboardItemNotification) => {
    setSlots((current) => {
      const index = current.findIndex((slot) => slot.item === notification.item);
      if (index < 0) return current;
      return [...current.slice(0, index), ...current.slice(index + 1)];
    });
    return true;
  }, []);

  const edges = useMemo(() => rowEdges(layout.placements), [layout]);
  const staticPaint = useStaticPaint();
  const [drawnWidths] = useState(() => (staticPaint ? STATIC_PAINT_WIDTHS : firstScreenWidths()));

  return (
    <RemoveDashboardItemHandlerProvider value={remove}>
      <div className="dashboard-grid-frame">
        <div
          role="list"
          className="dashboard-grid"
          style={{
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gridTemplateRows: rowTracks(edges, columns),
          }}
        >
          {slots.map((slot, index) => {
            const p = layout.placements[index];
            return (
              <GridTile
                key={slot.key}
                item={slot.item}
                index={index}
                count={slots.length}
                gridColumn={`${p.column + 1} / span ${p.columnSpan}`}
                gridRow={`${rowLine(edges, p.row)} / ${rowLine(edges, p.row + p.rowSpan)}`}
                drawnAtOnce={p.row / columns < drawnWidths}
              />
            );
          })}
        </div>
      </div>
    </RemoveDashboardItemHandlerProvider>
  );
}

/**
 * A paint made without a screen (the start page drawn at build time) cannot ask which tiles are
 * near the view: it draws those that start within this many grid widths of the top, which covers
 * a phone's screen upright and turned, and leaves the boxes of the others empty.
 */
const STATIC_PAINT_WIDTHS = 2.5;

/**
 * How many grid widths from the grid's top the window shows, and a tenth more for a grid a little
 * narrower than the window. A new grid draws the tiles that start there with its first render, so
 * the frame that brings the page shows them without asking where each tile is (which would lay
 * the page out twice before its first frame); the others are drawn once the observer finds them
 * near, the ones just below the window right after that first frame.
 */
function firstScreenWidths(): number {
  if (typeof window === 'undefined' || window.innerWidth <= 0) return STATIC_PAINT_WIDTHS;
  return (1.1 * window.innerHeight) / window.innerWidth;
}

const GridTile = memo(function GridTile(props: {
  item: DashboardItem;
  index: number;
  count: number;
  gridColumn: string;
  gridRow: string;
  drawnAtOnce: boolean;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(props.drawnAtOnce);
  useLayoutEffect(() => {
    if (drawn || !ref.current) return;
    return whenNearView(ref.current, () => setDrawn(true));
  }, [drawn]);
  return (
    <div
      ref={ref}
      role="listitem"
      aria-posinset={props.index + 1}
      aria-setsize={props.count}
      data-tile-index={props.index}
      className="dashboard-grid-tile"
      style={{ gridColumn: props.gridColumn, gridRow: props.gridRow }}
    >
      {drawn ? props.item.view() : null}
    </div>
  );
});

/**
 * The grid as a scroll view of its own: the whole body of a dashboard without an app bar. It is
 * always scrollable and keeps its offset while the page is covered.
 */
export function DashboardGrid(props: {
  items: readonly DashboardItem[];
  columns: number;
}): ReactNode {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const keepOffset = useKeptScrollOffset(element, null);
  return (
    <div
      ref={setElement}
      className="dashboard-grid-scroll"
      data-scroll-root=""
      onScroll={keepOffset}
    >
      <DashboardSliverGrid items={props.items} columns={props.columns} />
    </div>
  );
}
