import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import { arEG, faIR, heIL, urPK } from '@mui/material/locale';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { platform } from '../platform/platform';
import type { PlatformLocale } from '../platform/ports';
import { developerLog, errorText } from '../toolkit/log';
import {
  handleHardwareBack,
  Navigator,
  NavigatorView,
  syncBrowserBack,
  type RouteBuilder,
} from '../toolkit/navigator';
import { createValueContext, useCreateHolder } from '../toolkit/providers';
import { ThemeLocalizationContext } from '../toolkit/theme/localization';
import { toMuiTheme, type ThemeLocalization } from '../toolkit/theme/muiTheme';
import type { AppConfig } from './appConfig';
import { AppConfigProvider } from './appConfigContext';
import type { AppServices } from './appServices';
import { navigationService } from './navigationService';
import { configurePageShownHook } from './pageShownHook';
import { PlaybackStateHolder } from './playbackState';
import { ActivityRouteObserver, OrientationRouteObserver } from './routeObservers';
import { StartupGate } from './StartupGate';
import { canonicalLanguage, isRtl, supportedLocales } from './supportedLocales';

const playbackContext = createValueContext<PlaybackStateHolder>('PlaybackStateHolder');
export const usePlaybackState = playbackContext.use;

/** Work to do when the root goes away (the statistics client closes its streams here). */
const rootDisposers: Array<() => void> = [];
export function onAppRootDisposed(dispose: () => void): void {
  rootDisposers.push(dispose);
}

/** The root view: provides the app-wide objects and runs the application. */
export function AppRoot(props: { config: AppConfig; services: AppServices }): ReactNode {
  // Set before the first page is built, which calls the page-shown hook.
  useState(() => configurePageShownHook(props.config));
  const playback = useCreateHolder(() => new PlaybackStateHolder());
  useEffect(() => () => disposeAppRoot(), []);
  return (
    <AppConfigProvider value={props.config}>
      <playbackContext.Provider value={playback}>
        <Application config={props.config} playback={playback} />
      </playbackContext.Provider>
    </AppConfigProvider>
  );
}

function disposeAppRoot(): void {
  for (const dispose of rootDisposers.splice(0)) dispose();
}

/** One named route per activity route; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of config.routes) table.set(entry.activity.route, () => entry.buildPage());
  return table;
}

const LOCALE_PACKS: Record<string, object> = { ar: arEG, fa: faIR, he: heIL, ur: urPK };

// `stylis` is pinned to the version @emotion/cache compiles with: the prefixer and the RTL plugin
// must work on the same rule nodes (a newer stylis crashes on rules emotion's own one made).
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
const ltrCache = createCache({ key: 'mui' });

function Application(props: { config: AppConfig; playback: PlaybackStateHolder }): ReactNode {
  const { config, playback } = props;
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
        onError: (error) => developerLog.write('Navigation failed', errorText(error)),
      }),
  );
  const locale = useMemo<PlatformLocale>(
    () => supportedLocales(platform().locales.preferredLocales())[0],
    [],
  );
  const direction = isRtl(locale) ? 'rtl' : 'ltr';

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = locale.countryCode
      ? `${locale.languageCode}-${locale.countryCode}`
      : locale.languageCode;
    document.documentElement.dir = direction;
  }, [config.appName, locale, direction]);

  useEffect(() => syncBrowserBack(navigator), [navigator]);
  useEffect(
    () =>
      platform().lifecycle.onBackButton(
        () => void handleHardwareBack(navigator, () => platform().lifecycle.exitApp()),
      ),
    [navigator],
  );

  const localization = useMemo<ThemeLocalization>(
    () => ({ direction, pack: LOCALE_PACKS[canonicalLanguage(locale.languageCode)] }),
    [direction, locale],
  );
  const theme = toMuiTheme(config.theme, localization);

  return (
    <CacheProvider value={direction === 'rtl' ? rtlCache : ltrCache}>
      <ThemeLocalizationContext.Provider value={localization}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <div className="app-root" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
            <StartupGate>
              <NavigatorView navigator={navigator} />
            </StartupGate>
          </div>
        </ThemeProvider>
      </ThemeLocalizationContext.Provider>
    </CacheProvider>
  );
}
