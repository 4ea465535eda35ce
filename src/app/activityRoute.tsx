import type { ReactNode } from 'react';
import { AboutPage } from '../activities/about/AboutPage';
import { DashboardPage } from '../activities/dashboard/DashboardPage';
import type { DashboardItem } from '../activities/dashboard/dashboardItem';
import { PdfReaderPage } from '../activities/pdf_reader/PdfReaderPage';
import { WebViewPage } from '../activities/web_view/WebViewPage';
import { YoutubePage } from '../activities/youtube/YoutubePage';
import {
  AboutActivity,
  DashboardActivity,
  PdfReaderActivity,
  WebViewActivity,
  YoutubeActivity,
  type Activity,
} from './activity';
import { useAppConfig } from './appConfigContext';

/** The route-table entry of one activity: its activity, its dashboard items and its page. */
export abstract class ActivityRoute<A extends Activity = Activity> {
  constructor(
    private readonly entryActivity: A,
    readonly dashboardItems: ReadonlyMap<string, DashboardItem> = new Map(),
  ) {}

  get activity(): A {
    return this.entryActivity;
  }

  sameActivityRoute(candidate: ActivityRoute): boolean {
    return candidate.activity.route === this.activity.route;
  }

  /** The page of this entry's route. */
  buildPage(): ReactNode {
    return <RoutePage entry={this as ActivityRoute} />;
  }

  /** The activity as this entry's kind; any other kind is a programming error. */
  abstract cast(activity: Activity): A;
  abstract page(activity: A): ReactNode;
}

// The page is built for the first entry of the app's routes with this entry's route, so a route
// used twice always shows the earlier entry's activity.
function RoutePage({ entry }: { entry: ActivityRoute }): ReactNode {
  const config = useAppConfig();
  const chosen = config.routes.find((candidate) => entry.sameActivityRoute(candidate)) ?? entry;
  return entry.page(entry.cast(chosen.activity));
}

function castTo<A extends Activity>(
  kind: abstract new (...args: never[]) => A,
  activity: Activity,
): A {
  if (activity instanceof kind) return activity;
  throw new TypeError(`Route ${activity.route} holds a ${activity.kindName}, not a ${kind.name}`);
}

export class AboutActivityRoute extends ActivityRoute<AboutActivity> {
  cast = (activity: Activity) => castTo(AboutActivity, activity);
  page = (activity: AboutActivity) => <AboutPage activity={activity} />;
}

export class DashboardActivityRoute extends ActivityRoute<DashboardActivity> {
  cast = (activity: Activity) => castTo(DashboardActivity, activity);
  page = (activity: DashboardActivity) => <DashboardPage activity={activity} />;
}

export class PdfReaderActivityRoute extends ActivityRoute<PdfReaderActivity> {
  cast = (activity: Activity) => castTo(PdfReaderActivity, activity);
  page = (activity: PdfReaderActivity) => <PdfReaderPage activity={activity} />;
}

export class WebViewActivityRoute extends ActivityRoute<WebViewActivity> {
  cast = (activity: Activity) => castTo(WebViewActivity, activity);
  page = (activity: WebViewActivity) => <WebViewPage activity={activity} />;
}

export class YoutubeActivityRoute extends ActivityRoute<YoutubeActivity> {
  cast = (activity: Activity) => castTo(YoutubeActivity, activity);
  page = (activity: YoutubeActivity) => <YoutubePage activity={activity} />;
}
