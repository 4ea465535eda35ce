import { refetchingChunk } from '../../toolkit/chunkFetch';
import { fetchOnce } from '../../toolkit/fetchOnce';
import type {
  PageBridgeHandler,
  RemoteWebViewCallbacks,
  RemoteWebViewController,
  RemoteWebViewPort,
  WebViewCallbacks,
  WebViewController,
  WebViewPort,
} from '../ports';

// The web views' platform code on the web (the frame controllers) is loaded when a page first
// needs it, not with the app; the pages holding a web view fetch it ahead with their own code
// (`prepare`). A view attached before the code is there gets a controller that hands each call
// on once it has come.

type Module<P> = () => Promise<P>;

/** Fetches a port's code once; a failed fetch is not remembered. */
function portLoader<P>(fetchModule: Module<P>): { load(): Promise<P>; loaded(): P | null } {
  const fetchChunk = refetchingChunk(fetchModule);
  let port: P | null = null;
  return {
    load: fetchOnce(() => fetchChunk().then((loaded) => (port = loaded))),
    loaded: () => port,
  };
}

/** Runs `call` on the controller once it exists; nothing once disposed. */
class Deferred<C extends { dispose(): void }> {
  private real: C | null = null;
  private disposed = false;
  readonly ready: Promise<C | null>;

  constructor(create: Promise<() => C>) {
    this.ready = create.then((make) => {
      if (this.disposed) return null;
      this.real = make();
      return this.real;
    });
  }

  /**
   * `call` on the controller once it exists; `otherwise` when it was disposed first, or (told
   * the error) when its code could not come. The controller's own failures pass through.
   */
  async run<T>(
    call: (real: C) => Promise<T>,
    otherwise: T,
    failed: (error: unknown) => void = () => {},
  ): Promise<T> {
    let real: C | null;
    try {
      real = await this.ready;
    } catch (error) {
      failed(error);
      return otherwise;
    }
    return real && !this.disposed ? call(real) : otherwise;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.real?.dispose();
  }
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

class DeferredWebViewController implements WebViewController {
  private readonly deferred: Deferred<WebViewController>;

  constructor(
    create: Promise<() => WebViewController>,
    private readonly callbacks: WebViewCallbacks,
  ) {
    this.deferred = new Deferred(create);
    this.deferred.ready.catch(() => {});
  }

  /** A load into a view whose code cannot come fails as a load. */
  private load(url: string, call: (real: WebViewController) => Promise<void>): Promise<void> {
    return this.deferred.run(call, undefined, (error) =>
      this.callbacks.onLoadError(url, messageOf(error)),
    );
  }

  loadFile(path: string): Promise<void> {
    return this.load(path, (real) => real.loadFile(path));
  }

  loadUrl(url: string): Promise<void> {
    return this.load(url, (real) => real.loadUrl(url));
  }

  reload(): Promise<void> {
    return this.deferred.run((real) => real.reload(), undefined);
  }

  currentUrl(): Promise<string | null> {
    return this.deferred.run((real) => real.currentUrl(), null);
  }

  canGoBack(steps: number): Promise<boolean> {
    return this.deferred.run((real) => real.canGoBack(steps), false);
  }

  goBack(steps: number): Promise<void> {
    return this.deferred.run((real) => real.goBack(steps), undefined);
  }

  dispose(): void {
    this.deferred.dispose();
  }
}

class DeferredRemoteWebViewController implements RemoteWebViewController {
  private readonly deferred: Deferred<RemoteWebViewController>;

  constructor(
    create: Promise<() => RemoteWebViewController>,
    private readonly callbacks: RemoteWebViewCallbacks,
  ) {
    this.deferred = new Deferred(create);
    this.deferred.ready.catch(() => {});
  }

  private load(url: string, call: (real: RemoteWebViewController) => Promise<void>): Promise<void> {
    return this.deferred.run(call, undefined, (error) =>
      this.callbacks.onLoadError(url, messageOf(error)),
    );
  }

  loadUrl(url: string): Promise<void> {
    return this.load(url, (real) => real.loadUrl(url));
  }

  loadFile(path: string): Promise<void> {
    return this.load(path, (real) => real.loadFile(path));
  }

  dispose(): void {
    this.deferred.dispose();
  }
}

export function lazyWebWebView(
  fetchModule: Module<WebViewPort> = () => import('./webView').then((m) => m.webWebView()),
): WebViewPort {
  const code = portLoader(fetchModule);
  return {
    attach(frame, callbacks) {
      const port = code.loaded();
      if (port) return port.attach(frame, callbacks);
      const create = code.load().then((real) => () => real.attach(frame, callbacks));
      return new DeferredWebViewController(create, callbacks);
    },
    keepAvailable(path) {
      const port = code.loaded();
      if (port) port.keepAvailable?.(path);
      else
        code.load().then(
          (real) => real.keepAvailable?.(path),
          () => {},
        );
    },
    prepare: () => code.load().then(() => {}),
  };
}

export function lazyWebRemoteWebView(
  fetchModule: Module<RemoteWebViewPort> = () =>
    import('./remoteWebView').then((m) => m.webRemoteWebView()),
): RemoteWebViewPort {
  const code = portLoader(fetchModule);
  return {
    attach(frame, handlers: readonly PageBridgeHandler[], callbacks) {
      const port = code.loaded();
      if (port) return port.attach(frame, handlers, callbacks);
      const create = code.load().then((real) => () => real.attach(frame, handlers, callbacks));
      return new DeferredRemoteWebViewController(create, callbacks);
    },
    prepare: () => code.load().then(() => {}),
  };
}
