import type { RemoteWebViewController } from '../../platform/ports';
import { StateHolder } from '../../toolkit/state';

export class EmbeddedWebViewInitial {
  readonly kind = 'initial';
}
export class EmbeddedWebViewLoading {
  readonly kind = 'loading';
}
export class EmbeddedWebViewLoaded {
  readonly kind = 'loaded';
}

export type EmbeddedWebViewState =
  EmbeddedWebViewInitial | EmbeddedWebViewLoading | EmbeddedWebViewLoaded;

/** Something that shows a refresh in progress, ended when the page has loaded. */
export interface PullToRefreshController {
  endRefreshing(): void;
}

/** The load state of the embedded web view below it. */
export class EmbeddedWebViewStateHolder extends StateHolder<EmbeddedWebViewState> {
  /** The web view's controller, set when the view is made. */
  controller: RemoteWebViewController | null = null;

  constructor(
    initial: EmbeddedWebViewState = new EmbeddedWebViewInitial(),
    readonly pullToRefreshController: PullToRefreshController | null = null,
  ) {
    super(initial);
  }

  progressChanged(progress: number): void {
    if (progress === 100) this.markPageLoaded();
    else this.emit(new EmbeddedWebViewLoading());
  }

  markPageLoaded(): void {
    this.pullToRefreshController?.endRefreshing();
    this.emit(new EmbeddedWebViewLoaded());
  }
}
