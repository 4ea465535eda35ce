import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AboutActivity, SearchType } from '../app/activity';
import { installPlatform } from '../platform/testing';
import { aboutActivity, fixtureActivityFields } from '../test/fixture/fixtureContent';
import { ROUTES } from '../test/fixture/routes';
import { renderInPage } from '../test/renderApp';
import { LazyPage, lazyView } from './lazyView';

function LoadedPage({ activity }: { activity: AboutActivity }): ReactNode {
  return <p>{`Loaded ${activity.title}`}</p>;
}

/** A chunk whose fetches are settled by the test, one after another. */
function controlledChunk() {
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const chunk = lazyView<{ activity: AboutActivity }>(
    () =>
      new Promise((resolve, reject) => {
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
    await chunk.load();
    const activity = aboutActivity();
    renderInPage(() => <LazyPage lazy={chunk} activity={activity} />);
    expect(screen.getByText(`Loaded ${activity.title}`)).toBeInTheDocument();
    expect(fetches).toHaveLength(1);
  });

  it('forgets a failed fetch made ahead, so showing the page fetches again', async () => {
    const { chunk, fetches } = controlledChunk();
    chunk.preload();
    fetches[0]!.reject(new Error('offline'));
    await expect(chunk.load()).rejects.toThrow('offline');
    const activity = aboutActivity();
    renderInPage(() => <LazyPage lazy={chunk} activity={activity} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve();
    expect(await screen.findByText(`Loaded ${activity.title}`)).toBeInTheDocument();
  });

  // The browser keeps a failed fetch of a chunk for its address: the app's own chunk is fetched
  // again at its address with a query, anything else the first way.
  it.each([
    ['one of the app own chunks', '/assets/AboutPage-x1.js', ['/assets/AboutPage-x1.js?again=1']],
    ['a chunk elsewhere', 'https://elsewhere.test/a.js', []],
    ['an error without an address', null, []],
  ])('fetched again after a failed fetch of %s', async (_, address, fetchedAgain) => {
    const module = { Page: LoadedPage };
    let firstFetches = 0;
    const again: string[] = [];
    const chunk = lazyView(
      () => {
        firstFetches += 1;
        return firstFetches === 1
          ? Promise.reject(
              new TypeError(
                address
                  ? `Failed to fetch dynamically imported module: ${address}`
                  : 'Failed to fetch',
              ),
            )
          : Promise.resolve(module);
      },
      (loaded) => loaded.Page,
      (url) => {
        again.push(url.replace(window.location.origin, ''));
        return Promise.resolve(module);
      },
    );
    await expect(chunk.load()).rejects.toThrow();
    await expect(chunk.load()).resolves.toBe(LoadedPage);
    expect(again).toEqual(fetchedAgain);
    expect(firstFetches).toBe(fetchedAgain.length ? 1 : 2);
  });

  it("keeps its frame's app bar buttons from taking a tap until the page that replaces them is there", async () => {
    const { chunk, fetches } = controlledChunk();
    const activity = new AboutActivity({
      ...fixtureActivityFields(ROUTES.about, 'About', { searchType: SearchType.activityTags }),
      text: '',
      developerPageUrl: 'https://builder.example.invalid/hub/0123456789abcdef0123456789abcdef/',
    });
    renderInPage(() => <LazyPage lazy={chunk} activity={activity} />);
    const search = within(screen.getByRole('banner')).getByRole('button', { name: 'Search' });
    expect(search).toBeDisabled();
    fetches[0]!.reject(new Error('offline'));
    // The error frame stays until Try again: its bar works.
    await screen.findByRole('button', { name: 'Try again' });
    expect(
      within(screen.getByRole('banner')).getByRole('button', { name: 'Search' }),
    ).toBeEnabled();
  });
});
