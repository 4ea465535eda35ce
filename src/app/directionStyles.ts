import createCache, { type EmotionCache } from '@emotion/cache';
import { use } from 'react';
import { platform } from '../platform/platform';
import { refetchingChunk } from '../toolkit/chunkFetch';
import { isRtl, supportedLocales } from './supportedLocales';

// The style cache and MUI's locale texts of each layout direction. The right-to-left ones (the
// RTL style plugin, the texts of the right-to-left languages) are a chunk that only a
// right-to-left locale fetches: start-up asks for it as it begins, so it has come long before
// the first frame is built; should it not have, the first frame waits for it.

export type Direction = 'ltr' | 'rtl';

export interface DirectionStyles {
  readonly cache: EmotionCache;
  /** MUI's locale packs (`@mui/material/locale`) by language; none for English. */
  readonly packs: Readonly<Record<string, object>>;
}

const LTR: DirectionStyles = { cache: createCache({ key: 'mui' }), packs: {} };

const fetchRtl = refetchingChunk(() => import('./rtlStyles'));
let rtl: DirectionStyles | null = null;
let pending: Promise<DirectionStyles> | null = null;

/**
 * The right-to-left styles, fetched once (a failed fetch is tried once more). When they cannot
 * come the app shows with the left-to-right styles rather than not at all.
 */
export function loadRtlStyles(): Promise<DirectionStyles> {
  pending ??= fetchRtl()
    .catch(() => fetchRtl())
    .then(
      (module) => (rtl = { cache: module.rtlCache, packs: module.rtlPacks }),
      () => LTR,
    );
  return pending;
}

/** Fetches the right-to-left styles ahead when the app will show in a right-to-left locale. */
export function preloadDirectionStyles(): void {
  const locale = supportedLocales(platform().locales.preferredLocales())[0];
  if (isRtl(locale)) void loadRtlStyles();
}

/** The styles of a direction, waiting (suspending the caller) for the right-to-left ones. */
export function useDirectionStyles(direction: Direction): DirectionStyles {
  if (direction === 'ltr') return LTR;
  return rtl ?? use(loadRtlStyles());
}

/** The style cache of a direction, once its styles are there (the build-time paint's). */
export function styleCacheOf(direction: Direction): EmotionCache {
  if (direction === 'ltr') return LTR.cache;
  if (!rtl) throw new Error('The right-to-left styles have not been loaded');
  return rtl.cache;
}
