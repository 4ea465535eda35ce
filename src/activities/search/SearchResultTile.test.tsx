/*
 * Checks how a search result's title is shortened, what a tap on the row does, and how its texts
 * get their direction. The title cases call the function alone; the others render a whole tile
 * inside a test page, after the platform and the shared navigation service have been set up anew.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewActivity } from '../../app/activity';
import { navigationService, resetNavigationServiceForTests } from '../../app/navigationService';
import { installPlatform } from '../../platform/testing';
import { articleActivity, fixtureActivityFields } from '../../test/fixture/fixtureContent';
import { renderInPage } from '../../test/renderApp';
import { resultTitle, SearchResultTile } from './SearchResultTile';
import { SearchResult } from './searchState';

describe('resultTitle', () => {
  // 70 is the longest length left whole. At 71 the cut keeps 69 characters and adds three dots,
  // hence 72, the same as for 120.
  it.each([
    [70, 70],
    [71, 72],
    [120, 72],
  ])('a title of %i characters is shown with %i', (length, shown) => {
    // Twelve repeats give 120 characters, just enough for the longest row of the table.
    const title = 'abcdefghij'.repeat(12).slice(0, length);
    const text = resultTitle(title);
    expect(text).toHaveLength(shown);
    if (length > 70) expect(text).toBe(`${title.slice(0, 69)}...`);
    else expect(text).toBe(title);
  });
});

describe('SearchResultTile', () => {
  beforeEach(() => {
    installPlatform();
    resetNavigationServiceForTests();
  });

  it('opens its activity through the navigation service', () => {
    // The mock resolves at once, so the tap opens no real page.
    const navigateTo = vi.spyOn(navigationService(), 'navigateTo').mockResolvedValue();
    const { navigator } = renderInPage(() => (
      <SearchResultTile result={new SearchResult(articleActivity())} />
    ));
    fireEvent.click(screen.getByRole('button', { name: 'Raised beds' }));
    // Arguments are compared by structure, so a second fixture activity matches the one in the
    // tile.
    expect(navigateTo).toHaveBeenCalledWith(navigator, articleActivity());
  });

  it('lets its title and subtitle take their direction from their own text', () => {
    // In a right-to-left layout an English title would otherwise show as "?Where do you grow".
    const activity = new WebViewActivity({
      ...fixtureActivityFields('/custompage_1650000101_0000000000', 'Where do you grow?', {
        subtitle: 'Herbs, for a start.',
      }),
      pagePath: 'index.html',
    });
    renderInPage(() => <SearchResultTile result={new SearchResult(activity)} />);
    for (const text of ['Where do you grow?', 'Herbs, for a start.']) {
      expect(screen.getByText(text)).toHaveAttribute('dir', 'auto');
    }
  });
});
