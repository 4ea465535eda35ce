import { useEffect, useRef, useState } from 'react';

const DURATION_MS = 400;
const CLOSED_EXTENT = 56;
const OPEN_EXTENT = 56;

/** The decelerate curve: fast at first, slowing to the end. */
export function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

function extentAt(t: number): number {
  return CLOSED_EXTENT + (OPEN_EXTENT - CLOSED_EXTENT) * decelerate(t);
}

/**
 * The open height of the dashboard's header: it runs forward over 400 ms while the search bar is
 * open and back otherwise. Both ends are 56, so the height stays 56 and only the run is replayed.
 */
export function useHeaderExtent(searchBarOpen: boolean): number {
  const progress = useRef(0);
  const [extent, setExtent] = useState(() => extentAt(0));

  useEffect(() => {
    const target = searchBarOpen ? 1 : 0;
    if (progress.current === target || typeof requestAnimationFrame !== 'function') return;
    let frame = 0;
    let last: number | null = null;
    const tick = (now: number) => {
      const step = last === null ? 0 : (now - last) / DURATION_MS;
      last = now;
      progress.current = searchBarOpen
        ? Math.min(1, progress.current + step)
        : Math.max(0, progress.current - step);
      setExtent(extentAt(progress.current));
      if (progress.current !== target) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [searchBarOpen]);

  return extent;
}
