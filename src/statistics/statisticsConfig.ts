/** Where and how the app reports to the maker's statistics service. */
export class StatisticsConfig {
  constructor(
    /** Origin of the service: "https://" + host, no path and no trailing "/". */
    readonly baseUrl: string,
    /** The app's key at the service (a secret of the app). */
    readonly appKey: string,
    /** The key of the event-report signature (a secret of the app). */
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
}
