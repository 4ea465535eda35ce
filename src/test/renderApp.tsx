/*
 * Mounts one view for component tests inside the providers it expects: app config, view registry,
 * theme and snackbar host. A single config object feeds both the context and the theme, so a test
 * that passes its own changes them together.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { appViews } from '../activities/appViews';
import { AppConfigProvider } from '../app/appConfigContext';
import { AppViewsProvider } from '../app/appViews';
import { buildAppConfig } from '../app/buildAppConfig';
import type { AppConfig } from '../app/appConfig';
import { configurePageShownHook } from '../app/pageShownHook';
import { SnackbarHost } from '../app/snackbar';
import { Navigator, NavigatorView } from '../toolkit/navigator';
import { toMuiTheme } from '../toolkit/theme/muiTheme';
import { fixtureContent } from './fixture/fixtureContent';

/** Renders a view inside one page route of a navigator, with the fixture's AppConfig above it. */
export function renderInPage(
  view: () => ReactNode,
  config: AppConfig = buildAppConfig(fixtureContent),
) {
  // Called before rendering, so the hook already has this config when the page first appears.
  configurePageShownHook(config);
  const navigator = new Navigator({
    routes: new Map([['/test', view]]),
    initialRoute: '/test',
  });
  const result = render(
    <AppConfigProvider value={config}>
      <AppViewsProvider value={appViews}>
        <ThemeProvider theme={toMuiTheme(config.theme)}>
          <SnackbarHost>
            <NavigatorView navigator={navigator} />
          </SnackbarHost>
        </ThemeProvider>
      </AppViewsProvider>
    </AppConfigProvider>,
  );
  // The navigator is returned along with the render result, so a test can drive or inspect
  // navigation from outside the view.
  return { ...result, navigator, config };
}
