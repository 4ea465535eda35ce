import type { ReactNode } from 'react';
import type { PdfReaderActivity } from '../../app/activity';
import { ActivityPageScaffold } from '../../app/scaffold/ActivityPageScaffold';

export function PdfReaderPage({ activity }: { activity: PdfReaderActivity }): ReactNode {
  return <ActivityPageScaffold activity={activity} body={null} />;
}
