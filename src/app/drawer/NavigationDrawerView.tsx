/*
 * Draws the drawer panel, a fixed header above a scrolling list, under a theme derived from the
 * page's. The page's theme record passes through drawerTheme and toMuiTheme; the provider hands
 * the result to the tiles, while dividers get their settings as props. The scroll position lives
 * in the drawer's controller, outside React state, so it is written on scroll and put back when
 * the panel mounts again. A tapped tile passes its activity to the navigation service.
 */
import { Box, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { argbToCss, type Argb } from '../../toolkit/color';
import { AppIcon } from '../../toolkit/icon';
import { useNavigator } from '../../toolkit/navigator';
import { useThemeLocalization } from '../../toolkit/theme/localization';
import { textStyleCss, toMuiTheme } from '../../toolkit/theme/muiTheme';
import type { DividerThemeData } from '../../toolkit/theme/themeRecord';
import { navigationService } from '../navigationService';
import { alwaysVisibleScrollbar } from '../scaffold/alwaysVisibleScrollbar';
import { drawerTheme } from './drawerTheme';
import type {
  NavigationDrawer,
  NavigationDrawerDivider,
  NavigationDrawerTile,
} from './navigationDrawer';

export const DRAWER_WIDTH = 304;

/** The drawer panel's content: a header with the app's title, then the list of tiles. */
export function NavigationDrawerView({ drawer }: { drawer: NavigationDrawer }): ReactNode {
  const current = useTheme();
  // This component sits outside the provider it renders, so the theme read above is the page's,
  // not the drawer's. The derived record is cached per page record and keeps its identity from
  // render to render.
  const record = drawerTheme(current.record);
  const theme = toMuiTheme(record, useThemeLocalization());
  const listRef = useRef<HTMLDivElement>(null);
  const controller = drawer.scrollController;

  // A layout effect runs before the browser paints, so a list left at offset 120 reappears at 120
  // without first showing its top. The offset is a plain field: writing it on scroll causes no
  // render, and this effect runs again only for another controller.
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = controller.offset;
  }, [controller]);

  // The drawer theme carries just headlineSmall and titleMedium in its primary text theme; another
  // style read here would be undefined unless drawerTheme picks it too.
  const headline = record.primaryTextTheme.headlineSmall;
  const subhead = record.primaryTextTheme.titleMedium;
  return (
    <ThemeProvider theme={theme}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          height: '100%',
          width: DRAWER_WIDTH,
        }}
      >
        <Box
          component="header"
          sx={{
            flex: '0 0 auto',
            height: 160,
            boxSizing: 'border-box',
            padding: '16px 16px 8px 16px',
            marginBottom: '8px',
            backgroundColor: argbToCss(record.colorScheme.primary),
            transition: 'background 250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
          }}
        >
          <Box component="h2" sx={{ margin: 0, ...textStyleCss(headline) }}>
            <span dir="auto">{drawer.title}</span>
          </Box>
          <Box sx={{ ...textStyleCss(subhead) }}>
            <span dir="auto">{drawer.subtitle}</span>
          </Box>
        </Box>
        <Box
          ref={listRef}
          onScroll={(event) => (controller.offset = event.currentTarget.scrollTop)}
          sx={{ flex: '1 1 auto', minHeight: 0, ...alwaysVisibleScrollbar }}
        >
          <List disablePadding aria-label="Navigation">
            {drawer.children.map((child, index) =>
              child.kind === 'tile' ? (
                <DrawerTile key={index} tile={child} />
              ) : (
                <DrawerDivider
                  key={index}
                  divider={child}
                  theme={record.dividerTheme}
                  fallbackColor={record.dividerColor}
                />
              ),
            )}
          </List>
        </Box>
      </Box>
    </ThemeProvider>
  );
}

/**
 * Rendered below the drawer's provider, so the theme read here is the drawer's, whose icon
 * settings come from the page.
 */
function DrawerTile({ tile }: { tile: NavigationDrawerTile }): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  // The size sets the icon column: at the fallback of 24 the inner box is at least 24 + 5 = 29
  // wide and the outer one 24 + 5 + 16 = 45, which leaves 16 before the title. At a size of 12
  // they are 17 and 33.
  const iconSize = theme.record.iconTheme.size ?? 24;
  return (
    <ListItemButton
      onClick={() => void navigationService().popAndNavigateTo(navigator, tile.activity)}
    >
      <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
        <Box sx={{ minWidth: iconSize + 5 }}>
          <AppIcon icon={tile.activity.icon} />
        </Box>
      </ListItemIcon>
      {/* The title takes its direction from its own text: an English title in a right-to-left
          layout keeps its punctuation at its end, and the entry still sits at the start side. */}
      <ListItemText primary={<span dir="auto">{tile.activity.title}</span>} />
    </ListItemButton>
  );
}

/**
 * A horizontal line through the middle of a box of the divider's height, indented at either end;
 * what the divider leaves unset comes from the theme's divider settings.
 */
function DrawerDivider(props: {
  divider: NavigationDrawerDivider;
  theme: DividerThemeData;
  /**
   * Used only when neither the divider nor the theme's divider settings give a colour.
   */
  fallbackColor: Argb;
}): ReactNode {
  const { divider, theme } = props;
  // Only null and undefined fall through, so a thickness of 0 set on the divider is kept and draws
  // no line. A divider that sets nothing gets 0.75 from the drawer theme. The box height and the
  // end indent do not consult the theme; they fall back to 16 and 0.
  const thickness = divider.thickness ?? theme.thickness ?? 0;
  const color = divider.color ?? theme.color ?? props.fallbackColor;
  return (
    <Box
      component="li"
      role="separator"
      sx={{
        listStyle: 'none',
        height: divider.height ?? 16,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box
        sx={{
          flex: '1 1 auto',
          height: 0,
          borderTop: `${thickness}px solid ${argbToCss(color)}`,
          marginInlineStart: `${divider.indent ?? theme.indent ?? 0}px`,
          marginInlineEnd: `${divider.endIndent ?? 0}px`,
        }}
      />
    </Box>
  );
}
