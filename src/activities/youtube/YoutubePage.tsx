import { lazy, Suspense, type ReactNode } from 'react';
import type { YoutubeActivity } from '../../app/activity';
import { ActivityPageScaffold } from '../../app/scaffold/ActivityPageScaffold';
import { youtubeVideoRefFor, type YoutubeVideoRef } from './youtubeVideoRef';

// The player, its controls and their holders are loaded with the first YouTube page opened, so
// they add nothing to what the app loads at start.
const YoutubePageBody = lazy(() => import('./YoutubePageBody'));

/** The page of a YouTube activity: one video, its details and the page's own controls. */
export function YoutubePage(props: {
  activity: YoutubeActivity;
  videoRef: YoutubeVideoRef;
}): ReactNode {
  return (
    <ActivityPageScaffold
      activity={props.activity}
      body={
        <Suspense fallback={null}>
          <YoutubePageBody activity={props.activity} videoRef={props.videoRef} />
        </Suspense>
      }
    />
  );
}

/** The YouTube route entry's page: the video named by the activity's URL. */
export function buildYoutubePage(activity: YoutubeActivity): ReactNode {
  return <YoutubePage activity={activity} videoRef={youtubeVideoRefFor(activity.url)} />;
}
