// Fakes of every port, for tests: they record what the app asked and answer what a test sets.
import { backgroundTimerMain } from './worker/backgroundTimerMain';
import type {
  AdError,
  AdMobAdapterStatus,
  AdMobBannerCallbacks,
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
  AdMobNativeCallbacks,
  AdViewHandle,
  AppLovinBannerListener,
  AppLovinInterstitialListener,
  MetaAdListener,
  MetaNativeColors,
  NativeAdStyleOptions,
  TrackingAuthorization,
  AnalyticsAgentPort,
  AppLifecycleState,
  CrashHint,
  CrashReportOptions,
  ConnectivityKind,
  CrashReportingPort,
  DeviceInfo,
  HostAddress,
  PdfDocumentHandle,
  PdfPageHandle,
  ShareFileRequest,
  DeviceOrientation,
  HttpResponse,
  PackagedAssetsPort,
  Platform,
  PlatformLocale,
  PageBridgeHandler,
  RemoteWebViewCallbacks,
  RemoteWebViewController,
  RemoteWebViewPort,
  WebViewCallbacks,
  WebViewController,
  WebViewPort,
  WorkerHandle,
  VideoMetadataClient,
  VideoRecord,
  YoutubePlayerController,
  YoutubePlayerSettings,
  YoutubePlayerValue,
} from './ports';
import type { NavigatorObserver, RouteInfo } from '../toolkit/navigator';
import { INITIAL_PLAYER_VALUE } from './youtubePlayerValue';

/**
 * Tests can seed or inspect the backing map directly. Everything lives in memory, so stored values
 * last only as long as this object.
 */
export class FakePreferences {
  readonly store = new Map<string, string>();
  /**
   * A missing key gives null, while a stored empty string comes back as it is, because ?? replaces
   * only null and undefined.
   */
  get = async (key: string) => this.store.get(key) ?? null;
  set = async (key: string, value: string) => void this.store.set(key, value);
  remove = async (key: string) => void this.store.delete(key);
}

export class FakeOrientation {
  readonly requests: DeviceOrientation[][] = [];
  refuse = false;
  /**
   * The request is recorded before the refusal is checked, so a test can see what was asked even
   * when the promise rejects. The list is copied so that a caller changing its array later does
   * not alter the record.
   */
  setPreferredOrientations = async (orientations: readonly DeviceOrientation[]) => {
    this.requests.push([...orientations]);
    if (this.refuse) throw new Error('orientation lock refused');
  };
}

/**
 * Listeners and handlers sit in sets, so registering the same function twice keeps one entry, and
 * the first cancellation removes it. Nothing fires on its own: a test drives the app through emit
 * and pressBack.
 */
export class FakeLifecycle {
  private readonly stateListeners = new Set<(state: AppLifecycleState) => void>();
  private readonly backHandlers = new Set<() => void>();
  exitCalls = 0;
  onStateChange = (listener: (state: AppLifecycleState) => void) => {
    this.stateListeners.add(listener);
    return () => void this.stateListeners.delete(listener);
  };
  onBackButton = (handler: () => void) => {
    this.backHandlers.add(handler);
    return () => void this.backHandlers.delete(handler);
  };
  exitApp = () => void this.exitCalls++;
  /** Moves the app to a lifecycle state, as the operating system would. */
  emit(state: AppLifecycleState): void {
    // Iterates over a copy because a listener may subscribe or unsubscribe while it runs. This
    // round reaches exactly those registered when it began, even one removed midway.
    for (const listener of [...this.stateListeners]) listener(state);
  }
  pressBack(): void {
    // Every handler runs, in registration order; none can consume the press and keep it from the
    // others.
    for (const handler of [...this.backHandlers]) handler();
  }
}

export class FakeLocales {
  locales: PlatformLocale[] = [{ languageCode: 'en', countryCode: 'US' }];
  /**
   * Reads the field at each call, so a test can assign another list at any moment, including an
   * empty one for a platform that reports none.
   */
  preferredLocales = () => this.locales;
}

/** Runs the timer worker's entry in this thread, on this thread's (possibly fake) timers. */
export class FakeWorker {
  readonly spawned: FakeWorkerHandle[] = [];
  /**
   * Each spawn gets its own handle, kept after termination so that a test can look at its flags
   * and error.
   */
  spawnTimerWorker = (): WorkerHandle => {
    const handle = new FakeWorkerHandle();
    this.spawned.push(handle);
    return handle;
  };
}

