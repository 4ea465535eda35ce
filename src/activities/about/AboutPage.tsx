import type { ReactNode } from 'react';
import type { AboutActivity } from '../../app/activity';
import { ActivityPageScaffold } from '../../app/scaffold/ActivityPageScaffold';

export function AboutPage({ activity }: { activity: AboutActivity }): ReactNode {
  return <ActivityPageScaffold activity={activity} body={null} />;
}
