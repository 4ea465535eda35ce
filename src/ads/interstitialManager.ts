import type { Activity } from '../app/activity';
import type { Completion, NavigationListener } from '../app/navigationListener';
import { navigationService } from '../app/navigationService';
import { logAnalyticsEvent } from '../statistics/analytics';
import { statisticsClient, type InterstitialSwitches } from '../statistics/statisticsClient';
import { consoleLog, errorText } from '../toolkit/log';
import { chooseInterstitial } from './interstitialPolicy';
import type { InterstitialAdProvider, InterstitialHost } from './placements';

/** A shown ad that has not reached the screen by then has failed to show. */
export const SHOW_DEADLINE_MS = 5000;

interface Showing {
  readonly placement: InterstitialAdProvider;
  /** What the show replaced, put back when it turns out not to have shown. */
  readonly before: { readonly at: number; readonly shown: InterstitialAdProvider | null };
  deadline: ReturnType<typeof setTimeout> | null;
  removeBackGuard: () => void;
}

/**
 * Decides on every in-app navigation whether an interstitial shows before the next page, and
 * which. While an ad is up it holds the navigation's completion and runs it when the ad closes, or
 * at once when the ad fails to show: the page asked for always opens.
 */
export class InterstitialManager
  implements NavigationListener, InterstitialSwitches, InterstitialHost
{
  readonly providers: InterstitialAdProvider[] = [];
  minInterval = 0;
  pendingCompletion: Completion | null = null;
  lastShownAt = 0;
  lastShown: InterstitialAdProvider | null = null;
  readonly gamifiedPaths: string[] = [];
  /** Set once a ping reply has given the interval: the start-up's configured one then yields. */
  private intervalFromService = false;
  private showing: Showing | null = null;

  async onNavigate(activity: Activity, complete: Completion): Promise<boolean> {
    return this.maybeShowInterstitial(activity, complete);
  }

  didNavigate(_activity: Activity): void {}

  maybeShowInterstitial(activity: Activity, complete: Completion): boolean {
    // No second ad over the first: the newest navigation is the one that opens when it closes.
    if (this.showing) {
      this.pendingCompletion = complete;
      return true;
    }
    const now = Date.now();
    const choice = chooseInterstitial(
      {
        providers: this.providers,
        gamifiedPaths: this.gamifiedPaths,
        minInterval: this.minInterval,
        lastShownAt: this.lastShownAt,
        lastShown: this.lastShown,
        isEnabled: statisticsClient()?.isEnabled ?? true,
        topIsDialog: navigationService().navigator?.top.kind === 'dialog',
        now,
      },
      activity,
      (placement) => askReady(placement),
    );
    this.pendingCompletion = null;
    if (choice.kind === 'none') return false;
    const { placement } = choice;
    this.showing = {
      placement,
      before: { at: this.lastShownAt, shown: this.lastShown },
      deadline: setTimeout(
        () => this.onInterstitialShowFailed(placement, 'not on screen in time'),
        SHOW_DEADLINE_MS,
      ),
      removeBackGuard: this.guardBack(placement),
    };
    this.pendingCompletion = complete;
    this.lastShownAt = now;
    if (!choice.again) this.lastShown = placement;
    try {
      void Promise.resolve(placement.show()).catch((error: unknown) =>
        this.onInterstitialShowFailed(placement, errorText(error)),
      );
    } catch (error) {
      this.onInterstitialShowFailed(placement, errorText(error));
    }
    return true;
  }

  /** The least time between two interstitials, in whole milliseconds, from a ping reply. */
  setMinInterval(value: number): void {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`The least interval must be a whole number, got ${String(value)}`);
    }
    this.minInterval = value;
    this.intervalFromService = true;
  }

  /** The content's interval, unless the service has already said otherwise. */
  applyConfiguredInterval(value: number): void {
    if (!this.intervalFromService) this.minInterval = value;
  }

  setGamifiedPaths(paths: readonly string[]): void {
    this.gamifiedPaths.splice(0, this.gamifiedPaths.length, ...paths);
  }

  startInterstitials(): void {
    for (const placement of this.providers) placement.attachManager(this);
  }

  onInterstitialDisplayed(placement: InterstitialAdProvider): void {
    const showing = this.showing;
    if (showing?.placement !== placement || showing.deadline === null) return;
    clearTimeout(showing.deadline);
    showing.deadline = null;
  }

  /** The ad did not reach the screen: it counts as not shown and the page opens at once. */
  onInterstitialShowFailed(placement: InterstitialAdProvider, reason: string): void {
    const showing = this.showing;
    if (showing?.placement !== placement) return;
    consoleLog(`Interstitial ${placement.providerName} failed to show: ${reason}`);
    this.lastShownAt = showing.before.at;
    this.lastShown = showing.before.shown;
    this.endShow();
  }

  onInterstitialClosed(_placement: InterstitialAdProvider): void {
    this.endShow();
  }

  reportInterstitialImpression(placement: InterstitialAdProvider): void {
    void logAnalyticsEvent('v3-imp-interstitial-ad', { name: placement.providerName });
    const client = statisticsClient();
    if (client) void client.sendImpressionEvent(placement.networkKey);
  }

  private endShow(): void {
    const showing = this.showing;
    this.showing = null;
    if (showing) {
      if (showing.deadline !== null) clearTimeout(showing.deadline);
      showing.removeBackGuard();
    }
    const completion = this.pendingCompletion;
    this.pendingCompletion = null;
    if (!completion) return;
    try {
      completion();
    } catch (error) {
      consoleLog(`Navigation after an interstitial failed: ${errorText(error)}`);
    }
  }

  /** Back while the ad is up closes it as a dismissal and pops nothing. */
  private guardBack(placement: InterstitialAdProvider): () => void {
    const navigator = navigationService().navigator;
    if (!navigator) return () => {};
    return navigator.addPopGuard(navigator.top.id, () => {
      if (this.showing?.placement === placement) {
        try {
          placement.dismiss();
        } catch (error) {
          consoleLog(`Interstitial dismiss failed: ${errorText(error)}`);
        }
        // A network that cannot close its ad from here still lets the page open.
        if (this.showing?.placement === placement) this.onInterstitialClosed(placement);
      }
      return false;
    });
  }
}

function askReady(placement: InterstitialAdProvider): boolean {
  try {
    return placement.isReady();
  } catch (error) {
    consoleLog(`Interstitial ${placement.providerName} readiness failed: ${errorText(error)}`);
    return false;
  }
}

let instance: InterstitialManager | null = null;

/** The manager the start-up made; null before it has run. */
export function interstitialManager(): InterstitialManager | null {
  return instance;
}

export function publishInterstitialManager(manager: InterstitialManager): void {
  instance = manager;
}

export function resetInterstitialManagerForTests(): void {
  instance = null;
}
