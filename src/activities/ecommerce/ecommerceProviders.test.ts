/*
 * Tests the shared shop values when the app has no shop configuration, along with the scope that
 * each product page gets. Reads go through a container whose configuration is overridden with
 * null, so whatever depends on the client fails with the same message, either thrown at once or
 * held in an async value. Page tests stack a child container with `productPageOverrides` on that
 * root. The remaining tests check pure helpers and the order of the page overrides.
 */
import { describe, expect, it } from 'vitest';
import { ecommerceApiConfigProvider } from '../../app/ecommerceConfig';
import { ProviderContainer, type AsyncValue, type Provider } from '../../toolkit/providerContainer';
import {
  availableLanguagesProvider,
  checkoutStateProvider,
  currenciesProvider,
  currentCurrencyProvider,
  currentLanguageProvider,
  currentProductProvider,
  ecommerceApiProvider,
  ecommerceSearchRepositoryProvider,
  fileUploadAddonStateText,
  FileUploadAddonState,
  listStatusHolderProvider,
  productByIdProvider,
  productExtrasProvider,
  productIdProvider,
  productNumberProvider,
  productPageOverrides,
  productTextProvider,
  productTotal,
  productTotalProvider,
  selectedCurrencyProvider,
  selectedLanguageProvider,
  StateButtonCheckout,
  stateButtonCheckoutText,
} from './ecommerceProviders';

/** The app's root scope, which answers the configuration from `AppConfig` (none here). */
function rootWithoutConfig(): ProviderContainer {
  return new ProviderContainer({
    overrides: [ecommerceApiConfigProvider.overrideWith(() => null)],
  });
}

/**
 * The first read starts the future, five microtask turns let its chained promises finish, and the
 * second read returns the outcome. No timer is awaited, so a provider that needed real time would
 * still read as loading.
 */
async function settled<T>(container: ProviderContainer, provider: Provider<AsyncValue<T>>) {
  container.read(provider);
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return container.read(provider);
}

describe('the e-commerce providers without a configuration', () => {
  it.each([
    ['ecommerceApiProvider', ecommerceApiProvider],
    ['ecommerceSearchRepositoryProvider', ecommerceSearchRepositoryProvider],
  ] as const)('%s fails with "Ecommerce api config is null"', (_name, provider) => {
    // The read sits inside a function because these providers throw synchronously, and `toThrow`
    // has to make the call itself. The search repository watches the client provider, so the
    // client's error passes through it unchanged.
    expect(() => rootWithoutConfig().read(provider as Provider<unknown>)).toThrow(
      'Ecommerce api config is null',
    );
  });

  it.each([
    ['currenciesProvider', currenciesProvider, 'Ecommerce api config is null'],
    ['currentCurrencyProvider', currentCurrencyProvider, 'Ecommerce api config is null'],
    ['currentLanguageProvider', currentLanguageProvider, 'AppLanguageRepository is not supported'],
    [
      'availableLanguagesProvider',
      availableLanguagesProvider,
      'AppLanguageRepository is not supported',
    ],
  ] as const)('%s loads and then fails with "%s"', async (_name, provider, message) => {
    const container = rootWithoutConfig();
    // The failure must not escape from the first read: a future provider reports loading first and
    // turns the error into a value later.
    expect(container.read(provider as Provider<AsyncValue<unknown>>)).toEqual({ kind: 'loading' });
    const value = await settled(container, provider as Provider<AsyncValue<unknown>>);
    expect(value).toMatchObject({ kind: 'error', error: new Error(message) });
  });

  it('keeps both selections empty, and a product page fails through the client', async () => {
    const root = rootWithoutConfig();
    const page = new ProviderContainer({ parent: root, overrides: productPageOverrides('p-1') });
    // The product load watches the client before it uses the id, so the missing configuration
    // decides the result for any id.
    expect(await settled(page, productByIdProvider.of('p-1'))).toMatchObject({
      kind: 'error',
      error: new Error('Ecommerce api config is null'),
    });
    // Settled first, so that the null currency below comes from a failed load and not merely from
    // one still running.
    await settled(root, currentCurrencyProvider);
    expect(root.read(selectedLanguageProvider)).toBeNull();
    expect(root.read(selectedCurrencyProvider)).toBeNull();
    // The page's id is also `p-1`, so this watches the load that already failed above, and an
    // error gives null.
    expect(page.read(currentProductProvider)).toBeNull();
  });

  it('fails to read the product id outside a product page', () => {
    // The provider's own body throws; a value exists only where a page's overrides supply one.
    expect(() => rootWithoutConfig().read(productIdProvider)).toThrow(/unimplemented/i);
  });

  it('starts the page values and the list status empty', () => {
    const page = new ProviderContainer({
      parent: rootWithoutConfig(),
      overrides: productPageOverrides('p-1'),
    });
    expect(page.read(productIdProvider)).toBe('p-1');
    // The total also watches the product choice, and through it the product, but it sums just the
    // extras, which are empty here.
    expect(page.read(productTotalProvider)).toBe(0.0);
    expect(page.read(checkoutStateProvider)).toBe(StateButtonCheckout.notSelected);
    expect(page.read(productTextProvider)).toBeNull();
    expect(page.read(productNumberProvider)).toBe(0.0);
    // The list status holder is not among the page overrides, unlike the other values read in this
    // test.
    expect(page.read(listStatusHolderProvider).state).toEqual({
      items: [],
      status: FileUploadAddonState.none,
    });
    expect(page.read(productExtrasProvider)).toEqual({});
  });
});

describe('the product total', () => {
  it.each([
    [{}, 0.0],
    [{ a: 1.5, b: 2 }, 3.5],
  ])('of the extras %j is %d', (extras, total) => {
    // The sum starts at 0.0, so no extras give 0, and 1.5 and 2 give 0 + 1.5 + 2 = 3.5.
    expect(productTotal(extras)).toBe(total);
  });
});

describe('the enumerations', () => {
  it('have their text forms', () => {
    expect(stateButtonCheckoutText(StateButtonCheckout.notSelected)).toBe(
      'StateButtonCheckout.notSelected',
    );
    expect(fileUploadAddonStateText(FileUploadAddonState.none)).toBe('FileUploadAddonState.none');
  });
});

describe('a product page scope', () => {
  it('re-creates the thirteen page providers in order', () => {
    // The list is compared whole, so adding, removing or moving a page provider must be matched
    // here.
    const names = productPageOverrides('x').map((entry) => entry.target.name);
    expect(names).toEqual([
      'productIdProvider',
      'productByIdProvider',
      'currentProductProvider',
      'productItemsProvider',
      'productChoiceProvider',
      'productFormKeyProvider',
      'productOptionsProvider',
      'productTotalProvider',
      'productExtrasProvider',
      'checkoutStateProvider',
      'productTextProvider',
      'productNumberProvider',
      'productOptionKeyProvider',
    ]);
  });
});
