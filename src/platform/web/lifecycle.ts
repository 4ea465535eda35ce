/*
 * Reports app or page state as resumed or paused, and handles the back button and exit in the
 * native shells. Each subscription returns a function that ends it.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppLifecycleState, LifecyclePort } from '../ports';

// In the mobile shells the app's state comes from @capacitor/app; in a browser from the page's
// visibility.
export function webLifecycle(): LifecyclePort {
  const native = Capacitor.isNativePlatform();
  return {
    onStateChange(listener: (state: AppLifecycleState) => void) {
      if (native) {
        const handle = App.addListener('appStateChange', ({ isActive }) =>
          listener(isActive ? 'resumed' : 'paused'),
        );
        // addListener gives its handle through a promise, so removal waits for registration to
        // finish.
        return () => void handle.then((h) => h.remove());
      }
      const onVisibility = () =>
        listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    },
    onBackButton(handler: () => void) {
      // A browser never calls the handler, but callers still get a function to call.
      if (!native) return () => {};
      const handle = App.addListener('backButton', () => handler());
      return () => void handle.then((h) => h.remove());
    },
    exitApp() {
      if (native) void App.exitApp();
    },
  };
}
