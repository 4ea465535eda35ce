import { Slider } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { argbToCss, withOpacity } from '../../toolkit/color';
import { useYoutubePlayerStateHolder } from './youtubeContexts';
import { playerFields, type YoutubePlayerStateHolder } from './youtubePlayerState';

const BAR_HEIGHT = 5;
const THUMB_RADIUS = 10;
/** Above and below the bar, so that the bar takes a finger: 48 high in all. */
const TOUCH_PADDING = (48 - BAR_HEIGHT) / 2;
/** How far that reaches past the thumb, into the row's own padding (16 above, 8 below). */
const TOUCH_REACH = TOUCH_PADDING - THUMB_RADIUS;

/** The bar's row: 16 above and 8 below, less what the touch padding reaches into them. */
const ROW_PADDING = {
  padding: `${16 - TOUCH_REACH}px 8px ${Math.max(0, 8 - TOUCH_REACH)}px 8px`,
} as const;

/** m:ss, or h:mm:ss from an hour on. */
function clock(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const s = String(total % 60).padStart(2, '0');
  const m = Math.floor(total / 60) % 60;
  const h = Math.floor(total / 3600);
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

interface Progress {
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
}

/**
 * The player's progress as the bar shows it: a new value only when the played or the loaded part
 * moves by a pixel of a bar this wide (every change while the width is not known). A playing
 * video reports ten positions a second, mostly less than a pixel apart.
 */
function progressSource(holder: YoutubePlayerStateHolder, width: number) {
  let last: Progress | null = null;
  const pixel = (part: number, total: number) =>
    width > 0 && total > 0 ? Math.round((part / total) * width) : part;
  const read = (): Progress => {
    const { position, duration, buffered } = playerFields(holder.state);
    if (
      last === null ||
      last.duration !== duration ||
      pixel(last.position, duration) !== pixel(position, duration) ||
      pixel(last.buffered, duration) !== pixel(buffered, duration)
    ) {
      last = { position, duration, buffered };
    }
    return last;
  };
  return { subscribe: (onChange: () => void) => holder.subscribe(onChange), read };
}

/**
 * The video's progress with its loaded part behind it. Dragging only moves the thumb; the player
 * seeks when the finger lifts (or on a tap), not on every step of a drag.
 */
export function PlaybackProgressBar(): ReactNode {
  const holder = useYoutubePlayerStateHolder();
  const [width, setWidth] = useState(0);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = bar.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const source = useMemo(() => progressSource(holder, width), [holder, width]);
  const { position, duration, buffered } = useSyncExternalStore(
    source.subscribe,
    source.read,
    source.read,
  );
  const theme = useTheme();
  const scheme = theme.record.colorScheme;
  const [dragged, setDragged] = useState<number | null>(null);
  const total = Math.max(duration, 0);
  const shown = Math.min(dragged ?? position, total);
  const loaded = total > 0 ? Math.min(100, (buffered / total) * 100) : 0;
  const toEnd = theme.direction === 'rtl' ? 'left' : 'right';
  const loadedColor = argbToCss(withOpacity(scheme.primary, 0.4));
  const railColor = argbToCss(withOpacity(scheme.onBackground, 0.15));
  // Built once per theme: the bar is drawn again ten times a second while the video plays.
  const sx = useMemo(
    () => ({
      height: BAR_HEIGHT,
      padding: `${TOUCH_PADDING}px 0`,
      // The thumb's half reaches past the bar's ends: room for it beyond the 8 px padding.
      marginInline: `${THUMB_RADIUS - 8}px`,
      width: `calc(100% - ${2 * (THUMB_RADIUS - 8)}px)`,
      color: argbToCss(scheme.primary),
      '& .MuiSlider-track': { border: 'none', transition: 'none' },
      '& .MuiSlider-thumb': {
        width: THUMB_RADIUS * 2,
        height: THUMB_RADIUS * 2,
        transition: 'none',
      },
      '& .MuiSlider-rail': { opacity: 1 },
      '&.Mui-disabled': { color: argbToCss(withOpacity(scheme.onBackground, 0.3)) },
      '@media (pointer: coarse)': { padding: `${TOUCH_PADDING}px 0` },
    }),
    [scheme],
  );
  return (
    <div ref={bar} style={ROW_PADDING}>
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
        slotProps={{
          // The loaded part of the video, drawn in the rail under the played part. An inline
          // style: it changes with every update, and a style rule per value would pile up.
          rail: {
            style: {
              background: `linear-gradient(to ${toEnd}, ${loadedColor} ${loaded}%, ${railColor} ${loaded}%)`,
            },
          },
        }}
        sx={sx}
      />
    </div>
  );
}
