import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS shells around the production build. The app id and name are the app's own
// (its configuration record holds the same two; a unit test keeps them equal).
const config: CapacitorConfig = {
  appId: 'com.growathome.homegardenguide',
  appName: 'Home Garden Guide',
  webDir: 'dist',
};

export default config;
