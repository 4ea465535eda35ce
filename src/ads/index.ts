import type { AppConfig } from '../app/appConfig';

/**
 * The ads and statistics start-up. It has nothing to start yet: the placements, managers and the
 * statistics client join here.
 */
export async function initAdsAndStatistics(_config: AppConfig): Promise<void> {}
