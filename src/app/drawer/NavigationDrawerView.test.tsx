/*
 * Renders a drawer with a divider between two tiles and checks the measures the browser styles end
 * up with. Both cases share one test body: the first divider sets its own values, the second sets
 * none and so shows the fallbacks.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/testing';
import { guidesDashboard, homeDashboard } from '../../test/fixture/fixtureContent';
import { renderInPage } from '../../test/renderApp';
import {
  NavigationDrawer,
  NavigationDrawerDivider,
  NavigationDrawerTile,
} from './navigationDrawer';
import { NavigationDrawerView } from './NavigationDrawerView';

// The void drops the installer's result, because Vitest would call a function returned from this
// hook as a teardown.
beforeEach(() => void installPlatform());

describe('NavigationDrawerView', () => {
  it.each([
    [
      'its own values',
      new NavigationDrawerDivider({ height: 10, thickness: 1, indent: 15 }),
      { box: '10px', line: '1px', indent: '15px' },
    ],
    // The drawer theme's divider: 0.75 thick, indented 15; a box of the default 16.
    [
      'the theme values',
      new NavigationDrawerDivider(),
      { box: '16px', line: '0.75px', indent: '15px' },
    ],
  ])('draws a divider with %s', (_, divider, expected) => {
    const drawer = new NavigationDrawer(
      [
        new NavigationDrawerTile(homeDashboard()),
        divider,
        new NavigationDrawerTile(guidesDashboard()),
      ],
      'Title',
      '',
    );
    renderInPage(() => <NavigationDrawerView drawer={drawer} />);
    // This lookup throws unless the list holds exactly one separator, so it also proves that the
    // tiles draw none.
    const separator = within(screen.getByRole('list', { name: 'Navigation' })).getByRole(
      'separator',
    );
    // The separator is the box and its first child is the line, drawn as a top border; hence
    // height is read from one and thickness from the other.
    const line = separator.firstElementChild as HTMLElement;
    expect(getComputedStyle(separator).height).toBe(expected.box);
    expect(getComputedStyle(line).borderTopWidth).toBe(expected.line);
    expect(getComputedStyle(line).marginInlineStart).toBe(expected.indent);
  });
});
