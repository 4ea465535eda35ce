import type { Platform } from './ports';

let current: Platform | null = null;
let webFactory: (() => Platform) | null = null;

/** Called once by the entry point with the real implementations. */
export function registerWebPlatform(factory: () => Platform): void {
  webFactory = factory;
}

/** The platform the app talks to. */
export function platform(): Platform {
  if (!current) {
    if (!webFactory) throw new Error('No platform installed');
    current = webFactory();
  }
  return current;
}

/** Replaces the platform (tests use installPlatform in testing.ts). */
export function setPlatform(next: Platform | null): void {
  current = next;
}
