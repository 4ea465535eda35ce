import { SwipeableDrawer } from '@mui/material';
import type { ReactNode } from 'react';
import type { NavigationDrawer } from './navigationDrawer';
import { NavigationDrawerView } from './NavigationDrawerView';

export interface PageDrawerProps {
  readonly drawer: NavigationDrawer;
  readonly isOpen: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * The page's drawer panel. MUI's own swipe-to-open stays off: it cancels touch moves inside a
 * passive listener (the page's edge strip opens it instead). Swiping the open drawer shut is MUI's.
 * The panel is built when it opens and taken down once it has slid shut: kept built, every page
 * with a drawer would build and lay out its hundred-odd tiles with the page, and keep them while
 * it is covered.
 */
export function PageDrawer(props: PageDrawerProps): ReactNode {
  return (
    <SwipeableDrawer
      anchor="left"
      open={props.isOpen}
      onOpen={props.onOpen}
      onClose={props.onClose}
      disableSwipeToOpen
      ModalProps={{ keepMounted: false }}
    >
      <NavigationDrawerView drawer={props.drawer} />
    </SwipeableDrawer>
  );
}
