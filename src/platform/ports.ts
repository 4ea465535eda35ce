// The interfaces through which the app reaches everything outside itself. Each port has a web
// implementation (web/*.ts), and tests install fakes (fakes.ts) through installPlatform.
import type { NavigatorObserver } from '../toolkit/navigator';

export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly os: OperatingSystem;
  /** The Android API level; undefined off Android. */
  readonly androidApiLevel?: number;
}

export interface DevicePort {
  info(): Promise<DeviceInfo>;
  /** Known without waiting: the platform the app runs on. */
  readonly os: OperatingSystem;
}

export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationPort {
  /** Asks the platform to allow only these orientations. May be refused. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export interface LifecyclePort {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /** The hardware back button of the mobile shells (never fires in a browser). */
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
}

export interface PlatformLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export interface LocalesPort {
  /** The user's preferred locales, most preferred first; empty when the platform reports none. */
  preferredLocales(): readonly PlatformLocale[];
}

/** The parts of a worker the app uses. */
export interface WorkerHandle {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  terminate(): void;
  onerror: ((event: ErrorEvent) => void) | null;
}

export interface WorkerPort {
  /** Spawns the background worker that runs the periodic timer. */
  spawnTimerWorker(): WorkerHandle;
}

export interface FirebasePort {
  initializeApp(): Promise<void>;
}

/** The analytics agent (Flurry on the mobile shells, the developer log on the web). */
export interface AnalyticsAgentPort {
  /** Whether this platform has an agent that takes events; without one, events go nowhere. */
  readonly available: boolean;
  build(apiKey: string): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<number>;
}

/** What every crash report carries besides the error: one key with one text, or a plain text. */
export type CrashHint = Readonly<Record<string, string>> | string;

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: CrashEvent, hint: CrashHint | undefined) => CrashEvent | null;
  /** The app's secrets: masked wherever they would stand in what is sent (the DSN's key too). */
  secrets?: readonly string[];
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setExtra(key: string, value: string): void;
}

export interface CrashReportingPort {
  /** Initialises the SDK: calls configure with the options, then the app runner. */
  init(
    configure: (options: CrashReportOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Resolves once the report has been handed over to the SDK. */
  captureException(error: unknown, hint: CrashHint): Promise<void>;
  /** A navigator observer that records navigation breadcrumbs. */
  navigatorObserver(): NavigatorObserver;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
  /** The status line's text ("OK", "Not Found"), when the transport gives one. */
  readonly reasonPhrase?: string;
}

export interface HttpPort {
  /** A GET; the headers are sent in the order given. */
  get(url: string, headers?: ReadonlyArray<readonly [string, string]>): Promise<HttpResponse>;
}

export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; answers false when the platform refused it (a blocked pop-up). */
  open(url: string): Promise<boolean>;
}

/** The files packaged with the app (everything it serves under its own origin's assets). */
export interface PackagedAssetsPort {
  /** Whether a file is packaged at this path ("downloaded_assets/.../index.html"). */
  exists(path: string): Promise<boolean>;
  /** The address a packaged file is loaded from. */
  url(path: string): string;
}

/** What a web view tells its owner. */
export interface WebViewCallbacks {
  /** The URL-loading override: asked before a link is followed; true lets the view load it. */
  shouldOverrideUrlLoading(url: string): Promise<boolean>;
  /** 0 when a load starts, 100 when it ends. */
  onProgress(progress: number): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, message: string): void;
  /** A pull down from the top of the page, by this many pixels so far. */
  onPull?(distance: number): void;
  /** The pull ended; far enough to ask for a refresh, or not. */
  onPullEnd?(refresh: boolean): void;
}

export interface WebViewController {
  /** Loads a packaged file, as a new history entry. */
  loadFile(path: string): Promise<void>;
  /** Loads a URL as a new history entry; a URL the view may not show is a failed load. */
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  currentUrl(): Promise<string | null>;
  canGoBack(steps: number): Promise<boolean>;
  goBack(steps: number): Promise<void>;
  /** Stops listening to the frame; later calls do nothing. */
  dispose(): void;
}

