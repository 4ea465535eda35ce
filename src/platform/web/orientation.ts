import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { DeviceOrientation, OrientationPort } from '../ports';

// The platform locks one orientation type: a portrait-only list locks portrait, a landscape-only
// list (a video in full screen) locks landscape, and anything that mixes the two unlocks. Browsers
// refuse locks outside full screen: the refusal is the platform's answer, so it is swallowed here.
export function webOrientation(): OrientationPort {
  return {
    async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
      const portrait = (o: DeviceOrientation) => o === 'portraitUp' || o === 'portraitDown';
      const portraitOnly = orientations.every(portrait);
      const landscapeOnly = orientations.length > 0 && !orientations.some(portrait);
      try {
        if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
        else if (landscapeOnly) await ScreenOrientation.lock({ orientation: 'landscape' });
        else await ScreenOrientation.unlock();
      } catch {
        // refused (not full screen, or no orientation API): the current orientation stays
      }
    },
  };
}
