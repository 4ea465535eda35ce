/*
 * Compares the popup outline's segments with worked coordinates, using the default radius, inset
 * and gap. Only the button's right edge and the dialog's height vary.
 */
import { describe, expect, it } from 'vitest';
import { arrowPopupPath, svgPath, type PathSegment } from './arrowPopupClipper';

const W = 412;

function pathFor(buttonRight: number, height: number): readonly PathSegment[] {
  // A 60 by 40 button whose bottom is at y 56 of the dialog.
  return arrowPopupPath(
    { anchorX: buttonRight - 60, anchorY: 56, anchorWidth: 60, anchorHeight: 40 },
    W,
    height,
  );
}

/**
 * Looks at segment end points only; control points are left out.
 */
function bottom(path: readonly PathSegment[]): number {
  return Math.max(...path.map((segment) => segment.y));
}

describe('the store-locale popup outline', () => {
  it.each([
    [200, 200],
    [320, 320],
    [900, 320],
  ])('of a dialog %d high ends its body at %d', (height, expected) => {
    expect(bottom(pathFor(100, height))).toBe(expected);
  });

  it('rounds the top-right corner when the tab ends left of the body side', () => {
    // The tab ends at 371 + 8 = 379, one short of the body's side at 412 - 32 = 380, so the corner
    // still fits.
    const path = pathFor(W - 41, 900);
    expect(path).toContainEqual({ op: 'L', x: W - 34, y: 64 });
    expect(path).toContainEqual({ op: 'Q', cx: W - 32, cy: 64, x: W - 32, y: 66 });
  });

  it('runs straight from the tab to the lower right corner when the tab reaches the side', () => {
    // One pixel further right the tab ends at exactly 380, and the rounded corner is dropped.
    const path = pathFor(W - 40, 900);
    const tabEnd = path.findIndex((s) => s.op === 'L' && s.x === W - 32 && s.y === 64);
    expect(tabEnd).toBeGreaterThan(0);
    expect(path[tabEnd + 1]).toEqual({ op: 'L', x: W - 32, y: 318 });
    expect(path.some((s) => s.x === W - 34 && s.y === 64)).toBe(false);
  });

  it('rounds the tab and the other body corners with curves of 2', () => {
    // The button starts at 40, which puts the tab's left edge at 32, in line with the body's.
    const path = pathFor(100, 900);
    expect(path.slice(0, 3)).toEqual([
      { op: 'M', x: 32, y: 64 },
      { op: 'L', x: 32, y: 10 },
      { op: 'Q', cx: 32, cy: 8, x: 34, y: 8 },
    ]);
    expect(path).toContainEqual({ op: 'Q', cx: 32, cy: 320, x: 32, y: 318 });
    expect(svgPath(path)).toMatch(/^M 32 64 L 32 10 Q 32 8 34 8 .* Z$/);
  });
});
