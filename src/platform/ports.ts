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
}

export interface HttpPort {
  get(url: string): Promise<HttpResponse>;
}

export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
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
  admob: AdMobPort;
  applovin: AppLovinPort;
  metaAudience: MetaAudiencePort;
  tracking: TrackingPromptPort;
}
