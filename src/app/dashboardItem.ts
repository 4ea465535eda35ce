import type { ReactNode } from 'react';

/** A tile of the staggered grid, counted in cells: columns across and cells down. */
export interface StaggeredTile {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
}

/** Space around a view, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

let lastKey = 0;

/** A key no other item has; items are built once, at start-up, so each keeps its key for good. */
export function uniqueItemKey(): string {
  lastKey += 1;
  return `dashboard-item-${lastKey}`;
}

/**
 * A view that dashboard grids place: cards, buttons and native-ad cards. The grid reads only its
 * tile; items are compared by identity.
 */
export abstract class DashboardItem {
  abstract readonly key: string;
  abstract readonly tile: StaggeredTile;
  /** The item's view, built inside the grid under the page's theme. */
  abstract view(): ReactNode;
}

/** A dashboard's header: views shown behind the dashboard's app bar. */
export interface DashboardHeader {
  view(): ReactNode;
}
