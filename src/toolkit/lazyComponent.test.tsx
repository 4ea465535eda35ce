import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

function Greeting(props: { name: string }) {
  return <p>Hello {props.name}</p>;
}

/**
 * Each call of fetch replaces arrive and fail, so they settle the promise of the latest fetch;
 * fetch must have been called before either is used.
 */
function chunkOnTheWay() {
  let arrive!: () => void;
  let fail!: () => void;
  const fetch = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        arrive = () => resolve(Greeting);
        fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
      }),
  );
  // Wrapped in arrow functions because the variables are still unassigned here; returning them
  // directly would hand out undefined.
  return { fetch, arrive: () => arrive(), fail: () => fail() };
}

function Host({
  chunk,
  name,
}: {
  chunk: ReturnType<typeof lazyComponent<{ name: string }>>;
  name: string;
}) {
  // The capitalised name makes JSX treat the value as a component rather than an HTML tag.
  const View = chunk.use();
  return View ? <View name={name} /> : <p>waiting</p>;
}

describe('lazyComponent', () => {
  it('shows nothing of the view until its code arrives, then renders it; later hosts at once', async () => {
    const chunk = chunkOnTheWay();
    const lazy = lazyComponent<{ name: string }>(chunk.fetch);
    const first = render(<Host chunk={lazy} name="Ann" />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => chunk.arrive());
    expect(screen.getByText('Hello Ann')).toBeInTheDocument();
    first.unmount();
    // No act with an arrival is needed: the hook's initial state already holds the loaded
    // component, so the first render shows it.
    render(<Host chunk={lazy} name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeInTheDocument();
    expect(chunk.fetch).toHaveBeenCalledOnce();
  });

  it('does not remember a failed fetch: the next host fetches again', async () => {
    const chunk = chunkOnTheWay();
    const lazy = lazyComponent<{ name: string }>(chunk.fetch);
    lazy.preload();
    // The rejection clears the pending promise; without that, the host below would be given the
    // same settled failure and fetch would stay at one call.
    await act(async () => chunk.fail());
    render(<Host chunk={lazy} name="Cy" />);
    expect(chunk.fetch).toHaveBeenCalledTimes(2);
    await act(async () => chunk.arrive());
    expect(screen.getByText('Hello Cy')).toBeInTheDocument();
  });

  it('renders a host whose own fetch failed once a later load brings the code', async () => {
    const chunk = chunkOnTheWay();
    const lazy = lazyComponent<{ name: string }>(chunk.fetch);
    render(<Host chunk={lazy} name="Ed" />);
    await act(async () => chunk.fail());
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The host's failed fetch left its callback in the waiting set, so this second fetch, started
    // outside the host, still renders it.
    const again = lazy.load();
    await act(async () => chunk.arrive());
    await act(() => again);
    expect(screen.getByText('Hello Ed')).toBeInTheDocument();
  });

  it('drops an arrival for a host that is gone', async () => {
    const chunk = chunkOnTheWay();
    const lazy = lazyComponent<{ name: string }>(chunk.fetch);
    const errors = vi.spyOn(console, 'error');
    // Unmounting while the fetch is pending runs the effect's cleanup, which takes the host out of
    // the waiting set before the arrival.
    render(<Host chunk={lazy} name="Di" />).unmount();
    await act(async () => chunk.arrive());
    expect(errors).not.toHaveBeenCalled();
  });

  // The browser keeps a failed fetch of a chunk for its address: the app's own chunk is fetched
  // again at its address with a query, a new one each attempt; anything else the first way.
  it.each([
    [
      'one of the app own chunks',
      '/assets/PageDrawer-x1.js',
      ['/assets/PageDrawer-x1.js?again=1', '/assets/PageDrawer-x1.js?again=2'],
      1,
    ],
    ['a chunk elsewhere', 'https://elsewhere.test/a.js', [], 3],
    ['an error without an address', null, [], 3],
  ])('after failed fetches of %s, fetches it again', async (_, address, fetchedAgain, first) => {
    const module = { Greeting };
    const failure = () =>
      new TypeError(
        address ? `Failed to fetch dynamically imported module: ${address}` : 'Failed to fetch',
      );
    // The network is gone for two fetches, back for the third.
    let fetches = 0;
    // Both ways of fetching share this counter, so the third load succeeds whichever way it goes:
    // calls 1 and 2 reject, call 3 resolves.
    const answer = () => (++fetches <= 2 ? Promise.reject(failure()) : Promise.resolve(module));
    let firstFetches = 0;
    const again: string[] = [];
    const lazy = lazyComponent(
      () => {
        firstFetches += 1;
        return answer();
      },
      (loaded) => loaded.Greeting,
      (url) => {
        // The origin is stripped so the expected addresses can be written as plain paths.
        again.push(url.replace(window.location.origin, ''));
        return answer();
      },
    );
    await expect(lazy.load()).resolves.toBeNull();
    await expect(lazy.load()).resolves.toBeNull();
    await expect(lazy.load()).resolves.toBe(Greeting);
    expect(lazy.loaded()).toBe(Greeting);
    expect(again).toEqual(fetchedAgain);
    // For the app's own chunk, 1 first fetch plus 2 by address make the three loads; the other
    // cases use the first way all 3 times.
    expect(firstFetches).toBe(first);
  });

  it('a host left waiting by a failed fetch fetches again, at the address, once back online', async () => {
    const address = '/assets/Greeting-x1.js';
    const module = { Greeting };
    const again: string[] = [];
    let fetchAgain: (url: string) => Promise<typeof module> = (url) => {
      again.push(url.replace(window.location.origin, ''));
      return Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`));
    };
    const lazy = lazyComponent(
      () =>
        Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`)),
      (loaded: typeof module) => loaded.Greeting,
      (url) => fetchAgain(url),
    );
    render(<Host chunk={lazy} name="Ed" />);
    // Lets the rejection settle, as the host adds its online listener only after its load has
    // given null.
    await act(async () => {});
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // Still offline: the browser tells of it again, and the host keeps waiting.
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // Swapping the variable is enough, because the component was given a wrapper that reads it at
    // each call.
    fetchAgain = (url) => {
      again.push(url.replace(window.location.origin, ''));
      return Promise.resolve(module);
    };
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(screen.getByText('Hello Ed')).toBeInTheDocument();
    // The second query replaces the first rather than being added to it, though the second failure
    // named the address with its query.
    expect(again).toEqual([`${address}?again=1`, `${address}?again=2`]);
  });
});
