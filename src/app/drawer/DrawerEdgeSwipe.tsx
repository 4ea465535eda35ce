import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';

/** The width of the strip at the start edge where a swipe opens the drawer. */
export const EDGE_SWIPE_WIDTH = 20;

/** Movement below this many pixels does not yet say which way the finger goes. */
const UNDECIDED = 4;

/** A swipe that has come this far inwards opens the drawer. */
const OPEN_DISTANCE = 16;

/**
 * The strip along the start edge (the right edge in a right-to-left layout) where a swipe inwards
 * opens the drawer; on a page without an app bar it is the only way in. The browser would take
 * the same swipe as its own back gesture, so once the finger goes sideways the strip cancels the
 * touch moves. That needs a listener registered as not passive: React's touch handlers are
 * passive, and cancelling inside a passive listener is refused with a console error.
 */
export function DrawerEdgeSwipe(props: { top: string; onOpen: () => void }): ReactNode {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const strip = useRef<HTMLDivElement>(null);
  const onOpen = useRef(props.onOpen);
  useEffect(() => {
    onOpen.current = props.onOpen;
  });

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    let start: { id: number; x: number; y: number } | null = null;
    let sideways = false;

    const onStart = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      start = touch ? { id: touch.identifier, x: touch.clientX, y: touch.clientY } : null;
      sideways = false;
    };
    const onMove = (event: TouchEvent) => {
      if (!start) return;
      const id = start.id;
      const touch = Array.from(event.touches).find((t) => t.identifier === id);
      if (!touch) return;
      const inwards = rtl ? start.x - touch.clientX : touch.clientX - start.x;
      const down = Math.abs(touch.clientY - start.y);
      if (!sideways) {
        if (Math.abs(inwards) < UNDECIDED && down < UNDECIDED) return;
        if (down >= Math.abs(inwards)) {
          // An up or down drag is not ours.
          start = null;
          return;
        }
        sideways = true;
      }
      if (event.cancelable) event.preventDefault();
      if (inwards >= OPEN_DISTANCE) {
        start = null;
        onOpen.current();
      }
    };
    const onEnd = () => {
      start = null;
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [rtl]);

  return (
    <div
      ref={strip}
      data-drawer-edge=""
      style={{
        position: 'fixed',
        top: props.top,
        bottom: 0,
        insetInlineStart: 0,
        width: EDGE_SWIPE_WIDTH,
        zIndex: theme.zIndex.drawer - 1,
        // Sideways pans from the edge are the drawer's, never the browser's.
        touchAction: 'pan-y',
      }}
    />
  );
}
