// The outline of the store-locale popup: a tab around the button it hangs from and, below it, the
// popup's body between the side insets, every outer corner rounded by a short quadratic curve.

export interface ArrowPopupClipper {
  readonly anchorX: number;
  readonly anchorY: number;
  readonly anchorWidth: number;
  readonly anchorHeight: number;
  readonly maxHeight?: number;
  readonly radius?: number;
  readonly sideInset?: number;
  readonly gap?: number;
}

export type PathSegment =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | {
      readonly op: 'Q';
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    };

/** The outline for a popup of `width` by `height`, as path segments (closed at the end). */
export function arrowPopupPath(
  clipper: ArrowPopupClipper,
  width: number,
  height: number,
): readonly PathSegment[] {
  const { anchorX: ax, anchorY: ay, anchorWidth: aw, anchorHeight: ah } = clipper;
  const maxHeight = clipper.maxHeight ?? 320.0;
  const r = clipper.radius ?? 2.0;
  const inset = clipper.sideInset ?? 32.0;
  const gap = clipper.gap ?? 8.0;
  const h = Math.min(height, maxHeight);
  const top = ay + gap;
  const tabTop = ay - ah - gap;
  const tabLeft = ax - gap;
  const tabRight = ax + aw + gap;
  const right = width - inset;
  const M = (x: number, y: number): PathSegment => ({ op: 'M', x, y });
  const L = (x: number, y: number): PathSegment => ({ op: 'L', x, y });
  const Q = (cx: number, cy: number, x: number, y: number): PathSegment => ({
    op: 'Q',
    cx,
    cy,
    x,
    y,
  });
  const path: PathSegment[] = [
    M(tabLeft, top),
    L(tabLeft, tabTop + r),
    Q(tabLeft, tabTop, tabLeft + r, tabTop),
    L(tabRight - r, tabTop),
    Q(tabRight, tabTop, tabRight, tabTop + r),
    L(tabRight, top),
  ];
  if (tabRight < right) {
    path.push(L(right - r, top), Q(right, top, right, top + r), L(right, h - r));
  } else {
    // The tab reaches the body's right side: the edge runs straight down to the lower corner.
    path.push(L(right, h - r));
  }
  path.push(
    Q(right, h, right - r, h),
    L(inset + r, h),
    Q(inset, h, inset, h - r),
    L(inset, top + r),
    Q(inset, top, inset + r, top),
  );
  return path;
}

/** The segments as an SVG path, for a CSS clip. */
export function svgPath(path: readonly PathSegment[]): string {
  return `${path
    .map((s) => (s.op === 'Q' ? `Q ${s.cx} ${s.cy} ${s.x} ${s.y}` : `${s.op} ${s.x} ${s.y}`))
    .join(' ')} Z`;
}