/**
 * Stands in for a worker without a second thread. Posting a message runs the timer entry
 * synchronously, so its effects and errors are there when postMessage returns, and onerror has to
 * be set before posting to hear a failure.
 */
export class FakeWorkerHandle implements WorkerHandle {
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  error: unknown = null;
  private stopTimer: (() => void) | null = null;
  postMessage(message: unknown): void {
    try {
      // The entry's return value is kept as the way to stop its timer; if the entry throws, the
      // field keeps its previous value.
      this.stopTimer = backgroundTimerMain(message);
    } catch (error) {
      this.error = error;
      // A throw in a real worker reaches its owner as an error event, so it is not rethrown to the
      // poster. The event is a bare object with only a message, and the thrown value itself stays
      // in error.
      this.onerror?.({ message: String(error) } as ErrorEvent);
    }
  }
  terminate(): void {
    this.terminated = true;
    // Before any message, or when the only message failed, there is no timer and the optional call
    // does nothing.
    this.stopTimer?.();
  }
}

/**
 * Attempts are counted before the failure is thrown, so failed ones count too. failWith stays in
 * force until a test sets it back to null, which is how a successful retry is staged.
 */
export class FakeFirebase {
  failWith: Error | null = null;
  calls = 0;
  initializeApp = async () => {
    this.calls++;
    if (this.failWith) throw this.failWith;
  };
}

/**
 * The recording does not depend on available: calls made while it is false are still listed, so a
 * test can tell whether the app checked the flag first.
 */
export class FakeAnalytics implements AnalyticsAgentPort {
  available = true;
  /** Every call in order, as [operation, ...arguments]. */
  readonly calls: unknown[][] = [];
  readonly events: Array<{ id: string; parameters: Record<string, string> }> = [];
  build = (apiKey: string) => void this.calls.push(['build', apiKey]);
  setReportLocation = (v: boolean) => void this.calls.push(['setReportLocation', v]);
  setIncludeBackgroundSessionsInMetrics = (v: boolean) =>
    void this.calls.push(['setIncludeBackgroundSessionsInMetrics', v]);
  setDataSaleOptOut = (v: boolean) => void this.calls.push(['setDataSaleOptOut', v]);
  setUserId = (v: string) => void this.calls.push(['setUserId', v]);
  setVersionName = (v: string) => void this.calls.push(['setVersionName', v]);
  /**
   * An event goes into both lists: calls shows its place among the other operations, and events
   * gives easy access to its contents. Only events holds a copy of the parameters; calls keeps the
   * caller's own object.
   */
  logEvent = async (id: string, parameters: Readonly<Record<string, string>>) => {
    this.calls.push(['logEvent', id, parameters]);
    this.events.push({ id, parameters: { ...parameters } });
    return 0;
  };
}

export class FakeCrashReporting implements CrashReportingPort {
  options: CrashReportOptions | null = null;
  user: { id: string } | null = null;
  readonly extras: Array<[string, string]> = [];
  readonly reports: Array<{ error: unknown; hint: CrashHint }> = [];
  readonly breadcrumbs: Array<{ state: string; to: RouteInfo; from: RouteInfo | null }> = [];
  /**
   * Holds only 'init' and 'scope' entries, to check their relative order. A scope configured
   * inside the app runner gives ['init', 'scope'].
   */
  readonly order: string[] = [];
  init = async (
    configure: (options: CrashReportOptions) => void,
    appRunner: () => void | Promise<void>,
  ) => {
    // The caller fills in an empty options object, which is then kept so that a test can read the
    // settings or call beforeSend itself.
    const options: CrashReportOptions = {};
    configure(options);
    this.options = options;
    this.order.push('init');
    // The options and the order entry are already stored here, so they survive a runner that
    // throws. Such a throw rejects the promise of init.
    await appRunner();
  };
  configureScope = (
    configure: (scope: {
      setUser(u: { id: string }): void;
      setExtra(k: string, v: string): void;
    }) => void,
  ) => {
    this.order.push('scope');
    // The scope callback runs synchronously. A second setUser replaces the first, whereas setExtra
    // appends, so setting one key twice leaves two entries in call order.
    configure({
      setUser: (user) => (this.user = user),
      setExtra: (key, value) => void this.extras.push([key, value]),
    });
  };
  captureException = async (error: unknown, hint: CrashHint) => {
    this.reports.push({ error, hint });
  };
  /**
   * Each call makes a new observer, but they all append to the same breadcrumbs list, so the trail
   * stays in one order however many navigators are observed.
   */
  navigatorObserver = (): NavigatorObserver => ({
    didPush: (to, from) => void this.breadcrumbs.push({ state: 'didPush', to, from }),
    didPop: (to, from) => void this.breadcrumbs.push({ state: 'didPop', to, from }),
  });
}

