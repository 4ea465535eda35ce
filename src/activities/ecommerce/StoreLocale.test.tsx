/*
 * Renders pages and dashboards with a fake shop service and checks the store-locale button in the
 * app bar and the popup it opens. The first group runs one table of configurations against both
 * kinds of page; the second opens the popup and follows a choice from its fields through the
 * providers to the product request. Provider state lives in the root container that each test
 * builds for itself, while the button's chunk is loaded once for all of them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EcommerceConfig } from '../../app/appConfig';
import { ActivityPageScaffold } from '../../app/scaffold/ActivityPageScaffold';
import { installPlatform } from '../../platform/testing';
import { articleActivity, homeDashboard } from '../../test/fixture/fixtureContent';
import {
  DOLLAR,
  FakeEcommerceApi,
  renderInShop,
  SHOP_CONFIG,
  shopOverrides,
  shopRoot,
} from '../../test/fixture/ecommerceFixture';
import { ProviderContainer } from '../../toolkit/providerContainer';
import { ProviderScope, useProviderContainer } from '../../toolkit/ProviderScope';
import { DashboardPage } from '../dashboard/DashboardPage';
import { storeLocaleButtonChunk } from '../pageChunks';
import { AppLanguageRepository } from './appLanguageRepository';
import { appLanguageRepositoryProvider, selectedCurrencyProvider } from './ecommerceProviders';
import { productActivity } from './productActivity';
import { ProductPage } from './ProductPage';

/**
 * The button and the dialog it opens share this accessible name, so queries tell them apart by
 * role.
 */
const BUTTON = 'Store language and currency';

// The button is a chunk of its own: fetched once here, so that each test does not wait for it.
beforeAll(async () => {
  await storeLocaleButtonChunk.load();
});

/**
 * Each row holds a name, a configuration and whether the button is expected. A missing
 * configuration, a missing switch and a false one must all behave alike: only an explicit true
 * shows the button.
 */
const switches: Array<[string, EcommerceConfig | null, boolean]> = [
  ['no configuration', null, false],
  ['the switch absent', { apiBaseUrl: SHOP_CONFIG.apiBaseUrl }, false],
  ['the switch false', { ...SHOP_CONFIG, showStoreLocale: false }, false],
  ['the switch true', SHOP_CONFIG, true],
];

describe('the app bar title', () => {
  // Vitest treats a function returned from beforeEach as a teardown, so void drops whatever
  // installPlatform returns.
  beforeEach(() => void installPlatform());

  // The button's code is its own chunk: it shows once that is there.
  const buttonShown = async (showsButton: boolean) => {
    // findByRole rejects when its time runs out, so an expected button that never appears fails
    // here. Where none is expected, the query below looks just once.
    if (showsButton) await screen.findByRole('button', { name: BUTTON });
    return screen.queryByRole('button', { name: BUTTON }) !== null;
  };

  it.each(switches)('of a page with %s', async (_name, config, showsButton) => {
    const activity = articleActivity();
    renderInShop(
      () => <ActivityPageScaffold activity={activity} body={<p>Body</p>} />,
      shopRoot(config, new FakeEcommerceApi()),
    );
    expect(await buttonShown(showsButton)).toBe(showsButton);
    // Button and title exclude each other: the heading must be gone when the button is there, and
    // present when it is not.
    expect(screen.queryByRole('heading', { name: activity.title }) !== null).toBe(!showsButton);
  });

  it.each(switches)('of a dashboard with %s', async (_name, config, showsButton) => {
    renderInShop(
      () => <DashboardPage activity={homeDashboard()} />,
      shopRoot(config, new FakeEcommerceApi()),
    );
    expect(await buttonShown(showsButton)).toBe(showsButton);
    expect(screen.queryByRole('heading', { name: 'Home' }) !== null).toBe(!showsButton);
  });
});

/** Captures the container of the scope it is rendered in. */
function ScopeProbe({ found }: { found: (container: ProviderContainer) => void }) {
  // Runs during render, so the caller has the container as soon as the first render is done.
  found(useProviderContainer());
  return null;
}

/**
 * Waits for the button before clicking and returns the dialog, so that tests can limit their
 * queries to the popup and not match the page behind it.
 */
async function openPopup() {
  fireEvent.click(await screen.findByRole('button', { name: BUTTON }));
  return screen.findByRole('dialog', { name: BUTTON });
}

