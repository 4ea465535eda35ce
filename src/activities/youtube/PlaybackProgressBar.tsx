import { useTheme } from '@mui/material/styles';
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { argbToCss, withOpacity } from '../../toolkit/color';
import { useYoutubePlayerStateHolder } from './youtubeContexts';
import { playerFields, type YoutubePlayerStateHolder } from './youtubePlayerState';
import './youtubePage.css';

/**
 * The bar's row around its touch area (48 high, so that the bar takes a finger): the bar's middle
 * line 26 below the row's top, 7 under the touch area. The bar itself (5 high), its thumb (20
 * across) and the touch area are in youtubePage.css.
 */
const ROW_PADDING = { padding: '4.5px 8px 7px 8px' } as const;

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
 * The video's progress with its loaded part behind it: Material's slider look on the browser's
 * own range input, which brings the touch, keyboard and accessibility of a slider with it.
 * Dragging only moves the thumb; the player seeks when the finger lifts (or on a tap), not on
 * every step of a drag.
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
  const played = total > 0 ? (shown / total) * 100 : 0;
  const loaded = total > 0 ? Math.min(100, (buffered / total) * 100) : 0;
  const toEnd = theme.direction === 'rtl' ? 'left' : 'right';
  const loadedColor = argbToCss(withOpacity(scheme.primary, 0.4));
  const railColor = argbToCss(withOpacity(scheme.onBackground, 0.15));
  const colors = useMemo(
    () =>
      ({
        color: argbToCss(total === 0 ? withOpacity(scheme.onBackground, 0.3) : scheme.primary),
        '--youtube-progress-halo': argbToCss(withOpacity(scheme.primary, 0.16)),
      }) as CSSProperties,
    [scheme, total],
  );

  // The player seeks when the value is settled (the finger lifted, a tap, a key), which the
  // input reports as its change event; React's onChange follows every step of a drag.
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const settled = () => {
      setDragged(null);
      holder.playerController.seekTo(Number(element.value), true);
    };
    element.addEventListener('change', settled);
    return () => element.removeEventListener('change', settled);
  }, [holder]);

  return (
    <div ref={bar} style={ROW_PADDING}>
      <div className="youtube-progress" style={colors}>
        {/* The loaded part of the video, under the played part. Inline: it changes with every
            update, and a style rule per value would pile up. */}
        <div
          className="youtube-progress-rail"
          style={{
            background: `linear-gradient(to ${toEnd}, ${loadedColor} ${loaded}%, ${railColor} ${loaded}%)`,
          }}
        >
          <div className="youtube-progress-played" style={{ width: `${played}%` }} />
        </div>
        <input
          ref={input}
          type="range"
          className="youtube-progress-input"
          aria-label="Playback position"
          aria-valuetext={`${clock(shown)} of ${clock(total)}`}
          value={shown}
          min={0}
          max={total}
          step={1}
          disabled={total === 0}
          onChange={(event) => setDragged(Number(event.currentTarget.value))}
        />
      </div>
    </div>
  );
}
