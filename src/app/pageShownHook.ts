import { useEffect } from 'react';
import type { AppConfig, PageShownHookSettings } from './appConfig';

/** Called after every page frame is drawn; in this app it only checks it was configured. */
class PageShownHook {
  private stored: PageShownHookSettings | null = null;

  get settings(): PageShownHookSettings | null {
    return this.stored;
  }

  configure(settings: PageShownHookSettings): void {
    // The settings are set once per process; a second root keeps the first settings.
    this.stored ??= settings;
  }

  onPageShown(): void {
    if (!this.stored) throw new Error('The page-shown hook was used before it was configured');
  }

  resetForTests(): void {
    this.stored = null;
  }
}

export const pageShownHook = new PageShownHook();

export function configurePageShownHook(config: AppConfig): void {
  pageShownHook.configure(config.pageShownHookSettings);
}

/** Schedules onPageShown after every build of the calling page frame. */
export function usePageShown(): void {
  useEffect(() => {
    pageShownHook.onPageShown();
  });
}
