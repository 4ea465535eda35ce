import type { ReactNode } from 'react';
import type {
  AboutActivity,
  DashboardActivity,
  PdfReaderActivity,
  WebViewActivity,
  YoutubeActivity,
} from './activity';

/**
 * The page of every activity kind that has a route. The page kinds live above the app core, so
 * the app is handed this table at start-up instead of importing them; a new page kind plugs in at
 * the table without touching the core.
 */
export interface ActivityPages {
  about(activity: AboutActivity): ReactNode;
  dashboard(activity: DashboardActivity): ReactNode;
  pdfReader(activity: PdfReaderActivity): ReactNode;
  webView(activity: WebViewActivity): ReactNode;
  youtube(activity: YoutubeActivity): ReactNode;
}
