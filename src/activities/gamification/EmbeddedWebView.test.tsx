/*
 * Tests the embedded web page view against a fake platform. `mount` renders the view under a state
 * holder, records each state the holder emits, and returns the fake controller the view attached.
 * The tests then play the remote page's part through that controller, reporting progress, ending
 * loads or calling handlers, and check the states, the spinner and the loaded addresses.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/testing';
import { EmbeddedWebView, EmbeddedWebViewStateProvider, ERROR_PAGE } from './EmbeddedWebView';
import {
  EmbeddedWebViewInitial,
  EmbeddedWebViewLoaded,
  EmbeddedWebViewLoading,
  EmbeddedWebViewStateHolder,
  type EmbeddedWebViewState,
} from './embeddedWebViewState';

let fakes: FakePlatform;
// A new fake for each test keeps the `manual` and `fails` settings and the last controller from
// leaking into the next one.
beforeEach(() => {
  fakes = installPlatform();
});

function mount(handlers: Array<{ name: string; callback: (args: readonly unknown[]) => unknown }>) {
  const holder = new EmbeddedWebViewStateHolder(new EmbeddedWebViewInitial());
  const states: EmbeddedWebViewState[] = [];
  // Subscribed before rendering, so a state emitted while the view mounts is recorded too.
  holder.subscribe((state) => states.push(state));
  render(
    <EmbeddedWebViewStateProvider value={holder}>
      <EmbeddedWebView url="https://pages.example/promo" javaScriptHandlers={handlers} />
    </EmbeddedWebViewStateProvider>,
  );
  return { holder, states, controller: fakes.remoteWebView.last! };
}

describe('EmbeddedWebView', () => {
  it('goes Loading once and Loaded once for progress 10, 60, 100, and drops the spinner at 100', () => {
    fakes.remoteWebView.manual = true;
    const { states, controller } = mount([]);
    expect(controller.loads).toEqual(['https://pages.example/promo']);
    act(() => controller.callbacks.onProgress(10));
    act(() => controller.callbacks.onProgress(60));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => controller.callbacks.onProgress(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The spinner was already gone at 100 because it follows the view's own progress; the end of
    // the load is what marks the page loaded.
    act(() => controller.callbacks.onLoadStop('https://pages.example/promo'));
    expect(states.map((state) => state.constructor)).toEqual([
      EmbeddedWebViewLoading,
      EmbeddedWebViewLoaded,
    ]);
  });

  it('shows the packaged error page for a failed load and counts it as loaded', async () => {
    fakes.remoteWebView.fails = () => true;
    const { holder, controller } = mount([]);
    // The error page is marked loaded in a promise callback, so this empty async act lets that
    // callback run before the checks.
    await act(async () => {});
    expect(controller.loads).toEqual(['https://pages.example/promo', ERROR_PAGE]);
    expect(holder.state).toBeInstanceOf(EmbeddedWebViewLoaded);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('registers every handler, in order, each reachable by its name with the page arguments', () => {
    const calls: unknown[] = [];
    const { controller, holder } = mount([
      { name: 'closeWebView', callback: (args) => calls.push(['close', ...args]) },
      { name: 'score', callback: (args) => (calls.push(['score', ...args]), 42) },
    ]);
    expect(controller.handlers.map((handler) => handler.name)).toEqual(['closeWebView', 'score']);
    // The callback's comma expression records the call and then yields 42, which shows that the
    // result travels back to the page.
    expect(controller.call('score', [7])).toBe(42);
    controller.call('closeWebView', ['x']);
    expect(calls).toEqual([
      ['score', 7],
      ['close', 'x'],
    ]);
    expect(holder.controller).toBe(controller);
  });
});
