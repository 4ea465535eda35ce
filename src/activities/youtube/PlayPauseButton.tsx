import { useEffect, useState, type ReactNode } from 'react';
import { argbToCss } from '../../toolkit/color';
import { useIconTheme } from '../../toolkit/icon';
import { IconButton } from '../../toolkit/iconButton';
import { ProgressRing } from '../../toolkit/progressRing';
import './youtubePage.css';

const RING = 50;
const STROKE = 2;
const MORPH_MS = 200;

/**
 * Play or pause inside a ring that spins while the player is busy. The icon turns from play (0)
 * to pause (1) in 200 ms; a new button starts at pause and turns to what it shows.
 */
export function PlayPauseButton(props: {
  onPressed: () => void;
  showPlay: boolean;
  busy: boolean;
  iconSize?: number;
}): ReactNode {
  const { onPressed, showPlay, busy, iconSize = 30 } = props;
  const color = useIconTheme().color;
  const css = color === undefined ? undefined : argbToCss(color);
  const [morph, setMorph] = useState(1);
  useEffect(() => {
    // After the first paint, so that a new button runs its turn as well.
    const frame = requestAnimationFrame(() => setMorph(showPlay ? 0 : 1));
    return () => cancelAnimationFrame(frame);
  }, [showPlay]);
  return (
    <div className="youtube-play-pause" style={{ width: RING, height: RING }}>
      <ProgressRing
        spinning={busy}
        size={RING}
        // The ring is drawn in a 44-unit box: this thickness is a 2 px stroke at 50 px.
        thickness={(STROKE * 44) / RING}
        color={css}
        className="youtube-play-pause-ring"
      />
      <IconButton
        aria-label={showPlay ? 'Play' : 'Pause'}
        onClick={onPressed}
        className="youtube-play-pause-button"
        style={css === undefined ? undefined : { color: css }}
      >
        <PlayPauseIcon morph={morph} size={iconSize} />
      </IconButton>
    </div>
  );
}

/** Play (0) turning into pause (1): the triangle fades and turns away as the bars come in. */
function PlayPauseIcon({ morph, size }: { morph: number; size: number }): ReactNode {
  const transition = `opacity ${MORPH_MS}ms ease-in-out, transform ${MORPH_MS}ms ease-in-out`;
  const shape = (shown: number, turn: number) => ({
    opacity: shown,
    transform: `rotate(${turn}deg)`,
    transformOrigin: '12px 12px',
    transition,
  });
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill="currentColor">
      <path d="M8 5v14l11-7z" style={shape(1 - morph, morph * 90)} />
      <path d="M6 19h4V5H6zm8-14v14h4V5z" style={shape(morph, (morph - 1) * 90)} />
    </svg>
  );
}
