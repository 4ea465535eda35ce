/**
 * The address of a chunk the browser could not fetch, read off its error, when it is one of the
 * app's own. The browser keeps such a failure for the address for the page's life, so fetching
 * again goes to the address with a query added.
 */
export function failedChunkAddress(error: unknown): string | null {
  const found = /dynamically imported module: (\S+)/.exec(
    error instanceof Error ? error.message : '',
  );
  if (!found) return null;
  try {
    const address = new URL(found[1]!, window.location.href);
    return address.origin === window.location.origin ? address.href : null;
  } catch {
    return null;
  }
}

/** Fetches a chunk by its address. */
export const importAddress = <M>(address: string): Promise<M> =>
  import(/* @vite-ignore */ address) as Promise<M>;

/**
 * `fetchModule` made fit to be called again after it failed: once a fetch of one of the app's
 * own chunks has failed, each later call fetches that chunk at its address with a new query
 * (`fetchAgain`), which the browser has not marked as failed.
 */
export function refetchableChunk<M>(
  fetchModule: () => Promise<M>,
  fetchAgain: (address: string) => Promise<M> = importAddress,
): () => Promise<M> {
  let failedAddress: string | null = null;
  let attempts = 0;
  return () => {
    if (failedAddress) {
      const address = new URL(failedAddress);
      address.searchParams.set('again', String(++attempts));
      return fetchAgain(address.href);
    }
    return fetchModule().catch((error: unknown) => {
      failedAddress ??= failedChunkAddress(error);
      throw error;
    });
  };
}
