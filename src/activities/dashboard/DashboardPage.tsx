import type { ReactNode } from 'react';
import type { DashboardActivity } from '../../app/activity';
import { ActivityPageScaffold } from '../../app/scaffold/ActivityPageScaffold';

export function DashboardPage({ activity }: { activity: DashboardActivity }): ReactNode {
  return <ActivityPageScaffold activity={activity} body={null} />;
}
