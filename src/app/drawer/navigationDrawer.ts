import type { Activity } from '../activity';

/** A drawer entry that opens an activity. */
export class NavigationDrawerTile {
  readonly kind = 'tile';
  constructor(readonly activity: Activity) {}
}

/** A line between drawer entries. */
export class NavigationDrawerDivider {
  readonly kind = 'divider';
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