export class FakeHttp {
  readonly requests: string[] = [];
  /** The headers of each request, in the order sent. */
  readonly requestHeaders: Array<ReadonlyArray<readonly [string, string]>> = [];
  /**
   * Replace this to answer by URL or headers, or to throw. The default suits code that expects
   * some JSON object: status 200 with the two bytes of {}.
   */
  handler: (
    url: string,
    headers: ReadonlyArray<readonly [string, string]>,
  ) => HttpResponse | Promise<HttpResponse> = () => ({
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode('{}'),
  });
  /**
   * Both records are written before the handler runs, so requests[i] and requestHeaders[i] belong
   * together even when the handler fails. Since the method is async, a handler that throws
   * directly becomes a rejected promise.
   */
  get = async (url: string, headers: ReadonlyArray<readonly [string, string]> = []) => {
    this.requests.push(url);
    this.requestHeaders.push(headers);
    return this.handler(url, headers);
  };
}

export class FakeUrlLauncher {
  openable = true;
  /** Answers every open with a refusal, as a browser that blocks the pop-up. */
  refuseOpen = false;
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  canOpen = async (url: string) => {
    this.asked.push(url);
    return this.openable;
  };
  /**
   * A refused open is not listed in opened. The answer does not depend on openable, so a test can
   * have canOpen say yes and the open still fail.
   */
  open = async (url: string) => {
    if (this.refuseOpen) return false;
    this.opened.push(url);
    return true;
  };
}

/** Packaged files are the paths in `files`; they are served from the test page's own origin. */
export class FakePackagedAssets implements PackagedAssetsPort {
  readonly files = new Set<string>();
  readonly asked: string[] = [];
  exists = async (path: string) => {
    this.asked.push(path);
    return this.files.has(path);
  };
  /**
   * Joins the path to the origin with one slash, so paths are written without a leading one. It
   * neither records the call nor checks that the file is in files.
   */
  url = (path: string) => `${window.location.origin}/${path}`;
}

/**
 * A web view that keeps its history as a list, as the browser's frame does; a load ends at once
 * unless `fails` says it fails. `clickLink` is what a tap on a link in the page does.
 */
export class FakeWebViewController implements WebViewController {
  readonly history: string[] = [];
  /**
   * Position of the shown entry in history; -1 means nothing has been loaded yet.
   */
  index = -1;
  readonly loads: string[] = [];
  reloads = 0;
  disposed = false;
  fails: (url: string) => boolean = () => false;
  constructor(
    private readonly assets: PackagedAssetsPort,
    readonly callbacks: WebViewCallbacks,
  ) {}
  loadFile = (path: string) => this.loadUrl(this.assets.url(path));
  loadUrl = async (url: string) => {
    // A new load drops the forward entries, as a browser does. With history [a, b, c] and index 0,
    // loading d removes b and c and leaves [a, d] with index 1. The entry is added before the
    // outcome is known, so a failed load also takes a place in history.
    this.history.splice(this.index + 1, Infinity, url);
    this.index = this.history.length - 1;
    this.show(url);
  };
  reload = async () => {
    this.reloads++;
    // Shows the current entry again without adding one. Before the first load there is nothing to
    // show, and only the counter moves.
    if (this.index >= 0) this.show(this.history[this.index]);
  };
  /**
   * With index -1 the lookup gives undefined, which becomes null.
   */
  currentUrl = async () => this.history[this.index] ?? null;
  /**
   * At index 2, going back 2 steps lands on entry 0 and is possible; 3 steps would land on -1 and
   * is not.
   */
  canGoBack = async (steps: number) => this.index - steps >= 0;
  goBack = async (steps: number) => {
    // A step past the first entry is ignored as a whole rather than shortened to the first entry.
    if (this.index - steps < 0) return;
    this.index -= steps;
    // Entries after the new index stay in the list until the next loadUrl cuts them off.
    this.show(this.history[this.index]);
  };
  dispose = () => void (this.disposed = true);
  /** A tap on a link whose URL is this: asks the override, and loads on allow. */
  async clickLink(url: string): Promise<boolean> {
    // Only this path asks the override; loadUrl, reload and goBack go straight to loading, as
    // loads started by the app itself.
    const allowed = await this.callbacks.shouldOverrideUrlLoading(url);
    if (allowed) await this.loadUrl(url);
    return allowed;
  }
  /**
   * Every load, reload and step back ends here. It runs synchronously, so the owner hears the
   * callbacks before the controller method returns its promise. A good load reports 0, 100 and
   * then the stop; a failing one reports 0 and then the error.
   */
  private show(url: string): void {
    // After disposal nothing is recorded in loads and no callback fires, though history and index
    // still move.
    if (this.disposed) return;
    this.loads.push(url);
    this.callbacks.onProgress(0);
    if (this.fails(url)) {
      this.callbacks.onLoadError(url, 'failed');
      return;
    }
    this.callbacks.onProgress(100);
    this.callbacks.onLoadStop(url);
  }
}

