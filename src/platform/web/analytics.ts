import { developerLog } from '../../toolkit/log';
import type { AnalyticsAgentPort } from '../ports';

// The web build's analytics agent is the developer log: there is no analytics service to set up,
// so the settings are taken and ignored, and every event is written to the log to be inspected.
export function webAnalytics(): AnalyticsAgentPort {
  return {
    available: true,
    build: () => {},
    setReportLocation: () => {},
    setIncludeBackgroundSessionsInMetrics: () => {},
    setDataSaleOptOut: () => {},
    setUserId: () => {},
    setVersionName: () => {},
    logEvent(eventId, parameters) {
      developerLog.write(`analytics event ${eventId}`, parameters);
      return Promise.resolve(0);
    },
  };
}
