/*
 * Checks with a counted fake fetch that callers share one promise while a fetch runs and after it
 * succeeds, and that a rejection clears it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchOnce } from './fetchOnce';

describe('fetchOnce', () => {
  it('shares one fetch between callers and keeps its result', async () => {
    const fetch = vi.fn(async () => 'code');
    const load = fetchOnce(fetch);
    const [a, b] = await Promise.all([load(), load()]);
    expect([a, b, await load()]).toEqual(['code', 'code', 'code']);
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('forgets a failed fetch, so the next call fetches again', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue('code');
    const load = fetchOnce(fetch);
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('code');
    // Served by the promise the second call stored, so the count stays at two.
    await load();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
