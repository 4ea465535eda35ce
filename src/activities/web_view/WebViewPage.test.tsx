/*
 * Checks how a custom page walks back through its web view's history, tracks its load state and
 * refreshes on a pull. The first two groups drive the state holder directly, wiring a fake
 * controller's callbacks by hand where history or a reload matters. The last group renders the
 * whole page, so the same steps run through its own callbacks and its pop guard. A fake platform
 * is installed before any fake controller is made, because the controller takes its packaged
 * assets from it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeWebViewController, type FakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/testing';
import { articleActivity } from '../../test/fixture/fixtureContent';
import { renderInPage } from '../../test/renderApp';
import { WebViewPage } from './WebViewPage';
import {
  handleWebPageBack,
  WebViewPageLoaded,
  WebViewPageLoading,
  WebViewPageStateHolder,
  type WebViewPageStatus,
} from './webViewPageState';

/**
 * The name has to contain the mark that handleWebPageBack looks for in the current URL; without
 * it, back from this page would take one step instead of two.
 */
const ERROR_PAGE = 'assets/tessaly_error_page.html';
const page = (name: string) => `${window.location.origin}/downloaded_assets/r/${name}`;

describe('handleWebPageBack', () => {
  let fakes: FakePlatform;
  let holder: WebViewPageStateHolder;
  let controller: FakeWebViewController;
  beforeEach(() => {
    fakes = installPlatform();
    holder = new WebViewPageStateHolder();
    controller = new FakeWebViewController(fakes.packagedAssets, {
      shouldOverrideUrlLoading: async () => true,
      onProgress: (p) => holder.progress(p),
      onLoadStop: () => holder.loaded(),
      // Answers a failed load as the page does, by loading the error page after the failed entry.
      // There is no check here for the error page failing too, so a test's fails rule must let
      // that page load.
      onLoadError: () => void controller.loadFile(ERROR_PAGE),
    });
  });

  it('pops when there is no web view yet', async () => {
    expect(await handleWebPageBack(holder)).toBe(true);
  });

  it('pops on the first entry of the history', async () => {
    holder.controller = controller;
    await controller.loadUrl(page('index.html'));
    expect(await handleWebPageBack(holder)).toBe(true);
  });

  it('after two links goes back one page and stays', async () => {
    holder.controller = controller;
    await controller.loadUrl(page('index.html'));
    await controller.clickLink(page('second.html'));
    await controller.clickLink(page('third.html'));
    // The history is index, second, third; an ordinary URL means one step, which lands on second.
    expect(await handleWebPageBack(holder)).toBe(false);
    expect(await controller.currentUrl()).toBe(page('second.html'));
  });

  it('on the error page after a failed link goes back two entries', async () => {
    holder.controller = controller;
    controller.fails = (url) => url.endsWith('missing.html');
    await controller.loadUrl(page('index.html'));
    await controller.clickLink(page('missing.html'));
    expect(await controller.currentUrl()).toContain('tessaly_error_page');
    // The history is index, missing, error page. The error page's URL makes it two steps, which
    // reach index; a single step would land on the entry that failed.
    expect(await handleWebPageBack(holder)).toBe(false);
    expect(await controller.currentUrl()).toBe(page('index.html'));
  });

  it('pops from an error page that was opened directly', async () => {
    holder.controller = controller;
    await controller.loadFile(ERROR_PAGE);
    // Returns to the error page as the first entry, now with index ahead of it.
    await controller.clickLink(page('index.html'));
    // Two steps back from here would go before the first entry: one step is what is left.
    await controller.goBack(1);
    // The guard asks for two steps because of the URL, there are none behind, and so the page may
    // pop.
    expect(await handleWebPageBack(holder)).toBe(true);
  });
});

describe('WebViewPageStateHolder', () => {
  it('announces Loading once and Loaded once for progress 10, 60, 100', () => {
    const holder = new WebViewPageStateHolder();
    const seen: WebViewPageStatus[] = [];
    holder.subscribe((state) => seen.push(state));
    // 10 moves Initial to Loading, 60 gives the same kind again and is not announced, and 100 is
    // passed on to loaded().
    for (const p of [10, 60, 100]) holder.progress(p);
    expect(seen).toEqual([WebViewPageLoading, WebViewPageLoaded]);
  });

  it('reloads on a refresh and ends the indicator when the load ends', async () => {
    const fakes = installPlatform();
    const holder = new WebViewPageStateHolder();
    const controller = new FakeWebViewController(fakes.packagedAssets, {
      shouldOverrideUrlLoading: async () => true,
      onProgress: () => {},
      onLoadStop: () => {},
      onLoadError: () => {},
    });
    holder.controller = controller;
    // The indicator turns on and the reload is asked for within this call, so both can be checked
    // without waiting. The controller's callbacks are empty, which leaves the progress call below
    // as what ends the refresh.
    holder.refreshController.released(true);
    expect(controller.reloads).toBe(1);
    expect(holder.refreshController.state.refreshing).toBe(true);
    holder.progress(100);
    expect(holder.refreshController.state.refreshing).toBe(false);
  });

  it('does not refresh on a short pull', () => {
    const holder = new WebViewPageStateHolder();
    holder.refreshController.pulled(20);
    // The flag decides, not the distance: false drops the pull from 20 back to 0 without starting
    // a refresh.
    holder.refreshController.released(false);
    expect(holder.refreshController.state).toEqual({ refreshing: false, pull: 0 });
  });
});

describe('WebViewPage', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installPlatform();
  });

  it('loads its page, shows the error page for a failed link and steps over both on back', async () => {
    const { navigator } = renderInPage(() => <WebViewPage activity={articleActivity()} />);
    expect((await screen.findByTitle('Raised beds')).tagName).toBe('IFRAME');
    // The frame is made only after the first paint, so the controller and its first load come
    // later than the render.
    await waitFor(() => expect(fakes.webView.last?.loads).toHaveLength(1));
    const controller = fakes.webView.last!;
    expect(controller.loads[0]).toBe(fakes.packagedAssets.url(articleActivity().pagePath));
    controller.fails = (url) => url.endsWith('missing.html');

    await act(() => controller.clickLink(page('missing.html')));
    expect(await controller.currentUrl()).toBe(fakes.packagedAssets.url(ERROR_PAGE));
    await act(async () => {
      // Goes through the navigator, so the guard registered by the page is what steps back over
      // the error page and the failed link.
      await navigator.maybePop();
    });
    expect(await controller.currentUrl()).toBe(controller.loads[0]);
  });

  it('does not load the error page again when it fails itself', async () => {
    renderInPage(() => <WebViewPage activity={articleActivity()} />);
    await waitFor(() => expect(fakes.webView.last?.loads).toHaveLength(1));
    const controller = fakes.webView.last!;
    // Now the error page fails as well. The page's handler recognises its URL and does not load it
    // again; otherwise each failure would start another load.
    controller.fails = () => true;
    await act(() => controller.clickLink(page('missing.html')));
    expect(controller.loads.filter((url) => url.includes('tessaly_error_page'))).toHaveLength(1);
  });
});
