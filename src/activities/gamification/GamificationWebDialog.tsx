/*
 * Shows one web page in a Material UI dialog that is itself a navigator route. The dialog owns the
 * state holder of its web view and shares it through a provider. Closing from the dialog or from
 * the page's own handler ends in the same step: the route is removed by its id.
 */
import { Dialog } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { useRouteScope } from '../../toolkit/navigator';
import { EmbeddedWebView, EmbeddedWebViewStateProvider } from './EmbeddedWebView';
import { EmbeddedWebViewStateHolder } from './embeddedWebViewState';
import { useDisposeOnUnmount } from '../../toolkit/providers';

export const CLOSE_HANDLER = 'closeWebView';

/** The gamification link's page in a dialog route; the page may close it through "closeWebView". */
export function GamificationWebDialog({ url }: { url: string }): ReactNode {
  const { navigator, routeId } = useRouteScope();
  // The initializer function runs for the first render only, so later renders keep the same
  // holder; it is closed on unmount.
  const [holder] = useState(() => new EmbeddedWebViewStateHolder());
  useDisposeOnUnmount(() => holder.close());
  // Removal by id takes away this dialog's own route, whichever route is on top.
  const close = () => navigator.removeRoute(routeId);
  // Memoized so the web view receives the same array on each render until the navigator or route
  // changes.
  const handlers = useMemo(
    () => [{ name: CLOSE_HANDLER, callback: () => navigator.removeRoute(routeId) }],
    [navigator, routeId],
  );
  // The dialog stays open for as long as it is mounted. Its paper fills the area less its margins:
  // 2 x 25 = 50px of width and 2 x 65 = 130px of height.
  return (
    <Dialog
      open
      onClose={close}
      transitionDuration={100}
      aria-label="Web page"
      slotProps={{
        paper: {
          sx: {
            m: '65px 25px',
            width: 'calc(100% - 50px)',
            maxWidth: 'none',
            height: 'calc(100% - 130px)',
            maxHeight: 'none',
            borderRadius: '14px',
            overflow: 'hidden',
            border: 'none',
          },
        },
      }}
    >
      <EmbeddedWebViewStateProvider value={holder}>
        <EmbeddedWebView url={url} javaScriptHandlers={handlers} />
      </EmbeddedWebViewStateProvider>
    </Dialog>
  );
}
