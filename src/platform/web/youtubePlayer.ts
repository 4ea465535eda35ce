/*
 * Embeds a YouTube player in a host element and turns its events and readings into one value that
 * subscribers receive. A controller does nothing in the page until mount, which places its frame
 * and asks for the API; controllers using the default loader share one load through a module-level
 * promise. Once the API is there the player is created, and commands are dropped until it reports
 * ready. The API counts in seconds and the value in whole milliseconds, so times are converted on
 * the way in and out. Changes reach subscribers through post, and after dispose nothing more is
 * reported.
 */
import type {
  YoutubePlayerController,
  YoutubePlayerError,
  YoutubePlayerPort,
  YoutubePlayerSettings,
  YoutubePlayerStateName,
  YoutubePlayerValue,
} from '../ports';
import { INITIAL_PLAYER_VALUE } from '../youtubePlayerValue';

// The YouTube player on the web: the YouTube IFrame Player API, loaded by the first player that is
// mounted (never at start-up) and driven through a controller of our own.

const API_URL = 'https://www.youtube.com/iframe_api';
const PLAYER_HOST = 'https://www.youtube.com';
/**
 * How long the API, and then each player it makes, may take to report ready before the player
 * counts as unavailable (an embedded player that cannot reach its site never reports anything).
 */
export const API_TIMEOUT_MS = 10_000;
/**
 * The player sends events for changes of state but not for progress, so position and loaded
 * fraction are read at this interval while it plays.
 */
const POLL_MS = 100;
/**
 * Anchored at both ends: a longer string that merely contains eleven allowed characters does not
 * pass.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The parts of the IFrame API's player used here. */
export interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  getVideoData(): { video_id?: string; title?: string; author?: string };
  getIframe(): HTMLIFrameElement;
  destroy(): void;
}

export interface YtPlayerOptions {
  videoId: string;
  host: string;
  width: string;
  height: string;
  playerVars: Record<string, string | number>;
  events: {
    onReady(event: { target: YtPlayer }): void;
    onStateChange(event: { data: number }): void;
    onError(event: { data: number }): void;
  };
}

export interface YtNamespace {
  Player: new (element: HTMLElement, options: YtPlayerOptions) => YtPlayer;
}

declare global {
  interface Window {
    /**
     * Partial because the object can exist before its Player does, so the loader tests for Player
     * and not just for YT.
     */
    YT?: Partial<YtNamespace>;
    onYouTubeIframeAPIReady?: () => void;
  }
}

/**
 * Shared by all callers. It stays set after a success and is cleared by a failure or by
 * resetIframeApi.
 */
let pendingApi: Promise<YtNamespace> | null = null;

/**
 * The IFrame API, its script inserted once. A failed or silent load is forgotten, so the next
 * player tries again.
 */
export function loadIframeApi(win: Window = window): Promise<YtNamespace> {
  if (win.YT?.Player) return Promise.resolve(win.YT as YtNamespace);
  if (pendingApi) return pendingApi;
  const attempt = new Promise<YtNamespace>((resolve, reject) => {
    const script = win.document.createElement('script');
    // The API calls one global handler, so whatever the page had there is kept, to be called or
    // put back later.
    const previous = win.onYouTubeIframeAPIReady;
    // Uses timer, onReady and attempt, which are assigned further down. That works because it runs
    // only from the timer or from events, after all three are set.
    const fail = (reason: string) => {
      win.clearTimeout(timer);
      script.remove();
      // The page's own handler is put back, so that failed attempts do not pile up behind it.
      if (win.onYouTubeIframeAPIReady === onReady) win.onYouTubeIframeAPIReady = previous;
      // After a reset another attempt may be pending; an old one that fails must not clear it.
      if (pendingApi === attempt) pendingApi = null;
      reject(new Error(reason));
    };
    const timer = win.setTimeout(() => fail('the player API did not report ready'), API_TIMEOUT_MS);
    const onReady = () => {
      win.clearTimeout(timer);
      // This handler took the place of the page's own, so it has to pass the call on.
      previous?.();
      if (win.YT?.Player) resolve(win.YT as YtNamespace);
      else fail('the player API reported ready without a player');
    };
    // Set before the script is inserted, so the ready call cannot be missed.
    win.onYouTubeIframeAPIReady = onReady;
    script.src = API_URL;
    script.async = true;
    script.onerror = () => fail('the player API could not be loaded');
    win.document.head.append(script);
  });
  pendingApi = attempt;
  return attempt;
}

/** Forgets a loaded or pending API (tests). */
export function resetIframeApi(): void {
  // Only the promise is dropped. While window.YT still has a Player, loadIframeApi resolves with
  // it at once.
  pendingApi = null;
}

/**
 * A code that is not listed, such as 4, gives undefined, and onStateChange then ignores the event.
 */
