/*
 * Renders the bottom bar inside a page and checks which tab is marked as current and where taps
 * lead. Tabs are matched to activities by route, and the navigation service is spied on, so a tap
 * is recorded without opening a page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/testing';
import { ROUTES } from '../../test/fixture/fixtureContent';
import { renderInPage } from '../../test/renderApp';
import { BottomBarConfig, BottomBarItem } from '../activity';
import { navigationService, resetNavigationServiceForTests } from '../navigationService';
import { BottomBar } from './BottomBar';
import { iconData } from '../../toolkit/icon';

/**
 * The route of the third item belongs to no entry of the app's configuration. Its button is still
 * drawn, which is why three are expected below.
 */
const config = new BottomBarConfig(0xe3767bcb, 0xff000000, [
  new BottomBarItem(ROUTES.home, 'Home', iconData(0xf015, 'FontAwesome5_Solid')),
  new BottomBarItem(ROUTES.guides, 'Guides', iconData(0xf02d, 'FontAwesome5_Solid')),
  new BottomBarItem(
    '/dashboard_0000000000_0000000000',
    'Gone',
    iconData(0xf02d, 'FontAwesome5_Solid'),
  ),
]);

beforeEach(() => {
  installPlatform();
  resetNavigationServiceForTests();
});

describe('BottomBar', () => {
  it('selects no tab on a page that is none of its routes', () => {
    renderInPage(() => <BottomBar config={config} currentRoute={ROUTES.video} />);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByRole('button', { current: 'page' })).toBeNull();
  });

  it('marks the tab of the current page', () => {
    renderInPage(() => <BottomBar config={config} currentRoute={ROUTES.guides} />);
    expect(screen.getByRole('button', { current: 'page' })).toHaveAccessibleName('Guides');
  });

  it('navigates a tab through the navigation service, also to the current page', () => {
    // Has to be in place before the clicks; the stub resolves at once in place of real navigation.
    const navigate = vi.spyOn(navigationService(), 'navigateTo').mockResolvedValue();
    const { config: appConfig } = renderInPage(() => (
      <BottomBar config={config} currentRoute={ROUTES.home} />
    ));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    fireEvent.click(screen.getByRole('button', { name: 'Guides' }));
    fireEvent.click(screen.getByRole('button', { name: 'Gone' }));
    // The second argument of each call is the activity. Three taps leave two calls, because the
    // tab without an entry navigates nowhere.
    expect(navigate.mock.calls.map((call) => call[1].route)).toEqual([ROUTES.home, ROUTES.guides]);
    expect(navigate.mock.calls[1][1]).toBe(
      appConfig.routes.find((r) => r.activity.route === ROUTES.guides)!.activity,
    );
  });
});
