import { useSyncExternalStore, type ReactNode } from 'react';
import type { YoutubePlayerController } from '../../platform/ports';
import { AppIcon, type IconData } from '../../toolkit/icon';
import { IconButton } from '../../toolkit/iconButton';
import { developerLog, errorText } from '../../toolkit/log';
import { PlayPauseButton } from './PlayPauseButton';
import { useYoutubePlayerStateHolder } from './youtubeContexts';
import { FORWARD_10_ICON, REPLAY_10_ICON } from './youtubeIcons';
import type { YoutubePlayerState } from './youtubePlayerState';

const SKIP_MS = 10_000;

/**
 * Seeks from the player's latest position. The target goes to the player as computed (it keeps
 * it within the video); a failure is only written to the developer log.
 */
export function seekBy(controller: YoutubePlayerController, offset: number): void {
  try {
    controller.seekTo(controller.value.position + offset, true);
  } catch (error) {
    developerLog.write(errorText(error), {
      stack: error instanceof Error ? error.stack : undefined,
    });
  }
}

const INHERITED_COLOR = { color: 'inherit' } as const;

function SkipButton(props: {
  icon: IconData;
  label: string;
  offset: number;
  iconSize: number;
}): ReactNode {
  const holder = useYoutubePlayerStateHolder();
  return (
    <IconButton
      aria-label={props.label}
      onClick={() => seekBy(holder.playerController, props.offset)}
      style={INHERITED_COLOR}
    >
      <AppIcon icon={props.icon} size={props.iconSize} />
    </IconButton>
  );
}

export function RewindButton({ iconSize }: { iconSize: number }): ReactNode {
  return (
    <SkipButton
      icon={REPLAY_10_ICON}
      label="Rewind 10 seconds"
      offset={-SKIP_MS}
      iconSize={iconSize}
    />
  );
}

export function FastForwardButton({ iconSize }: { iconSize: number }): ReactNode {
  return (
    <SkipButton
      icon={FORWARD_10_ICON}
      label="Fast forward 10 seconds"
      offset={SKIP_MS}
      iconSize={iconSize}
    />
  );
}

/** What the play/pause button shows in each player state. */
export function playPauseLook(kind: YoutubePlayerState['kind']): {
  showPlay: boolean;
  busy: boolean;
} {
  switch (kind) {
    case 'YoutubePlayerPlaying':
      return { showPlay: false, busy: false };
    case 'YoutubePlayerInitial':
      return { showPlay: true, busy: true };
    case 'YoutubePlayerBuffering':
      return { showPlay: false, busy: true };
    case 'YoutubePlayerPaused':
    case 'YoutubePlayerEnded':
      return { showPlay: true, busy: false };
  }
}

/**
 * The play/pause button of the page's player. It reads only the state's kind, so that the
 * position updates of a playing video (ten a second) leave it alone.
 */
export function PlayPauseControl(): ReactNode {
  const holder = useYoutubePlayerStateHolder();
  const kind = useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state.kind,
    () => holder.state.kind,
  );
  const { showPlay, busy } = playPauseLook(kind);
  return (
    <div data-player-state={kind} style={{ display: 'contents' }}>
      <PlayPauseButton
        onPressed={() => holder.togglePlayPause()}
        showPlay={showPlay}
        busy={busy}
        iconSize={30}
      />
    </div>
  );
}
