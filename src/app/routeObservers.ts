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

/** Sends the page being left back through the navigation service, so listeners see back too. */
export class ActivityRouteObserver implements NavigatorObserver {
  readonly activitiesByRoute = new Map<string, Activity>();
  lastRouteName: string | null = null;

  constructor(
    readonly navigationService: NavigationService,
    routes: readonly ActivityRoute[],
  ) {
    for (const entry of routes) this.activitiesByRoute.set(entry.activity.route, entry.activity);
  }

  didPush(route: RouteInfo): void {
    if (route.name !== null) this.lastRouteName = route.name;
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    if (route.name !== null) this.lastRouteName = route.name;
    const activity =
      this.lastRouteName === null ? undefined : this.activitiesByRoute.get(this.lastRouteName);
    if (previousRoute && activity && route.kind === 'page') {
      void this.navigationService.dispatchNavigation(activity, () => {});
    }
  }
}
