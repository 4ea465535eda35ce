import type { FirebasePort } from '../ports';
import { logPluginFailure } from './pluginFailure';

/** The call of @capacitor-firebase/app the adapter makes. */
export interface FirebaseAppPlugin {
  getName(): Promise<{ name: string }>;
}

/**
 * Firebase core: the plugin configures the default app when the shell starts, from the
 * configuration file the shell carries. Initialising here checks that the default app is there.
 */
export function nativeFirebase(plugin: FirebaseAppPlugin): FirebasePort {
  return {
    async initializeApp() {
      try {
        const { name } = await plugin.getName();
        if (!name)
          throw new Error('no default Firebase app (the shell has no Firebase configuration)');
      } catch (error) {
        logPluginFailure('Firebase', 'initializeApp', error);
        throw error;
      }
    },
  };
}