export interface WebViewPort {
  /** Makes the frame a web view: the controller drives it, the callbacks hear from it. */
  attach(frame: HTMLIFrameElement, callbacks: WebViewCallbacks): WebViewController;
  /**
   * Reads a packaged page now and keeps it, so that a view can still show it once the network has
   * gone (where packaged pages come from a server).
   */
  keepAvailable?(path: string): void;
  /**
   * Fetches the view's code where it comes apart from the app's; resolves once it is there,
   * rejects when it cannot come (a later call fetches it again).
   */
  prepare?(): Promise<void>;
}

/** A function a page in a remote web view may call by name; its result goes back to the page. */
export interface PageBridgeHandler {
  readonly name: string;
  callback(args: readonly unknown[]): unknown;
}

/** What a remote web view tells its owner. */
export interface RemoteWebViewCallbacks {
  /** 0 when a load starts, 100 when it ends. */
  onProgress(progress: number): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, message: string): void;
}

export interface RemoteWebViewController {
  /** Loads a page of another site; only https pages of another origin are shown. */
  loadUrl(url: string): Promise<void>;
  /** Loads a packaged file (the error page); its page reaches no handler. */
  loadFile(path: string): Promise<void>;
  /** Stops listening to the frame and its messages; later calls do nothing. */
  dispose(): void;
}

/**
 * A web view of pages from other sites, in a sandboxed frame. The page calls the handlers by
 * posting {handler, args, callId} to its parent; the answer comes back as {callId, result} or
 * {callId, error}, to the page's origin only.
 */
export interface RemoteWebViewPort {
  attach(
    frame: HTMLIFrameElement,
    handlers: readonly PageBridgeHandler[],
    callbacks: RemoteWebViewCallbacks,
  ): RemoteWebViewController;
  /** As `WebViewPort.prepare`. */
  prepare?(): Promise<void>;
}

/** The app's packaged files (the PDF guides, the pictures), read as bytes. */
export interface AssetsPort {
  /**
   * Reads the packaged file at this path. A failed or unanswered request fails with a
   * `NetworkError`; an answer that is not OK with a plain error.
   */
  load(path: string): Promise<Uint8Array>;
}

