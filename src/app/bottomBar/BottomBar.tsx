import { ButtonBase } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { argbToCss, withOpacity } from '../../toolkit/color';
import { AppIcon } from '../../toolkit/icon';
import { useNavigator } from '../../toolkit/navigator';
import type { Activity, BottomBarConfig, BottomBarItem } from '../activity';
import type { AppConfig } from '../appConfig';
import { useAppViews } from '../appViews';
import { useAppConfig } from '../appConfigContext';
import { navigationService } from '../navigationService';

const SELECTION_ANIMATION = '600ms cubic-bezier(0.55, 0.055, 0.675, 0.19)';

/** The index of the tab of the current page; -1 when the page is none of the bar's tabs. */
export function selectedTabIndex(config: BottomBarConfig, currentRoute: string): number {
  return config.items.findIndex((item) => item.route === currentRoute);
}

function activityOf(routes: AppConfig['routes'], item: BottomBarItem): Activity | undefined {
  return routes.find((candidate) => candidate.activity.route === item.route)?.activity;
}

/**
 * The page's bottom navigation bar. Every tab shows its icon and its label in the bar's colour;
 * the selected tab is outlined.
 */
export function BottomBar(props: { config: BottomBarConfig; currentRoute: string }): ReactNode {
  const { config } = props;
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const selected = selectedTabIndex(config, props.currentRoute);
  const onPrimary = appConfig.theme.colorScheme.onPrimary;
  const foreground = argbToCss(config.foregroundColor);

  const { preloadPage } = useAppViews();
  const routes = appConfig.routes;
  const openTab = (item: BottomBarItem) => {
    const activity = activityOf(routes, item);
    if (activity) void navigationService().navigateTo(navigator, activity);
  };
  // The code of the tabs' pages is fetched while the bar is shown, ahead of the tap.
  useEffect(() => {
    if (!preloadPage) return;
    for (const item of config.items) {
      const activity = activityOf(routes, item);
      if (activity) preloadPage(activity);
    }
  }, [config.items, routes, preloadPage]);

  return (
    <nav
      aria-label="Bottom navigation"
      style={{
        alignSelf: 'stretch',
        backgroundColor: argbToCss(config.backgroundColor),
        padding: '8px',
        display: 'flex',
        justifyContent: 'space-between',
      }}
    >
      {config.items.map((item, index) => {
        const isSelected = index === selected;
        return (
          <ButtonBase
            key={index}
            aria-label={item.label}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => openTab(item)}
            sx={{
              margin: 0,
              padding: '12px 20px',
              borderRadius: '100px',
              minWidth: 0,
              gap: '8px',
              color: foreground,
              backgroundColor: 'transparent',
              border: `1px solid ${isSelected ? foreground : 'transparent'}`,
              transition: `border-color ${SELECTION_ANIMATION}`,
              '&:hover': { backgroundColor: argbToCss(withOpacity(onPrimary, 0.08)) },
              '& .MuiTouchRipple-root': { color: argbToCss(onPrimary) },
            }}
          >
            <AppIcon icon={item.icon} size={24} color={config.foregroundColor} />
            <span
              style={{
                fontWeight: 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {item.label}
            </span>
          </ButtonBase>
        );
      })}
    </nav>
  );
}
