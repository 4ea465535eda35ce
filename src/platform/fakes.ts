// Fakes of every port, for tests: they record what the app asked and answer what a test sets.
import { backgroundTimerMain } from './worker/backgroundTimerMain';
import type {
  AnalyticsAgentPort,
  AppLifecycleState,
  CrashHint,
  CrashReportOptions,
  CrashReportingPort,
  DeviceInfo,
  DeviceOrientation,
  HttpResponse,
  Platform,
  PlatformLocale,
  WorkerHandle,
  VideoMetadataClient,
  VideoRecord,
  YoutubePlayerController,
  YoutubePlayerSettings,
  YoutubePlayerValue,
} from './ports';
import type { NavigatorObserver, RouteInfo } from '../toolkit/navigator';

export class FakePreferences {
  readonly store = new Map<string, string>();
  get = async (key: string) => this.store.get(key) ?? null;
  set = async (key: string, value: string) => void this.store.set(key, value);
  remove = async (key: string) => void this.store.delete(key);
}

export class FakeOrientation {
  readonly requests: DeviceOrientation[][] = [];
  refuse = false;
  setPreferredOrientations = async (orientations: readonly DeviceOrientation[]) => {
    this.requests.push([...orientations]);
    if (this.refuse) throw new Error('orientation lock refused');
  };
}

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
    for (const listener of [...this.stateListeners]) listener(state);
  }
  pressBack(): void {
    for (const handler of [...this.backHandlers]) handler();
  }
}

export class FakeLocales {
  locales: PlatformLocale[] = [{ languageCode: 'en', countryCode: 'US' }];
  preferredLocales = () => this.locales;
}

/** Runs the timer worker's entry in this thread, on this thread's (possibly fake) timers. */
export class FakeWorker {
  readonly spawned: FakeWorkerHandle[] = [];
  spawnTimerWorker = (): WorkerHandle => {
    const handle = new FakeWorkerHandle();
    this.spawned.push(handle);
    return handle;
  };
}

export class FakeWorkerHandle implements WorkerHandle {
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  error: unknown = null;
  private stopTimer: (() => void) | null = null;
  postMessage(message: unknown): void {
    try {
      this.stopTimer = backgroundTimerMain(message);
    } catch (error) {
      this.error = error;
      this.onerror?.({ message: String(error) } as ErrorEvent);
    }
  }
  terminate(): void {
    this.terminated = true;
    this.stopTimer?.();
  }
}

export class FakeFirebase {
  failWith: Error | null = null;
  calls = 0;
  initializeApp = async () => {
    this.calls++;
    if (this.failWith) throw this.failWith;
  };
}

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
  readonly order: string[] = [];
  init = async (
    configure: (options: CrashReportOptions) => void,
    appRunner: () => void | Promise<void>,
  ) => {
    const options: CrashReportOptions = {};
    configure(options);
    this.options = options;
    this.order.push('init');
    await appRunner();
  };
  configureScope = (
    configure: (scope: {
      setUser(u: { id: string }): void;
      setExtra(k: string, v: string): void;
    }) => void,
  ) => {
    this.order.push('scope');
    configure({
      setUser: (user) => (this.user = user),
      setExtra: (key, value) => void this.extras.push([key, value]),
    });
  };
  captureException = async (error: unknown, hint: CrashHint) => {
    this.reports.push({ error, hint });
  };
  navigatorObserver = (): NavigatorObserver => ({
    didPush: (to, from) => void this.breadcrumbs.push({ state: 'didPush', to, from }),
    didPop: (to, from) => void this.breadcrumbs.push({ state: 'didPop', to, from }),
  });
}

export class FakeHttp {
  readonly requests: string[] = [];
  handler: (url: string) => HttpResponse | Promise<HttpResponse> = () => ({
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode('{}'),
  });
  get = async (url: string) => {
    this.requests.push(url);
    return this.handler(url);
  };
}

export class FakeUrlLauncher {
  openable = true;
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  canOpen = async (url: string) => {
    this.asked.push(url);
    return this.openable;
  };
  open = async (url: string) => void this.opened.push(url);
}

export class FakeDevice {
  infoValue: DeviceInfo = { os: 'android', androidApiLevel: 33 };
  get os() {
    return this.infoValue.os;
  }
  info = async () => this.infoValue;
}

export const INITIAL_PLAYER_VALUE: YoutubePlayerValue = {
  playerState: 'unknown',
  position: 0,
  loadedFraction: 0,
  videoId: '',
  title: '',
  author: '',
  duration: 0,
  error: null,
};

/** A player controller that records its calls; `report` posts a value as the player would. */
export class FakeYoutubePlayerController implements YoutubePlayerController {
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
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener(this.value);
  }

  /** Enters or leaves full screen, as the player's own button does. */
  setFullScreen(fullScreen: boolean): void {
    this.isFullScreen = fullScreen;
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
    if (this.isFullScreen) this.setFullScreen(false);
  };
  dispose = () => {
    this.disposed = true;
    this.calls.push(['dispose']);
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
  createClient = (apiKey: string): VideoMetadataClient => ({
    getVideo: async (videoId: string) => {
      this.requests.push({ videoId, apiKey });
      return this.handler(videoId);
    },
  });
}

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
  youtubePlayer: FakeYoutubePlayer;
  videoMetadata: FakeVideoMetadata;
}

export function createFakePlatform(): FakePlatform {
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
    youtubePlayer: new FakeYoutubePlayer(),
    videoMetadata: new FakeVideoMetadata(),
  };
}
