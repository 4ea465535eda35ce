import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSyncExternalStore, type ReactNode } from 'react';
import { argbToCss } from '../../toolkit/color';
import { AppIcon, IconThemeProvider, iconData } from '../../toolkit/icon';
import { useNavigator } from '../../toolkit/navigator';
import { textStyleCss } from '../../toolkit/theme/muiTheme';
import type { AppBarAction } from '../appBarAction';
import { appBarColor, DEFAULT_APP_BAR_ELEVATION } from './appBarElevation';
import { layoutAppBarActions } from './layoutAppBarActions';
import { usePageDrawer } from './PageFrame';

const MENU = iconData(0xe5d2, 'MaterialIcons');
const ARROW_BACK = iconData(0xe5c4, 'MaterialIcons');

export const TOOLBAR_HEIGHT = 56;

/** Whether the navigator has a route below the current one. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries.length > 1,
  );
}

/** The toolkit's default leading button: the drawer's menu button, else back when possible. */
export function LeadingButton(): ReactNode {
  const drawer = usePageDrawer();
  const navigator = useNavigator();
  const canPop = useCanPop();
  if (drawer.hasDrawer) {
    return (
      <IconButton edge="start" aria-label="Open navigation menu" onClick={drawer.open}>
        <AppIcon icon={MENU} />
      </IconButton>
    );
  }
  if (!canPop) return null;
  return (
    <IconButton edge="start" aria-label="Back" onClick={() => void navigator.maybePop()}>
      <AppIcon icon={ARROW_BACK} />
    </IconButton>
  );
}

export interface PageAppBarProps {
  showLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  /** null: the toolkit's default elevation. */
  elevation: number | null;
  onSearch: (text: string) => void;
  /** Drawn over the toolbar (the search bar). */
  overlay?: ReactNode;
}

/** A page's app bar: leading button, title, actions, with room for the search bar over it. */
export function PageAppBar(props: PageAppBarProps): ReactNode {
  const record = useTheme().record;
  const appBar = record.appBarTheme;
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', flex: '0 0 auto' }}>
      <AppBar
        position="static"
        elevation={props.elevation ?? DEFAULT_APP_BAR_ELEVATION}
        sx={{
          backgroundColor: argbToCss(appBarColor(record)),
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <IconThemeProvider value={appBar.iconTheme ?? record.primaryIconTheme}>
          <Toolbar
            disableGutters
            sx={{
              minHeight: `${TOOLBAR_HEIGHT}px !important`,
              height: TOOLBAR_HEIGHT,
              paddingInline: '4px',
            }}
          >
            {props.showLeading && <LeadingButton />}
            <Box
              component="h1"
              sx={{
                flex: '1 1 auto',
                margin: 0,
                paddingInline: '16px',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                ...textStyleCss(appBar.titleTextStyle ?? record.primaryTextTheme.titleLarge),
              }}
            >
              {props.title}
            </Box>
            <IconThemeProvider
              value={appBar.actionsIconTheme ?? appBar.iconTheme ?? record.primaryIconTheme}
            >
              {layoutAppBarActions(props.actions)}
            </IconThemeProvider>
          </Toolbar>
        </IconThemeProvider>
      </AppBar>
      {props.overlay}
    </Box>
  );
}
