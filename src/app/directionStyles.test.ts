import { beforeEach, describe, expect, it, vi } from 'vitest';

// The right-to-left chunk fails to come while `offline` holds.
const network = vi.hoisted(() => ({ offline: false, fetches: 0 }));
vi.mock('../toolkit/chunkFetch', async (original) => ({
  ...(await original<typeof import('../toolkit/chunkFetch')>()),
  refetchingChunk:
    <M>(fetchModule: () => Promise<M>) =>
    () => {
      network.fetches += 1;
      return network.offline
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : fetchModule();
    },
}));

beforeEach(() => {
  vi.resetModules();
  network.fetches = 0;
});

describe('the styles of each direction', () => {
  it('fetches the right-to-left ones once, with the packs of the right-to-left languages', async () => {
    network.offline = false;
    const { loadRtlStyles, styleCacheOf } = await import('./directionStyles');
    expect(() => styleCacheOf('rtl')).toThrow();
    const [first, second] = await Promise.all([loadRtlStyles(), loadRtlStyles()]);
    expect(first).toBe(second);
    expect(network.fetches).toBe(1);
    expect(styleCacheOf('rtl').key).toBe('muirtl');
    expect(styleCacheOf('ltr').key).toBe('mui');
    expect(Object.keys(first.packs).sort()).toEqual(['ar', 'fa', 'he', 'ur']);
  });

  it('tries once more after a failed fetch, then shows with the left-to-right ones', async () => {
    network.offline = true;
    const { loadRtlStyles } = await import('./directionStyles');
    const styles = await loadRtlStyles();
    expect(network.fetches).toBe(2);
    expect(styles.cache.key).toBe('mui');
    expect(styles.packs).toEqual({});
  });
});
