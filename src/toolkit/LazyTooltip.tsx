import { useEffect, useState, type ReactElement } from 'react';
import { lazyComponent } from './lazyComponent';

// The tooltip's code, with the popper that places it, is its own chunk.
const tooltipChunk = lazyComponent(
  () => import('@mui/material/Tooltip'),
  (module) => module.default,
);

/**
 * A button's tooltip, whose code the app's start does not carry: the first button placed fetches
 * it. Whether a button has its tooltip is settled when it is placed: one placed before the code is
 * there goes without (a tooltip only shows on a long press or a hover), since wrapping it later
 * would put a new button in its place and could swallow a tap under way.
 */
export function LazyTooltip(props: { title: string; children: ReactElement }): ReactElement {
  const [Tooltip] = useState(() => tooltipChunk.loaded());
  useEffect(() => {
    if (tooltipChunk.loaded()) return;
    // Asked for once the browser is idle: starting the fetch takes a while of its own, which the
    // first page with such a button would otherwise spend before its first frame.
    if (typeof requestIdleCallback !== 'function') return tooltipChunk.preload();
    const id = requestIdleCallback(() => tooltipChunk.preload(), { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }, []);
  return Tooltip ? <Tooltip title={props.title}>{props.children}</Tooltip> : props.children;
}
