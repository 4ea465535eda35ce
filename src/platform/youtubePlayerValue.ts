import type { YoutubePlayerValue } from './ports';

/** What a player controller reports before its player is ready: unknown, at 0, no metadata. */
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
