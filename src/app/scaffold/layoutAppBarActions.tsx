import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { AppIcon, iconData } from '../../toolkit/icon';
import { IconButton } from '../../toolkit/iconButton';
import { lazyComponent } from '../../toolkit/lazyComponent';
import type { AppBarAction } from '../appBarAction';

// The menu's code is its own chunk, fetched when the first overflow button shows.
const overflowMenuChunk = lazyComponent(
  () => import('./OverflowMenuPanel'),
  (module) => module.OverflowMenuPanel,
);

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

function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const Menu = overflowMenuChunk.use();
  const opened = anchor !== null;
  // Opened with no menu there (its fetch failed): fetch it again; when that fails too the menu
  // counts as shut, so that the button's next tap tries once more instead of the menu popping
  // up on its own once its code comes.
  useEffect(() => {
    if (!opened || Menu) return;
    let live = true;
    void overflowMenuChunk.load().then((arrived) => {
      if (live && !arrived) setAnchor(null);
    });
    return () => {
      live = false;
    };
  }, [opened, Menu]);
  return (
    <>
      <IconButton aria-label="More options" onClick={(event) => setAnchor(event.currentTarget)}>
        <AppIcon icon={MORE_VERT} />
      </IconButton>
      {Menu && <Menu anchor={anchor} onClose={() => setAnchor(null)} actions={actions} />}
    </>
  );
}
