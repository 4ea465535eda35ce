import type { EcommerceConfig } from '../../app/appConfig';
import { platform } from '../../platform/platform';

// The records and the client of the e-commerce service. The product view is not part of this
// app, so the records carry only what the store-locale selector and the product search show.

export interface EcommerceLanguage {
  readonly code: string;
  readonly name: string;
}

export interface EcommerceCurrency {
  readonly code: string;
  readonly symbol: string;
}

export interface EcommerceProduct {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string | null;
}

/** What the app asks of the e-commerce service. */
export interface EcommerceApi {
  currencies(): Promise<readonly EcommerceCurrency[]>;
  currentCurrency(): Promise<EcommerceCurrency>;
  productById(
    id: string,
    language: EcommerceLanguage | null,
    currency: EcommerceCurrency | null,
  ): Promise<EcommerceProduct>;
  searchProducts(query: string): Promise<readonly EcommerceProduct[]>;
}

export const NO_CONFIG_MESSAGE = 'Ecommerce api config is null';

/** The client of the configured service; without a configuration there is none. */
export function createEcommerceApi(config: EcommerceConfig | null): EcommerceApi {
  if (config === null) throw new Error(NO_CONFIG_MESSAGE);
  return new HttpEcommerceApi(config.apiBaseUrl);
}

/**
 * The service over HTTP GET with JSON answers. Every value the app hands over (a product id, a
 * query, a language or currency code) travels as an encoded query parameter, never as part of the
 * path, so no value can point the request anywhere else.
 */
export class HttpEcommerceApi implements EcommerceApi {
  constructor(private readonly baseUrl: string) {}

  async currencies(): Promise<readonly EcommerceCurrency[]> {
    return asList(await this.get('currencies', {}), asCurrency);
  }

  async currentCurrency(): Promise<EcommerceCurrency> {
    return asCurrency(await this.get('currency', {}));
  }

  async productById(
    id: string,
    language: EcommerceLanguage | null,
    currency: EcommerceCurrency | null,
  ): Promise<EcommerceProduct> {
    const params: Record<string, string> = { id };
    if (language) params.language = language.code;
    if (currency) params.currency = currency.code;
    return asProduct(await this.get('product', params));
  }

  async searchProducts(query: string): Promise<readonly EcommerceProduct[]> {
    return asList(await this.get('products', { query }), asProduct);
  }

  private async get(endpoint: string, params: Record<string, string>): Promise<unknown> {
    const url = new URL(endpoint, this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`);
    for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
    const response = await platform().http.get(url.href);
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`The shop answered ${response.status}`);
    }
    return JSON.parse(new TextDecoder().decode(response.body)) as unknown;
  }
}

function fail(what: string): never {
  throw new Error(`The shop sent an unreadable ${what}`);
}

function text(record: Record<string, unknown>, key: string, what: string): string {
  const value = record[key];
  if (typeof value !== 'string') fail(what);
  return value;
}

function asRecord(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(what);
  return value as Record<string, unknown>;
}

function asList<T>(value: unknown, item: (value: unknown) => T): readonly T[] {
  if (!Array.isArray(value)) fail('list');
  return value.map(item);
}

function asCurrency(value: unknown): EcommerceCurrency {
  const record = asRecord(value, 'currency');
  return { code: text(record, 'code', 'currency'), symbol: text(record, 'symbol', 'currency') };
}

function asProduct(value: unknown): EcommerceProduct {
  const record = asRecord(value, 'product');
  const imageUrl = record.imageUrl;
  return {
    id: text(record, 'id', 'product'),
    title: text(record, 'title', 'product'),
    imageUrl: typeof imageUrl === 'string' ? imageUrl : null,
  };
}