const STATES: Readonly<Record<number, YoutubePlayerStateName>> = {
  [-1]: 'unStarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/**
 * Seconds to whole milliseconds, rounded down: 1.2345 becomes 1234. NaN, infinite and negative
 * readings become 0.
 */
const wholeMs = (seconds: number) =>
  Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;

class WebYoutubePlayerController implements YoutubePlayerController {
  /**
   * Replaced by a new object on each change and never modified in place, since the initial value
   * is a shared constant.
   */
  value: YoutubePlayerValue = INITIAL_PLAYER_VALUE;
  onEnterFullScreen: (() => void) | null = null;
  onLeaveFullScreen: (() => void) | null = null;
  isFullScreen = false;
  private readonly listeners = new Set<(value: YoutubePlayerValue) => void>();
  private player: YtPlayer | null = null;
  /**
   * The player object exists before it can take commands, so commands check both player and ready.
   */
  private ready = false;
  private disposed = false;
  /**
   * Set by the first mount and never reset: a controller loads the API at most once, and a failed
   * load is not retried by the same controller.
   */
  private started = false;
  /**
   * Made by the controller itself, so it can be placed in the page before the API arrives and
   * moved to another host later.
   */
  private readonly frame: HTMLDivElement;
  private poll: number | null = null;
  private readyTimer: number | null = null;

  constructor(
    private readonly videoId: string,
    private readonly settings: YoutubePlayerSettings,
    private readonly win: Window,
    private readonly loadApi: () => Promise<YtNamespace>,
  ) {
    this.frame = win.document.createElement('div');
    this.frame.style.cssText = 'width:100%;height:100%';
  }

  subscribe(listener: (value: YoutubePlayerValue) => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * May be called again: the frame moves to the new host, while loading starts only the first
   * time.
   */
  mount(host: HTMLElement): void {
    if (this.disposed) return;
    if (this.frame.parentElement !== host) host.append(this.frame);
    if (this.started) return;
    this.started = true;
    // Either outcome may come after dispose; create and post both check for that.
    this.loadApi().then(
      (yt) => this.create(yt),
      () => this.post({ error: { kind: 'unavailable' } }),
    );
  }

  play(): void {
    if (this.player && this.ready) this.player.playVideo();
  }

  pause(): void {
    if (this.player && this.ready) this.player.pauseVideo();
  }

  /**
   * The target is held between 0 and the duration, with no upper limit while the duration is
   * unknown, then cut to whole seconds. With a duration of 200_500, a seek to 25_400 goes to 25 s
   * and is reported as 25_000.
   */
  seekTo(position: number, allowSeekAhead: boolean): void {
    const player = this.player;
    if (!player || !this.ready) return;
    const end = this.value.duration > 0 ? this.value.duration : Number.POSITIVE_INFINITY;
    const seconds = Math.floor(Math.min(Math.max(position, 0), end) / 1000);
    player.seekTo(seconds, allowSeekAhead);
    // A seek also starts playback, even from pause.
    player.playVideo();
    // Reported now because the next reading may be a tick away, or not come at all when polling is
    // off.
    this.post({ position: seconds * 1000 });
  }

  setPlaybackRate(rate: number): void {
    if (this.player && this.ready) this.player.setPlaybackRate(rate);
  }

  exitFullScreen(): void {
    const doc = this.win.document;
    // isFullScreen is true only for this player's iframe, so another element's full screen is left
    // alone. The browser may refuse the request, and that rejection is swallowed.
    if (this.isFullScreen && doc.fullscreenElement) void doc.exitFullscreen().catch(() => {});
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown, so that any event it sets off is ignored.
    this.disposed = true;
    this.stopPolling();
    this.clearReadyTimer();
    this.win.document.removeEventListener('fullscreenchange', this.onFullScreenChange);
    this.listeners.clear();
    const player = this.player;
    this.player = null;
    // The frame leaves the page even if destroy throws.
    try {
      player?.destroy();
    } finally {
      this.frame.remove();
    }
  }

  private create(yt: YtNamespace): void {
    // Left before the API arrived: no player at all.
    if (this.disposed) return;
    const element = this.win.document.createElement('div');
    // The API replaces the element it is given with its iframe. It gets a child, because the
    // controller still needs the frame itself for moving and removing.
    this.frame.replaceChildren(element);
    try {
      this.player = new yt.Player(element, {
        videoId: this.videoId,
        host: PLAYER_HOST,
        width: '100%',
        height: '100%',
        // The API posts its events to this origin: any other would silence the player.
        playerVars: { ...this.settings, origin: this.win.location.origin },
        events: {
          onReady: () => this.onReady(),
          onStateChange: (event) => this.onStateChange(event.data),
          onError: (event) => this.onError(event.data),
        },
      });
    } catch {
      // No player was made, so neither the full screen listener nor the wait for ready is started.
      this.post({ error: { kind: 'unavailable' } });
      return;
    }
    this.win.document.addEventListener('fullscreenchange', this.onFullScreenChange);
    // Runs from the player's creation, so it comes on top of the time the API took to load.
    this.readyTimer = this.win.setTimeout(() => {
      this.readyTimer = null;
      if (!this.ready) this.post({ error: { kind: 'unavailable' } });
    }, API_TIMEOUT_MS);
  }

  private onReady(): void {
    if (this.disposed || !this.player) return;
    // From here on commands reach the player.
    this.ready = true;
    this.clearReadyTimer();
    // A player that comes after all is no longer unavailable.
    const error = this.value.error?.kind === 'unavailable' ? null : this.value.error;
    // Always reported, even when nothing differs yet: ready is what starts playback.
    this.post({ ...this.metadata(), playerState: 'unknown', error }, true);
  }

  private clearReadyTimer(): void {
    if (this.readyTimer !== null) this.win.clearTimeout(this.readyTimer);
    this.readyTimer = null;
  }

  private onStateChange(code: number): void {
    if (this.disposed || !this.player) return;
    const playerState = STATES[code];
    if (!playerState) return;
    // Metadata is read again with each state, so a duration still 0 at ready is filled in once the
    // player knows it.
    this.post({ ...this.metadata(), ...this.progress(), playerState });
    // Any other state, buffering included, stops the timer; the next change to playing starts it
    // again.
    if (playerState === 'playing') this.startPolling();
    else this.stopPolling();
  }

  private onError(code: number): void {
    if (this.disposed) return;
    this.stopPolling();
    const error: YoutubePlayerError = { kind: 'playback', code };
    // Later state changes do not carry an error field, so this error stays in the value.
    this.post({ error });
  }

  private metadata(): Partial<YoutubePlayerValue> {
    // Callers must have checked that the player exists; the same holds for progress.
    const player = this.player!;
    const data = player.getVideoData() ?? {};
    return {
      videoId: data.video_id || this.videoId,
      title: data.title ?? '',
      author: data.author ?? '',
      duration: wholeMs(player.getDuration()),
    };
  }

  private progress(): Partial<YoutubePlayerValue> {
    const player = this.player!;
    const fraction = player.getVideoLoadedFraction();
    return {
      position: wholeMs(player.getCurrentTime()),
      loadedFraction: Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0,
    };
  }

  private startPolling(): void {
    // A second report of playing must not start a second interval, whose id would replace the
    // first and leave it running.
    if (this.poll !== null) return;
    this.poll = this.win.setInterval(() => {
      // A tick on which neither reading changed is dropped by post.
      if (this.player) this.post(this.progress());
    }, POLL_MS);
  }

  private stopPolling(): void {
    if (this.poll === null) return;
    this.win.clearInterval(this.poll);
    this.poll = null;
  }

  /**
   * An arrow function in a field keeps this bound and is the same function for adding and removing
   * the listener.
   */
  private readonly onFullScreenChange = () => {
    const iframe = this.frame.querySelector('iframe');
    // The null check matters: with no iframe and nothing in full screen, null would equal null and
    // count as full screen.
    const fullScreen = iframe !== null && this.win.document.fullscreenElement === iframe;
    if (fullScreen === this.isFullScreen) return;
    // Updated before the callback, so a callback that reads it sees the new state.
    this.isFullScreen = fullScreen;
    (fullScreen ? this.onEnterFullScreen : this.onLeaveFullScreen)?.();
  };

  /**
   * Merges the change into a new value and tells the listeners only if a field differs, unless
   * always is set.
   */
  private post(change: Partial<YoutubePlayerValue>, always = false): void {
    if (this.disposed) return;
    const next = { ...this.value, ...change };
    if (!always && sameValue(next, this.value)) return;
    this.value = next;
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called; such
    // changes count from the next report.
    for (const listener of [...this.listeners]) listener(next);
  }
}

/**
 * Errors are compared by identity, so a newly built error counts as a change even with equal
 * contents. A field added to the value must be added here too, or changes to it alone would not be
 * reported.
 */
function sameValue(a: YoutubePlayerValue, b: YoutubePlayerValue): boolean {
  return (
    a.playerState === b.playerState &&
    a.position === b.position &&
    a.loadedFraction === b.loadedFraction &&
    a.videoId === b.videoId &&
    a.title === b.title &&
    a.author === b.author &&
    a.duration === b.duration &&
    a.error === b.error
  );
}

/**
 * The window and the loader can be passed in, as the tests do; the default loader is first called
 * on mount.
 */
export function webYoutubePlayer(
  win: Window = window,
  loadApi: () => Promise<YtNamespace> = () => loadIframeApi(win),
): YoutubePlayerPort {
  return {
    createController(videoId, settings) {
      // The id becomes part of the player's address: only a well-formed one goes there.
      const safeId = VIDEO_ID.test(videoId) ? videoId : 'error';
      return new WebYoutubePlayerController(safeId, settings, win, loadApi);
    },
  };
}
