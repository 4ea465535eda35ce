import { developerLog } from '../../toolkit/log';
import type { AnalyticsAgentPort } from '../ports';

// There is no analytics SDK for the web: the agent takes its settings and drops every event,
// noting it in the developer log so the events can still be inspected.
export function webAnalytics(): AnalyticsAgentPort {
  return {
    available: false,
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
