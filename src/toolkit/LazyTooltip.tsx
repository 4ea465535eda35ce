import type { TooltipProps } from '@mui/material/Tooltip';
import type { ReactElement } from 'react';
import { lazyComponent } from './lazyComponent';

// The tooltip's code, with the popper that places it, is its own chunk.
const tooltipChunk = lazyComponent<TooltipProps>(() =>
  import('@mui/material/Tooltip').then((module) => module.default),
);

/**
 * A button's tooltip whose code is fetched when the first one is placed: until it is there the
 * button stands alone, so the app's start does not carry it. A tooltip only appears on a long
 * press or a hover, well after its button has shown.
 */
export function LazyTooltip(props: { title: string; children: ReactElement }): ReactElement {
  const Tooltip = tooltipChunk.use();
  return Tooltip ? <Tooltip title={props.title}>{props.children}</Tooltip> : props.children;
}