describe('the store-locale popup', () => {
  beforeEach(() => void installPlatform());

  it('opens with both sections and closes from the indicator over the button', async () => {
    // A page without a drawer, first on its navigator: it has no leading button.
    const activity = productActivity('Tomato seeds', 'seed-17');
    renderInShop(
      () => <ActivityPageScaffold activity={activity} body={<p>Body</p>} />,
      shopRoot(SHOP_CONFIG, new FakeEcommerceApi()),
    );
    const popup = await openPopup();
    // The dialog over the page is no route to go back to: the title keeps its place.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Both labels are read without waiting: they must be there as soon as the dialog is, whatever
    // the state of the lists they introduce. The language list, for one, never loads, since
    // AppLanguageRepository rejects.
    expect(within(popup).getByText('Language:')).toBeInTheDocument();
    expect(within(popup).getByText('Currency:')).toBeInTheDocument();
    fireEvent.click(within(popup).getByRole('button', { name: 'Close' }));
    // Polled, because the dialog need not have left the document by the time the click returns.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('sees the selection of the scope its button is in', async () => {
    let pageScope: ProviderContainer | null = null;
    renderInShop(
      () => (
        // A scope of its own for the selection, as a page would have it.
        <ProviderScope overrides={[selectedCurrencyProvider.scoped()]}>
          <ScopeProbe found={(container) => (pageScope = container)} />
          <ActivityPageScaffold activity={articleActivity()} body={<p>Body</p>} />
        </ProviderScope>
      ),
      shopRoot(SHOP_CONFIG, new FakeEcommerceApi()),
    );
    // Once the current currency is known, the selection no longer follows it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: BUTTON })).toHaveTextContent('€'),
    );
    // The choice is made in the page's own container, so the root's selection stays at the euro.
    // USD in the popup below therefore proves that it reads the scope around its button and not
    // the root.
    await act(async () => pageScope!.notifier(selectedCurrencyProvider).select(DOLLAR));
    const popup = await openPopup();
    expect(await within(popup).findByRole('combobox', { name: 'Currency' })).toHaveTextContent(
      'USD ($)',
    );
  });

  it('offers "Try load again" for the languages, which asks the repository again', async () => {
    // Counted outside the class, so the total holds even if the provider makes a new repository
    // for the retry.
    let asked = 0;
    class CountingRepository extends AppLanguageRepository {
      override availableLanguages() {
        asked += 1;
        return super.availableLanguages();
      }
    }
    // Built by hand rather than with shopRoot, so that the counting repository can be added to the
    // shop's overrides.
    const root = new ProviderContainer({
      overrides: [
        ...shopOverrides(SHOP_CONFIG, new FakeEcommerceApi()),
        appLanguageRepositoryProvider.overrideWith(() => new CountingRepository()),
      ],
    });
    renderInShop(() => <ActivityPageScaffold activity={articleActivity()} body={null} />, root);
    const popup = await openPopup();
    fireEvent.click(await within(popup).findByRole('button', { name: 'Try load again' }));
    await within(popup).findByRole('button', { name: 'Try load again' });
    // One request for the first load and one for the retry. The base class rejects both, which is
    // why the retry button is offered again.
    expect(asked).toBe(2);
  });

  it('keeps a chosen currency and reloads the open product once', async () => {
    const api = new FakeEcommerceApi();
    const activity = productActivity('Tomato seeds', 'seed-17');
    renderInShop(
      () => (
        <ActivityPageScaffold
          activity={activity}
          body={<ProductPage productId="seed-17" activity={activity} />}
        />
      ),
      shopRoot(SHOP_CONFIG, api),
    );
    expect(await screen.findByText('Product seed-17')).toBeInTheDocument();
    const popup = await openPopup();
    const field = await within(popup).findByRole('combobox', { name: 'Currency' });
    // productByIdProvider watches the selected currency, so the product is loaded again when the
    // current currency arrives. Waiting for EUR before counting keeps those earlier requests out
    // of the slice checked below.
    await waitFor(() => expect(field).toHaveTextContent('EUR (€)'));
    const before = api.productRequests.length;
    // MUI's select opens its menu on mouse down, not on click.
    fireEvent.mouseDown(field);
    // Searched in the whole screen, because MUI renders the menu in a portal outside the popup.
    fireEvent.click(await screen.findByRole('option', { name: 'USD ($)' }));
    await waitFor(() => expect(field).toHaveTextContent('USD ($)'));
    // Lets pending promises and state updates finish, so that a second reload or a fall back to
    // EUR would show in the two checks that follow.
    await act(async () => {});
    // productPageOverrides does not scope selectedCurrencyProvider, so the product page and the
    // app bar share one selection. Choosing USD thus reaches the page's loader, and must do so
    // with exactly one request.
    expect(api.productRequests.slice(before)).toEqual([{ id: 'seed-17', currency: 'USD' }]);
    expect(field).toHaveTextContent('USD ($)');
  });

  it('keeps the currency menu open while the popup is built again', async () => {
    renderInShop(
      () => <ActivityPageScaffold activity={articleActivity()} body={null} />,
      shopRoot(SHOP_CONFIG, new FakeEcommerceApi()),
    );
    const popup = await openPopup();
    fireEvent.mouseDown(await within(popup).findByRole('combobox', { name: 'Currency' }));
    // Makes sure the menu is open before the resize, so the last check is about keeping it open.
    expect(await screen.findByRole('listbox')).toBeInTheDocument();
    // The popup measures its area again on a resize, which builds its sections again.
    await act(async () => void window.dispatchEvent(new Event('resize')));
    // Read at once, without waiting: had the rebuild mounted a new select, its open state would be
    // lost and the list gone.
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  });
});
