import type { AppLifecycleState, LifecyclePort } from '../ports';
import { logPluginFailure, removeAll, type ListenerHandle } from './pluginFailure';

/** The calls of @capacitor/app the adapter makes. */
export interface AppPlugin {
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<ListenerHandle>;
  addListener(eventName: 'backButton', listener: () => void): Promise<ListenerHandle>;
  exitApp(): Promise<void>;
}

const PLUGIN = 'App';

/** Subscribes through the plugin; the cancellation removes the listener once it is in place. */
function subscribe(operation: string, add: () => Promise<ListenerHandle>): () => void {
  let cancelled = false;
  let handle: ListenerHandle | null = null;
  Promise.resolve()
    .then(add)
    .then(
      (added) => {
        handle = added;
        if (cancelled) removeAll(PLUGIN, [added]);
      },
      (error: unknown) => logPluginFailure(PLUGIN, operation, error),
    );
  return () => {
    if (cancelled) return;
    cancelled = true;
    if (handle) removeAll(PLUGIN, [handle]);
  };
}

/**
 * The app's state and the hardware back button from @capacitor/app. With a back-button listener
 * in place the shell leaves the back button to the app: the navigator pops, or the app exits.
 */
export function nativeLifecycle(plugin: AppPlugin): LifecyclePort {
  return {
    onStateChange(listener: (state: AppLifecycleState) => void) {
      return subscribe('appStateChange', () =>
        plugin.addListener('appStateChange', ({ isActive }) =>
          listener(isActive ? 'resumed' : 'paused'),
        ),
      );
    },
    onBackButton(handler: () => void) {
      return subscribe('backButton', () => plugin.addListener('backButton', () => handler()));
    },
    exitApp() {
      Promise.resolve()
        .then(() => plugin.exitApp())
        .catch((error: unknown) => logPluginFailure(PLUGIN, 'exitApp', error));
    },
  };
}
