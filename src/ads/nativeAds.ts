import type { NativeAdProvider } from './placements';

/** The native-ad placements a dashboard allows, by provider name, in order. */
export class NativeAdNetworks {
  constructor(readonly names: readonly string[]) {}
}

/** The registered native placements, in the order of the app's native ad units. */
export class NativeAdManager {
  readonly providers: NativeAdProvider[] = [];

  register(provider: NativeAdProvider): void {
    this.providers.push(provider);
  }
}

let instance: NativeAdManager | null = null;

export function nativeAdManager(): NativeAdManager {
  instance ??= new NativeAdManager();
  return instance;
}

export function resetNativeAdManagerForTests(): void {
  instance = null;
}

/**
 * The placement a native-ad card shows: one of the registered placements the dashboard allows,
 * picked uniformly at random; none when nothing matches.
 */
export function pickNativeProvider(
  manager: NativeAdManager,
  networks: NativeAdNetworks | null,
  random: () => number = Math.random,
): NativeAdProvider | null {
  if (!networks || manager.providers.length === 0) return null;
  const candidates = manager.providers.filter((p) => networks.names.includes(p.providerName));
  if (candidates.length === 0) return null;
  return candidates[Math.floor(random() * candidates.length)];
}
