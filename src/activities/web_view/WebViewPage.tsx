import type { ReactNode } from 'react';
import type { WebViewActivity } from '../../app/activity';
import { ActivityPageScaffold } from '../../app/scaffold/ActivityPageScaffold';

export function WebViewPage({ activity }: { activity: WebViewActivity }): ReactNode {
  return <ActivityPageScaffold activity={activity} body={null} />;
}
