import { NetworkError } from '../errors';
import type { AssetsPort } from '../ports';

/** How long a packaged file may take to arrive before the read counts as a network failure. */
export const ASSET_TIMEOUT_MS = 30_000;

export function assetHref(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

export function webAssets(fetchFn: typeof fetch = (...args) => fetch(...args)): AssetsPort {
  return {
    async load(path) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), ASSET_TIMEOUT_MS);
      try {
        let response: Response;
        try {
          response = await fetchFn(assetHref(path), { signal: controller.signal });
        } catch (error) {
          throw new NetworkError(`Could not fetch ${path}`, { cause: error });
        }
        if (!response.ok) throw new Error(`Fetching ${path} answered ${response.status}`);
        try {
          return new Uint8Array(await response.arrayBuffer());
        } catch (error) {
          // The connection broke (or timed out) while the body was arriving.
          throw new NetworkError(`Could not read ${path}`, { cause: error });
        }
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
