/*
 * Follows the tag search on a whole page, where the body and the results panel are two
 * cross-fading layers. Typing shows the results layer and hides the body; emptying the text or
 * closing the bar brings the body back. The tests tell which layer is on show by its aria-hidden
 * attribute, and wait for results because a search answers asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SearchType, WebViewActivity } from '../../app/activity';
import { ActivityPageScaffold } from '../../app/scaffold/ActivityPageScaffold';
import { installPlatform } from '../../platform/testing';
import { articleActivity, fixtureActivityFields } from '../../test/fixture/fixtureContent';
import { renderInPage } from '../../test/renderApp';
import { searchTextFieldChunk } from './SearchBarOverlay';
import { searchResultsListChunk } from './SearchResultsView';

// The bar's text field and the results list are chunks of their own; these tests start with
// both there.
beforeAll(async () => {
  await Promise.all([searchTextFieldChunk.load(), searchResultsListChunk.load()]);
});

/**
 * The search type puts the search button in the app bar; the article page used further down has
 * none.
 */
const searchable = new WebViewActivity({
  ...fixtureActivityFields('/custompage_1650000300_0000000300', 'Soil notes', {
    searchType: SearchType.activityTags,
  }),
  pagePath: 'index.html',
});

/**
 * Finds a layer by its data attribute because role queries skip hidden elements, and one of the
 * two layers is hidden at any checked moment. The non-null assertion relies on both layers staying
 * in the document.
 */
function fadeOf(name: 'body' | 'results'): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-cross-fade="${name}"]`)!;
}

describe('the search of a page with an app bar', () => {
  beforeEach(() => void installPlatform());

  it('finds activities by tag and swaps the body for the results until the text is cleared', async () => {
    renderInPage(() => <ActivityPageScaffold activity={searchable} body={<p>Page body</p>} />);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search text' });

    fireEvent.change(field, { target: { value: 'soil' } });
    expect(
      await screen.findByRole('button', { name: articleActivity().title }),
    ).toBeInTheDocument();
    expect(fadeOf('body')).toHaveAttribute('aria-hidden', 'true');
    expect(fadeOf('results')).not.toHaveAttribute('aria-hidden');

    // A text without matches still ends in a results state, with an empty list, so the panel shows
    // its message and the body stays hidden.
    fireEvent.change(field, { target: { value: 'xylophone' } });
    expect(await screen.findByText('No matches found')).toBeInTheDocument();

    // An empty text runs no search: the holder goes straight to its empty state, which also drops
    // any answer still on the way.
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(() => expect(fadeOf('body')).not.toHaveAttribute('aria-hidden'));
    expect(fadeOf('results')).toHaveAttribute('aria-hidden', 'true');
  });

  it('offers no search on a page whose search type is none', () => {
    renderInPage(() => <ActivityPageScaffold activity={articleActivity()} body={<p>Body</p>} />);
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('closing the bar clears the search', async () => {
    renderInPage(() => <ActivityPageScaffold activity={searchable} body={<p>Page body</p>} />);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search text' }), {
      target: { value: 'tomato' },
    });
    // Waiting for a result proves the panel had replaced the body. Without it, the last check
    // could pass on a page that never swapped.
    await screen.findByRole('button', { name: 'Sowing tomatoes' });
    // The async act lets the state updates and promises started by the click settle, so the check
    // below needs no waiting.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    });
    expect(fadeOf('body')).not.toHaveAttribute('aria-hidden');
  });
});
