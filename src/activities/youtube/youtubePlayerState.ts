import { orientationsForRoute } from '../../app/routeObservers';
import { platform } from '../../platform/platform';
import type {
  DeviceOrientation,
  YoutubePlayerController,
  YoutubePlayerValue,
} from '../../platform/ports';
import { StateHolder } from '../../toolkit/state';

export interface YoutubePlayerFields {
  readonly videoId: string;
  readonly title: string;
  /** The channel's name. */
  readonly author: string;
  /** Whole milliseconds, as are the position and the buffered part. */
  readonly duration: number;
  readonly position: number;
  readonly buffered: number;
}

export type YoutubePlayerState =
  | { readonly kind: 'YoutubePlayerInitial' }
  | ({
      readonly kind:
        | 'YoutubePlayerBuffering'
        | 'YoutubePlayerPlaying'
        | 'YoutubePlayerPaused'
        | 'YoutubePlayerEnded';
    } & YoutubePlayerFields);

export const YOUTUBE_PLAYER_INITIAL: YoutubePlayerState = { kind: 'YoutubePlayerInitial' };

const NO_FIELDS: YoutubePlayerFields = {
  videoId: '',
  title: '',
  author: '',
  duration: 0,
  position: 0,
  buffered: 0,
};

/** The six fields of a state; zero and empty for the initial state. */
export function playerFields(state: YoutubePlayerState): YoutubePlayerFields {
  return state.kind === 'YoutubePlayerInitial' ? NO_FIELDS : state;
}

export function samePlayerState(a: YoutubePlayerState, b: YoutubePlayerState): boolean {
  if (a.kind !== b.kind) return false;
  const x = playerFields(a);
  const y = playerFields(b);
  return (
    x.videoId === y.videoId &&
    x.title === y.title &&
    x.author === y.author &&
    x.duration === y.duration &&
    x.position === y.position &&
    x.buffered === y.buffered
  );
}

const FULL_SCREEN_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];

/**
 * The page's player as its controls see it: the kind of playback and the video's metadata and
 * progress, from the values the page's controller reports.
 */
export class YoutubePlayerStateHolder extends StateHolder<YoutubePlayerState> {
  private valueSubscription: (() => void) | null;

  /**
   * @param routeName the page's route, whose orientations come back when full screen ends
   * @param onFullScreenChange told when the player enters (true) or leaves full screen
   */
  constructor(
    readonly playerController: YoutubePlayerController,
    private readonly routeName: string,
    private readonly onFullScreenChange: (fullScreen: boolean) => void = () => {},
  ) {
    super(YOUTUBE_PLAYER_INITIAL, samePlayerState);
    playerController.onEnterFullScreen = () => void this.fullScreenChanged(true);
    playerController.onLeaveFullScreen = () => void this.fullScreenChanged(false);
    this.valueSubscription = playerController.subscribe((value) => this.onPlayerValue(value));
  }

  onPlayerValue(value: YoutubePlayerValue): void {
    const duration = Math.trunc(value.duration);
    const fields: YoutubePlayerFields = {
      videoId: value.videoId,
      title: value.title,
      author: value.author,
      duration,
      position: value.position,
      buffered: Math.floor(value.loadedFraction * duration),
    };
    // A player that cannot play (no API, or its own error) stops the spinning ring: it shows play.
    if (value.error) {
      this.emit({ kind: 'YoutubePlayerPaused', ...fields });
      return;
    }
    switch (value.playerState) {
      case 'unknown':
        // Reported when the player becomes ready: that starts playback.
        this.togglePlayPause();
        return;
      case 'unStarted':
      case 'paused':
      case 'cued':
        this.emit({ kind: 'YoutubePlayerPaused', ...fields });
        return;
      case 'ended':
        this.emit({ kind: 'YoutubePlayerEnded', ...fields });
        return;
      case 'playing':
        this.emit({ kind: 'YoutubePlayerPlaying', ...fields });
        return;
      case 'buffering':
        this.emit({ kind: 'YoutubePlayerBuffering', ...fields });
        return;
    }
  }

  /** Pauses while playing or buffering (the button shows pause then), else starts playback. */
  togglePlayPause(): void {
    const kind = this.state.kind;
    if (kind === 'YoutubePlayerPlaying' || kind === 'YoutubePlayerBuffering') {
      this.playerController.pause();
    } else {
      this.playerController.play();
    }
  }

  override close(): void {
    this.valueSubscription?.();
    this.valueSubscription = null;
    super.close();
  }

  private async fullScreenChanged(fullScreen: boolean): Promise<void> {
    if (this.isClosed) return;
    this.onFullScreenChange(fullScreen);
    // Leaving full screen gives back the route's own orientations, not portrait only: a page that
    // may turn must not stay held in portrait.
    const orientations = fullScreen
      ? FULL_SCREEN_ORIENTATIONS
      : orientationsForRoute(this.routeName);
    try {
      await platform().orientation.setPreferredOrientations(orientations);
    } catch {
      // refused: the orientation stays as it is
    }
  }
}
