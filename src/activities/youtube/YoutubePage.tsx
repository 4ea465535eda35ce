import type { ReactNode } from 'react';
import type { YoutubeActivity } from '../../app/activity';
import { ActivityPageScaffold } from '../../app/scaffold/ActivityPageScaffold';

export function YoutubePage({ activity }: { activity: YoutubeActivity }): ReactNode {
  return <ActivityPageScaffold activity={activity} body={null} />;
}
