import type { ReactNode } from 'react';
import type { YoutubeActivity } from '../../app/activity';
import { ActivityPageScaffold } from '../../app/scaffold/ActivityPageScaffold';
import YoutubePageBody from './YoutubePageBody';
import { youtubeVideoRefFor, type YoutubeVideoRef } from './youtubeVideoRef';

/** The page of a YouTube activity: one video, its details and the page's own controls. */
export function YoutubePage(props: {
  activity: YoutubeActivity;
  videoRef: YoutubeVideoRef;
}): ReactNode {
  return (
    <ActivityPageScaffold
      activity={props.activity}
      body={<YoutubePageBody activity={props.activity} videoRef={props.videoRef} />}
    />
  );
}

/** The YouTube route entry's page: the video named by the activity's URL. */
export function YoutubeRoutePage({ activity }: { activity: YoutubeActivity }): ReactNode {
  return <YoutubePage activity={activity} videoRef={youtubeVideoRefFor(activity.url)} />;
}
