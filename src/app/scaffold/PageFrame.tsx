import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { lazyComponent } from '../../toolkit/lazyComponent';
import { createValueContext } from '../../toolkit/providers';
import { useRouteScope } from '../../toolkit/navigator';
import { useThemeLocalization } from '../../toolkit/theme/localization';
import { toMuiTheme } from '../../toolkit/theme/muiTheme';
import type { Activity } from '../activity';
import { useAppConfig } from '../appConfigContext';
import { useAppViews } from '../appViews';
import { DrawerEdgeSwipe } from '../drawer/DrawerEdgeSwipe';
import type { PageDrawerProps } from '../drawer/PageDrawer';
import { usePageShown } from '../pageShownHook';
import { backgroundDecoration } from './backgroundDecoration';
import { usePackagedPicture } from './packagedPicture';

export interface PageDrawerControl {
  readonly hasDrawer: boolean;
  open(): void;
}

// The drawer panel is its own chunk, fetched when the first page with a drawer shows: a page
// starts with its drawer shut, and a drawer opened before the panel is there opens when it arrives.
const pageDrawerChunk = lazyComponent(
  () => import('../drawer/PageDrawer'),
  (module) => module.PageDrawer,
);

const drawerControlContext = createValueContext<PageDrawerControl>('PageDrawerControl');
/** The page's drawer, for the app bar's menu button. */
export const usePageDrawer = drawerControlContext.use;

/**
 * The frame every page sits in: the activity's theme and background, the drawer when the activity
 * navigates by drawer, the foot at the bottom, and the page's accessibility label.
 */
export function PageFrame(props: {
  activity: Activity;
  foot: ReactNode;
  children: ReactNode;
}): ReactNode {
  const { activity } = props;
  usePageShown();
  const config = useAppConfig();
  const localization = useThemeLocalization();
  const record = activity.theme ?? config.theme;
  const theme = toMuiTheme(record, localization);
  const hasDrawer = activity.navigationType === 'drawer';
  const drawer = useDrawerState();
  // A background picture that could not come is left out, and asked for again once back online.
  const background = usePackagedPicture(activity.backgroundImage);
  const picture = background.drawn;

  return (
    <ThemeProvider theme={theme}>
      <drawerControlContext.Provider
        value={useMemo(() => ({ hasDrawer, open: drawer.open }), [hasDrawer, drawer.open])}
      >
        <div
          role="region"
          aria-label={activity.pageName}
          data-activity-route={activity.route}
          // Inline: each page has a background of its own, which as a style rule would be one
          // more rule for the page's styles to be matched against.
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            color: theme.palette.text.primary,
            ...backgroundDecoration(picture, record.scaffoldBackgroundColor),
          }}
        >
          {background.probe}
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
            {props.children}
          </div>
          <footer
            style={{
              flex: '0 0 auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {props.foot}
          </footer>
        </div>
        {hasDrawer && (
          <>
            {/* The strip that opens the drawer by swipe starts below the toolbar, so it never
                covers the toolbar's menu button. */}
            <DrawerEdgeSwipe
              top={activity.showAppBar ? 'calc(56px + env(safe-area-inset-top))' : '0px'}
              onOpen={drawer.open}
            />
            <LazyDrawer
              drawer={config.drawer}
              isOpen={drawer.isOpen}
              onOpen={drawer.open}
              onClose={drawer.close}
            />
          </>
        )}
      </drawerControlContext.Provider>
    </ThemeProvider>
  );
}

function LazyDrawer(props: PageDrawerProps): ReactNode {
  const Drawer = pageDrawerChunk.use();
  const { isOpen, onClose } = props;
  // Opened with no panel there (its fetch failed): fetch it again; when that fails too the drawer
  // shuts, so that the menu button's next tap tries once more.
  useEffect(() => {
    if (!isOpen || Drawer) return;
    let live = true;
    void pageDrawerChunk.load().then((arrived) => {
      if (live && !arrived) onClose();
    });
    return () => {
      live = false;
    };
  }, [isOpen, Drawer, onClose]);
  const { preloadPage } = useAppViews();
  // The panel is built only while it is open; the code of the pages its tiles open is fetched
  // ahead from the time a page with the drawer shows.
  useEffect(() => {
    if (!preloadPage) return;
    for (const child of props.drawer.children) {
      if (child.kind === 'tile') preloadPage(child.activity);
    }
  }, [preloadPage, props.drawer]);
  return Drawer ? <Drawer {...props} /> : null;
}

/**
 * An open drawer is a local history entry of the page's route: back, or a pop of the navigator
 * (a drawer tile), closes the drawer before anything else.
 */
function useDrawerState(): { isOpen: boolean; open: () => void; close: () => void } {
  const scope = useRouteScope();
  const [isOpen, setOpen] = useState(false);
  const removeEntry = useRef<(() => void) | null>(null);
  const open = useCallback(() => {
    if (removeEntry.current) return;
    setOpen(true);
    removeEntry.current = scope.navigator.addLocalHistoryEntry(scope.routeId, () => {
      removeEntry.current = null;
      setOpen(false);
    });
  }, [scope]);
  const close = useCallback(() => {
    const remove = removeEntry.current;
    removeEntry.current = null;
    remove?.();
    setOpen(false);
  }, []);
  return { isOpen, open, close };
}
