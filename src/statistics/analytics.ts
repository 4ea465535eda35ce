import type { Activity } from '../app/activity';
import type { AppConfig } from '../app/appConfig';
import type { Completion, NavigationListener } from '../app/navigationListener';
import { platform } from '../platform/platform';
import { consoleLog } from '../toolkit/log';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

let agentBuilt = false;

/**
 * Passes one event to the analytics agent, whether or not the agent was set up (it then drops the
 * event itself). A platform without an agent takes no events.
 */
export function logAnalyticsEvent(
  eventId: string,
  parameters: Readonly<Record<string, string>> = {},
): Promise<number> {
  const { analytics } = platform();
  if (!analytics.available) return Promise.resolve(0);
  return analytics.logEvent(eventId, parameters).catch(() => 0);
}

/** Sets the analytics agent up once and sends the launch event; waits for nothing. */
export function setUpAnalyticsSdk(config: AppConfig): void {
  if (config.analyticsKeyAndroid === '' || config.analyticsKeyIos === '') return;
  if (agentBuilt) return;
  agentBuilt = true;
  const { device, analytics } = platform();
  const ios = device.os === 'ios';
  analytics.build(ios ? config.analyticsKeyIos : config.analyticsKeyAndroid);
  if (ios) consoleLog('This method is applied based on the user permissions of the app.');
  else analytics.setReportLocation(false);
  analytics.setIncludeBackgroundSessionsInMetrics(false);
  analytics.setDataSaleOptOut(true);
  analytics.setUserId(config.projectId);
  analytics.setVersionName(config.builderVersion);
  void logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}

/** Reads a stored bool; anything but "false" (including no value) counts as true. */
function storedFlag(value: string | null): boolean {
  return value === null ? true : value !== 'false';
}

/** The Firebase analytics navigation listener: it never takes a navigation and records nothing. */
export class FirebaseAnalyticsListener implements NavigationListener {
  enabled = true;

  constructor() {
    platform()
      .preferences.get(FIREBASE_ANALYTICS_ENABLED)
      .then((value) => (this.enabled = storedFlag(value)))
      .catch(() => {});
  }

  async onNavigate(_activity: Activity, _complete: Completion): Promise<boolean> {
    return false;
  }

  didNavigate(_activity: Activity): void {}
}

let listener: FirebaseAnalyticsListener | null = null;

export function firebaseAnalyticsListener(): FirebaseAnalyticsListener {
  listener ??= new FirebaseAnalyticsListener();
  return listener;
}

export function resetAnalyticsForTests(): void {
  agentBuilt = false;
  listener = null;
}
