import { StateHolder } from '../toolkit/state';

export interface PlaybackState {
  readonly status: string | null;
}

/** A copy with a new status; null keeps the current one. */
export function copyPlaybackState(state: PlaybackState, status: string | null): PlaybackState {
  return { status: status ?? state.status };
}

export class PlaybackStateHolder extends StateHolder<PlaybackState> {
  constructor() {
    super({ status: null });
  }

  update(next: PlaybackState): void {
    this.emit(next);
  }
}
