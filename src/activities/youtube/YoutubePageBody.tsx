import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { YoutubeActivity } from '../../app/activity';
import { platform } from '../../platform/platform';
import { IconThemeProvider, useIconTheme } from '../../toolkit/icon';
import { useRouteScope } from '../../toolkit/navigator';
import { useCreateHolder } from '../../toolkit/providers';
import { FastForwardButton, PlayPauseControl, RewindButton } from './PlaybackControls';
import { PlaybackProgressBar } from './PlaybackProgressBar';
import { PlaybackSpeedMenu } from './PlaybackSpeedMenu';
import { ThemeDivider } from './ThemeDivider';
import { VideoDetailsStateHolder } from './videoDetailsState';
import { VideoDetailsView } from './VideoDetailsView';
import { VideoDetailsStateProvider, YoutubePlayerStateProvider } from './youtubeContexts';
import { YoutubePageState } from './youtubePageState';
import { YoutubePlayerStateHolder } from './youtubePlayerState';
import { YoutubePlayerView } from './YoutubePlayerView';
import type { YoutubeVideoRef } from './youtubeVideoRef';
import './youtubePage.css';

/**
 * The YouTube page's body: the player, the video's details and the page's own controls. It owns
 * the page's state (one player controller for the page's life) and the two holders.
 */
export default function YoutubePageBody(props: {
  activity: YoutubeActivity;
  videoRef: YoutubeVideoRef;
}): ReactNode {
  const { activity, videoRef } = props;
  const pageState = useCreateHolder(() => new YoutubePageState(videoRef));
  const controller = pageState.playerController;
  const [fullScreen, setFullScreen] = useState(false);
  const playerHolder = useCreateHolder(
    () => new YoutubePlayerStateHolder(controller, activity.route, setFullScreen),
  );
  const detailsHolder = useCreateHolder(() => new VideoDetailsStateHolder());
  const scope = useRouteScope();

  // Asked once the body is on the screen, not while it renders: React may render a view and throw
  // the render away, and the request must not go out twice.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void detailsHolder.loadVideoDetails(videoRef.videoId);
  }, [detailsHolder, videoRef.videoId]);

  // A covered page stays mounted: its video must not play on behind the page on top.
  useEffect(() => pageState.setCovered(!scope.isCurrent), [pageState, scope.isCurrent]);
  useEffect(
    () =>
      platform().lifecycle.onStateChange((state) => pageState.setInBackground(state !== 'resumed')),
    [pageState],
  );
  // Back leaves full screen first and stays on the page.
  useEffect(() => {
    if (!fullScreen) return;
    return scope.navigator.addPopGuard(scope.routeId, () => {
      controller.exitFullScreen();
      return false;
    });
  }, [fullScreen, controller, scope.navigator, scope.routeId]);

  return (
    <YoutubePlayerStateProvider value={playerHolder}>
      <VideoDetailsStateProvider value={detailsHolder}>
        <div className="youtube-body">
          <YoutubePlayerView controller={controller} />
          <div className="youtube-details-area">
            <VideoDetailsView />
          </div>
          <ThemeDivider />
          <PlaybackProgressBar />
          <ControlsIconTheme>
            <div className="youtube-controls">
              <div className="youtube-controls-gap" />
              <RewindButton iconSize={40} />
              <div className="youtube-controls-gap" />
              <PlayPauseControl />
              <div className="youtube-controls-gap" />
              <FastForwardButton iconSize={40} />
              <div className="youtube-controls-gap" />
            </div>
            <div className="youtube-controls-foot" />
            <div className="youtube-speed-row">
              <PlaybackSpeedMenu />
            </div>
          </ControlsIconTheme>
        </div>
      </VideoDetailsStateProvider>
    </YoutubePlayerStateProvider>
  );
}

/** The controls' icons in the scheme's primary container colour (the primary colour without one). */
function ControlsIconTheme({ children }: { children: ReactNode }): ReactNode {
  const scheme = useTheme().record.colorScheme;
  const base = useIconTheme();
  return (
    <IconThemeProvider value={{ ...base, color: scheme.primaryContainer ?? scheme.primary }}>
      {children}
    </IconThemeProvider>
  );
}
