/*
 * Reports the operating system and, on Android only, the API level from the device plugin.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, DevicePort, OperatingSystem } from '../ports';

function currentOs(): OperatingSystem {
  const name = Capacitor.getPlatform();
  // Any platform name other than these two counts as web.
  return name === 'android' || name === 'ios' ? name : 'web';
}

export function webDevice(): DevicePort {
  const os = currentOs();
  return {
    os,
    async info(): Promise<DeviceInfo> {
      if (os !== 'android') return { os };
      const info = await Device.getInfo();
      return { os, androidApiLevel: info.androidSDKVersion };
    },
  };
}
