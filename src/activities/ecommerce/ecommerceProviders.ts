import { ecommerceApiConfigProvider } from '../../app/ecommerceConfig';
import {
  Family,
  futureFamily,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  type AsyncValue,
  type Override,
  type Ref,
} from '../../toolkit/providerContainer';
import { StateHolder } from '../../toolkit/state';
import { EcommerceSearchRepository } from './productSearch';
import type { SearchRepository } from '../search/searchState';
import { AppLanguageRepository } from './appLanguageRepository';
import {
  createEcommerceApi,
  type EcommerceApi,
  type EcommerceCurrency,
  type EcommerceLanguage,
  type EcommerceProduct,
} from './ecommerceApi';

// The e-commerce kind's shared values. Global ones live for the app in the root scope; the page
// ones are overridden by every product page, which so gets its own instance of each.

export { ecommerceApiConfigProvider };

export const ecommerceApiProvider = provider<EcommerceApi>('ecommerceApiProvider', (ref) =>
  createEcommerceApi(ref.watch(ecommerceApiConfigProvider)),
);

// Made from the client, so it fails as the client does when there is no configuration.
export const ecommerceSearchRepositoryProvider = provider<SearchRepository>(
  'ecommerceSearchRepositoryProvider',
  (ref) => new EcommerceSearchRepository(ref.watch(ecommerceApiProvider)),
);

export const appLanguageRepositoryProvider = provider('appLanguageRepositoryProvider', (ref) => {
  ref.watch(ecommerceApiConfigProvider);
  return new AppLanguageRepository();
});

export const currentLanguageProvider = futureProvider<EcommerceLanguage>(
  'currentLanguageProvider',
  (ref) => ref.watch(appLanguageRepositoryProvider).currentLanguage(),
);

export const availableLanguagesProvider = futureProvider<readonly EcommerceLanguage[]>(
  'availableLanguagesProvider',
  (ref) => ref.watch(appLanguageRepositoryProvider).availableLanguages(),
);

/** The value of a loaded future, or nothing while it loads or when it failed. */
function valueOf<T>(value: AsyncValue<T>): T | null {
  return value.kind === 'data' ? value.value : null;
}

/** The chosen language: empty until the current language is known, then that one. */
export class SelectedLanguageNotifier extends Notifier<EcommerceLanguage | null> {
  build(ref: Ref): EcommerceLanguage | null {
    return valueOf(ref.watch(currentLanguageProvider));
  }

  select(language: EcommerceLanguage): void {
    this.state = language;
  }
}

export const selectedLanguageProvider = notifierProvider(
  'selectedLanguageProvider',
  () => new SelectedLanguageNotifier(),
);

export const currenciesProvider = futureProvider<readonly EcommerceCurrency[]>(
  'currenciesProvider',
  async (ref) => ref.watch(ecommerceApiProvider).currencies(),
);

export const currentCurrencyProvider = futureProvider<EcommerceCurrency>(
  'currentCurrencyProvider',
  async (ref) => ref.watch(ecommerceApiProvider).currentCurrency(),
);

/** The chosen currency: empty until the current currency is known, then that one. */
export class SelectedCurrencyNotifier extends Notifier<EcommerceCurrency | null> {
  build(ref: Ref): EcommerceCurrency | null {
    return valueOf(ref.watch(currentCurrencyProvider));
  }

  select(currency: EcommerceCurrency): void {
    this.state = currency;
  }
}

export const selectedCurrencyProvider = notifierProvider(
  'selectedCurrencyProvider',
  () => new SelectedCurrencyNotifier(),
);

/** The status of a list the shop loads; `none` until a load starts. */
export enum FileUploadAddonState {
  none = 'none',
}

/** The checkout's state; `notSelected` until a choice is made. */
export enum StateButtonCheckout {
  notSelected = 'notSelected',
}

export function fileUploadAddonStateText(state: FileUploadAddonState): string {
  return `FileUploadAddonState.${state}`;
}

