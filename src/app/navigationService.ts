import { platform } from '../platform/platform';
import { logAnalyticsEvent } from '../statistics/analytics';
import { developerLog, errorText } from '../toolkit/log';
import type { Navigator } from '../toolkit/navigator';
import type { Activity } from './activity';
import type { Completion, NavigationListener } from './navigationListener';

/** Every in-app navigation to an activity goes through here, so the listeners see it first. */
export class NavigationService {
  private readonly list: NavigationListener[] = [];
  private attached: Navigator | null = null;

  /** The app root's navigator, for listeners that look at what is on screen; null before it. */
  get navigator(): Navigator | null {
    return this.attached;
  }

  /** Called by the app root; returns the detach. */
  attachNavigator(navigator: Navigator): () => void {
    this.attached = navigator;
    return () => {
      if (this.attached === navigator) this.attached = null;
    };
  }

  get listeners(): readonly NavigationListener[] {
    return this.list;
  }

  /** Listeners are only ever appended; start-up fixes their order. */
  addListener(listener: NavigationListener): void {
    this.list.push(listener);
  }

  navigateTo(navigator: Navigator, activity: Activity): Promise<void> {
    return this.startNavigation(activity, navigator);
  }

  /** Pops the top first (for a drawer tile that closes the drawer), then navigates. */
  popAndNavigateTo(navigator: Navigator, activity: Activity): Promise<void> {
    navigator.pop();
    return this.startNavigation(activity, navigator);
  }

  /** Starts the dispatch of a push of the activity's route; does not wait for it. */
  async startNavigation(activity: Activity, navigator: Navigator): Promise<void> {
    // An activity whose route is not in the route table opens nothing, and says so.
    const pushActivityRoute = () => {
      if (!navigator.hasRoute(activity.route)) return false;
      void navigator.pushNamed(activity.route);
      return true;
    };
    void this.dispatchNavigation(activity, pushActivityRoute);
  }

  async dispatchNavigation(activity: Activity, completion: Completion): Promise<void> {
    const complete = this.completeNavigation(activity, completion);
    try {
      let tookOver = false;
      // A listener that joins while this dispatch runs is asked from the next dispatch on.
      for (const listener of [...this.list]) {
        const answer: unknown = await listener.onNavigate(activity, complete);
        if (typeof answer !== 'boolean') {
          throw new TypeError(`A navigation listener answered ${String(answer)} instead of a bool`);
        }
        if (answer) tookOver = true;
      }
      if (!tookOver) complete();
    } catch (error) {
      try {
        await platform().crashReporting.captureException(error, {
          exception: `Error when navigating to ${activity.typeId}`,
        });
      } catch (reportError) {
        // The page opens whatever happens to the report.
        developerLog.write('Crash report of a navigation failed', errorText(reportError));
      }
      complete();
    }
  }

  /**
   * The function handed to every listener: runs the completion and, once the page change has
   * taken place, logs it and tells the listeners. It completes a navigation at most once: after
   * that, later calls (a taking listener finishing after the failure path opened the page) do
   * nothing. It answers whether the navigation has taken place. A completion that fails has not
   * completed the navigation, so the failure path may run it again.
   */
  completeNavigation(activity: Activity, completion: Completion): () => boolean {
    let completed = false;
    return () => {
      if (completed) return true;
      if (completion() === false) {
        developerLog.write('Navigation did not take place', {
          to: activity.typeId,
          route: activity.route,
        });
        return false;
      }
      completed = true;
      void logAnalyticsEvent('v3-navigation', { to: activity.kindName });
      for (const listener of this.list) listener.didNavigate(activity);
      return true;
    };
  }
}

let instance: NavigationService | null = null;

/** The process-wide navigation service, created on first use. */
export function navigationService(): NavigationService {
  instance ??= new NavigationService();
  return instance;
}

export function resetNavigationServiceForTests(): void {
  instance = null;
}
