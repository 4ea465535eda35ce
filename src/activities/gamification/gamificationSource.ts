import { GamificationMockClient, type GamificationClient } from './gamificationClient';
import { GamificationRepository } from './gamificationRepository';

// The gamification repository and the in-process client: their own chunk, fetched at the first
// refresh of the configuration, which comes one interval after start.

export function gamificationRepository(
  applicationId: string,
  projectId: string,
  client: GamificationClient = new GamificationMockClient(),
): GamificationRepository {
  return new GamificationRepository(applicationId, projectId, client);
}
