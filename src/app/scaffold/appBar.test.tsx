/*
 * These tests cover the app bar from its pure rules up to a whole page. The first groups call the
 * action layout and the elevation rule directly. The last renders the page scaffold inside a
 * navigator and reads the resulting DOM by role and label. Its tests build an activity from
 * fixture fields with a few replaced, push it above another page, and then search only inside that
 * page's region, so the page below cannot satisfy a query. A platform has to be installed before
 * each of these page tests.
 */
import { MenuItem } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/testing';
import { fixtureActivityFields, videoActivity } from '../../test/fixture/fixtureContent';
import { renderInPage } from '../../test/renderApp';
import { argbToCss } from '../../toolkit/color';
import { toMuiTheme } from '../../toolkit/theme/muiTheme';
import { appTheme, buildActivityTheme } from '../../content/themes';
import { copyTheme } from '../../toolkit/theme/themeRecord';
import { WebViewActivity, type ActivityFields } from '../activity';
import type { AppBarAction } from '../appBarAction';
import { ActivityPageScaffold } from './ActivityPageScaffold';
import { appBarColor, appBarElevationFor } from './appBarElevation';
import { layoutAppBarActions } from './layoutAppBarActions';

/**
 * The alpha byte here is 0xc7, so this background is translucent; the page test that spreads this
 * style swaps in an opaque colour.
 */
const LIST_STYLE = {
  backgroundColor: 0xc7df9728,
  titleFamily: 'Open Sans',
  titleSize: 12,
  titleColor: 0xff001836,
  iconSize: 12,
  iconColor: 0xff001836,
} as const;

/**
 * The icon carries its name only as an aria-label and the menu entry only as text, so a test can
 * tell which of the two forms was drawn.
 */
function action(name: string, chosen = vi.fn()): AppBarAction {
  return {
    icon: () => <button aria-label={name} />,
    menuItem: () => <MenuItem onClick={chosen}>{name}</MenuItem>,
  };
}

describe('layoutAppBarActions', () => {
  it('shows three actions as icons without a menu', () => {
    render(<>{layoutAppBarActions([action('A'), action('B'), action('C')])}</>);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'A',
      'B',
      'C',
    ]);
  });

  // Four is the smallest count that overflows: slice(0, 2) leaves A and B as icons, and slice(2)
  // sends C and D to the menu. The theme provider is needed because the menu panel reads its
  // background from the theme's record.
  it('shows two icons and a menu with the rest when there are four', async () => {
    const chosen = vi.fn();
    render(
      <ThemeProvider theme={toMuiTheme(appTheme())}>
        {layoutAppBarActions([action('A'), action('B'), action('C', chosen), action('D')])}
      </ThemeProvider>,
    );
    // Read before the tap, because an open MUI menu hides the rest of the page from role queries.
    const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['A', 'B', 'More options']);
    // A tap that comes before the menu's code opens the menu when it is there.
    fireEvent.click(screen.getByLabelText('More options'));
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((m) => m.textContent)).toEqual(['C', 'D']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'C' }));
    expect(chosen).toHaveBeenCalledOnce();
  });
});

describe('appBarElevationFor', () => {
  // Only the top byte decides: 0xc7 is below 0xff, so the shadow is 0, while 0xff gives null,
  // which the page's bar turns into the default of 4.
  it.each([
    [0xc72851df, 0],
    [0xffdde2ee, null],
  ])('an app bar of colour %s has elevation %s', (color, elevation) => {
    const theme = copyTheme(appTheme(), {
      appBarTheme: { ...appTheme().appBarTheme, backgroundColor: color },
    });
    expect(appBarElevationFor(theme)).toBe(elevation);
  });

  // An empty app-bar theme makes the colour fall through to the primary one, whose alpha of 0x80
  // is translucent, hence 0.
  it('uses the primary colour when the app-bar theme has no colour', () => {
    const theme = copyTheme(appTheme(), { appBarTheme: {}, primaryColor: 0x80ffffff });
    expect(appBarElevationFor(theme)).toBe(0);
  });
});

