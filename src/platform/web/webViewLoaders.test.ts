/*
 * Checks the lazy ports with stub fetchers in place of the dynamic imports, so no frame controller
 * code runs. A view attached before the fetch settles gets a deferred controller, and the tests
 * follow what its calls turn into when the code comes, when the view is disposed first and when
 * the fetch fails. Awaiting a view's call also waits for the fetch, so the expectations can follow
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewCallbacks, WebViewController, WebViewPort } from '../ports';
import { lazyWebRemoteWebView, lazyWebWebView } from './webViewLoaders';

function callbacks(): WebViewCallbacks {
  return {
    shouldOverrideUrlLoading: async () => true,
    onProgress: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
  };
}

/**
 * One controller is shared by every attach, which lets a test compare it by identity.
 */
function realPort() {
  const controller: WebViewController = {
    loadFile: vi.fn(async () => {}),
    loadUrl: vi.fn(async () => {}),
    reload: vi.fn(async () => {}),
    currentUrl: vi.fn(async () => 'https://example.com/'),
    canGoBack: vi.fn(async () => true),
    goBack: vi.fn(async () => {}),
    dispose: vi.fn(),
  };
  const port: WebViewPort = { attach: vi.fn(() => controller), keepAvailable: vi.fn() };
  return { port, controller };
}

const frame = () => document.createElement('iframe');

describe('lazyWebWebView', () => {
  it('hands calls made before the code came to the real controller, in order', async () => {
    const { port, controller } = realPort();
    const lazy = lazyWebWebView(async () => port);
    const view = lazy.attach(frame(), callbacks());
    // Gives nothing to await; its promise callback runs while the view calls below are awaited.
    lazy.keepAvailable?.('error.html');
    await view.loadFile('page.html');
    expect(await view.currentUrl()).toBe('https://example.com/');
    expect(controller.loadFile).toHaveBeenCalledWith('page.html');
    expect(port.keepAvailable).toHaveBeenCalledWith('error.html');
    // Once the code is there, attaching gives the real controller itself.
    expect(lazy.attach(frame(), callbacks())).toBe(controller);
  });

  it('creates no controller for a view disposed before its code came', async () => {
    const { port, controller } = realPort();
    const lazy = lazyWebWebView(async () => port);
    const view = lazy.attach(frame(), callbacks());
    // Runs in the same turn as attach, before any promise callback, so the deferred controller
    // finds itself disposed and skips the creation. The load after it still resolves.
    view.dispose();
    await view.loadUrl('https://example.com/');
    expect(port.attach).not.toHaveBeenCalled();
    expect(controller.loadUrl).not.toHaveBeenCalled();
  });

  it('fails loads when the code cannot come, and fetches it again at the next ask', async () => {
    const { port } = realPort();
    const fetchModule = vi
      .fn<() => Promise<WebViewPort>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(port);
    const lazy = lazyWebWebView(fetchModule);
    const heard = callbacks();
    const view = lazy.attach(frame(), heard);
    await view.loadUrl('https://example.com/');
    expect(heard.onLoadError).toHaveBeenCalledWith('https://example.com/', 'offline');
    // The stub controller would answer true, so false can only be the fallback: this view keeps
    // its failed promise and does not recover.
    expect(await view.canGoBack(1)).toBe(false);
    await expect(lazy.prepare?.()).resolves.toBeUndefined();
    // One fetch came from attach and one from prepare; loadUrl and canGoBack only wait on the
    // promise attach made.
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});

describe('lazyWebRemoteWebView', () => {
  it('passes the handlers and the loads on to the real view', async () => {
    const controller = { loadUrl: vi.fn(async () => {}), loadFile: vi.fn(), dispose: vi.fn() };
    const attach = vi.fn(() => controller);
    const lazy = lazyWebRemoteWebView(async () => ({ attach }));
    const handlers = [{ name: 'closeWebView', callback: () => null }];
    const heard = { onProgress: vi.fn(), onLoadStop: vi.fn(), onLoadError: vi.fn() };
    const view = lazy.attach(frame(), handlers, heard);
    await view.loadUrl('https://example.com/');
    // Reaches the real controller only because the awaited load has already created it.
    view.dispose();
    expect(attach).toHaveBeenCalledWith(expect.any(HTMLIFrameElement), handlers, heard);
    expect(controller.loadUrl).toHaveBeenCalledWith('https://example.com/');
    expect(controller.dispose).toHaveBeenCalled();
  });
});
