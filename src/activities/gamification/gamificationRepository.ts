import { v1 as uuidV1 } from 'uuid';
import { platform } from '../../platform/platform';
import { developerLog, errorText } from '../../toolkit/log';
import type { GamificationClient } from './gamificationClient';
import { GamificationConfig } from './gamificationConfig';

export const GAMIFICATION_UUID_KEY = 'gamification_uuid';
export const CONFIG_ERROR = 'GamificationRepository.getConfig() error: ';
/** A failure text can quote a whole answer; the log keeps its start. */
const MAX_ERROR_TEXT = 300;

/** Thrown for an answer whose status is not 200; its text is the answer's reason phrase. */
export class GamificationHttpError extends Error {
  override name = 'GamificationHttpError';
  constructor(
    readonly status: number,
    reasonPhrase: string,
  ) {
    super(reasonPhrase || `Status ${status}`);
  }
}

export class GamificationRepository {
  /** The one read of the installation id in flight, shared by overlapping callers. */
  private pendingUuid: Promise<string> | null = null;

  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: GamificationClient,
  ) {}

  /**
   * The configuration the service answers, or null when anything went wrong with the request or
   * the answer (written to the developer log). A failing preferences store is not caught here.
   */
  async getConfig(): Promise<GamificationConfig | null> {
    const uuid = await this.loadGamificationUuid();
    try {
      const response = await this.client.get('/gamification_banner', [
        ['packageName', this.packageName],
        ['projectId', this.projectId],
        ['uuid', uuid],
      ]);
      if (response.status !== 200)
        throw new GamificationHttpError(response.status, response.reasonPhrase);
      const json: unknown = JSON.parse(new TextDecoder().decode(response.body));
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        throw new Error('The answer is not a JSON object');
      return GamificationConfig.fromJson(json as Record<string, unknown>);
    } catch (error) {
      developerLog.write(CONFIG_ERROR + errorText(error).slice(0, MAX_ERROR_TEXT));
      return null;
    }
  }

  /** The installation id, made (time-based) and stored on the first call ever. */
  loadGamificationUuid(): Promise<string> {
    if (!this.pendingUuid) {
      const pending = readOrMakeUuid();
      this.pendingUuid = pending;
      // A failed read is tried again by the next caller.
      pending.catch(() => {
        if (this.pendingUuid === pending) this.pendingUuid = null;
      });
    }
    return this.pendingUuid;
  }
}

async function readOrMakeUuid(): Promise<string> {
  const preferences = platform().preferences;
  const stored = await preferences.get(GAMIFICATION_UUID_KEY);
  if (stored !== null) return stored;
  const made = uuidV1();
  await preferences.set(GAMIFICATION_UUID_KEY, made);
  return made;
}
