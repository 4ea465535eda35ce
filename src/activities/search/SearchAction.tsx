import { IconButton, ListItemText, MenuItem, type MenuItemProps } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../../app/appBarAction';
import { AppIcon } from '../../toolkit/icon';
import { LazyTooltip } from '../../toolkit/LazyTooltip';
import { useSearchBarStateHolder } from './searchContexts';
import { SearchBarOpenRequested } from './searchBarState';
import { SEARCH_ICON } from './searchIcons';

/** Opens the search bar of the app bar the calling view is built in. */
function useOpenSearchBar(): () => void {
  const holder = useSearchBarStateHolder();
  return () => holder.add(SearchBarOpenRequested);
}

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

/** The "Search" entry of the app bar's overflow menu (the menu's focus props pass through). */
export function SearchMenuItem(props: Omit<MenuItemProps, 'onClick' | 'children'>): ReactNode {
  const open = useOpenSearchBar();
  return (
    <MenuItem {...props} onClick={open} sx={{ height: 48 }}>
      <ListItemText primary="Search" />
    </MenuItem>
  );
}

/** The search action: app bars put it first when the page can be searched. */
export class SearchAction implements AppBarAction {
  icon(): ReactNode {
    return <SearchIconButton />;
  }

  menuItem(): ReactNode {
    return <SearchMenuItem />;
  }
}

export const searchAction = new SearchAction();
