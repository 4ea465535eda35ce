/*
 * Checks how the packaged-asset lookup reads its file list, recovers from a bad answer and builds
 * URLs. A stubbed fetch hands out queued responses, so the tests can count reads and choose what
 * each one returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPackagedAssets } from './packagedAssets';

const ORIGIN = 'http://app.test';

/**
 * Each fetch takes the next response from the queue. A fetch beyond the queue rejects, because
 * there is no function left to call.
 */
function answer(...responses: Array<() => Response>) {
  const fetch = vi.fn(async (_url: URL | string) => responses.shift()!());
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

const list = (files: string[]) => () =>
  new Response(JSON.stringify({ files }), { headers: { 'content-type': 'application/json' } });

describe('webPackagedAssets', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('answers from the build list, read once', async () => {
    const fetch = answer(list(['downloaded_assets/a/index.html']));
    const assets = webPackagedAssets('/', ORIGIN);
    expect(await assets.exists('downloaded_assets/a/index.html')).toBe(true);
    expect(await assets.exists('downloaded_assets/a/missing.html')).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(String(fetch.mock.calls[0][0])).toBe(`${ORIGIN}/packaged-assets.json`);
  });

  it("fails on the server's fallback page instead of taking it for a list, and reads again next time", async () => {
    // The page has status 200, so the status check passes and parsing it as JSON is what rejects.
    // The second response serves the retry.
    answer(
      () => new Response('<!doctype html><div id="root"></div>', { status: 200 }),
      list(['x.html']),
    );
    const assets = webPackagedAssets('/', ORIGIN);
    await expect(assets.exists('x.html')).rejects.toThrow();
    expect(await assets.exists('x.html')).toBe(true);
  });

  it('places files under the app base', () => {
    expect(webPackagedAssets('/app/', ORIGIN).url('assets/p.html')).toBe(
      `${ORIGIN}/app/assets/p.html`,
    );
  });
});
