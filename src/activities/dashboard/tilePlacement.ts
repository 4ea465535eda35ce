import type { StaggeredTile } from '../../app/dashboardItem';

/** Where one tile stands: its first column and first row, counted from 0, and its spans. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface GridLayout {
  readonly placements: readonly TilePlacement[];
  /** The grid's height in cells. */
  readonly rows: number;
}

const EPSILON = 1e-9;

/**
 * Places tiles in order, the way staggered count grids do: each tile goes to the start column
 * whose highest occupied cell over the tile's columns is lowest, the left-most among equals, and
 * sits right below that cell. A tile wider than the grid is narrowed to the grid.
 */
export function placeTiles(tiles: readonly StaggeredTile[], columns: number): GridLayout {
  const width = Math.max(1, Math.floor(columns));
  const heights = new Array<number>(width).fill(0);
  const placements = tiles.map((tile) => {
    const span = Math.min(width, Math.max(1, Math.floor(tile.crossAxisCells)));
    let bestColumn = 0;
    let bestRow = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= width; start++) {
      const row = Math.max(...heights.slice(start, start + span));
      if (row < bestRow - EPSILON) {
        bestRow = row;
        bestColumn = start;
      }
    }
    const rowSpan = Math.max(0, tile.mainAxisCells);
    for (let column = bestColumn; column < bestColumn + span; column++) {
      heights[column] = bestRow + rowSpan;
    }
    return { column: bestColumn, row: bestRow, columnSpan: span, rowSpan };
  });
  return { placements, rows: Math.max(0, ...heights) };
}
