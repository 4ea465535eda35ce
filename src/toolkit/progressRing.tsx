import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import './progressRing.css';

/** The ring is drawn in a box of this many units, whatever its size on screen. */
const BOX = 44;

/**
 * A circular progress indicator with MUI's CircularProgress look: a full ring, or with
 * `spinning` the turning arc of work under way. `size` is in pixels, `thickness` in units of the
 * ring's 44-unit box; the colour is the theme's primary colour unless `color` is given. With a
 * `label` it is a progress bar of that name; without, only a picture, hidden from assistive
 * technology.
 */
export function ProgressRing(props: {
  spinning: boolean;
  label?: string;
  size?: number;
  thickness?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const { spinning, size = 40, thickness = 3.6, color, className, style } = props;
  const primary = useTheme().palette.primary.main;
  const radius = (BOX - thickness) / 2;
  const circumference = (2 * Math.PI * radius).toFixed(3);
  return (
    <span
      {...(props.label === undefined
        ? { 'aria-hidden': true }
        : { role: 'progressbar', 'aria-label': props.label })}
      className={className ? `progress-ring ${className}` : 'progress-ring'}
      data-spinning={spinning}
      style={{ width: size, height: size, color: color ?? primary, ...style }}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle
          cx={BOX}
          cy={BOX}
          r={radius}
          fill="none"
          strokeWidth={thickness}
          // A full ring when still; while spinning the dash comes from the rules.
          style={spinning ? undefined : { strokeDasharray: circumference, strokeDashoffset: 0 }}
        />
      </svg>
    </span>
  );
}
