import type { PdfPageSize } from '../../platform/ports';

// The geometry of the document viewer: one column of pages fitted to the view's width and scaled
// by the zoom, the page the reader is on, and which pages to draw or let go.

/** Room between two pages at zoom 1; it scales with the pages, so zooming keeps a point in place. */
export const PAGE_GAP = 8;
/** The most pixels one page's canvas may have (memory and the browser's canvas limits). */
export const MAX_CANVAS_PIXELS = 16_000_000;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export interface PageLayout {
  readonly width: number;
  readonly tops: readonly number[];
  readonly heights: readonly number[];
  readonly contentHeight: number;
}

export function layoutPages(
  sizes: readonly PdfPageSize[],
  viewWidth: number,
  zoom: number,
  footGap: number,
): PageLayout {
  const width = viewWidth * zoom;
  const tops: number[] = [];
  const heights: number[] = [];
  let y = 0;
  sizes.forEach((size, index) => {
    if (index > 0) y += PAGE_GAP * zoom;
    tops.push(y);
    const height = size.width > 0 ? (width * size.height) / size.width : 0;
    heights.push(height);
    y += height;
  });
  return { width, tops, heights, contentHeight: y + footGap };
}

function visibleHeight(layout: PageLayout, index: number, top: number, bottom: number): number {
  const start = layout.tops[index];
  const end = start + layout.heights[index];
  return Math.max(0, Math.min(end, bottom) - Math.max(start, top));
}

/** The 1-based page with the largest visible area (the first of equals); 1 when none is visible. */
export function currentPageOf(layout: PageLayout, scrollTop: number, viewHeight: number): number {
  let best = 0;
  let bestArea = 0;
  for (let i = 0; i < layout.tops.length; i++) {
    const area = visibleHeight(layout, i, scrollTop, scrollTop + viewHeight);
    if (area > bestArea) {
      best = i;
      bestArea = area;
    }
  }
  return best + 1;
}

/** 0-based indexes of the pages that meet the band [top, bottom); empty when none does. */
function pagesMeeting(layout: PageLayout, top: number, bottom: number): number[] {
  const found: number[] = [];
  for (let i = 0; i < layout.tops.length; i++) {
    if (layout.tops[i] < bottom && layout.tops[i] + layout.heights[i] > top) found.push(i);
  }
  return found;
}

/** Pages to draw: those within one view height above or below the visible area. */
export function pagesToDraw(layout: PageLayout, scrollTop: number, viewHeight: number): number[] {
  return pagesMeeting(layout, scrollTop - viewHeight, scrollTop + 2 * viewHeight);
}

/** Whether a page's canvas may stay: no more than 2 pages away from the visible ones. */
export function keepsCanvas(
  layout: PageLayout,
  scrollTop: number,
  viewHeight: number,
  index: number,
): boolean {
  const visible = pagesMeeting(layout, scrollTop, scrollTop + viewHeight);
  if (visible.length === 0) return false;
  return index >= visible[0] - 2 && index <= visible[visible.length - 1] + 2;
}

/** The canvas size for a page box: the device's pixels, scaled down to stay within the limit. */
export function canvasPixels(
  cssWidth: number,
  cssHeight: number,
  devicePixelRatio: number,
  maxPixels = MAX_CANVAS_PIXELS,
): { width: number; height: number } {
  let ratio = devicePixelRatio;
  const pixels = cssWidth * cssHeight * ratio * ratio;
  if (pixels > maxPixels) ratio *= Math.sqrt(maxPixels / pixels);
  return {
    width: Math.max(1, Math.floor(cssWidth * ratio)),
    height: Math.max(1, Math.floor(cssHeight * ratio)),
  };
}

export const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** The scroll offsets that keep the content point under `point` (view coordinates) in place. */
export function zoomAround(
  scroll: { left: number; top: number },
  point: { x: number; y: number },
  from: number,
  to: number,
): { left: number; top: number } {
  const factor = to / from;
  return {
    left: (scroll.left + point.x) * factor - point.x,
    top: (scroll.top + point.y) * factor - point.y,
  };
}
