/*
 * Checks how a view that comes as a separate chunk behaves while its code is on the way, there, or
 * failed, and how a failed import is tried again. The page tests build a chunk whose fetches stay
 * open until the test settles them, render it in a page and settle the fetches by index, so each
 * state can be looked at before the next begins. The length of the fetch list shows whether a load
 * was shared or started anew. The import tests need no rendering: they pass in both the first
 * import and the fetch by address.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AboutActivity } from '../app/activity';
import { installPlatform } from '../platform/testing';
import { aboutActivity } from '../test/fixture/fixtureContent';
import { renderInPage } from '../test/renderApp';
import { importChunk, LazyPage, lazyView } from './lazyView';

/**
 * Stands in for a chunk's page; its text differs from the bare title, so finding it proves that
 * this component rendered and not the waiting frame's heading.
 */
function LoadedPage({ activity }: { activity: AboutActivity }): ReactNode {
  return <p>{`Loaded ${activity.title}`}</p>;
}

/** A chunk whose fetches are settled by the test, one after another. */
function controlledChunk() {
  // Grows by one entry per fetch started, so index 0 is the first fetch and index 1 the retry.
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const chunk = lazyView<{ activity: AboutActivity }>(
    () =>
      new Promise((resolve, reject) => {
        // The component itself is the module here, because `lazyView` without a `pick` takes the
        // module as the view.
        fetches.push({ resolve: () => resolve(LoadedPage), reject });
      }),
  );
  return { chunk, fetches };
}

describe('a lazily loaded page', () => {
  beforeEach(() => void installPlatform());

  it('shows its frame and a progress circle until its code is there', async () => {
    const { chunk, fetches } = controlledChunk();
    const activity = aboutActivity();
    renderInPage(() => <LazyPage lazy={chunk} activity={activity} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: activity.title })).toBeInTheDocument();
    // The entry exists by now because rendering has run the effect that calls `load()`.
    fetches[0]!.resolve();
    expect(await screen.findByText(`Loaded ${activity.title}`)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fetches).toHaveLength(1);
  });

  it('shows a failed fetch with Try again, which fetches it again', async () => {
    const { chunk, fetches } = controlledChunk();
    const activity = aboutActivity();
    renderInPage(() => <LazyPage lazy={chunk} activity={activity} />);
    fetches[0]!.reject(new Error('Failed to fetch dynamically imported module'));
    expect(
      await screen.findByRole('heading', {
        name: 'Exception: Failed to fetch dynamically imported module',
      }),
    ).toBeInTheDocument();
    // Retry puts the state back to loading, which runs the effect again; the failure cleared the
    // pending promise, so `load()` starts a second fetch.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve();
    expect(await screen.findByText(`Loaded ${activity.title}`)).toBeInTheDocument();
  });

  it('renders at once, with no waiting frame, once its code has been fetched ahead', async () => {
    const { chunk, fetches } = controlledChunk();
    chunk.preload();
    fetches[0]!.resolve();
    // Joins the fetch that `preload()` began; once it resolves the view is stored, so `loaded()`
    // has it for the first render.
    await chunk.load();
    const activity = aboutActivity();
    renderInPage(() => <LazyPage lazy={chunk} activity={activity} />);
    // `getByText` does not wait, so a frame shown even briefly would fail here.
    expect(screen.getByText(`Loaded ${activity.title}`)).toBeInTheDocument();
    expect(fetches).toHaveLength(1);
  });

  it('forgets a failed fetch made ahead, so showing the page fetches again', async () => {
    const { chunk, fetches } = controlledChunk();
    chunk.preload();
    fetches[0]!.reject(new Error('offline'));
    // `load()` is called before the rejection's handlers run, so it still joins the first fetch.
    // Called later it would start a second one, which nothing here settles, and the test would
    // hang.
    await expect(chunk.load()).rejects.toThrow('offline');
    const activity = aboutActivity();
    renderInPage(() => <LazyPage lazy={chunk} activity={activity} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve();
    expect(await screen.findByText(`Loaded ${activity.title}`)).toBeInTheDocument();
  });
});

describe('importing a chunk', () => {
  const failure = (address: string) =>
    new TypeError(`Failed to fetch dynamically imported module: ${address}`);
  // Built from the test page's own origin, which is what sets it apart from the foreign address
  // below.
  const own = `${location.origin}/assets/Page-abc.js`;

  it.each([
    ['the app’s own chunk, fetched again with a query of its own', own, true],
    ['a foreign address, never fetched', 'https://elsewhere.example/Page.js', false],
    ['an error that names no address', null, false],
  ])('after a failed import of %s', async (_name, address, again) => {
    const error = address ? failure(address) : new Error('boom');
    const fetched: string[] = [];
    const result = importChunk(
      () => Promise.reject(error),
      (url) => {
        fetched.push(url);
        return Promise.resolve({ page: 'fresh' });
      },
    );
    // Without a second fetch the caller gets the very same error object, not a copy or a wrapper.
    if (again) {
      await expect(result).resolves.toEqual({ page: 'fresh' });
      expect(fetched).toHaveLength(1);
      expect(new URL(fetched[0]).pathname).toBe('/assets/Page-abc.js');
      // Only digits are checked, as the value may differ from one run to the next.
      expect(new URL(fetched[0]).searchParams.get('again')).toMatch(/^\d+$/);
    } else {
      await expect(result).rejects.toBe(error);
      expect(fetched).toEqual([]);
    }
  });

  it('rejects with the first failure when fetching again fails too', async () => {
    const error = failure(own);
    const result = importChunk(
      () => Promise.reject(error),
      () => Promise.reject(new TypeError('offline')),
    );
    await expect(result).rejects.toBe(error);
  });
});
