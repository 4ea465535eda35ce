import { ListItemText, MenuItem, type MenuItemProps } from '@mui/material';
import type { ReactNode } from 'react';
import { useOpenSearchBar } from './searchContexts';

/** The "Search" entry of the app bar's overflow menu (the menu's focus props pass through). */
export function SearchMenuItem(props: Omit<MenuItemProps, 'onClick' | 'children'>): ReactNode {
  const open = useOpenSearchBar();
  return (
    <MenuItem {...props} onClick={open} sx={{ height: 48 }}>
      <ListItemText primary="Search" />
    </MenuItem>
  );
}
