import { describe, expect, it } from 'vitest';
import type { StaggeredTile } from '../../app/dashboardItem';
import { placeTiles } from './tilePlacement';

const t = (crossAxisCells: number, mainAxisCells: number): StaggeredTile => ({
  crossAxisCells,
  mainAxisCells,
});
const times = (n: number, tile: StaggeredTile) => Array.from({ length: n }, () => tile);

/** [column, row] of each tile. */
type Spot = [number, number];

describe('placeTiles', () => {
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
    // The shapes of the app's dashboards.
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
    const layout = placeTiles(tiles, columns);
    expect(layout.placements.map((p): Spot => [p.column, p.row])).toEqual(spots);
    expect(layout.rows).toBe(rows);
  });

  it('places nothing for no tiles', () => {
    expect(placeTiles([], 3)).toEqual({ placements: [], rows: 0 });
  });
});
