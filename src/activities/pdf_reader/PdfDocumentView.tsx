import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { PdfRenderTask } from '../../platform/ports';
import {
  canvasPixels,
  clampZoom,
  currentPageOf,
  keepsCanvas,
  layoutPages,
  pagesToDraw,
  zoomAround,
  type PageLayout,
} from './viewerLayout';
import type { DocumentViewerController } from './viewerController';

// Our own document viewer on the renderer's page drawing: the pages in one scrolling column,
// each drawn on a canvas at the device's pixel density when it comes near the visible area and
// let go again when it is far away. Pinch and ctrl+wheel zoom the column (never the browser's
// page zoom); the pages are drawn sharp again once the gesture has ended.

const MOVE_MS = 300;
/** The zoom counts as ended this long after its last step. */
const ZOOM_SETTLE_MS = 200;

interface PageCanvas {
  canvas: HTMLCanvasElement | null;
  /** The pixel size the shown canvas was drawn at, "width x height". */
  drawnSize: string;
  task: PdfRenderTask | null;
  taskSize: string;
}

export function PdfDocumentView(props: {
  controller: DocumentViewerController;
  footGap: number;
}): ReactNode {
  const { controller, footGap } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const slots = useRef<Array<HTMLDivElement | null>>([]);
  const canvases = useRef(new Map<number, PageCanvas>());
  const [view, setView] = useState({ width: 0, height: 0 });
  const [zoom, setZoom] = useState(1);
  const zoomRef = useRef(1);
  const zooming = useRef(false);
  const pendingScroll = useRef<{ left: number; top: number } | null>(null);
  /** The page the reader is on and how far down it, kept across size changes. */
  const anchor = useRef({ index: 0, fraction: 0 });
  const layoutRef = useRef<PageLayout | null>(null);
  const sizes = controller.sizes;

  const layout = useMemo(
    () => layoutPages(sizes, view.width, zoom, footGap),
    [sizes, view.width, zoom, footGap],
  );
  layoutRef.current = layout;

  // Draws what is near the visible area and lets go of what is far from it.
  const update = useRef(() => {});
  update.current = () => {
    const element = scroller.current;
    const current = layoutRef.current;
    if (!element || !current || view.width === 0) return;
    const { scrollTop } = element;
    const height = element.clientHeight;
    const ratio = window.devicePixelRatio || 1;
    for (const [index, entry] of canvases.current) {
      if (keepsCanvas(current, scrollTop, height, index)) continue;
      entry.task?.cancel();
      if (entry.canvas) {
        entry.canvas.width = 0;
        entry.canvas.height = 0;
        entry.canvas.remove();
      }
      canvases.current.delete(index);
    }
    if (zooming.current) return;
    for (const index of pagesToDraw(current, scrollTop, height)) {
      const slot = slots.current[index];
      const page = controller.pages[index];
      if (!slot || !page) continue;
      const entry = canvases.current.get(index) ?? {
        canvas: null,
        drawnSize: '',
        task: null,
        taskSize: '',
      };
      canvases.current.set(index, entry);
      // Drawn anew whenever the box's pixel size changes: after a zoom, and after a resize or
      // rotation, which changes the column's width at the same zoom.
      const pixels = canvasPixels(current.width, current.heights[index], ratio);
      const target = `${pixels.width}x${pixels.height}`;
      if (entry.drawnSize === target || (entry.task && entry.taskSize === target)) continue;
      entry.task?.cancel();
      // A fresh canvas per drawing: the old one stays shown (stretched) until the new one is done,
      // and no canvas ever has two drawings running.
      const canvas = document.createElement('canvas');
      canvas.width = pixels.width;
      canvas.height = pixels.height;
      canvas.dataset.pageNumber = String(index + 1);
      Object.assign(canvas.style, {
        position: 'absolute',
        inset: '0',
        width: '100%',
        height: '100%',
      });
      const task = page.render(canvas, pixels.width / page.size.width);
      entry.task = task;
      entry.taskSize = target;
      task.done.then(
        (finished) => {
          if (entry.task === task) entry.task = null;
          if (!finished || canvases.current.get(index) !== entry) return;
          if (entry.canvas) {
            entry.canvas.width = 0;
            entry.canvas.height = 0;
            entry.canvas.remove();
          }
          entry.canvas = canvas;
          entry.drawnSize = target;
          slot.append(canvas);
        },
        () => {
          // The renderer has logged what went wrong with this page; the box stays blank.
          if (entry.task === task) entry.task = null;
        },
      );
    }
  };

  const report = useRef(() => {});
  report.current = () => {
    const element = scroller.current;
    const current = layoutRef.current;
    if (!element || !current) return;
    const page = currentPageOf(current, element.scrollTop, element.clientHeight);
    const index = page - 1;
    const height = current.heights[index] ?? 0;
    anchor.current = {
      index,
      fraction: height > 0 ? (element.scrollTop - current.tops[index]) / height : 0,
    };
    controller.changed(page);
  };

  // The view's size: the column is fitted to its width.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () =>
      setView((old) =>
        old.width === element.clientWidth && old.height === element.clientHeight
          ? old
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // After a zoom step the gesture point stays put; after a size change the reader's page does.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const scroll = pendingScroll.current;
    pendingScroll.current = null;
    if (scroll) {
      element.scrollLeft = scroll.left;
      element.scrollTop = scroll.top;
    } else {
      const { index, fraction } = anchor.current;
      const top = (layout.tops[index] ?? 0) + fraction * (layout.heights[index] ?? 0);
      if (Math.abs(element.scrollTop - top) > 1) element.scrollTop = top;
    }
    report.current();
    update.current();
  }, [layout]);

  // Moves, zoom gestures and scrolling.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    let move: { cancel: () => void } | null = null;
    let settle: ReturnType<typeof setTimeout> | undefined;

    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        report.current();
        update.current();
      });
    };

    const zoomTo = (next: number, point: { x: number; y: number }) => {
      const from = zoomRef.current;
      const to = clampZoom(next);
      if (to === from) return;
      zooming.current = true;
      pendingScroll.current = zoomAround(
        { left: element.scrollLeft, top: element.scrollTop },
        point,
        from,
        to,
      );
      zoomRef.current = to;
      setZoom(to);
      clearTimeout(settle);
      settle = setTimeout(() => {
        zooming.current = false;
        update.current();
      }, ZOOM_SETTLE_MS);
    };

    const pointIn = (clientX: number, clientY: number) => {
      const rect = element.getBoundingClientRect();
      return { x: clientX - rect.left, y: clientY - rect.top };
    };

    // The reader's own scrolling takes over from a move under way.
    const stopMove = () => move?.cancel();

    const onWheel = (event: WheelEvent) => {
      stopMove();
      if (!event.ctrlKey) return;
      event.preventDefault();
      zoomTo(
        zoomRef.current * Math.exp(-event.deltaY * 0.0025),
        pointIn(event.clientX, event.clientY),
      );
    };

    let pinch: { distance: number; zoom: number } | null = null;
    const spread = (touches: TouchList) =>
      Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
    const onTouchStart = (event: TouchEvent) => {
      stopMove();
      if (event.touches.length === 2)
        pinch = { distance: spread(event.touches), zoom: zoomRef.current };
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2) return;
      if (event.cancelable) event.preventDefault();
      const [a, b] = [event.touches[0], event.touches[1]];
      const distance = spread(event.touches);
      if (pinch.distance <= 0) return;
      zoomTo(
        (pinch.zoom * distance) / pinch.distance,
        pointIn((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2),
      );
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = null;
    };

    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });

    const detach = controller.attach({
      goToPage(page) {
        move?.cancel();
        const current = layoutRef.current;
        const index = Math.min(Math.max(page, 1), controller.pageCount) - 1;
        const maxTop = element.scrollHeight - element.clientHeight;
        const target = Math.max(0, Math.min(current?.tops[index] ?? 0, maxTop));
        const start = element.scrollTop;
        if (Math.abs(target - start) < 1) {
          report.current();
          return Promise.resolve();
        }
        return new Promise<void>((resolve) => {
          const began = performance.now();
          let step = 0;
          const finish = () => {
            cancelAnimationFrame(step);
            move = null;
            resolve();
          };
          move = { cancel: finish };
          const tick = (now: number) => {
            const t = Math.min(1, (now - began) / MOVE_MS);
            const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
            element.scrollTop = start + (target - start) * eased;
            if (t < 1) step = requestAnimationFrame(tick);
            else {
              report.current();
              update.current();
              finish();
            }
          };
          step = requestAnimationFrame(tick);
        });
      },
    });

    const drawn = canvases.current;
    return () => {
      detach();
      move?.cancel();
      cancelAnimationFrame(frame);
      clearTimeout(settle);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      for (const entry of drawn.values()) {
        entry.task?.cancel();
        if (entry.canvas) {
          entry.canvas.width = 0;
          entry.canvas.height = 0;
        }
      }
      drawn.clear();
    };
  }, [controller]);

  return (
    <Box
      ref={scroller}
      data-testid="pdf-viewer"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        touchAction: 'pan-x pan-y',
        // The column is laid out from the left in either text direction, so scroll offsets are too.
        direction: 'ltr',
        overscrollBehavior: 'contain',
        bgcolor: '#e0e0e0',
      }}
    >
      <div style={{ position: 'relative', width: layout.width, height: layout.contentHeight }}>
        {layout.tops.map((top, index) => (
          <div
            key={index}
            ref={(element) => {
              slots.current[index] = element;
            }}
            data-page={index + 1}
            style={{
              position: 'absolute',
              left: 0,
              top,
              width: layout.width,
              height: layout.heights[index],
              background: '#fff',
            }}
          />
        ))}
      </div>
    </Box>
  );
}
