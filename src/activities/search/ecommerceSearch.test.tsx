/*
 * Drives the product search through a rendered shop page, from typing in the bar to the page a
 * tapped result opens. One test gives the shop no configuration and follows the failure to the
 * panel and the developer log; the other answers from a fake API and follows a tile to its product
 * page and back. The log is shared state, so the test that counts its entries empties it first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SearchType, WebViewActivity } from '../../app/activity';
import { ActivityPageScaffold } from '../../app/scaffold/ActivityPageScaffold';
import { installPlatform } from '../../platform/testing';
import { fixtureActivityFields } from '../../test/fixture/fixtureContent';
import {
  FakeEcommerceApi,
  renderInShop,
  SHOP_CONFIG,
  shopRoot,
} from '../../test/fixture/ecommerceFixture';
import { developerLog } from '../../toolkit/log';
import { searchTextFieldChunk } from './SearchBarOverlay';
import { searchResultsListChunk } from './SearchResultsView';

// The bar's text field and the results list are chunks of their own; these tests start with
// both there.
beforeAll(async () => {
  // The tests look the field up synchronously right after opening the bar, which would fail while
  // its chunk was still loading.
  await Promise.all([searchTextFieldChunk.load(), searchResultsListChunk.load()]);
});

/**
 * The search type is what makes this page search products instead of activity tags.
 */
const shopPage = new WebViewActivity({
  ...fixtureActivityFields('/custompage_1650000900_0000000900', 'Shop', {
    searchType: SearchType.ecommerce,
  }),
  pagePath: 'index.html',
});

/**
 * Replaces the whole text in one change event, so each call counts as one new query: "seedlings"
 * after "seeds" is a second text, not nine keystrokes.
 */
function type(text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: 'Search text' }), {
    target: { value: text },
  });
}

describe('the product search', () => {
  beforeEach(() => void installPlatform());

  it('without a configuration shows the search failure, logs it and asks again on the next text', async () => {
    developerLog.clear();
    // Matches message and data together, so other log entries do not disturb the count.
    const logged = () =>
      developerLog.entries.filter(
        (entry) =>
          entry.message === 'Ecommerce search unavailable' &&
          entry.data === 'Ecommerce api config is null',
      ).length;
    renderInShop(
      () => <ActivityPageScaffold activity={shopPage} body={<p>Shop body</p>} />,
      shopRoot(null),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    type('seeds');
    expect(await screen.findByText('Error retrieving search data')).toBeInTheDocument();
    type('seedlings');
    // One entry per text typed: "seeds" gives the first, "seedlings" the second. A count stuck at
    // 1 would mean the failed lookup was not tried again.
    await waitFor(() => expect(logged()).toBe(2));
    expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
  });

  it('opens a product result as an unnamed product page, and back returns', async () => {
    const api = new FakeEcommerceApi();
    const { navigator } = renderInShop(
      () => <ActivityPageScaffold activity={shopPage} body={<p>Shop body</p>} />,
      shopRoot({ ...SHOP_CONFIG, showStoreLocale: false }, api),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    type('tomato');
    const tile = await screen.findByRole('button', { name: 'Tomato seeds' });
    expect(tile.querySelector('img')).toHaveAttribute('src', 'https://shop.example.test/seeds.png');
    fireEvent.click(tile);

    // The product page's code arrives first; the page is looked up once it is there.
    await screen.findByText('Product seed-17');
    const page = screen.getByRole('region', { name: 'Eccommerce product page' });
    expect(navigator.entries).toHaveLength(2);
    // The product page is pushed without a route name, so the current route name stays "/test"
    // even though another page is on top.
    expect(navigator.top.name).toBeNull();
    expect(navigator.currentRouteName).toBe('/test');
    expect(within(page).getByRole('heading', { name: 'Tomato seeds' })).toBeInTheDocument();
    expect(within(page).getByText('Product seed-17')).toBeInTheDocument();

    // The lookup is limited to the product page because the shop page stays in the stack below it.
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });
});
