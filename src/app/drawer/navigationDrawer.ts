import type { Argb } from '../../toolkit/color';
import type { Activity } from '../activity';

/** A drawer entry that opens an activity. */
export class NavigationDrawerTile {
  readonly kind = 'tile';
  constructor(readonly activity: Activity) {}
}

/** What a drawer divider sets; null leaves a value to the theme's divider settings. */
export interface DividerValues {
  /** The height of the divider's box; the line runs through its middle. */
  readonly height?: number | null;
  readonly thickness?: number | null;
  /** Space before the line at its start edge (the left, or the right in a right-to-left layout). */
  readonly indent?: number | null;
  readonly endIndent?: number | null;
  readonly color?: Argb | null;
}

/** A line between drawer entries. */
export class NavigationDrawerDivider {
  readonly kind = 'divider';
  readonly height: number | null;
  readonly thickness: number | null;
  readonly indent: number | null;
  readonly endIndent: number | null;
  readonly color: Argb | null;

  constructor(values: DividerValues = {}) {
    this.height = values.height ?? null;
    this.thickness = values.thickness ?? null;
    this.indent = values.indent ?? null;
    this.endIndent = values.endIndent ?? null;
    this.color = values.color ?? null;
  }
}

export type NavigationDrawerChild = NavigationDrawerTile | NavigationDrawerDivider;

/** Remembers the drawer list's scroll offset; the one drawer and its controller serve every page. */
export class DrawerScrollController {
  offset = 0;
}

/** The app-wide navigation drawer. */
export class NavigationDrawer {
  readonly scrollController = new DrawerScrollController();
  constructor(
    readonly children: readonly NavigationDrawerChild[],
    readonly title: string,
    readonly subtitle: string,
  ) {}
}