export class FakeWebView implements WebViewPort {
  readonly controllers: FakeWebViewController[] = [];
  constructor(private readonly assets: PackagedAssetsPort) {}
  /**
   * The frame is left untouched; the callbacks alone connect the controller to the component under
   * test.
   */
  attach = (_frame: HTMLIFrameElement, callbacks: WebViewCallbacks) => {
    const controller = new FakeWebViewController(this.assets, callbacks);
    this.controllers.push(controller);
    return controller;
  };
  /** The controller of the web view attached last. */
  get last(): FakeWebViewController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}

/** A remote web view that loads what a test says: `fails` decides, handlers are called directly. */
export class FakeRemoteWebViewController implements RemoteWebViewController {
  readonly loads: string[] = [];
  disposed = false;
  constructor(
    readonly handlers: readonly PageBridgeHandler[],
    readonly callbacks: RemoteWebViewCallbacks,
    private readonly fails: (url: string) => boolean,
  ) {}
  /** When set, loads are only recorded: the test reports progress through `callbacks`. */
  manual = false;
  loadUrl = async (url: string) => {
    if (this.disposed) return;
    this.loads.push(url);
    // Returns before fails is consulted, so in manual mode the test decides the outcome as well as
    // the timing.
    if (this.manual) return;
    this.callbacks.onProgress(0);
    if (this.fails(url)) {
      this.callbacks.onLoadError(url, 'failed');
      return;
    }
    this.callbacks.onProgress(100);
    this.callbacks.onLoadStop(url);
  };
  /**
   * Ignores both manual and fails, so a packaged page such as the error page loads at once even
   * when every remote URL is set to fail. It reports the path as given, not a full address.
   */
  loadFile = async (path: string) => {
    if (this.disposed) return;
    this.loads.push(path);
    this.callbacks.onProgress(100);
    this.callbacks.onLoadStop(path);
  };
  dispose = () => void (this.disposed = true);
  /** The page calling a handler by name, as the bridge would. */
  call(name: string, args: readonly unknown[]): unknown {
    // With two handlers of one name, the first in the list answers. The handler's result is
    // returned as it is, so an async handler hands the test its promise.
    const handler = this.handlers.find((entry) => entry.name === name);
    if (!handler) throw new Error(`No handler named ${name}`);
    return handler.callback(args);
  }
}

export class FakeRemoteWebView implements RemoteWebViewPort {
  readonly controllers: FakeRemoteWebViewController[] = [];
  fails: (url: string) => boolean = () => false;
  /** Makes every new controller manual (see `FakeRemoteWebViewController.manual`). */
  manual = false;
  attach = (
    _frame: HTMLIFrameElement,
    handlers: readonly PageBridgeHandler[],
    callbacks: RemoteWebViewCallbacks,
  ) => {
    // The arrow function reads fails at each load, so replacing it on this object also changes
    // controllers that are already attached. The manual flag below is copied once instead, and a
    // later change reaches only controllers attached afterwards.
    const controller = new FakeRemoteWebViewController(handlers, callbacks, (url) =>
      this.fails(url),
    );
    controller.manual = this.manual;
    this.controllers.push(controller);
    return controller;
  };
  get last(): FakeRemoteWebViewController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}

export class FakeDevice {
  /**
   * Both os and info() read this one value, so assigning a new one keeps them in agreement.
   */
  infoValue: DeviceInfo = { os: 'android', androidApiLevel: 33 };
  get os() {
    return this.infoValue.os;
  }
  info = async () => this.infoValue;
}

