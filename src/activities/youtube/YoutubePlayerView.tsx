import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { YoutubePlayerController } from '../../platform/ports';
import { AppIcon } from '../../toolkit/icon';
import { ERROR_OUTLINE_ICON } from './youtubeIcons';
import './youtubePage.css';

/** About what the details' first line and the controls under the player take of the height. */
const CONTROLS_HEIGHT = 200;

/**
 * The embedded player at the full width, 16:9. In a landscape phone window that height would push
 * the controls below the screen, so the player gets only the height the controls leave, narrower
 * and centred at 16:9.
 */
export function YoutubePlayerView({
  controller,
}: {
  controller: YoutubePlayerController;
}): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const error = useTheme().record.colorScheme.error;
  const unavailable = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.value.error?.kind === 'unavailable',
    () => false,
  );
  useEffect(() => {
    if (host.current) controller.mount(host.current);
  }, [controller]);
  return (
    <div className="youtube-player-band">
      <div
        className="youtube-player"
        data-youtube-player=""
        style={{
          // The body is the size container: what is left of its height once the controls
          // below have theirs, at 16:9.
          width: `min(100%, calc((100cqh - ${CONTROLS_HEIGHT}px) * 16 / 9))`,
        }}
      >
        <div ref={host} className="youtube-player-host" />
        {unavailable && (
          <div className="youtube-player-unavailable" data-player-unavailable="">
            <AppIcon icon={ERROR_OUTLINE_ICON} size={30} color={error} />
          </div>
        )}
      </div>
    </div>
  );
}