export interface PdfPageSize {
  /** At scale 1, in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

/** One drawing of a page; a cancelled drawing resolves with false. */
export interface PdfRenderTask {
  readonly done: Promise<boolean>;
  cancel(): void;
}

export interface PdfPageHandle {
  readonly size: PdfPageSize;
  /** Draws the page into the canvas (sized by the caller) at this scale of its own size. */
  render(canvas: HTMLCanvasElement, scale: number): PdfRenderTask;
  /** Frees what the renderer keeps for drawing this page. */
  cleanup(): void;
}

export interface PdfDocumentHandle {
  readonly numPages: number;
  /** 1-based. */
  getPage(pageNumber: number): Promise<PdfPageHandle>;
  destroy(): Promise<void>;
}

/** The PDF renderer; it takes the bytes it is given (they are not usable afterwards). */
export interface PdfPort {
  open(data: Uint8Array): Promise<PdfDocumentHandle>;
}

export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

export interface HostAddress {
  readonly rawAddress: Uint8Array;
}

export interface ConnectivityPort {
  /** Changes of the device's connectivity, from now on. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
  /** The addresses of a well-known host; fails with a `NetworkError` when it cannot be reached. */
  lookupTestHost(): Promise<readonly HostAddress[]>;
}

export interface ShareFileRequest {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
  readonly subject: string;
  readonly text: string;
  /** Where the sheet points from on iOS (page coordinates). */
  readonly anchor?: { x: number; y: number; width: number; height: number };
}

export interface SharePort {
  /** Hands one file to the platform's share sheet; a dismissed sheet fails with an `AbortError`. */
  shareFile(request: ShareFileRequest): Promise<void>;
}

/** A failure an ad network reports, with its own code. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** A view an ad network drew into a host element; disposing takes it away. */
export interface AdViewHandle {
  dispose(): void;
}

export interface AdMobAdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface AdMobFullScreenCallbacks {
  onShowed(): void;
  onImpression(): void;
  onFailedToShow(error: AdError): void;
  onDismissed(): void;
}

export interface AdMobInterstitialAd {
  /** The mediation adapter that served the ad, when the response names one. */
  readonly mediationAdapterClassName: string | null;
  show(callbacks: AdMobFullScreenCallbacks): void;
  /** Closes the ad on screen as the user's close would (native SDKs close on back themselves). */
  dismiss(): void;
  dispose(): void;
}

export interface AdMobBannerCallbacks {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onImpression(mediationAdapterClassName: string | null): void;
}

export interface AdMobNativeCallbacks {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
}

/** Text styles of the native ad factory, each a map of text keys ("fontSize", "color", ...). */
export type NativeAdStyleOptions = ReadonlyArray<
  readonly [string, Readonly<Record<string, string | number>>]
>;

/** Google Mobile Ads. */
export interface AdMobPort {
  /** Resolves with the adapters' states once the SDK has initialised. */
  initialize(): Promise<readonly AdMobAdapterStatus[]>;
  /** Resolves with the loaded ad, rejects with the load failure. */
  loadInterstitial(adUnitId: string): Promise<AdMobInterstitialAd>;
  /** Loads a banner of the size into the host; shows it there once loaded. */
  mountBanner(
    host: HTMLElement,
    adUnitId: string,
    size: { readonly width: number; readonly height: number },
    callbacks: AdMobBannerCallbacks,
  ): AdViewHandle;
  /** Loads a native ad laid out by the platform's factory of that id, with the styles. */
  mountNative(
    host: HTMLElement,
    adUnitId: string,
    factoryId: string,
    options: NativeAdStyleOptions,
    callbacks: AdMobNativeCallbacks,
  ): AdViewHandle;
}

/** The SDK's one process-wide interstitial listener; every callback names its ad unit. */
export interface AppLovinInterstitialListener {
  onAdLoaded(adUnitId: string, networkName: string): void;
  onAdLoadFailed(adUnitId: string, error: AdError): void;
  onAdDisplayed(adUnitId: string): void;
  onAdDisplayFailed(adUnitId: string, error: AdError): void;
  onAdHidden(adUnitId: string): void;
  onAdClicked(adUnitId: string): void;
}

export interface AppLovinBannerListener {
  /** The first load and every automatic refresh. */
  onAdLoaded(): void;
  onAdLoadFailed(error: AdError): void;
}

/** AppLovin MAX. */
export interface AppLovinPort {
  /** Resolves with the SDK's configuration (adapter name to status), or null. */
  initialize(sdkKey: string): Promise<Readonly<Record<string, string>> | null>;
  setInterstitialListener(listener: AppLovinInterstitialListener): void;
  loadInterstitial(adUnitId: string): void;
  /** True or false as the SDK knows; null when it cannot say. */
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  showInterstitial(adUnitId: string): void;
  /** Closes the ad on screen as the user's close would. */
  dismissInterstitial(adUnitId: string): void;
  /** A banner view with automatic refresh on. */
  mountBanner(host: HTMLElement, adUnitId: string, listener: AppLovinBannerListener): AdViewHandle;
}

export type MetaAdResult =
  'DISPLAYED' | 'DISMISSED' | 'ERROR' | 'LOADED' | 'CLICKED' | 'LOGGING_IMPRESSION';

export type MetaAdListener = (result: MetaAdResult, value: unknown) => void;

export interface MetaNativeColors {
  readonly background: string;
  readonly title: string;
  readonly description: string;
  readonly button: string;
  readonly buttonTitle: string;
  readonly buttonBorder: string;
}

/** Meta Audience Network. */
export interface MetaAudiencePort {
  loadInterstitial(placementId: string, listener: MetaAdListener): void;
  showInterstitial(delay: number): void;
  /** Closes the ad on screen as the user's close would. */
  dismissInterstitial(): void;
  mountBanner(host: HTMLElement, placementId: string, listener: MetaAdListener): AdViewHandle;
  mountNative(
    host: HTMLElement,
    placementId: string,
    look: { readonly height: number; readonly colors: MetaNativeColors },
    listener: MetaAdListener,
  ): AdViewHandle;
}

export type TrackingAuthorization =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The iOS app-tracking prompt. */
export interface TrackingPromptPort {
  requestAuthorization(): Promise<TrackingAuthorization>;
}

export interface Platform {
  device: DevicePort;
  preferences: PreferencesPort;
  orientation: OrientationPort;
  lifecycle: LifecyclePort;
  locales: LocalesPort;
  worker: WorkerPort;
  firebase: FirebasePort;
  analytics: AnalyticsAgentPort;
  crashReporting: CrashReportingPort;
  http: HttpPort;
  urlLauncher: UrlLauncherPort;
  assets: AssetsPort;
  pdf: PdfPort;
  connectivity: ConnectivityPort;
  share: SharePort;
  packagedAssets: PackagedAssetsPort;
  webView: WebViewPort;
  admob: AdMobPort;
  applovin: AppLovinPort;
  metaAudience: MetaAudiencePort;
  tracking: TrackingPromptPort;
  youtubePlayer: YoutubePlayerPort;
  videoMetadata: VideoMetadataPort;
  remoteWebView: RemoteWebViewPort;
}

/** The embedded YouTube player's own states, as its API reports them. */
export type YoutubePlayerStateName =
  'unknown' | 'unStarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/**
 * Why the player cannot play: its API never arrived (`unavailable`: the script failed or did not
 * report ready in time), or the player reported an error code of its own (`playback`: 2, 5, 100,
 * 101, 150 and the like), whose message the embedded player shows itself.
 */
export type YoutubePlayerError =
  { readonly kind: 'unavailable' } | { readonly kind: 'playback'; readonly code: number };

/** What the player reports. Durations and positions are whole milliseconds. */
export interface YoutubePlayerValue {
  readonly playerState: YoutubePlayerStateName;
  readonly position: number;
  /** The part of the video loaded so far, 0 to 1. */
  readonly loadedFraction: number;
  readonly videoId: string;
  readonly title: string;
  /** The channel's name. */
  readonly author: string;
  readonly duration: number;
  readonly error: YoutubePlayerError | null;
}

/** The embed parameters the player is created with (its `playerVars`). */
export type YoutubePlayerSettings = Readonly<Record<string, string | number>>;

export interface YoutubePlayerController {
  /** The latest value; before the player is ready: state unknown, position 0, no metadata. */
  readonly value: YoutubePlayerValue;
  /** One call per new value; returns the cancellation. */
  subscribe(listener: (value: YoutubePlayerValue) => void): () => void;
  play(): void;
  pause(): void;
  /** Seeks (whole seconds, within the video) and plays; the new position is reported at once. */
  seekTo(position: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  /** Called when the embedded player enters full screen (its own button). */
  onEnterFullScreen: (() => void) | null;
  onLeaveFullScreen: (() => void) | null;
  readonly isFullScreen: boolean;
  /** Places the player into this element, loading the player's API first when needed. */
  mount(host: HTMLElement): void;
  exitFullScreen(): void;
  /** Stops reporting and removes the player; every later call does nothing. */
  dispose(): void;
}

export interface YoutubePlayerPort {
  createController(videoId: string, settings: YoutubePlayerSettings): YoutubePlayerController;
}

export interface VideoRecord {
  readonly description: string;
}

/** Reads a video's data from the video site; any failure rejects. */
export interface VideoMetadataClient {
  getVideo(videoId: string): Promise<VideoRecord>;
}

export interface VideoMetadataPort {
  /** A client that asks the video site with this API key (none: every request fails unsent). */
  createClient(apiKey: string): VideoMetadataClient;
}
