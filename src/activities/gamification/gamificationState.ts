import { BackgroundPeriodicTimer } from '../../app/BackgroundPeriodicTimer';
import type { AppConfig } from '../../app/appConfig';
import { statisticsClient, type InterstitialSwitches } from '../../statistics/statisticsClient';
import { developerLog, errorText } from '../../toolkit/log';
import { refetchingChunk } from '../../toolkit/chunkFetch';
import { fetchOnce } from '../../toolkit/fetchOnce';
import { StateHolder } from '../../toolkit/state';
import type { GamificationClient } from './gamificationClient';
import type { GamificationConfig } from './gamificationConfig';

export class GamificationHidden {
  readonly kind = 'hidden';
}

export class GamificationLoaded {
  readonly kind = 'loaded';
  constructor(readonly config: GamificationConfig) {}
}

export type GamificationState = GamificationHidden | GamificationLoaded;

/** Where the holder reads the configuration (the repository). */
export interface GamificationConfigSource {
  getConfig(): Promise<GamificationConfig | null>;
}

/** Seconds between two configuration fetches. */
export const GAMIFICATION_REFRESH_SECONDS = 300;

/** The interstitial manager of the statistics client, once the ads start-up has made one. */
function interstitialSink(): InterstitialSwitches | null {
  return statisticsClient()?.interstitialManager ?? null;
}

export class GamificationStateHolder extends StateHolder<GamificationState> {
  private timer: BackgroundPeriodicTimer | null = null;
  /** Counts started refreshes; only the latest one may apply its answer. */
  private refreshCount = 0;

  constructor(
    readonly repository: GamificationConfigSource,
    readonly intervalMs: number = GAMIFICATION_REFRESH_SECONDS * 1000,
    private readonly gamifiedPaths: () => InterstitialSwitches | null = interstitialSink,
  ) {
    super(new GamificationHidden());
  }

  /**
   * Starts the periodic refresh (again a no-op once running or closed); the first refresh comes
   * one interval from now.
   */
  start(): void {
    if (this.timer || this.isClosed) return;
    const timer = new BackgroundPeriodicTimer(
      this.intervalMs,
      () => void this.refreshGamification(),
    );
    this.timer = timer;
    void timer.start();
    this.onClose(() => void timer.stop());
  }

  /** Fetches the configuration and shows or hides the element by it. */
  async refreshGamification(): Promise<void> {
    const refresh = ++this.refreshCount;
    let config: GamificationConfig | null;
    try {
      config = await this.repository.getConfig();
    } catch (error) {
      developerLog.write('Gamification refresh failed', errorText(error));
      return;
    }
    // A later refresh has started meanwhile: its answer is the one that counts.
    if (refresh !== this.refreshCount || this.isClosed) return;
    const sink = this.gamifiedPaths();
    if (!config || !config.isEnabled) {
      sink?.setGamifiedPaths([]);
      this.emit(new GamificationHidden());
    } else {
      sink?.setGamifiedPaths(config.activityPaths);
      this.emit(new GamificationLoaded(config));
    }
  }

  hideGamification(): void {
    this.emit(new GamificationHidden());
  }
}

export interface GamificationBuildOptions {
  /** The client the repository asks; the in-process mock unless a build says otherwise. */
  readonly client?: () => GamificationClient;
  /** Milliseconds between refreshes. */
  readonly intervalMs?: number;
}

let buildOptions: GamificationBuildOptions = {};

/** For a build that answers gamification from elsewhere (the test app); set before start-up. */
export function setGamificationBuildOptions(options: GamificationBuildOptions): void {
  buildOptions = options;
}

/**
 * The app root's holder: the app's identity, the in-process client, a refresh every 300 s once
 * `start` runs (the root starts it when it mounts, so building the root starts no timer).
 */
export function createGamificationStateHolder(config: AppConfig): GamificationStateHolder {
  const client = buildOptions.client?.();
  return new GamificationStateHolder(
    lazyRepository(config.applicationId, config.projectId, client),
    buildOptions.intervalMs ?? GAMIFICATION_REFRESH_SECONDS * 1000,
  );
}

const fetchSource = refetchingChunk(() => import('./gamificationSource'));

/**
 * The repository, its code fetched at the first refresh; a refresh whose fetch fails fails like
 * one whose request did, and the next one fetches the code again.
 */
export function lazyRepository(
  applicationId: string,
  projectId: string,
  client: GamificationClient | undefined,
  fetchModule: typeof fetchSource = fetchSource,
): GamificationConfigSource {
  const repository = fetchOnce(() =>
    fetchModule().then((module) => module.gamificationRepository(applicationId, projectId, client)),
  );
  return { getConfig: () => repository().then((source) => source.getConfig()) };
}
