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
