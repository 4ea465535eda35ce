/*
 * Turns an app bar's actions into views, choosing for each between its icon form and its menu
 * form. The choice depends only on position and total count, so the caller's order decides which
 * actions stay in sight. Those left over go to a menu that keeps its own open state.
 */
import { IconButton, Menu } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cloneElement, Fragment, isValidElement, useState, type ReactNode } from 'react';
import { argbToCss } from '../../toolkit/color';
import { AppIcon, iconData } from '../../toolkit/icon';
import type { AppBarAction } from '../appBarAction';

const MORE_VERT = iconData(0xe5d4, 'MaterialIcons');

/**
 * The app bar's action views: up to 3 actions as icons; with more, the first 2 as icons and the
 * rest in an overflow menu.
 */
export function layoutAppBarActions(actions: readonly AppBarAction[]): ReactNode[] {
  if (actions.length <= 3) {
    return actions.map((action, index) => <Fragment key={index}>{action.icon()}</Fragment>);
  }
  // At most three buttons show either way. Five actions give two icons and a menu of three, and
  // the menu never holds fewer than two entries.
  return [
    ...actions.slice(0, 2).map((action, index) => <Fragment key={index}>{action.icon()}</Fragment>),
    <OverflowMenu key="overflow" actions={actions.slice(2)} />,
  ];
}

/**
 * A click on an entry runs the entry's own handler first and then bubbles to the Menu's onClick,
 * which closes the menu, so entries need not close it themselves.
 */
function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  // Doubles as the open flag: the menu is open while it has a button to hang from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const theme = useTheme();
  return (
    <>
      <IconButton aria-label="More options" onClick={(event) => setAnchor(event.currentTarget)}>
        <AppIcon icon={MORE_VERT} />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        onClick={() => setAnchor(null)}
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
          // An element gets its key by cloning, which keeps it a direct child. Text or null cannot
          // be cloned, so it is wrapped in a keyed Fragment.
          return isValidElement(entry) ? (
            cloneElement(entry, { key: index })
          ) : (
            <Fragment key={index}>{entry}</Fragment>
          );
        })}
      </Menu>
    </>
  );
}
