/*
 * Renders product pages inside a shop root, backed by a fake API where products are loaded, and
 * checks what the user sees while loading, after a failure and after a retry. Two tests show two
 * pages under one root, to prove that a product's result stays with its own page while the chosen
 * currency reaches both.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/testing';
import {
  DOLLAR,
  FakeEcommerceApi,
  renderInShop,
  SHOP_CONFIG,
  shopRoot,
} from '../../test/fixture/ecommerceFixture';
import { selectedCurrencyProvider } from './ecommerceProviders';
import { productActivity } from './productActivity';
import { ProductPage } from './ProductPage';

function page(id: string) {
  return <ProductPage productId={id} activity={productActivity(id, id)} />;
}

describe('a product page', () => {
  // The void keeps the hook from returning a value, since Vitest would run a returned function as
  // cleanup.
  beforeEach(() => void installPlatform());

  it('without a configuration shows the spinner, then the failure, and its retry the same', async () => {
    renderInShop(() => page('p-1'), shopRoot(null));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('Exception: Ecommerce api config is null')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Read without waiting, so the click itself must bring the spinner back in place of the old
    // failure.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('Exception: Ecommerce api config is null')).toBeInTheDocument();
  });

  it('shows the failure of its own product only', async () => {
    const api = new FakeEcommerceApi();
    // Set before rendering, because the pages request their products once they are shown.
    api.failingProducts.set('hoe-3', 'Out of stock');
    renderInShop(
      () => (
        <>
          {page('seed-17')}
          {page('hoe-3')}
        </>
      ),
      shopRoot(SHOP_CONFIG, api),
    );
    expect(await screen.findByText('Product seed-17')).toBeInTheDocument();
    expect(await screen.findByText('Exception: Out of stock')).toBeInTheDocument();
  });

  it('gets its own page values and shares the global ones with other pages', async () => {
    const api = new FakeEcommerceApi();
    const root = shopRoot(SHOP_CONFIG, api);
    renderInShop(
      () => (
        <>
          {page('seed-17')}
          {page('hoe-3')}
        </>
      ),
      root,
    );
    expect(await screen.findByText('Product seed-17')).toBeInTheDocument();
    expect(await screen.findByText('Product hoe-3')).toBeInTheDocument();
    // Counting the requests so far leaves the first loads out of the comparison below.
    const before = api.productRequests.length;
    // The selection is global: choosing a currency reloads every open product page once.
    await act(async () => root.notifier(selectedCurrencyProvider).select(DOLLAR));
    // An exact list: a page that reloaded twice, or not at all, would fail it.
    expect(api.productRequests.slice(before)).toEqual([
      { id: 'seed-17', currency: 'USD' },
      { id: 'hoe-3', currency: 'USD' },
    ]);
  });
});
