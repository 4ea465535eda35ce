import { Box, CircularProgress, Paper } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import type { WebViewController } from '../../platform/ports';
import { whenPainted } from '../../toolkit/afterPaint';
import { useHolderState } from '../../toolkit/providers';
import type { RefreshController } from './webViewPageState';

export interface WebViewProps {
  /** The packaged file the view opens. */
  readonly file: string;
  /** The frame's accessible name. */
  readonly title: string;
  /** Asked before any link is followed; true lets the view load it. */
  shouldOverrideUrlLoading(url: string): Promise<boolean>;
  onCreated(controller: WebViewController): void;
  onProgress(progress: number): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, message: string): void;
  readonly refreshController?: RefreshController;
}

/**
 * A web view: a frame driven by the platform's web-view controller. The frame is made once the
 * page's first frame is painted: its page comes frames later in any case, and making a frame and
 * starting its load would only hold back the frame that brings the page.
 */
export function WebView(props: WebViewProps): ReactNode {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    if (!framed) return whenPainted(() => setFramed(true));
  }, [framed]);
  const { file } = props;
  useEffect(() => {
    const frame = frameRef.current;
    if (!framed || !frame) return;
    const controller = platform().webView.attach(frame, {
      shouldOverrideUrlLoading: (url) => latest.current.shouldOverrideUrlLoading(url),
      onProgress: (progress) => latest.current.onProgress(progress),
      onLoadStop: (url) => latest.current.onLoadStop(url),
      onLoadError: (url, message) => latest.current.onLoadError(url, message),
      onPull: (distance) => latest.current.refreshController?.pulled(distance),
      onPullEnd: (refresh) => latest.current.refreshController?.released(refresh),
    });
    latest.current.onCreated(controller);
    void controller.loadFile(file);
    return () => controller.dispose();
  }, [file, framed]);
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {framed && (
        <iframe
          ref={frameRef}
          title={props.title}
          style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
        />
      )}
      {props.refreshController && <RefreshIndicator controller={props.refreshController} />}
    </Box>
  );
}

const PULL_FULL_PX = 72;

/** The pull-to-refresh spinner: follows the pull, then turns until the load ends. */
function RefreshIndicator({ controller }: { controller: RefreshController }): ReactNode {
  const { refreshing, pull } = useHolderState(controller);
  if (!refreshing && pull <= 0) return null;
  // The ring fills over 72 px and then stops growing: a pull of 36 gives top 18 and value 50, a
  // pull of 100 is cut to 72 and gives top 36 and value 100.
  const shown = Math.min(pull, PULL_FULL_PX);
  return (
    <Paper
      elevation={3}
      role="progressbar"
      aria-label="Refreshing"
      sx={{
        position: 'absolute',
        top: refreshing ? 16 : shown / 2,
        insetInlineStart: 'calc(50% - 20px)',
        width: 40,
        height: 40,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {refreshing ? (
        <CircularProgress size={24} thickness={4} />
      ) : (
        <CircularProgress
          size={24}
          thickness={4}
          variant="determinate"
          value={(shown / PULL_FULL_PX) * 100}
        />
      )}
    </Paper>
  );
}
