import type { ReactNode } from 'react';
import type { AppBarAction } from '../../app/appBarAction';
import { AppIcon } from '../../toolkit/icon';
import { IconButton } from '../../toolkit/iconButton';
import { lazyComponent } from '../../toolkit/lazyComponent';
import { LazyTooltip } from '../../toolkit/LazyTooltip';
import { useOpenSearchBar } from './searchContexts';
import { SEARCH_ICON } from './searchIcons';

/** The app bar's search button. */
export function SearchIconButton(): ReactNode {
  const open = useOpenSearchBar();
  return (
    <LazyTooltip title="Search">
      <IconButton aria-label="Search" onClick={open}>
        <AppIcon icon={SEARCH_ICON} />
      </IconButton>
    </LazyTooltip>
  );
}

// The overflow menu's "Search" entry is a chunk of its own: search is the first action of an app
// bar, so it is an icon nearly always. The entry's code is fetched when a menu holding it is
// built, which is while the menu is still shut.
export const searchMenuItemChunk = lazyComponent(
  () => import('./SearchMenuItem'),
  (module) => module.SearchMenuItem,
);

/** The "Search" entry of the app bar's overflow menu (the menu's focus props pass through). */
export function LazySearchMenuItem(props: Record<string, unknown>): ReactNode {
  const Item = searchMenuItemChunk.use();
  return Item ? <Item {...props} /> : null;
}

/** The search action: app bars put it first when the page can be searched. */
export class SearchAction implements AppBarAction {
  icon(): ReactNode {
    return <SearchIconButton />;
  }

  menuItem(): ReactNode {
    searchMenuItemChunk.preload();
    return <LazySearchMenuItem />;
  }
}

export const searchAction = new SearchAction();
