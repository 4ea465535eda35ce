import { useTheme, type Theme } from '@mui/material/styles';
import { useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../toolkit/color';
import { AppIcon, IconThemeProvider, iconData } from '../../toolkit/icon';
import { IconButton } from '../../toolkit/iconButton';
import { useNavigator, useOptionalRouteScope } from '../../toolkit/navigator';
import { textStyleCss } from '../../toolkit/theme/muiTheme';
import type { AppBarAction } from '../appBarAction';
import { useAppViews } from '../appViews';
import { appBarColor, DEFAULT_APP_BAR_ELEVATION } from './appBarElevation';
import { layoutAppBarActions } from './layoutAppBarActions';
import { usePageDrawer } from './PageFrame';
import { useAppBarTitle } from './storeLocaleTitle';
import './appBar.css';

const MENU = iconData(0xe5d2, 'MaterialIcons');
const ARROW_BACK = iconData(0xe5c4, 'MaterialIcons');

export const TOOLBAR_HEIGHT = 56;

/** The status-bar inset above an app bar's toolbar. */
export const TOP_INSET = 'env(safe-area-inset-top)';

/**
 * Whether the navigator has a route below the calling view's own route. A dialog pushed over the
 * page does not count: the page's back button must not appear (and shift the title) under it.
 */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const routeId = useOptionalRouteScope()?.routeId;
  const canPop = () => {
    const index = navigator.entries.findIndex((entry) => entry.id === routeId);
    return index >= 0 ? index > 0 : navigator.entries.length > 1;
  };
  return useSyncExternalStore((onChange) => navigator.subscribe(onChange), canPop, canPop);
}

/** The toolkit's default leading button: the drawer's menu button, else back when possible. */
export function LeadingButton(): ReactNode {
  const drawer = usePageDrawer();
  const navigator = useNavigator();
  const canPop = useCanPop();
  const rtl = useTheme().direction === 'rtl';
  if (drawer.hasDrawer) {
    return (
      <IconButton aria-label="Open navigation menu" onClick={drawer.open}>
        <AppIcon icon={MENU} />
      </IconButton>
    );
  }
  if (!canPop) return null;
  return (
    <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
      {/* The arrow points the way back: to the right in a right-to-left layout. */}
      <AppIcon icon={ARROW_BACK} style={rtl ? { transform: 'scaleX(-1)' } : undefined} />
    </IconButton>
  );
}

/**
 * An app bar's own colours and shadow (its fixed look is in appBar.css): the theme's colour on
 * primary, the bar's colour and the shadow of `elevation`.
 */
export function appBarStyle(theme: Theme, elevation: number): CSSProperties {
  return {
    color: theme.palette.primary.contrastText,
    backgroundColor: argbToCss(appBarColor(theme.record)),
    boxShadow: theme.shadows[elevation],
  };
}

/**
 * An app bar's toolbar: leading button, title and actions in the app-bar theme's icons and title
 * style. Its opacity fades the toolbar's content only, never the bar behind it.
 */
export function AppBarToolbar(props: {
  showLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  opacity?: number;
}): ReactNode {
  const record = useTheme().record;
  const { showLeading, title, actions } = props;
  // A scrolling dashboard fades the toolbar pixel by pixel: only the opacity changes then, and
  // the toolbar's content is not made again for it.
  const content = useMemo(() => {
    const appBar = record.appBarTheme;
    return (
      <>
        {showLeading && <LeadingSlot />}
        <h1
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            margin: 0,
            paddingInline: '16px',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...textStyleCss(appBar.titleTextStyle ?? record.primaryTextTheme.titleLarge),
          }}
        >
          {/* The title takes its direction from its own text, so an English title in a
              right-to-left layout keeps its punctuation at its end; the title as a whole still
              sits at the start side. */}
          <span dir="auto">{title}</span>
        </h1>
        <IconThemeProvider
          value={appBar.actionsIconTheme ?? appBar.iconTheme ?? record.primaryIconTheme}
        >
          {layoutAppBarActions(actions)}
        </IconThemeProvider>
      </>
    );
  }, [record, showLeading, title, actions]);
  return (
    <IconThemeProvider value={record.appBarTheme.iconTheme ?? record.primaryIconTheme}>
      <div
        className="app-bar-toolbar"
        // Inline, as a scrolling dashboard fades it pixel by pixel: a style rule for each step
        // would pile up.
        style={{ opacity: props.opacity ?? 1 }}
      >
        {content}
      </div>
    </IconThemeProvider>
  );
}

/** The leading button's slot; empty when the toolkit has no leading button for the page. */
function LeadingSlot(): ReactNode {
  return (
    <div className="app-bar-leading">
      <LeadingButton />
    </div>
  );
}

export interface PageAppBarProps {
  showLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  /** null: the toolkit's default elevation. */
  elevation: number | null;
  /** Called with the search text on every change of it. */
  onSearch: (text: string) => void;
  /**
   * The bar of a page whose code is still on the way: its buttons show, but take no tap, since
   * the page that arrives draws its own bar in this one's place and a tap on this one would be
   * lost with it.
   */
  inert?: boolean;
}

/**
 * A page's app bar: leading button, title and actions, with the page's search bar laid over the
 * toolbar. The bar has its own search-bar holder, which its search action opens.
 */
export function PageAppBar(props: PageAppBarProps): ReactNode {
  const theme = useTheme();
  const { search } = useAppViews();
  const title = useAppBarTitle(props.title);
  return (
    <search.BarScope>
      <div style={{ position: 'relative', overflow: 'hidden', flex: '0 0 auto' }}>
        <header
          className="app-bar"
          style={{
            ...appBarStyle(theme, props.elevation ?? DEFAULT_APP_BAR_ELEVATION),
            paddingTop: TOP_INSET,
          }}
        >
          {props.inert ? (
            <fieldset disabled style={{ display: 'contents' }}>
              <AppBarToolbar
                showLeading={props.showLeading}
                title={title}
                actions={props.actions}
              />
            </fieldset>
          ) : (
            <AppBarToolbar showLeading={props.showLeading} title={title} actions={props.actions} />
          )}
        </header>
        <div
          style={{
            position: 'absolute',
            top: TOP_INSET,
            left: 0,
            right: 0,
            bottom: 0,
            pointerEvents: 'none',
          }}
        >
          <search.BarOverlay
            onChanged={props.onSearch}
            height={`calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET})`}
          />
        </div>
      </div>
    </search.BarScope>
  );
}
