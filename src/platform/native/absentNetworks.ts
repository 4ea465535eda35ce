import type { AnalyticsAgentPort, AdViewHandle, MetaAdListener, MetaAudiencePort } from '../ports';
import { logPluginFailure } from './pluginFailure';

const META = 'Meta Audience Network';
const META_ABSENT = 'Meta Audience Network has no maintained plugin for the mobile shells';

/**
 * Meta Audience Network on a phone: absent. Every load answers ERROR, which the placements take
 * as a failed load (an interstitial waits before it asks again, a native card removes itself).
 */
export function absentMetaAudience(): MetaAudiencePort {
  let logged = false;
  const fail = (listener: MetaAdListener): AdViewHandle => {
    if (!logged) {
      logged = true;
      logPluginFailure(META, 'load', META_ABSENT);
    }
    const timer = setTimeout(() => listener('ERROR', META_ABSENT), 0);
    return { dispose: () => clearTimeout(timer) };
  };
  return {
    loadInterstitial: (_placementId, listener) => void fail(listener),
    showInterstitial() {},
    dismissInterstitial() {},
    mountBanner: (_host, _placementId, listener) => fail(listener),
    mountNative: (_host, _placementId, _look, listener) => fail(listener),
  };
}

/** The analytics agent on a phone: absent (no maintained plugin), so no event goes anywhere. */
export function absentAnalyticsAgent(): AnalyticsAgentPort {
  return {
    available: false,
    build: () => {},
    setReportLocation: () => {},
    setIncludeBackgroundSessionsInMetrics: () => {},
    setDataSaleOptOut: () => {},
    setUserId: () => {},
    setVersionName: () => {},
    logEvent: () => Promise.resolve(0),
  };
}
