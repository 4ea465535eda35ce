import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../toolkit/color';
import type { RoundedRectangleShape } from '../../toolkit/theme/themeRecord';
import type { EdgeInsets } from '../../app/dashboardItem';

/**
 * The frame of a dashboard card inside its tile: the margin, the colour, the rounded shape, and
 * the border drawn over the content, inside the card's edge.
 */
export function cardFrameSx(margin: EdgeInsets, shape: RoundedRectangleShape, color: Argb) {
  const side = shape.side;
  return {
    position: 'absolute',
    top: margin.top,
    right: margin.right,
    bottom: margin.bottom,
    left: margin.left,
    backgroundColor: argbToCss(color),
    borderRadius: `${shape.radius}px`,
    boxShadow: 'none',
    overflow: 'hidden',
    isolation: 'isolate',
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      pointerEvents: 'none',
      boxShadow:
        side && side.style === 'solid'
          ? `inset 0 0 0 ${side.width}px ${argbToCss(side.color)}`
          : 'none',
    },
  } as const;
}

/**
 * The same frame as inline values, over the fixed rules of the `dashboard-card` class: the margin
 * on the layout's start and end sides (as the right-to-left styles turn the rules above), and the
 * border as a custom property the class's overlay draws. `textColor` is the text colour the card
 * gives what it holds.
 */
export function cardFrameStyle(
  margin: EdgeInsets,
  shape: RoundedRectangleShape,
  color: Argb,
  textColor: string,
): CSSProperties {
  const side = shape.side;
  const style: CSSProperties & Record<'--dashboard-card-border', string> = {
    top: margin.top,
    insetInlineEnd: margin.right,
    bottom: margin.bottom,
    insetInlineStart: margin.left,
    backgroundColor: argbToCss(color),
    borderRadius: `${shape.radius}px`,
    color: textColor,
    '--dashboard-card-border':
      side && side.style === 'solid'
        ? `inset 0 0 0 ${side.width}px ${argbToCss(side.color)}`
        : 'none',
  };
  return style;
}
