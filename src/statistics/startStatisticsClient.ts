import { StatisticsClient, type InterstitialSwitches } from './statisticsClient';
import type { StatisticsConfig } from './statisticsConfig';

/**
 * Creates the statistics client (which publishes itself and pings at once); the app root closes
 * its splash-delay stream when it goes away. Called once by the ads start-up.
 */
export function startStatisticsClient(
  interstitialManager: InterstitialSwitches,
  config: StatisticsConfig,
): StatisticsClient {
  return new StatisticsClient(interstitialManager, config);
}
