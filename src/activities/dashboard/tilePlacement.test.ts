/*
 * Checks tile placement at two levels. Hand-written cases compare exact spots and grid heights for
 * small layouts. The app's own dashboards are then resolved into items, placed, and tested against
 * general rules: requested spans kept, tiles inside the columns, no overlaps, and the lowest
 * left-most spot taken. For that last rule the expected spot is worked out again from the earlier
 * placements, not from the column heights the placement code keeps.
 */
import { describe, expect, it } from 'vitest';
import { DashboardActivity } from '../../app/activity';
import type { StaggeredTile } from '../../app/dashboardItem';
import { appContent } from '../../content';
import { resolveDashboardItems } from './resolveDashboardItems';
import { placeTiles, type TilePlacement } from './tilePlacement';

const t = (crossAxisCells: number, mainAxisCells: number): StaggeredTile => ({
  crossAxisCells,
  mainAxisCells,
});
/**
 * The n entries are one and the same object, which is enough because placing reads tiles and never
 * changes them.
 */
const times = (n: number, tile: StaggeredTile) => Array.from({ length: n }, () => tile);

/** [column, row] of each tile. */
type Spot = [number, number];

describe('placeTiles', () => {
  // A row holds the name, the column count, the tiles, the expected spots and the expected height.
  // In the mixed-spans case the column heights start at [0, 0]; the 2-wide tile makes them [1, 1],
  // the next goes left for [2, 1], the 1 x 2 tile goes right for [2, 3], then [3, 3]. The last
  // tile meets a tie, takes the left column at row 3 and leaves [4, 3], so the grid is 4 rows
  // high.
  it.each<[string, number, StaggeredTile[], Spot[], number]>([
    [
      'one column stacks the tiles',
      1,
      [t(1, 1), t(1, 2), t(1, 1)],
      [
        [0, 0],
        [0, 1],
        [0, 3],
      ],
      4,
    ],
    [
      'mixed spans fill the lowest column, the left-most among equals',
      2,
      [t(2, 1), t(1, 1), t(1, 2), t(1, 1), t(1, 1)],
      [
        [0, 0],
        [0, 1],
        [1, 1],
        [0, 2],
        [0, 3],
      ],
      4,
    ],
    [
      'a 2-wide tile after 1-wide ones goes where its two columns are lowest',
      3,
      [t(1, 2), t(1, 1), t(2, 1)],
      [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
      2,
    ],
    [
      'a 2-wide tile next to a 1-wide one',
      3,
      [t(1, 1), t(2, 1)],
      [
        [0, 0],
        [1, 0],
      ],
      1,
    ],
    [
      'a tile wider than the grid is narrowed to it',
      2,
      [t(3, 1), t(1, 1)],
      [
        [0, 0],
        [0, 1],
      ],
      2,
    ],
    [
      'fractions of a cell stack exactly',
      1,
      [t(1, 0.5), t(1, 0.5)],
      [
        [0, 0],
        [0, 0.5],
      ],
      1,
    ],
    // Shapes like those of the app's dashboards (the dashboards themselves are checked below).
    [
      'hub: a 2 x 2 card, six 1 x 1 buttons and a 2 x 1 native-ad card in 2 columns',
      2,
      [t(2, 2), ...times(6, t(1, 1)), t(2, 1)],
      [
        [0, 0],
        [0, 2],
        [1, 2],
        [0, 3],
        [1, 3],
        [0, 4],
        [1, 4],
        [0, 5],
      ],
      6,
    ],
    [
      'custom page list 4: a 4 x 2 card, seven 2 x 2 buttons and a 2 x 2 native-ad card',
      4,
      [t(4, 2), ...times(7, t(2, 2)), t(2, 2)],
      [
        [0, 0],
        [0, 2],
        [2, 2],
        [0, 4],
        [2, 4],
        [0, 6],
        [2, 6],
        [0, 8],
        [2, 8],
      ],
      10,
    ],
    [
      'video list 1: 1 x 1 buttons around native-ad cards, one button 2 x 1',
      2,
      [...times(8, t(1, 1)), t(2, 1), ...times(8, t(1, 1)), t(2, 1), t(2, 1)],
      [
        ...[0, 1, 2, 3].flatMap((row): Spot[] => [
          [0, row],
          [1, row],
        ]),
        [0, 4],
        ...[5, 6, 7, 8].flatMap((row): Spot[] => [
          [0, row],
          [1, row],
        ]),
        [0, 9],
        [0, 10],
      ],
      11,
    ],
  ])('%s', (_name, columns, tiles, spots, rows) => {
    // Spans are not compared here, so narrowing shows through its effects: a 3-wide tile in 2
    // columns still finds a spot, and the tile after it lands in row 1.
    const layout = placeTiles(tiles, columns);
    expect(layout.placements.map((p): Spot => [p.column, p.row])).toEqual(spots);
    expect(layout.rows).toBe(rows);
  });

  it('places nothing for no tiles', () => {
    expect(placeTiles([], 3)).toEqual({ placements: [], rows: 0 });
  });
});

/** Whether two tiles share a cell. */
const overlaps = (a: TilePlacement, b: TilePlacement) =>
  a.column < b.column + b.columnSpan &&
  b.column < a.column + a.columnSpan &&
  a.row < b.row + b.rowSpan &&
  b.row < a.row + a.rowSpan;

/** How far down the given tiles reach over columns [start, start + span). */
function reach(placed: readonly TilePlacement[], start: number, span: number): number {
  // Starting at 0 makes columns with nothing in them yet give the top row.
  let bottom = 0;
  for (const p of placed) {
    // Both column ranges exclude their end, so a tile that stops exactly where the range starts
    // does not count.
    if (p.column < start + span && start < p.column + p.columnSpan) {
      bottom = Math.max(bottom, p.row + p.rowSpan);
    }
  }
  return bottom;
}

describe("placeTiles on the app's dashboards", () => {
  const routes = appContent.activityRoutes();
  const dashboards = routes
    .map((entry) => entry.activity)
    .filter((activity) => activity instanceof DashboardActivity);

  it('has every dashboard of the content to check', () => {
    // Pins the count, because the generated suites below would simply shrink, without failing, if
    // the filter found fewer dashboards.
    expect(dashboards).toHaveLength(14);
  });

  describe.each(dashboards.map((d) => [d.title, d] as const))('%s', (_title, dashboard) => {
    // This runs while the tests are being collected, before any of them starts, so an exception
    // here is reported for the file and not for a single test.
    const items = resolveDashboardItems(dashboard, routes);
    const tiles = items.map((item) => item.tile);
    const { placements, rows } = placeTiles(tiles, dashboard.columns);

    it('places one tile for each layout entry, with the tile its item asks for', () => {
      // Resolving leaves out entries it cannot find, so equal lengths show that the whole layout
      // was found.
      expect(items).toHaveLength(dashboard.layout.length);
      // Placing rounds widths down and narrows tiles to the grid; equal spans show that no
      // dashboard in the content depends on either.
      expect(placements.map((p) => [p.columnSpan, p.rowSpan])).toEqual(
        tiles.map((tile) => [tile.crossAxisCells, tile.mainAxisCells]),
      );
    });

    it('keeps every tile inside the columns, no two tiles on the same cell', () => {
      for (const p of placements) {
        expect(p.column).toBeGreaterThanOrEqual(0);
        expect(p.column + p.columnSpan).toBeLessThanOrEqual(dashboard.columns);
        expect(p.row).toBeGreaterThanOrEqual(0);
      }
      // Compares each tile with the later ones, so a pair is looked at once. The slice starts at i
      // + 1, hence i + 1 + j to get back the index in the full list. A failure then prints the
      // index pairs that clash.
      const clashes = placements.flatMap((a, i) =>
        placements.slice(i + 1).flatMap((b, j) => (overlaps(a, b) ? [[i, i + 1 + j]] : [])),
      );
      expect(clashes).toEqual([]);
      // The leading 0 covers a dashboard without tiles, where the maximum of nothing would be
      // minus infinity.
      expect(rows).toBe(Math.max(0, ...placements.map((p) => p.row + p.rowSpan)));
    });

    it('puts each tile, in layout order, right under the tiles before it where they reach least far, left-most first', () => {
      placements.forEach((p, i) => {
        const before = placements.slice(0, i);
        // Lists the row the tile would get at each start column where it fits: a 2-wide tile in 4
        // columns has the starts 0, 1 and 2.
        const starts = Array.from({ length: dashboard.columns - p.columnSpan + 1 }, (_, start) =>
          reach(before, start, p.columnSpan),
        );
        const lowest = Math.min(...starts);
        // indexOf returns the first match, which is the left-most of equally low columns.
        expect([p.column, p.row], `tile ${i + 1}`).toEqual([starts.indexOf(lowest), lowest]);
      });
    });
  });
});
