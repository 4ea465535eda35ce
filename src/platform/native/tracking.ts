import type { TrackingAuthorization, TrackingPromptPort } from '../ports';
import { logPluginFailure } from './pluginFailure';

/** The call of capacitor-plugin-app-tracking-transparency the adapter makes. */
export interface TrackingPlugin {
  requestPermission(): Promise<{ status: string }>;
}

const ANSWERS: readonly TrackingAuthorization[] = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
];

/** The iOS App Tracking Transparency prompt; a prompt that cannot be asked answers notSupported. */
export function nativeTracking(plugin: TrackingPlugin): TrackingPromptPort {
  return {
    async requestAuthorization() {
      try {
        const { status } = await plugin.requestPermission();
        return ANSWERS.find((answer) => answer === status) ?? 'notSupported';
      } catch (error) {
        logPluginFailure('App Tracking Transparency', 'requestPermission', error);
        return 'notSupported';
      }
    },
  };
}