/** The style rules written for an element's classes, as text. */
function declaredCss(element: Element): string {
  const sheets = Array.from(document.querySelectorAll('style'), (style) => style.textContent);
  // Each match runs from the class name to the first closing brace. A class with no such rule adds
  // nothing, so a missing style shows up as a failed toContain.
  return Array.from(element.classList)
    .flatMap((name) =>
      sheets.flatMap((text) => text.match(new RegExp(`\\.${name}\\{[^}]*\\}`, 'g')) ?? []),
    )
    .join('\n');
}

/** A plain page of the fixture's kind, with some fields replaced. */
function page(overrides: Partial<ActivityFields> = {}): WebViewActivity {
  return new WebViewActivity({
    ...fixtureActivityFields('/custompage_1650000310_0000000310', 'Soil notes', overrides),
    pagePath: 'index.html',
  });
}

/** Shows the scaffold as the second page, so that the navigator can go back from it. */
function showAbovePage(activity: WebViewActivity) {
  // The page below takes index 0 in the navigator's entries and the pushed one index 1; the back
  // button needs an index above 0.
  const rendered = renderInPage(() => <p>Page below</p>);
  act(() => {
    void rendered.navigator.pushPage(() => (
      <ActivityPageScaffold activity={activity} body={<p>Page body</p>} />
    ));
  });
  return { ...rendered, region: screen.getByRole('region', { name: activity.pageName }) };
}

describe('ActivityPageScaffold', () => {
  // The void drops the return value, since Vitest would run a returned function as a teardown.
  beforeEach(() => void installPlatform());

  it.each([
    [
      'its own theme',
      copyTheme(buildActivityTheme({ ...LIST_STYLE, backgroundColor: 0xff2850df }), {
        scaffoldBackgroundColor: 0xff102030,
      }),
    ],
    ["the app's theme, when it has none", null],
  ])('draws the page in %s', (_, theme) => {
    const { region, config } = showAbovePage(page({ theme }));
    // Mirrors the frame's own fallback from the activity's theme to the app's.
    const record = theme ?? config.theme;
    expect(region).toHaveStyle({ backgroundColor: argbToCss(record.scaffoldBackgroundColor) });
    const appBar = within(region).getByRole('banner');
    expect(appBar).toHaveStyle({ backgroundColor: argbToCss(appBarColor(record)) });
  });

  it('without an app bar keeps the body in the safe area and the foot below it', () => {
    const { region } = showAbovePage(
      page({
        showAppBar: false,
        searchType: videoActivity().searchType,
        bannerEnabled: true,
        bottomBar: videoActivity().bottomBar,
      }),
    );
    expect(within(region).queryByRole('banner')).toBeNull();
    // The page could still go back here, but the back button belongs to the toolbar and goes with
    // it.
    expect(within(region).queryByRole('button', { name: 'Back' })).toBeNull();
    // The document cannot resolve the insets, so the box's own rules are read.
    const safeArea = within(region).getByText('Page body').parentElement!;
    for (const side of ['top', 'right', 'bottom', 'left']) {
      expect(declaredCss(safeArea)).toContain(`env(safe-area-inset-${side})`);
    }
    const foot = region.querySelector('footer')!;
    expect(foot.querySelector('.banner-slot')).not.toBeNull();
    expect(within(foot).getByRole('navigation', { name: 'Bottom navigation' })).toBeVisible();
  });

  it('with no banner and no bottom bar has an empty foot', () => {
    const { region } = showAbovePage(page({ bannerEnabled: false, bottomBar: null }));
    // The footer element itself is drawn for every page, so the check is on its content, not on
    // its absence.
    expect(region.querySelector('footer')).toBeEmptyDOMElement();
  });

  // The third case is the string "null", not a missing value. In the drawer case the page can also
  // go back, yet the menu button wins because the drawer is tested first.
  it.each([
    ['none', null],
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['drawer', 'Open navigation menu'],
  ])('with navigation type "%s" leads with %s', (navigationType, leading) => {
    const { region } = showAbovePage(page({ navigationType }));
    const toolbar = within(region).getByRole('banner');
    const buttons = within(toolbar).queryAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(leading ? [leading] : []);
  });
});
