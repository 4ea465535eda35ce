import { Box, Slider } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { argbToCss, withOpacity } from '../../toolkit/color';
import { useHolderState } from '../../toolkit/providers';
import { useYoutubePlayerStateHolder } from './youtubeContexts';
import { playerFields } from './youtubePlayerState';

const BAR_HEIGHT = 5;
const THUMB_RADIUS = 10;

/** m:ss, or h:mm:ss from an hour on. */
function clock(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const s = String(total % 60).padStart(2, '0');
  const m = Math.floor(total / 60) % 60;
  const h = Math.floor(total / 3600);
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/**
 * The video's progress with its loaded part behind it. Dragging only moves the thumb; the player
 * seeks when the finger lifts (or on a tap), not on every step of a drag.
 */
export function PlaybackProgressBar(): ReactNode {
  const holder = useYoutubePlayerStateHolder();
  const { position, duration, buffered } = playerFields(useHolderState(holder));
  const theme = useTheme();
  const scheme = theme.record.colorScheme;
  const [dragged, setDragged] = useState<number | null>(null);
  const total = Math.max(duration, 0);
  const shown = Math.min(dragged ?? position, total);
  const loaded = total > 0 ? Math.min(100, (buffered / total) * 100) : 0;
  return (
    <Box sx={{ padding: '16px 8px 8px 8px' }}>
      <Slider
        aria-label="Playback position"
        value={shown}
        min={0}
        max={total}
        step={1}
        disabled={total === 0}
        getAriaValueText={(value) => `${clock(value)} of ${clock(total)}`}
        onChange={(_, value) => setDragged(value as number)}
        onChangeCommitted={(_, value) => {
          setDragged(null);
          holder.playerController.seekTo(value as number, true);
        }}
        sx={{
          height: BAR_HEIGHT,
          padding: `${THUMB_RADIUS}px 0`,
          color: argbToCss(scheme.primary),
          '& .MuiSlider-track': { border: 'none', transition: 'none' },
          '& .MuiSlider-thumb': {
            width: THUMB_RADIUS * 2,
            height: THUMB_RADIUS * 2,
            transition: 'none',
          },
          // The loaded part of the video, drawn in the rail under the played part (the page's
          // right-to-left styles turn the gradient round with the bar).
          '& .MuiSlider-rail': {
            opacity: 1,
            background: `linear-gradient(to right, ${argbToCss(withOpacity(scheme.primary, 0.4))} ${loaded}%, ${argbToCss(withOpacity(scheme.onBackground, 0.15))} ${loaded}%)`,
          },
          '&.Mui-disabled': { color: argbToCss(withOpacity(scheme.onBackground, 0.3)) },
          '@media (pointer: coarse)': { padding: `${THUMB_RADIUS}px 0` },
        }}
      />
    </Box>
  );
}
