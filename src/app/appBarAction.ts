import type { ReactNode } from 'react';

/**
 * One app-bar action: its icon for the bar and its entry for the overflow menu. Both are views
 * built inside the app bar, so whatever the action does on a tap it finds in the app bar's own
 * context (its search bar, the page's navigator).
 */
export interface AppBarAction {
  /** The view shown in the app bar. */
  icon(): ReactNode;
  /** The overflow-menu entry (a menu item view); the menu closes after the entry is chosen. */
  menuItem(): ReactNode;
}
