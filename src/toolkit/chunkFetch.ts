/**
 * Fetching a chunk of the app's own code again after its fetch failed. The browser keeps a failed
 * module fetch for its address for the page's life, so fetching the same address again fails at
 * once even with the network back; the same chunk at its address with a query added is a new
 * module to the browser and is fetched anew.
 */

/**
 * The address of a chunk the browser could not fetch, read off its error, when it is one of the
 * app's own.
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

/** Fetches a module by its address. */
export const importAddress = <M>(address: string): Promise<M> =>
  import(/* @vite-ignore */ address) as Promise<M>;

/**
 * `fetchModule` fetches the chunk; once a fetch of it has failed, the returned function fetches
 * it through `fetchAgain` at the failed address with `?again=N`, N counting the attempts. A
 * failure that names no address of the app's own goes to `fetchModule` again.
 */
export function refetchingChunk<M>(
  fetchModule: () => Promise<M>,
  fetchAgain: (address: string) => Promise<M> = importAddress,
): () => Promise<M> {
  let failedAddress: string | null = null;
  let attempts = 0;
  return () => {
    let fetched: Promise<M>;
    if (failedAddress) {
      const address = new URL(failedAddress);
      address.searchParams.set('again', String(++attempts));
      fetched = fetchAgain(address.href);
    } else {
      fetched = fetchModule();
    }
    return fetched.catch((error: unknown) => {
      failedAddress ??= failedChunkAddress(error);
      throw error;
    });
  };
}
