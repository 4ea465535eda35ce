import type { Activity } from './activity';

/**
 * Performs the actual page change of a navigation. It answers false when the change could not
 * take place (nothing was changed); any other answer means it did.
 */
export type Completion = () => boolean | void;

/**
 * Looks at every in-app navigation before it happens. A listener that answers true takes the
 * navigation over and must run the completion it was given later, exactly once.
 */
export interface NavigationListener {
  onNavigate(activity: Activity, complete: Completion): Promise<boolean>;
  didNavigate(activity: Activity): void;
}
