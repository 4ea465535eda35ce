import type { DeviceInfo, DevicePort } from '../ports';
import { logPluginFailure } from './pluginFailure';

/** The call of @capacitor/device the adapter makes. */
export interface DevicePlugin {
  getInfo(): Promise<{ androidSDKVersion?: number }>;
}

/** The device of a shell; on Android its API level comes from @capacitor/device. */
export function nativeDevice(os: 'android' | 'ios', plugin: DevicePlugin): DevicePort {
  return {
    os,
    async info(): Promise<DeviceInfo> {
      if (os !== 'android') return { os };
      try {
        const info = await plugin.getInfo();
        return { os, androidApiLevel: info.androidSDKVersion };
      } catch (error) {
        logPluginFailure('Device', 'getInfo', error);
        throw error;
      }
    },
  };
}
