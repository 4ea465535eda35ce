import type { IconLocation } from './gamificationConfig';

export const BUBBLE_RADIUS = 6;
export const BUBBLE_TAIL = 10;

/**
 * The outline of a label of `width` x `height`, as an SVG path in the label's own coordinates:
 * the rectangle with corners of radius 6, and a tail 10 long on the `location` side, centred
 * vertically, pointing away from the label (the tail's tip lies outside the rectangle).
 */
export function speechBubblePath(width: number, height: number, location: IconLocation): string {
  const r = Math.max(0, Math.min(BUBBLE_RADIUS, width / 2, height / 2));
  const mid = height / 2;
  const rect =
    `M${r},0 H${width - r} A${r},${r} 0 0 1 ${width},${r} V${height - r} ` +
    `A${r},${r} 0 0 1 ${width - r},${height} H${r} A${r},${r} 0 0 1 0,${height - r} V${r} ` +
    `A${r},${r} 0 0 1 ${r},0 Z`;
  const half = BUBBLE_TAIL / 2;
  const tail =
    location === 'left'
      ? `M0,${mid - half} V${mid + half} L${-BUBBLE_TAIL},${mid} Z`
      : `M${width},${mid - half} L${width + BUBBLE_TAIL},${mid} L${width},${mid + half} Z`;
  return `${rect} ${tail}`;
}
