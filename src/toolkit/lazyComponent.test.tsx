import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

function Greeting(props: { name: string }) {
  return <p>Hello {props.name}</p>;
}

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
  return { fetch, arrive: () => arrive(), fail: () => fail() };
}

function Host({
  chunk,
  name,
}: {
  chunk: ReturnType<typeof lazyComponent<{ name: string }>>;
  name: string;
}) {
  const View = chunk.use();
  return View ? <View name={name} /> : <p>waiting</p>;
}

describe('lazyComponent', () => {
  it('shows nothing of the view until its code arrives, then renders it; later hosts at once', async () => {
    const chunk = chunkOnTheWay();
    const lazy = lazyComponent(chunk.fetch);
    const first = render(<Host chunk={lazy} name="Ann" />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => chunk.arrive());
    expect(screen.getByText('Hello Ann')).toBeInTheDocument();
    first.unmount();
    render(<Host chunk={lazy} name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeInTheDocument();
    expect(chunk.fetch).toHaveBeenCalledOnce();
  });

  it('does not remember a failed fetch: the next host fetches again', async () => {
    const chunk = chunkOnTheWay();
    const lazy = lazyComponent(chunk.fetch);
    lazy.preload();
    await act(async () => chunk.fail());
    render(<Host chunk={lazy} name="Cy" />);
    expect(chunk.fetch).toHaveBeenCalledTimes(2);
    await act(async () => chunk.arrive());
    expect(screen.getByText('Hello Cy')).toBeInTheDocument();
  });

  it('drops an arrival for a host that is gone', async () => {
    const chunk = chunkOnTheWay();
    const lazy = lazyComponent(chunk.fetch);
    const errors = vi.spyOn(console, 'error');
    render(<Host chunk={lazy} name="Di" />).unmount();
    await act(async () => chunk.arrive());
    expect(errors).not.toHaveBeenCalled();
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
    await act(async () => {});
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // Still offline: the browser tells of it again, and the host keeps waiting.
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    fetchAgain = (url) => {
      again.push(url.replace(window.location.origin, ''));
      return Promise.resolve(module);
    };
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(screen.getByText('Hello Ed')).toBeInTheDocument();
    expect(again).toEqual([`${address}?again=1`, `${address}?again=2`]);
  });
});
