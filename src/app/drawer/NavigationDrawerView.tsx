import { Box, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { argbToCss } from '../../toolkit/color';
import { AppIcon } from '../../toolkit/icon';
import { useNavigator } from '../../toolkit/navigator';
import { useThemeLocalization } from '../../toolkit/theme/localization';
import { textStyleCss, toMuiTheme } from '../../toolkit/theme/muiTheme';
import { navigationService } from '../navigationService';
import { drawerTheme } from './drawerTheme';
import type { NavigationDrawer, NavigationDrawerTile } from './navigationDrawer';

export const DRAWER_WIDTH = 304;

/** The drawer panel's content: a header with the app's title, then the list of tiles. */
export function NavigationDrawerView({ drawer }: { drawer: NavigationDrawer }): ReactNode {
  const current = useTheme();
  const record = drawerTheme(current.record);
  const theme = toMuiTheme(record, useThemeLocalization());
  const listRef = useRef<HTMLDivElement>(null);
  const controller = drawer.scrollController;

  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = controller.offset;
  }, [controller]);

  const headline = record.primaryTextTheme.headlineSmall;
  const subhead = record.primaryTextTheme.titleMedium;
  const divider = record.dividerTheme;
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
            {drawer.title}
          </Box>
          <Box sx={{ ...textStyleCss(subhead) }}>{drawer.subtitle}</Box>
        </Box>
        <Box
          ref={listRef}
          onScroll={(event) => (controller.offset = event.currentTarget.scrollTop)}
          sx={{ flex: '1 1 auto', overflowY: 'scroll', minHeight: 0 }}
        >
          <List disablePadding aria-label="Navigation">
            {drawer.children.map((child, index) =>
              child.kind === 'tile' ? (
                <DrawerTile key={index} tile={child} />
              ) : (
                <Box
                  key={index}
                  role="separator"
                  sx={{
                    height: 0,
                    borderTop: `${divider.thickness}px solid ${argbToCss(divider.color ?? 0)}`,
                    marginInlineStart: `${divider.indent}px`,
                  }}
                />
              ),
            )}
          </List>
        </Box>
      </Box>
    </ThemeProvider>
  );
}

function DrawerTile({ tile }: { tile: NavigationDrawerTile }): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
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
      <ListItemText primary={tile.activity.title} />
    </ListItemButton>
  );
}