/** Packaged files by path; a path without an answer fails as a missing file would. */
export class FakeAssets {
  /**
   * An entry may be a function, which is called on every load. That lets a test delay the answer,
   * change it between reads, or throw a NetworkError to act out a lost connection.
   */
  readonly files = new Map<string, Uint8Array | (() => Uint8Array | Promise<Uint8Array>)>();
  readonly requests: string[] = [];
  load = async (path: string): Promise<Uint8Array> => {
    this.requests.push(path);
    const file = this.files.get(path);
    // A plain Error, not a NetworkError, because a missing file is an answer from the server and
    // not a failure to reach it.
    if (file === undefined) throw new Error(`Fetching ${path} answered 404`);
    // A copy, as every real read gives fresh bytes.
    return new Uint8Array(typeof file === 'function' ? await file() : file);
  };
}

/** A document that the fake renderer opens: its page count and, in order, its pages' sizes. */
export class FakePdfDocument implements PdfDocumentHandle {
  destroyed = false;
  constructor(
    readonly numPages: number,
    readonly label = '',
    readonly pageSize = { width: 600, height: 800 },
  ) {}
  getPage = async (pageNumber: number): Promise<PdfPageHandle> => {
    // Pages count from 1: a document of 3 pages accepts 1, 2 and 3, and rejects 0 and 4. Every
    // accepted page reports the same pageSize.
    if (pageNumber < 1 || pageNumber > this.numPages) throw new Error('Invalid page request');
    return {
      size: this.pageSize,
      // Draws nothing and is finished at once, so done resolves with true even after a cancel.
      render: () => ({ done: Promise.resolve(true), cancel: () => {} }),
      cleanup: () => {},
    };
  };
  /**
   * Only sets the flag for a test to check; pages can still be requested afterwards.
   */
  destroy = async () => {
    this.destroyed = true;
  };
}

/**
 * Opens bytes that spell "pages:N" (N pages) as a fake document; anything else fails as a
 * broken file would. Every opened document is kept in `opened`.
 */
export class FakePdf {
  readonly opened: FakePdfDocument[] = [];
  open = async (data: Uint8Array): Promise<PdfDocumentHandle> => {
    const text = new TextDecoder().decode(data);
    // "pages:3;intro" gives 3 pages with the label intro, and "pages:3" gives 3 pages with an
    // empty label. The label lets a test tell which file was opened.
    const match = /^pages:(\d+)(?:;(.*))?$/.exec(text);
    if (!match) throw new Error('Invalid PDF structure.');
    const document = new FakePdfDocument(Number(match[1]), match[2] ?? '');
    this.opened.push(document);
    return document;
  };
}

/**
 * Writes the text that FakePdf.open reads back: fakePdfBytes(3, 'guide') encodes "pages:3;guide".
 * The count must be a non-negative whole number, since the pattern accepts digits only.
 */
export const fakePdfBytes = (pages: number, label = ''): Uint8Array =>
  new TextEncoder().encode(label ? `pages:${pages};${label}` : `pages:${pages}`);

