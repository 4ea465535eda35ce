import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { DeviceOrientation, OrientationPort } from '../ports';

// The platform locks one orientation type; a portrait-only list locks portrait and anything that
// allows both landscape sides unlocks. Browsers refuse locks outside full screen: the refusal is
// the platform's answer, so it is swallowed here.
export function webOrientation(): OrientationPort {
  return {
    async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
      const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
      try {
        if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
        else await ScreenOrientation.unlock();
      } catch {
        // refused (not full screen, or no orientation API): the current orientation stays
      }
    },
  };
}
