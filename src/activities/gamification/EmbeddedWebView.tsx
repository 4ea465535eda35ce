import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import { createValueContext } from '../../toolkit/providers';
import type { EmbeddedWebViewStateHolder } from './embeddedWebViewState';

export const ERROR_PAGE = 'assets/error_page.html';

/** A function the page may call by name; its result goes back to the page. */
export interface JavaScriptHandler {
  readonly name: string;
  callback(args: readonly unknown[]): unknown;
}

const embeddedStateContext = createValueContext<EmbeddedWebViewStateHolder>(
  'EmbeddedWebViewStateHolder',
);
export const EmbeddedWebViewStateProvider = embeddedStateContext.Provider;

/**
 * A page of another site inside the view, with a spinner until it has loaded, the packaged
 * error page when it fails, and the handlers the page may call.
 */
export function EmbeddedWebView(props: {
  url: string;
  javaScriptHandlers: readonly JavaScriptHandler[];
  title?: string;
}): ReactNode {
  const holder = embeddedStateContext.use();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [progress, setProgress] = useState(0);
  const latest = useRef({ holder, handlers: props.javaScriptHandlers });
  useEffect(() => {
    latest.current = { holder, handlers: props.javaScriptHandlers };
  });
  const { url } = props;
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    // Registered in order; each call reaches the handler the view has now.
    const handlers = latest.current.handlers.map((handler, index) => ({
      name: handler.name,
      callback: (args: readonly unknown[]) => latest.current.handlers[index]?.callback(args),
    }));
    const onProgress = (value: number) => {
      setProgress(value);
      latest.current.holder.progressChanged(value);
    };
    const controller = platform().remoteWebView.attach(frame, handlers, {
      onProgress,
      onLoadStop: () => latest.current.holder.markPageLoaded(),
      onLoadError: () => {
        // The error page loads as a page of its own; the failure counts as a finished load.
        void controller.loadFile(ERROR_PAGE).then(() => latest.current.holder.markPageLoaded());
      },
    });
    latest.current.holder.controller = controller;
    void controller.loadUrl(url);
    return () => controller.dispose();
  }, [url]);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <iframe
        ref={frameRef}
        title={props.title ?? 'Web page'}
        style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      />
      {progress !== 100 && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress thickness={4} aria-label="Loading" />
        </Box>
      )}
    </Box>
  );
}
