import type { ReactNode } from 'react';
import type { Activity } from '../activity';
import type { AppBarAction } from '../appBarAction';

/**
 * What the page frame needs of the search feature: the search lives with the pages, above the app
 * core, and is handed to it at start-up (see `AppViews`).
 */
export interface PageSearch {
  /** The search action that an app bar puts first when its page can be searched. */
  readonly action: AppBarAction;
  /** Gives a page its search state, shared by its app bar's search bar and its body. */
  PageScope(props: { children: ReactNode }): ReactNode;
  /** The page's body, cross-faded to the search results while a search is shown. */
  Body(props: { body: ReactNode }): ReactNode;
  /** The page's submit operation for its search bar, bound to the page's search state. */
  useSubmit(activity: Activity): (text: string) => void;
  /** Gives an app bar its own search-bar state, which its search action opens. */
  BarScope(props: { children: ReactNode }): ReactNode;
  /** The search bar laid over an app bar's toolbar; every text change goes to `onChanged`. */
  BarOverlay(props: { onChanged: (text: string) => void; height: number | string }): ReactNode;
}