export function stateButtonCheckoutText(state: StateButtonCheckout): string {
  return `StateButtonCheckout.${state}`;
}

export interface ListStatus {
  readonly items: readonly unknown[];
  readonly status: FileUploadAddonState;
}

/** A list of the shop's records with its load status. */
export class ListStatusHolder extends StateHolder<ListStatus> {
  constructor() {
    super({ items: [], status: FileUploadAddonState.none });
  }
}

export const listStatusHolderProvider = provider(
  'listStatusHolderProvider',
  () => new ListStatusHolder(),
);

// Page providers.

export const productIdProvider = provider<string>('productIdProvider', () => {
  throw new Error('Unimplemented: productIdProvider is given by a product page');
});

export const productByIdProvider: Family<string, AsyncValue<EcommerceProduct>> = futureFamily(
  'productByIdProvider',
  async (ref, productId: string) => {
    const api = ref.watch(ecommerceApiProvider);
    const language = ref.watch(selectedLanguageProvider);
    const currency = ref.watch(selectedCurrencyProvider);
    return api.productById(productId, language, currency);
  },
);

export const currentProductProvider = provider<EcommerceProduct | null>(
  'currentProductProvider',
  (ref) => valueOf(ref.watch(productByIdProvider.of(ref.watch(productIdProvider)))),
);

export const productItemsProvider = provider<readonly unknown[]>('productItemsProvider', (ref) => {
  ref.watch(selectedLanguageProvider);
  ref.watch(selectedCurrencyProvider);
  return [];
});

export const productChoiceProvider = provider<unknown>('productChoiceProvider', (ref) => {
  ref.watch(currentProductProvider);
  return null;
});

export const productFormKeyProvider = provider<symbol>('productFormKeyProvider', () =>
  Symbol('productForm'),
);

export type ProductOptions = ReadonlyMap<string, ReadonlyMap<string, unknown>>;

export class ProductOptionsNotifier extends Notifier<ProductOptions> {
  build(): ProductOptions {
    return new Map();
  }
}

export const productOptionsProvider = notifierProvider(
  'productOptionsProvider',
  () => new ProductOptionsNotifier(),
);

export const productExtrasProvider = provider<Readonly<Record<string, number>>>(
  'productExtrasProvider',
  () => ({}),
);

/** 0.0 plus the extras' values; 0.0 without extras. */
export function productTotal(extras: Readonly<Record<string, number>>): number {
  return Object.values(extras).reduce((sum, value) => sum + value, 0.0);
}

export const productTotalProvider = provider<number>('productTotalProvider', (ref) => {
  ref.watch(productChoiceProvider);
  return productTotal(ref.watch(productExtrasProvider));
});

export class CheckoutStateNotifier extends Notifier<StateButtonCheckout> {
  build(): StateButtonCheckout {
    return StateButtonCheckout.notSelected;
  }
}

export const checkoutStateProvider = notifierProvider(
  'checkoutStateProvider',
  () => new CheckoutStateNotifier(),
);

export const productTextProvider = provider<string | null>('productTextProvider', () => null);
export const productNumberProvider = provider<number>('productNumberProvider', () => 0.0);
export const productOptionKeyProvider = provider<unknown>('productOptionKeyProvider', () => null);

/** A product page's scope: its id, then a fresh instance of every page provider, in this order. */
export function productPageOverrides(productId: string): readonly Override[] {
  return [
    productIdProvider.overrideWith(() => productId),
    productByIdProvider.scoped(),
    currentProductProvider.scoped(),
    productItemsProvider.scoped(),
    productChoiceProvider.scoped(),
    productFormKeyProvider.scoped(),
    productOptionsProvider.scoped(),
    productTotalProvider.scoped(),
    productExtrasProvider.scoped(),
    checkoutStateProvider.scoped(),
    productTextProvider.scoped(),
    productNumberProvider.scoped(),
    productOptionKeyProvider.scoped(),
  ];
}
