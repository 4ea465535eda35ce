import type { WebViewController } from '../../platform/ports';
import { createValueContext } from '../../toolkit/providers';
import { StateHolder } from '../../toolkit/state';

export interface RefreshState {
  readonly refreshing: boolean;
  /** How far the page is being pulled down, in pixels; 0 when it is not. */
  readonly pull: number;
}

const IDLE: RefreshState = { refreshing: false, pull: 0 };

/** Pull-to-refresh of a web view: follows the pull, runs the refresh, and is told its end. */
export class RefreshController extends StateHolder<RefreshState> {
  enabled = true;
  constructor(private readonly refresh: () => void) {
    super(IDLE);
  }
  pulled(distance: number): void {
    if (this.enabled && !this.state.refreshing) this.emit({ refreshing: false, pull: distance });
  }
  released(refresh: boolean): void {
    if (refresh && this.enabled) this.beginRefreshing();
    else if (!this.state.refreshing) this.emit(IDLE);
  }
  beginRefreshing(): void {
    if (this.state.refreshing) return;
    this.emit({ refreshing: true, pull: 0 });
    this.refresh();
  }
  endRefreshing(): void {
    this.emit(IDLE);
  }
}

export type WebViewPageStatus =
  | { readonly kind: 'WebViewPageInitial' }
  | { readonly kind: 'WebViewPageLoading' }
  | { readonly kind: 'WebViewPageLoaded' };

export const WebViewPageInitial: WebViewPageStatus = { kind: 'WebViewPageInitial' };
export const WebViewPageLoading: WebViewPageStatus = { kind: 'WebViewPageLoading' };
export const WebViewPageLoaded: WebViewPageStatus = { kind: 'WebViewPageLoaded' };

/** The load state of one custom page, its web view's controller and its pull-to-refresh. */
export class WebViewPageStateHolder extends StateHolder<WebViewPageStatus> {
  /** Set once the web view reports it. */
  controller: WebViewController | null = null;
  readonly refreshController = new RefreshController(() => {
    if (this.controller) void this.controller.reload();
  });

  constructor() {
    super(WebViewPageInitial, (a, b) => a.kind === b.kind);
    this.onClose(() => this.refreshController.close());
  }

  progress(percent: number): void {
    if (percent === 100) this.loaded();
    else this.emit(WebViewPageLoading);
  }

  loaded(): void {
    this.refreshController.endRefreshing();
    this.emit(WebViewPageLoaded);
  }
}

const holderContext = createValueContext<WebViewPageStateHolder>('WebViewPageStateHolder');
export const WebViewPageStateProvider = holderContext.Provider;
export const useWebViewPageState = holderContext.use;

/** A page's URL that is the builder's error page: back skips the failed entry before it too. */
const ERROR_PAGE_MARK = 'tessaly_error_page';

/**
 * The custom page's pop guard: back walks the web view's own history first, and the page pops
 * only when there is nothing left to walk back to. Answers whether the page may pop.
 */
export async function handleWebPageBack(holder: WebViewPageStateHolder): Promise<boolean> {
  const controller = holder.controller;
  if (!controller) return true;
  const url = String(await controller.currentUrl());
  const steps = url.includes(ERROR_PAGE_MARK) ? 2 : 1;
  if (await controller.canGoBack(steps)) {
    await controller.goBack(steps);
    return false;
  }
  return true;
}
