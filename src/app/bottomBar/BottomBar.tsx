import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, withOpacity } from '../../toolkit/color';
import { AppIcon } from '../../toolkit/icon';
import { useNavigator } from '../../toolkit/navigator';
import { useRipple } from '../../toolkit/ripple';
import type { Activity, BottomBarConfig, BottomBarItem } from '../activity';
import type { AppConfig } from '../appConfig';
import { useAppViews } from '../appViews';
import { useAppConfig } from '../appConfigContext';
import { navigationService } from '../navigationService';
import './bottomBar.css';

/** The index of the tab of the current page; -1 when the page is none of the bar's tabs. */
export function selectedTabIndex(config: BottomBarConfig, currentRoute: string): number {
  // With tabs '/a', '/b' and '/c', the route '/b' gives 1. The search stops at the first match, so
  // of two tabs with one route only the earlier is outlined.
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
          <BottomBarTab
            key={index}
            label={item.label}
            selected={isSelected}
            onClick={() => openTab(item)}
            style={
              {
                color: foreground,
                borderColor: isSelected ? foreground : 'transparent',
                '--bottom-bar-tab-hover': argbToCss(withOpacity(onPrimary, 0.08)),
              } as CSSProperties
            }
            rippleColor={argbToCss(onPrimary)}
          >
            <AppIcon icon={item.icon} size={24} color={config.foregroundColor} />
          </BottomBarTab>
        );
      })}
    </nav>
  );
}

/** A tab of the bar: a plain button with Material's ripple, whose press renders nothing. */
function BottomBarTab(props: {
  label: string;
  selected: boolean;
  onClick: () => void;
  style: CSSProperties;
  rippleColor: string;
  children: ReactNode;
}): ReactNode {
  const ripple = useRipple({ color: props.rippleColor });
  return (
    <button
      type="button"
      className="plain-button bottom-bar-tab"
      aria-label={props.label}
      aria-current={props.selected ? 'page' : undefined}
      onClick={props.onClick}
      style={props.style}
      {...ripple.handlers}
    >
      {props.children}
      <span className="bottom-bar-tab-label">{props.label}</span>
      {ripple.layer}
    </button>
  );
}
