import { platform } from '../../platform/platform';
import type { YoutubePlayerController, YoutubePlayerSettings } from '../../platform/ports';
import type { YoutubeVideoRef } from './youtubeVideoRef';

/** The embed parameters of the page's player. */
export const PLAYER_SETTINGS: YoutubePlayerSettings = {
  autoplay: 1,
  mute: 0,
  controls: 1,
  playsinline: 1,
  enablejsapi: 1,
  fs: 1,
  rel: 1,
  showinfo: 0,
  iv_load_policy: 1,
  modestbranding: 1,
  cc_load_policy: 0,
  cc_lang_pref: 'en',
  start: 0,
  disablekb: 1,
  color: 'white',
  hl: 'en',
  loop: 1,
};

/**
 * What a YouTube page owns for its whole life: one player controller. Covered pages stay mounted,
 * so the page also stops playback itself while its route is covered or the app is in the
 * background, and never starts it again on its own: a video that starts playing meanwhile (the
 * player's own autoplay) is paused at once.
 */
export class YoutubePageState {
  readonly playerController: YoutubePlayerController;
  private covered = false;
  private inBackground = false;
  private closed = false;
  private readonly unsubscribe: () => void;

  constructor(readonly videoRef: YoutubeVideoRef) {
    this.playerController = platform().youtubePlayer.createController(
      videoRef.videoId,
      PLAYER_SETTINGS,
    );
    this.unsubscribe = this.playerController.subscribe((value) => {
      if (value.playerState === 'playing' && this.suspended) this.playerController.pause();
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private get suspended(): boolean {
    return this.covered || this.inBackground;
  }

  setCovered(covered: boolean): void {
    this.covered = covered;
    if (covered) this.playerController.pause();
  }

  setInBackground(inBackground: boolean): void {
    this.inBackground = inBackground;
    if (inBackground) this.playerController.pause();
  }

  /** The page went away: playback stops and the player is removed. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.unsubscribe();
    this.playerController.pause();
    this.playerController.dispose();
  }
}
