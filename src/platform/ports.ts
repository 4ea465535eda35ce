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
  youtubePlayer: YoutubePlayerPort;
  videoMetadata: VideoMetadataPort;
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
