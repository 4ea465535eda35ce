import type {
  HttpPort,
  VideoMetadataPort,
  YoutubePlayerController,
  YoutubePlayerPort,
  YoutubePlayerSettings,
  YoutubePlayerValue,
} from '../ports';
import { INITIAL_PLAYER_VALUE } from '../youtubePlayerValue';

// The YouTube page's platform code on the web (the player, the video data client) is loaded when
// the first page uses it, not with the app. Until the player's code is there, a controller stands
// in that holds the first value and the callbacks, and hands everything over to the real
// controller once it exists.

type RealPlayer = typeof import('./youtubePlayer');

class DeferredYoutubePlayerController implements YoutubePlayerController {
  onEnterFullScreen: (() => void) | null = null;
  onLeaveFullScreen: (() => void) | null = null;
  private real: YoutubePlayerController | null = null;
  private loading = false;
  private disposed = false;
  private lastValue: YoutubePlayerValue = INITIAL_PLAYER_VALUE;
  private readonly listeners = new Set<(value: YoutubePlayerValue) => void>();

  constructor(
    private readonly videoId: string,
    private readonly settings: YoutubePlayerSettings,
    private readonly load: () => Promise<RealPlayer>,
  ) {}

  get value(): YoutubePlayerValue {
    return this.real?.value ?? this.lastValue;
  }

  get isFullScreen(): boolean {
    return this.real?.isFullScreen ?? false;
  }

  subscribe(listener: (value: YoutubePlayerValue) => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  mount(host: HTMLElement): void {
    if (this.disposed) return;
    if (this.real) {
      this.real.mount(host);
      return;
    }
    if (this.loading) return;
    this.loading = true;
    this.load().then(
      (module) => {
        if (this.disposed) return;
        const real = module.webYoutubePlayer().createController(this.videoId, this.settings);
        real.onEnterFullScreen = () => this.onEnterFullScreen?.();
        real.onLeaveFullScreen = () => this.onLeaveFullScreen?.();
        real.subscribe((value) => this.post(value));
        this.real = real;
        real.mount(host);
      },
      // The app's own code could not be loaded (offline after an update): no player.
      () => this.post({ ...this.lastValue, error: { kind: 'unavailable' } }),
    );
  }

  play(): void {
    this.real?.play();
  }

  pause(): void {
    this.real?.pause();
  }

  seekTo(position: number, allowSeekAhead: boolean): void {
    this.real?.seekTo(position, allowSeekAhead);
  }

  setPlaybackRate(rate: number): void {
    this.real?.setPlaybackRate(rate);
  }

  exitFullScreen(): void {
    this.real?.exitFullScreen();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.real?.dispose();
  }

  private post(value: YoutubePlayerValue): void {
    if (this.disposed) return;
    this.lastValue = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}

export function lazyWebYoutubePlayer(
  load: () => Promise<RealPlayer> = () => import('./youtubePlayer'),
): YoutubePlayerPort {
  return {
    createController: (videoId, settings) =>
      new DeferredYoutubePlayerController(videoId, settings, load),
  };
}

export function lazyWebVideoMetadata(http: HttpPort): VideoMetadataPort {
  return {
    createClient: (apiKey) => ({
      getVideo: async (videoId) => {
        const { webVideoMetadata } = await import('./videoMetadata');
        return webVideoMetadata(http).createClient(apiKey).getVideo(videoId);
      },
    }),
  };
}
