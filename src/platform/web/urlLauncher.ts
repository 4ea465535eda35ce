import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPort } from '../ports';

const WEB_PAGE = /^https?:/i;
// A browser hands these to the mail, phone or messages app; "market:" it cannot open at all.
const TOP_WINDOW = /^(mailto|tel|sms):/i;

export function webUrlLauncher(win: Window = window): UrlLauncherPort {
  const native = Capacitor.isNativePlatform();
  return {
    async canOpen(url) {
      if (native) return (await AppLauncher.canOpenUrl({ url })).value;
      return WEB_PAGE.test(url) || TOP_WINDOW.test(url);
    },
    async open(url) {
      if (native) return (await AppLauncher.openUrl({ url })).completed;
      if (TOP_WINDOW.test(url)) {
        // A new tab would stay empty once the other app has the link; the app's page stays.
        win.open(url, '_top');
        return true;
      }
      // Not "noopener": with it window.open answers null whether or not the tab opened, and a
      // blocked pop-up would pass for success. The opener is cut before the page can load.
      const opened = win.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
  };
}
