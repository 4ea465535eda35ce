import type { DeviceOrientation, OrientationPort } from '../ports';
import { logPluginFailure } from './pluginFailure';

/** The calls of @capacitor/screen-orientation the adapter makes. */
export interface ScreenOrientationPlugin {
  lock(options: { orientation: 'portrait' | 'landscape' }): Promise<void>;
  unlock(): Promise<void>;
}

const portrait = (o: DeviceOrientation) => o === 'portraitUp' || o === 'portraitDown';

/**
 * Orientation locks from @capacitor/screen-orientation: a portrait-only list locks portrait, a
 * landscape-only list locks landscape, a list that mixes the two unlocks. A refusal leaves the
 * current orientation and is logged.
 */
export function nativeOrientation(plugin: ScreenOrientationPlugin): OrientationPort {
  return {
    async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
      const portraitOnly = orientations.every(portrait);
      const landscapeOnly = orientations.length > 0 && !orientations.some(portrait);
      try {
        if (portraitOnly) await plugin.lock({ orientation: 'portrait' });
        else if (landscapeOnly) await plugin.lock({ orientation: 'landscape' });
        else await plugin.unlock();
      } catch (error) {
        logPluginFailure(
          'ScreenOrientation',
          portraitOnly || landscapeOnly ? 'lock' : 'unlock',
          error,
        );
      }
    },
  };
}
