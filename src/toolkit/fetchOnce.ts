/**
 * `fetchOnce(fetch)` fetches at its first call and hands every later call the same promise, so
 * callers that ask at once share one fetch and later ones its result. A fetch that fails is
 * forgotten: the call after the failure fetches again.
 */
export function fetchOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= fetch().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}
