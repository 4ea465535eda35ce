/** The ad networks, by the keys the statistics service and the placements use. */
export type AdNetworkKey = 'admob' | 'facebook' | 'applovin';

/** One ad placement of one network in one format. */
export abstract class AdProvider {
  abstract readonly networkKey: AdNetworkKey;
  abstract readonly providerName: string;
}
