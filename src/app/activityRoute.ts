import type { ReactNode } from 'react';
import {
  AboutActivity,
  DashboardActivity,
  PdfReaderActivity,
  WebViewActivity,
  YoutubeActivity,
  type Activity,
} from './activity';
import type { ActivityPages } from './activityPages';
import type { DashboardItem } from './dashboardItem';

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

  /**
   * The page of this entry's route, built for the first of the app's `routes` with this entry's
   * route, so a route used twice always shows the earlier entry's activity.
   */
  buildPage(routes: readonly ActivityRoute[], pages: ActivityPages): ReactNode {
    const chosen = routes.find((candidate) => this.sameActivityRoute(candidate)) ?? this;
    return this.page(pages, this.cast(chosen.activity));
  }

  /** The activity as this entry's kind; any other kind is a programming error. */
  abstract cast(activity: Activity): A;
  /** The page of this entry's kind, from the app's page table. */
  abstract page(pages: ActivityPages, activity: A): ReactNode;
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
  page = (pages: ActivityPages, activity: AboutActivity) => pages.about(activity);
}

export class DashboardActivityRoute extends ActivityRoute<DashboardActivity> {
  cast = (activity: Activity) => castTo(DashboardActivity, activity);
  page = (pages: ActivityPages, activity: DashboardActivity) => pages.dashboard(activity);
}

export class PdfReaderActivityRoute extends ActivityRoute<PdfReaderActivity> {
  cast = (activity: Activity) => castTo(PdfReaderActivity, activity);
  page = (pages: ActivityPages, activity: PdfReaderActivity) => pages.pdfReader(activity);
}

export class WebViewActivityRoute extends ActivityRoute<WebViewActivity> {
  cast = (activity: Activity) => castTo(WebViewActivity, activity);
  page = (pages: ActivityPages, activity: WebViewActivity) => pages.webView(activity);
}

export class YoutubeActivityRoute extends ActivityRoute<YoutubeActivity> {
  cast = (activity: Activity) => castTo(YoutubeActivity, activity);
  page = (pages: ActivityPages, activity: YoutubeActivity) => pages.youtube(activity);
}
