import { onAppRootDisposed } from '../app/AppRoot';
import { StatisticsClient, type InterstitialSwitches } from './statisticsClient';
import type { StatisticsConfig } from './statisticsConfig';

/**
 * Creates the statistics client (which publishes itself and pings at once) and leaves the closing
 * of its splash-delay stream to the app root's dispose. Called once by the ads start-up.
 */
export function startStatisticsClient(
  interstitialManager: InterstitialSwitches,
  config: StatisticsConfig,
): StatisticsClient {
  const client = new StatisticsClient(interstitialManager, config);
  onAppRootDisposed(() => client.splashDelays.close());
  return client;
}
