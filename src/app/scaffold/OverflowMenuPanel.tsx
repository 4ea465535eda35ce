import { Menu } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cloneElement, Fragment, isValidElement, type ReactNode } from 'react';
import { argbToCss } from '../../toolkit/color';
import type { AppBarAction } from '../appBarAction';

export interface OverflowMenuProps {
  /** The overflow button while the menu is open, else null. */
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  readonly actions: readonly AppBarAction[];
}

/** The app bar's overflow menu: the actions that did not fit as icons. */
export function OverflowMenuPanel({ anchor, onClose, actions }: OverflowMenuProps): ReactNode {
  const theme = useTheme();
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      onClick={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: {
          sx: {
            marginTop: '50px',
            padding: '8px',
            overflow: 'visible',
            backgroundColor: argbToCss(theme.record.colorScheme.background),
          },
        },
      }}
    >
      {actions.map((action, index) => {
        // The menu hands focus props to its direct children, so entries are not wrapped.
        const entry = action.menuItem();
        return isValidElement(entry) ? (
          cloneElement(entry, { key: index })
        ) : (
          <Fragment key={index}>{entry}</Fragment>
        );
      })}
    </Menu>
  );
}
