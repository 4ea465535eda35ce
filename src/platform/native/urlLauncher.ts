/*
 * Turns the launcher plugin's two calls into plain yes-or-no answers: a rejected call is logged
 * and becomes false, so callers need no catch of their own.
 */
import type { UrlLauncherPort } from '../ports';
import { logPluginFailure } from './pluginFailure';

/** The calls of @capacitor/app-launcher the adapter makes. */
export interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** Links through the system (@capacitor/app-launcher): web pages, mail, phone, "market://". */
export function nativeUrlLauncher(plugin: AppLauncherPlugin): UrlLauncherPort {
  return {
    async canOpen(url) {
      try {
        // Only a literal true counts, so an answer without the field gives false.
        return (await plugin.canOpenUrl({ url })).value === true;
      } catch (error) {
        logPluginFailure('AppLauncher', 'canOpenUrl', error);
        return false;
      }
    },
    async open(url) {
      try {
        // A link the system did not complete gives the same false as a rejected call, but leaves
        // no log line.
        return (await plugin.openUrl({ url })).completed === true;
      } catch (error) {
        logPluginFailure('AppLauncher', 'openUrl', error);
        return false;
      }
    },
  };
}
