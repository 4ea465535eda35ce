import type { Activity } from '../app/activity';

/** What the policy looks at besides the activity; every field is read, none is changed. */
export interface InterstitialPolicyState<P> {
  readonly providers: readonly P[];
  readonly gamifiedPaths: readonly string[];
  readonly minInterval: number;
  readonly lastShownAt: number;
  readonly lastShown: P | null;
  /** The statistics service's switch: false skips every placement (they may still load). */
  readonly isEnabled: boolean;
  /** A dialog covers the page: no ad goes over it. */
  readonly topIsDialog: boolean;
  readonly now: number;
}

export type InterstitialChoice<P> =
  | { readonly kind: 'none' }
  /** `again`: the placement shown last, shown again as nothing else is ready. */
  | { readonly kind: 'show'; readonly placement: P; readonly again: boolean };

const NONE = { kind: 'none' } as const;

/**
 * Whether a navigation to the activity shows an interstitial, and which. Placements rotate: a
 * ready candidate other than the one shown last wins, in the configured order; the last one shows
 * again only when no other is ready. `isReady` is asked in candidate order and only until a choice
 * is made (asking starts a load of an idle placement, which is why it is the one input given as a
 * function).
 */
export function chooseInterstitial<P extends { readonly providerName: string }>(
  state: InterstitialPolicyState<P>,
  activity: Pick<Activity, 'route' | 'interstitialEnabled' | 'interstitialNetworks'>,
  isReady: (placement: P) => boolean,
): InterstitialChoice<P> {
  if (state.providers.length === 0) return NONE;
  if (!activity.interstitialEnabled) return NONE;
  if (activity.interstitialNetworks.length === 0) return NONE;
  if (state.gamifiedPaths.includes(activity.route)) return NONE;
  const candidates = state.providers.filter((p) =>
    activity.interstitialNetworks.includes(p.providerName),
  );
  if (candidates.length === 0) return NONE;
  if (state.topIsDialog) return NONE;
  if (state.lastShownAt !== 0 && state.now - state.lastShownAt < state.minInterval) return NONE;
  let fallback: P | null = null;
  for (const candidate of candidates) {
    if (!isReady(candidate)) continue;
    if (!state.isEnabled) continue;
    if (candidate !== state.lastShown) return { kind: 'show', placement: candidate, again: false };
    fallback = candidate;
  }
  return fallback ? { kind: 'show', placement: fallback, again: true } : NONE;
}
