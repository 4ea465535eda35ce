import type { TrackingPromptPort } from '../ports';

// A browser has no app-tracking prompt; the mobile shell's binding asks iOS.
export function webTracking(): TrackingPromptPort {
  return { requestAuthorization: async () => 'notSupported' };
}
