import type { ReactNode } from 'react';
import { createValueContext } from '../toolkit/providers';
import type { Activity } from './activity';
import type { ActivityPages } from './activityPages';
import type { AppConfig } from './appConfig';
import type { PageSearch } from './scaffold/pageSearch';

/**
 * The views of the page kinds and the search that the app core places but does not import: the
 * entry hands them to the app root, which provides them to the route entries and page frames.
 */
export interface AppViews {
  readonly pages: ActivityPages;
  readonly search: PageSearch;
  /** The banner strip of a page whose activity has banners (without it, an empty strip). */
  readonly bannerSlot?: (activity: Activity) => ReactNode;
  /**
   * Wraps everything below the root in the gamification state: made with the root and closed
   * with it (without it, nothing is wrapped).
   */
  readonly gamificationProvider?: (props: { config: AppConfig; children: ReactNode }) => ReactNode;
  /** What lies over a page built by the scaffold, given the page's route. */
  readonly gamificationOverlay?: (route: string) => ReactNode;
  /** The store-locale button an app bar shows in place of its title when the shop asks for it. */
  readonly storeLocaleButton?: () => ReactNode;
  /**
   * Fetches ahead, when the browser is idle, the code of the page that opening `activity` shows;
   * the drawer and the bottom bar call it for what they open (without it, nothing is fetched).
   */
  readonly preloadPage?: (activity: Activity) => void;
}

const appViewsContext = createValueContext<AppViews>('AppViews');

export const AppViewsProvider = appViewsContext.Provider;
export const useAppViews = appViewsContext.use;
