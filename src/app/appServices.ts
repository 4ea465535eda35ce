import { platform } from '../platform/platform';
import type { PreferencesPort } from '../platform/ports';

/** Holds the pending preferences store, requested at start so it is warm when first read. */
export class SharedPreferencesHolder {
  readonly store: Promise<PreferencesPort>;
  constructor() {
    const preferences = platform().preferences;
    // Touching the store once opens it; the answer itself is not needed.
    this.store = preferences.get('FIREBASE_ANALYTICS_ENABLED').then(
      () => preferences,
      () => preferences,
    );
  }
}

export class AppServices {
  constructor(readonly sharedPreferences: SharedPreferencesHolder) {}
}

export function initAppServices(): AppServices {
  return new AppServices(new SharedPreferencesHolder());
}
