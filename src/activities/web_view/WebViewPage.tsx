import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { WebViewActivity } from '../../app/activity';
import { useAppConfig } from '../../app/appConfigContext';
import { useAppViews } from '../../app/appViews';
import { ERROR_PAGE_PATH, handleWebViewLink, type LinkContext } from '../../app/linkRouting';
import { ActivityPageScaffold } from '../../app/scaffold/ActivityPageScaffold';
import { useShowMessage } from '../../app/snackbar';
import { platform } from '../../platform/platform';
import { useRouteScope } from '../../toolkit/navigator';
import { useCreateHolder } from '../../toolkit/providers';
import { WebView } from './WebView';
import {
  handleWebPageBack,
  useWebViewPageState,
  WebViewPageStateHolder,
  WebViewPageStateProvider,
} from './webViewPageState';

/** A custom page: a packaged HTML page in a web view, whose back walks the page's history. */
export function WebViewPage({ activity }: { activity: WebViewActivity }): ReactNode {
  const holder = useCreateHolder(() => new WebViewPageStateHolder());
  // Memoised so that the scaffold and the web view receive the same copy on every render until the
  // activity changes.
  const page = useMemo(
    () => activity.copy({ appBarActions: [...activity.appBarActions] }),
    [activity],
  );
  const { navigator, routeId } = useRouteScope();
  // Every kind of back (app bar, browser, hardware) asks the route's guards first.
  useEffect(
    () => navigator.addPopGuard(routeId, () => handleWebPageBack(holder)),
    [navigator, routeId, holder],
  );
  return (
    <WebViewPageStateProvider value={holder}>
      <ActivityPageScaffold activity={page} body={<CustomPageWebView activity={page} />} />
    </WebViewPageStateProvider>
  );
}

function CustomPageWebView({ activity }: { activity: WebViewActivity }): ReactNode {
  const holder = useWebViewPageState();
  const config = useAppConfig();
  const { pages } = useAppViews();
  const { navigator } = useRouteScope();
  const showMessage = useShowMessage();
  const context = useRef<LinkContext | null>(null);
  context.current = {
    navigator,
    routes: config.routes,
    pages,
    activity,
    origin: new URL(platform().packagedAssets.url('')).origin,
    showMessage,
  };
  return (
    <WebView
      file={activity.pagePath}
      title={activity.title}
      refreshController={holder.refreshController}
      shouldOverrideUrlLoading={(url) => handleWebViewLink(url, context.current!)}
      onCreated={(controller) => {
        holder.controller = controller;
        // Read ahead while the network is there, to show when a page cannot be loaded.
        platform().webView.keepAvailable?.(ERROR_PAGE_PATH);
      }}
      onProgress={(progress) => holder.progress(progress)}
      onLoadStop={() => holder.loaded()}
      onLoadError={(url) => {
        // The failed entry stays in the history, so back from the error page steps over both.
        if (!url.includes(ERROR_PAGE_PATH)) void holder.controller?.loadFile(ERROR_PAGE_PATH);
        holder.loaded();
      }}
    />
  );
}
