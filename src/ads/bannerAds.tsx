import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Activity } from '../app/activity';
import type { Completion, NavigationListener } from '../app/navigationListener';
import { logAnalyticsEvent } from '../statistics/analytics';
import { StateHolder } from '../toolkit/state';
import { useCreateHolder, useHolderState } from '../toolkit/providers';
import type { BannerAdProvider, BannerHost } from './placements';

/** The registered banner placements. It looks at navigations but never takes one over. */
export class BannerManager implements NavigationListener, BannerHost {
  readonly providers: BannerAdProvider[] = [];

  async onNavigate(_activity: Activity, _complete: Completion): Promise<boolean> {
    return false;
  }

  didNavigate(_activity: Activity): void {}

  reportBannerImpression(placement: BannerAdProvider): void {
    void logAnalyticsEvent('v3-imp-banner-ad', { name: placement.providerName });
  }
}

let instance: BannerManager | null = null;

export function bannerManager(): BannerManager {
  instance ??= new BannerManager();
  return instance;
}

export function resetBannerManagerForTests(): void {
  instance = null;
}

export type BannerAdState =
  { readonly kind: 'BannerAdInitial' } | { readonly kind: 'BannerAdLoaded' };

export const MARK_LOADED_DELAY_MS = 100;

/** The slot's state: loaded 100 ms after its Meta banner has said so. */
export class BannerAdStateHolder extends StateHolder<BannerAdState> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super({ kind: 'BannerAdInitial' });
    this.onClose(() => {
      if (this.timer !== null) clearTimeout(this.timer);
    });
  }

  markBannerLoaded(): void {
    if (this.isClosed || this.timer !== null) return;
    this.timer = setTimeout(() => this.emit({ kind: 'BannerAdLoaded' }), MARK_LOADED_DELAY_MS);
  }
}

/**
 * The placement a slot shows: one of the registered placements the activity allows, each with
 * equal chance; none when banners are off or nothing matches.
 */
export function pickBanner(
  manager: BannerManager,
  activity: Pick<Activity, 'bannerEnabled' | 'bannerNetworks'>,
  random: () => number = Math.random,
): BannerAdProvider | null {
  if (manager.providers.length === 0 || !activity.bannerEnabled) return null;
  const candidates = manager.providers.filter((p) =>
    activity.bannerNetworks.includes(p.providerName),
  );
  if (candidates.length === 0) return null;
  return candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))];
}

const STRIP_STYLE: CSSProperties = {
  flex: '0 0 auto',
  alignSelf: 'stretch',
  boxSizing: 'border-box',
  width: '100%',
  borderTopWidth: '0.5px',
  borderTopStyle: 'solid',
  borderTopColor: 'black',
  padding: '16px 0 8px 0',
};

/** Clear of the screen's rounded corners and cut-outs; the sides follow the layout's direction. */
const STRIP_INSIDE_STYLE: CSSProperties = {
  paddingTop: 'env(safe-area-inset-top)',
  paddingInlineEnd: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingInlineStart: 'env(safe-area-inset-left)',
  display: 'flex',
  justifyContent: 'center',
};

/**
 * The banner strip at a page's foot. The pick is made once per slot: a re-render of the page
 * keeps the banner it shows (and its impressions) instead of starting another one.
 */
export function BannerAdSlot({ activity }: { activity: Activity }): ReactNode {
  const [placement] = useState(() => pickBanner(bannerManager(), activity));
  const holder = useCreateHolder(() => new BannerAdStateHolder());
  const state = useHolderState(holder);
  const [banner] = useState(() => placement?.buildBanner(() => holder.markBannerLoaded()) ?? null);
  return (
    <div
      className="banner-slot"
      data-route={activity.route}
      data-banner-state={state.kind}
      style={STRIP_STYLE}
    >
      <div style={STRIP_INSIDE_STYLE}>{banner}</div>
    </div>
  );
}
