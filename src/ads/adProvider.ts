/** The ad networks, by the keys the statistics service knows interstitials by. */
export type AdNetworkKey = 'admob' | 'facebook' | 'applovin';

/** One configured ad unit of one network in one format. */
export abstract class AdProvider {
  abstract readonly providerName: string;
  abstract readonly isAdMob: boolean;
  abstract readonly isAppLovin: boolean;
  /** Initialises the placement's network SDK; answers whether it did. */
  abstract initNetwork(): Promise<boolean>;
}
