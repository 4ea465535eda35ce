import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPort } from '../ports';

const BROWSER_SCHEMES = /^(https?|mailto|tel|sms):/i;

export function webUrlLauncher(): UrlLauncherPort {
  const native = Capacitor.isNativePlatform();
  return {
    async canOpen(url) {
      if (native) return (await AppLauncher.canOpenUrl({ url })).value;
      return BROWSER_SCHEMES.test(url);
    },
    async open(url) {
      if (native) {
        await AppLauncher.openUrl({ url });
        return;
      }
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
