import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { YoutubePlayerController } from '../../platform/ports';
import { AppIcon } from '../../toolkit/icon';
import { ERROR_OUTLINE_ICON } from './youtubeIcons';

/**
 * The embedded player at the full width, 16:9. In a landscape phone window that height would push
 * the controls below the screen, so the player is held to part of the window's height there and
 * centred at 16:9 within it.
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
    <Box
      sx={{ flex: '0 0 auto', backgroundColor: '#000', display: 'flex', justifyContent: 'center' }}
    >
      <Box
        data-youtube-player=""
        sx={{
          position: 'relative',
          width: 'min(100%, calc(38vh * 16 / 9))',
          aspectRatio: '16 / 9',
          '& iframe': { display: 'block', border: 0, width: '100%', height: '100%' },
        }}
      >
        <Box ref={host} sx={{ position: 'absolute', inset: 0 }} />
        {unavailable && (
          <Box
            data-player-unavailable=""
            sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
          >
            <AppIcon icon={ERROR_OUTLINE_ICON} size={30} color={error} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