export class FakeConnectivity {
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();
  /** What the test host lookup gives; a function may throw. */
  lookup: () => readonly HostAddress[] | Promise<readonly HostAddress[]> = () => [
    { rawAddress: new Uint8Array([93, 184, 216, 34]) },
  ];
  lookups = 0;
  /**
   * A new listener hears only later changes; the last emitted kind is not repeated to it.
   */
  onChange = (listener: (kind: ConnectivityKind) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  /**
   * The attempt is counted before lookup runs, and a lookup that throws turns into a rejected
   * promise.
   */
  lookupTestHost = async () => {
    this.lookups++;
    return this.lookup();
  };
  /**
   * Lets a test check that a component cancelled its subscription when it went away.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
  emit(kind: ConnectivityKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }
}

export class FakeShare {
  readonly shared: ShareFileRequest[] = [];
  /**
   * Typed as unknown because a rejection need not be an Error: an object named 'AbortError' is
   * enough to act out a dismissed sheet. The request is recorded first, so failed shares are
   * listed too.
   */
  failWith: unknown = null;
  shareFile = async (request: ShareFileRequest) => {
    this.shared.push(request);
    if (this.failWith) throw this.failWith;
  };
}

/** A view a fake network was asked to draw: the test answers its callbacks by hand. */
export interface FakeAdView<C> {
  readonly host: HTMLElement;
  readonly id: string;
  readonly callbacks: C;
  disposed: boolean;
}

/**
 * Splits one mounted ad in two: the app receives a handle that can only dispose, while the test
 * finds the full view in the list. Both share the view object, so disposing through the handle
 * shows in the list, where the view remains. The host element gets no content.
 */
function fakeView<C>(list: FakeAdView<C>[], host: HTMLElement, id: string, callbacks: C) {
  const view: FakeAdView<C> = { host, id, callbacks, disposed: false };
  list.push(view);
  const handle: AdViewHandle = { dispose: () => void (view.disposed = true) };
  return handle;
}

export class FakeAdMobInterstitial implements AdMobInterstitialAd {
  mediationAdapterClassName: string | null = null;
  callbacks: AdMobFullScreenCallbacks | null = null;
  shows = 0;
  dismissCalls = 0;
  disposed = false;
  /**
   * Keeps the callbacks without calling any of them; the test then calls onShowed, onDismissed or
   * onFailedToShow in the order it wants. A second show replaces the callbacks of the first.
   */
  show(callbacks: AdMobFullScreenCallbacks): void {
    this.shows++;
    this.callbacks = callbacks;
  }
  /**
   * Counts the request but does not report onDismissed, so a test that needs the ad closed must
   * call that callback itself.
   */
  dismiss(): void {
    this.dismissCalls++;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** Every AdMob call waits for the test: loads and the initialisation are answered by hand. */
export class FakeAdMob {
  initCalls = 0;
  /**
   * Unless a test replaces this, initialisation resolves without waiting, with an empty adapter
   * list. Returning a pending promise here holds the app in its initialising state.
   */
  initAnswer: () => Promise<readonly AdMobAdapterStatus[]> = async () => [];
  readonly interstitialLoads: Array<{
    adUnitId: string;
    fill(ad?: FakeAdMobInterstitial): FakeAdMobInterstitial;
    fail(error?: AdError): void;
  }> = [];
  readonly banners: FakeAdView<
    AdMobBannerCallbacks & { size: { width: number; height: number } }
  >[] = [];
  readonly natives: FakeAdView<
    AdMobNativeCallbacks & { factoryId: string; options: NativeAdStyleOptions }
  >[] = [];
  initialize = () => {
    this.initCalls++;
    return this.initAnswer();
  };
  /**
   * The promise stays pending until the test calls fill or fail on the recorded entry. The first
   * of these settles it and later calls have no effect.
   */
  loadInterstitial = (adUnitId: string) =>
    new Promise<AdMobInterstitialAd>((resolve, reject) => {
      this.interstitialLoads.push({
        adUnitId,
        // The comma expression resolves the load and also returns the ad, so a test can fill with
        // the default ad and keep it for checking shows and callbacks.
        fill: (ad = new FakeAdMobInterstitial()) => (resolve(ad), ad),
        // Rejects with a plain AdError object, as the port's callers expect a code and a message
        // and not an Error instance.
        fail: (error = { code: 3, message: 'No fill' }) => reject(error),
      });
    });
  /**
   * The size is merged with the callbacks into one object so that a test finds both on the
   * recorded view. The spread copies own properties only, so the callbacks must be given as an
   * object literal or similar, not as methods on a class prototype.
   */
  mountBanner = (
    host: HTMLElement,
    adUnitId: string,
    size: { width: number; height: number },
    callbacks: AdMobBannerCallbacks,
  ) => fakeView(this.banners, host, adUnitId, { ...callbacks, size });
  mountNative = (
    host: HTMLElement,
    adUnitId: string,
    factoryId: string,
    options: NativeAdStyleOptions,
    callbacks: AdMobNativeCallbacks,
  ) => fakeView(this.natives, host, adUnitId, { ...callbacks, factoryId, options });
}

export class FakeAppLovin {
  readonly initKeys: string[] = [];
  initAnswer: () => Promise<Readonly<Record<string, string>> | null> = async () => null;
  listener: AppLovinInterstitialListener | null = null;
  listenerInstalls = 0;
  readonly loads: string[] = [];
  /**
   * Set by the test alone: loading or showing an ad does not change it. Null stands for an SDK
   * that cannot say.
   */
  readiness: boolean | null = true;
  readonly shows: string[] = [];
  readonly dismissals: string[] = [];
  readonly banners: FakeAdView<AppLovinBannerListener>[] = [];
  initialize = (sdkKey: string) => {
    this.initKeys.push(sdkKey);
    return this.initAnswer();
  };
  /**
   * There is one slot, so a new listener replaces the old one. The install count shows whether the
   * app set it more than once.
   */
  setInterstitialListener = (listener: AppLovinInterstitialListener) => {
    this.listenerInstalls++;
    this.listener = listener;
  };
  /**
   * Only records the ad unit; the test reports the outcome by calling listener with the same id.
   */
  loadInterstitial = (adUnitId: string) => void this.loads.push(adUnitId);
  isInterstitialReady = async (_adUnitId: string) => this.readiness;
  showInterstitial = (adUnitId: string) => void this.shows.push(adUnitId);
  dismissInterstitial = (adUnitId: string) => void this.dismissals.push(adUnitId);
  mountBanner = (host: HTMLElement, adUnitId: string, listener: AppLovinBannerListener) =>
    fakeView(this.banners, host, adUnitId, listener);
}

export class FakeMetaAudience {
  /**
   * Each load keeps its own listener, so a test can answer several pending loads separately, in
   * any order.
   */
  readonly interstitialLoads: Array<{ placementId: string; listener: MetaAdListener }> = [];
  readonly shows: number[] = [];
  dismissCalls = 0;
  readonly banners: FakeAdView<MetaAdListener>[] = [];
  readonly natives: FakeAdView<{
    listener: MetaAdListener;
    look: { height: number; colors: MetaNativeColors };
  }>[] = [];
  loadInterstitial = (placementId: string, listener: MetaAdListener) =>
    void this.interstitialLoads.push({ placementId, listener });
  /**
   * The port names no placement when showing, so only the delay can be recorded.
   */
  showInterstitial = (delay: number) => void this.shows.push(delay);
  dismissInterstitial = () => void this.dismissCalls++;
  mountBanner = (host: HTMLElement, placementId: string, listener: MetaAdListener) =>
    fakeView(this.banners, host, placementId, listener);
  /**
   * The listener and the look are stored together as the view's callbacks, so a test reads the
   * colours and height from the same record it answers through.
   */
  mountNative = (
    host: HTMLElement,
    placementId: string,
    look: { height: number; colors: MetaNativeColors },
    listener: MetaAdListener,
  ) => fakeView(this.natives, host, placementId, { listener, look });
}

export class FakeTracking {
  requests = 0;
  answer: TrackingAuthorization = 'authorized';
  requestAuthorization = async () => {
    this.requests++;
    return this.answer;
  };
}

/** A player controller that records its calls; `report` posts a value as the player would. */
export class FakeYoutubePlayerController implements YoutubePlayerController {
  /**
   * Starts from the shared initial value whatever videoId was passed; metadata appears only once a
   * test reports it.
   */
  value: YoutubePlayerValue = INITIAL_PLAYER_VALUE;
  /** Every call in order, as [operation, ...arguments]. */
  readonly calls: unknown[][] = [];
  onEnterFullScreen: (() => void) | null = null;
  onLeaveFullScreen: (() => void) | null = null;
  isFullScreen = false;
  host: HTMLElement | null = null;
  disposed = false;
  seekError: Error | null = null;
  private readonly listeners = new Set<(value: YoutubePlayerValue) => void>();

  constructor(
    readonly videoId: string,
    readonly settings: YoutubePlayerSettings,
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  report(change: Partial<YoutubePlayerValue>): void {
    // Builds a new object rather than changing the old one, so values handed out earlier stay as
    // they were and the shared initial value is not modified. Fields left out of the change keep
    // their last value.
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener(this.value);
  }

  /** Enters or leaves full screen, as the player's own button does. */
  setFullScreen(fullScreen: boolean): void {
    this.isFullScreen = fullScreen;
    // The flag is set before the callback runs, so a callback that reads isFullScreen sees the new
    // state. Without a callback the optional call does nothing.
    (fullScreen ? this.onEnterFullScreen : this.onLeaveFullScreen)?.();
  }

  subscribe = (listener: (value: YoutubePlayerValue) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  play = () => void this.calls.push(['play']);
  pause = () => void this.calls.push(['pause']);
  seekTo = (position: number, allowSeekAhead: boolean) => {
    this.calls.push(['seekTo', position, allowSeekAhead]);
    // A failing seek is recorded but reports no new position, so value keeps the old one.
    if (this.seekError) throw this.seekError;
    // As the real player: the new position is reported at once.
    this.report({ position });
  };
  setPlaybackRate = (rate: number) => void this.calls.push(['setPlaybackRate', rate]);
  mount = (host: HTMLElement) => {
    this.host = host;
    this.calls.push(['mount']);
  };
  exitFullScreen = () => {
    this.calls.push(['exitFullScreen']);
    // The leave callback fires only when the player was in full screen, while the call itself is
    // recorded either way.
    if (this.isFullScreen) this.setFullScreen(false);
  };
  dispose = () => {
    this.disposed = true;
    this.calls.push(['dispose']);
    // Clearing the set silences the subscribers for good. Later calls are still recorded, which
    // lets a test notice an app that goes on using a disposed player.
    this.listeners.clear();
  };
}

export class FakeYoutubePlayer {
  readonly controllers: FakeYoutubePlayerController[] = [];
  createController = (videoId: string, settings: YoutubePlayerSettings) => {
    const controller = new FakeYoutubePlayerController(videoId, settings);
    this.controllers.push(controller);
    return controller;
  };
  /**
   * Throws when there is none instead of giving undefined as the web view fakes do, so tests can
   * use the result without a check.
   */
  get last(): FakeYoutubePlayerController {
    const controller = this.controllers.at(-1);
    if (!controller) throw new Error('no player controller was created');
    return controller;
  }
}

/** Answers every request with `handler`; records the ids asked for and the keys used. */
export class FakeVideoMetadata {
  readonly requests: Array<{ videoId: string; apiKey: string }> = [];
  handler: (videoId: string) => VideoRecord | Promise<VideoRecord> = () => ({ description: '' });
  /**
   * Each client remembers the key it was created with, so every recorded request shows which key
   * it used even when several clients exist. Recording comes before the handler, so failed
   * requests are listed too.
   */
  createClient = (apiKey: string): VideoMetadataClient => ({
    getVideo: async (videoId: string) => {
      this.requests.push({ videoId, apiKey });
      return this.handler(videoId);
    },
  });
}

/**
 * Narrows each port to its fake, so tests reach the recorded calls and settable answers without
 * casts, while app code can still be given the object as a plain Platform.
 */
export interface FakePlatform extends Platform {
  device: FakeDevice;
  preferences: FakePreferences;
  orientation: FakeOrientation;
  lifecycle: FakeLifecycle;
  locales: FakeLocales;
  worker: FakeWorker;
  firebase: FakeFirebase;
  analytics: FakeAnalytics;
  crashReporting: FakeCrashReporting;
  http: FakeHttp;
  urlLauncher: FakeUrlLauncher;
  assets: FakeAssets;
  pdf: FakePdf;
  connectivity: FakeConnectivity;
  share: FakeShare;
  packagedAssets: FakePackagedAssets;
  webView: FakeWebView;
  admob: FakeAdMob;
  applovin: FakeAppLovin;
  metaAudience: FakeMetaAudience;
  tracking: FakeTracking;
  youtubePlayer: FakeYoutubePlayer;
  videoMetadata: FakeVideoMetadata;
  remoteWebView: FakeRemoteWebView;
}

/**
 * Builds new fakes at every call, so records and settings made in one test do not carry over to a
 * platform created for the next.
 */
export function createFakePlatform(): FakePlatform {
  // Made first because the web view needs the same instance: both then resolve a packaged path to
  // the same address.
  const packagedAssets = new FakePackagedAssets();
  return {
    device: new FakeDevice(),
    preferences: new FakePreferences(),
    orientation: new FakeOrientation(),
    lifecycle: new FakeLifecycle(),
    locales: new FakeLocales(),
    worker: new FakeWorker(),
    firebase: new FakeFirebase(),
    analytics: new FakeAnalytics(),
    crashReporting: new FakeCrashReporting(),
    http: new FakeHttp(),
    urlLauncher: new FakeUrlLauncher(),
    assets: new FakeAssets(),
    pdf: new FakePdf(),
    connectivity: new FakeConnectivity(),
    share: new FakeShare(),
    packagedAssets,
    webView: new FakeWebView(packagedAssets),
    admob: new FakeAdMob(),
    applovin: new FakeAppLovin(),
    metaAudience: new FakeMetaAudience(),
    tracking: new FakeTracking(),
    youtubePlayer: new FakeYoutubePlayer(),
    videoMetadata: new FakeVideoMetadata(),
    remoteWebView: new FakeRemoteWebView(),
  };
}
