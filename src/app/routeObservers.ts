import { platform } from '../platform/platform';
import type { DeviceOrientation } from '../platform/ports';
import type { NavigatorObserver, RouteInfo } from '../toolkit/navigator';
import type { Activity } from './activity';
import type { ActivityRoute } from './activityRoute';
import type { NavigationService } from './navigationService';
import { copyPlaybackState, type PlaybackStateHolder } from './playbackState';

const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Audio pages stay in portrait; every other page may turn. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return /audio|podcast|radio/.test(name) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

export function applyRoutePolicy(playback: PlaybackStateHolder, name: string | null): void {
  if (name !== null) {
    // A refusal (browsers refuse outside full screen) leaves the orientation as it is.
    platform()
      .orientation.setPreferredOrientations(orientationsForRoute(name))
      .catch(() => {});
  }
  const current = playback.state;
  playback.update(copyPlaybackState(current, current.status === 'stopped' ? '' : current.status));
}

/** Sets the allowed orientations for the page that becomes visible. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(readonly playbackState: PlaybackStateHolder) {}

  didPush(route: RouteInfo): void {
    applyRoutePolicy(this.playbackState, route.name);
  }

  didPop(_route: RouteInfo, previousRoute: RouteInfo | null): void {
    applyRoutePolicy(this.playbackState, previousRoute?.name ?? null);
  }
}

/**
 * Sends the page being left back through the navigation service, so listeners see back too.
 *
 * It follows the named page routes on the navigator's stack: the page being left is the popped
 * route when that has a name, and otherwise (a sub-page pushed without a name) the top-most named
 * page still on the stack, whose content the sub-page belonged to.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  readonly activitiesByRoute = new Map<string, Activity>();
  /** The named page routes on the stack, bottom first. */
  private readonly namedPages: RouteInfo[] = [];

  constructor(
    readonly navigationService: NavigationService,
    routes: readonly ActivityRoute[],
  ) {
    for (const entry of routes) this.activitiesByRoute.set(entry.activity.route, entry.activity);
  }

  /** The name of the top-most named page on the stack: the page an unnamed pop goes back within. */
  get lastRouteName(): string | null {
    return this.namedPages.at(-1)?.name ?? null;
  }

  didPush(route: RouteInfo): void {
    if (isNamedPage(route)) this.namedPages.push(route);
  }

  didReplace(newRoute: RouteInfo, oldRoute: RouteInfo | null): void {
    if (oldRoute) this.forget(oldRoute);
    this.didPush(newRoute);
  }

  didRemove(route: RouteInfo): void {
    this.forget(route);
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this.forget(route);
    const leftName = route.name ?? this.lastRouteName;
    const activity = leftName === null ? undefined : this.activitiesByRoute.get(leftName);
    if (previousRoute && activity && route.kind === 'page') {
      void this.navigationService.dispatchNavigation(activity, () => {});
    }
  }

  private forget(route: RouteInfo): void {
    const index = this.namedPages.findIndex((entry) => entry.id === route.id);
    if (index >= 0) this.namedPages.splice(index, 1);
  }
}

function isNamedPage(route: RouteInfo): boolean {
  return route.kind === 'page' && route.name !== null;
}
