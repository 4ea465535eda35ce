/*
 * Builds the app's React tree from a configuration, services and page views, and ties one
 * navigator to the world around it. AppRoot sets up the contexts, and Application inside them
 * creates the navigator, picks locale and direction, and derives the theme from both. Effects then
 * connect the navigator to browser history, the navigation service and the hardware back button. A
 * navigation looks its route up in the table from buildRouteTable, whose pages read configuration
 * and page views from the contexts, so they must render below AppRoot's providers.
 */
import { CacheProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { platform } from '../platform/platform';
import { statisticsClient } from '../statistics/statisticsClient';
import type { PlatformLocale } from '../platform/ports';
import { developerLog, errorText } from '../toolkit/log';
import { completeFontsWhenIdle } from '../toolkit/fonts';
import {
  handleHardwareBack,
  Navigator,
  NavigatorView,
  syncBrowserBack,
  type RouteBuilder,
} from '../toolkit/navigator';
import { createValueContext, useCreateHolder, useDisposeOnUnmount } from '../toolkit/providers';
import { ThemeLocalizationContext } from '../toolkit/theme/localization';
import { toMuiTheme, type ThemeLocalization } from '../toolkit/theme/muiTheme';
import type { AppConfig } from './appConfig';
import type { ActivityRoute } from './activityRoute';
import { AppConfigProvider, useAppConfig } from './appConfigContext';
import type { AppServices } from './appServices';
import { AppViewsProvider, useAppViews, type AppViews } from './appViews';
import { useDirectionStyles } from './directionStyles';
import { navigationService } from './navigationService';
import { configurePageShownHook } from './pageShownHook';
import { PlaybackStateHolder } from './playbackState';
import { ActivityRouteObserver, OrientationRouteObserver } from './routeObservers';
import { SnackbarHost } from './snackbar';
import { StartupGate } from './StartupGate';
import { canonicalLanguage, isRtl, supportedLocales } from './supportedLocales';

/**
 * Private to the module: other code reaches the holder through usePlaybackState, while AppRoot
 * alone provides it.
 */
const playbackContext = createValueContext<PlaybackStateHolder>('PlaybackStateHolder');
export const usePlaybackState = playbackContext.use;

/**
 * The root view: provides the app-wide objects and runs the application with the page views it
 * is handed.
 */
export function AppRoot(props: {
  config: AppConfig;
  services: AppServices;
  views: AppViews;
}): ReactNode {
  // Set before the first page is built, which calls the page-shown hook.
  useState(() => configurePageShownHook(props.config));
  // The same holder goes to the context and, through Application, to the orientation observer, so
  // pages and observer work on one playback state.
  const playback = useCreateHolder(() => new PlaybackStateHolder());
  useDisposeOnUnmount(disposeAppRoot);
  return (
    <AppConfigProvider value={props.config}>
      <AppViewsProvider value={props.views}>
        <playbackContext.Provider value={playback}>
          <GamificationScope views={props.views} config={props.config}>
            <Application config={props.config} playback={playback} />
          </GamificationScope>
        </playbackContext.Provider>
      </AppViewsProvider>
    </AppConfigProvider>
  );
}

/** The page kinds' gamification state around the app, when the views have one. */
function GamificationScope(props: {
  views: AppViews;
  config: AppConfig;
  children: ReactNode;
}): ReactNode {
  // The capital letter matters: JSX takes a lower-case tag for a DOM element, not for a component
  // held in a variable.
  const Provider = props.views.gamificationProvider;
  if (!Provider) return props.children;
  return <Provider config={props.config}>{props.children}</Provider>;
}

/** The statistics client lives with the app; its splash-delay stream closes with the root. */
function disposeAppRoot(): void {
  statisticsClient()?.splashDelays.close();
}

/** One named route per activity route; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.routes) {
    // The builder keeps its entry but leaves configuration and pages to RoutePage, which reads
    // them when it renders. Two entries for "/a" leave one builder, the second's.
    table.set(entry.activity.route, () => <RoutePage entry={entry} />);
  }
  return table;
}

/** The page of one route entry, rebuilt when the app's configuration or page table changes. */
function RoutePage({ entry }: { entry: ActivityRoute }): ReactNode {
  const config = useAppConfig();
  const { pages } = useAppViews();
  // Gets the whole route list as well as the page table, and takes the list from the context, so
  // it can be newer than the one the table was built from.
  return entry.buildPage(config.routes, pages);
}

function Application(props: { config: AppConfig; playback: PlaybackStateHolder }): ReactNode {
  const { config, playback } = props;
  // The initialiser form creates the navigator once per mount, so its page stack survives
  // re-renders. The price is that a later configuration changes neither the route table, the
  // initial route nor the list given to the activity observer.
  const [navigator] = useState(
    () =>
      new Navigator({
        routes: buildRouteTable(config),
        initialRoute: config.initialRoute,
        observers: [
          new OrientationRouteObserver(playback),
          platform().crashReporting.navigatorObserver(),
          new ActivityRouteObserver(navigationService(), config.routes),
        ],
        // A failed navigation is written to the developer log here and not thrown on to the caller
        // by this handler.
        onError: (error) => developerLog.write('Navigation failed', errorText(error)),
      }),
  );
  // The empty dependency list fixes the locale for the life of the view: a change of the device's
  // languages has no effect until the root mounts again.
  const locale = useMemo<PlatformLocale>(
    () => supportedLocales(platform().locales.preferredLocales())[0],
    [],
  );
  const direction = isRtl(locale) ? 'rtl' : 'ltr';
  const styles = useDirectionStyles(direction);

  useEffect(() => {
    document.title = config.appName;
    // Language "pt" with country "BR" gives "pt-BR"; without a country the tag is just "pt".
    document.documentElement.lang = locale.countryCode
      ? `${locale.languageCode}-${locale.countryCode}`
      : locale.languageCode;
    document.documentElement.dir = direction;
  }, [config.appName, locale, direction]);

  // The fonts' other faces, text and icons, once the app's first frame is there.
  useEffect(() => completeFontsWhenIdle(), []);
  useEffect(() => syncBrowserBack(navigator), [navigator]);
  // The interstitial manager reads the service's navigator to see whether a dialog is on top and
  // to guard back while an ad is up. With none attached it assumes no dialog and adds no guard.
  useEffect(() => navigationService().attachNavigator(navigator), [navigator]);
  // The exit is passed as a callback, leaving it to handleHardwareBack to decide whether a press
  // leaves the app.
  useEffect(
    () =>
      platform().lifecycle.onBackButton(
        () => void handleHardwareBack(navigator, () => platform().lifecycle.exitApp()),
      ),
    [navigator],
  );

  // Memoised because the object is a context value: a new one on each render would re-render every
  // consumer of ThemeLocalizationContext.
  const localization = useMemo<ThemeLocalization>(
    () => ({ direction, pack: styles.packs[canonicalLanguage(locale.languageCode)] }),
    [direction, locale, styles],
  );
  const theme = toMuiTheme(config.theme, localization);

  // The style cache is outermost so that the baseline and all components below insert their styles
  // through the cache for the current direction. The snackbar host encloses the start-up gate, so
  // it is mounted whatever the gate renders.
  return (
    <CacheProvider value={styles.cache}>
      <ThemeLocalizationContext.Provider value={localization}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <div className="app-root" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
            <SnackbarHost>
              <StartupGate>
                <NavigatorView navigator={navigator} />
              </StartupGate>
            </SnackbarHost>
          </div>
        </ThemeProvider>
      </ThemeLocalizationContext.Provider>
    </CacheProvider>
  );
}
