// What the web build's test-ad network answers. The shipped build fills every load after a short
// fixed delay; tests script other outcomes per network and format, through setTestAdScript (the
// browser tests' fixture build calls it from a script the test hands the page).

export type TestAdNetwork = 'admob' | 'applovin' | 'meta';
export type TestAdFormat = 'interstitial' | 'banner' | 'native';

/**
 * One load's outcome. "timeout": the load is never answered; "showFailure": the ad loads and then
 * fails to show; "silentShow": the ad loads and its show never puts anything on screen.
 */
export type TestAdOutcome = 'fill' | 'noFill' | 'error' | 'timeout' | 'showFailure' | 'silentShow';

export type TestAdSlot = `${TestAdNetwork}.${TestAdFormat}`;

export interface TestAdScript {
  /** The outcomes of the loads of one network and format, in turn; the last one repeats. */
  readonly outcomes?: Partial<Record<TestAdSlot, readonly TestAdOutcome[]>>;
  /** How long every load takes, in milliseconds. */
  readonly loadDelayMs?: number;
  /** How long each network's initialisation takes, in milliseconds. */
  readonly initDelayMs?: Partial<Record<'admob' | 'applovin', number>>;
  /** The networks whose initialisation fails (after its delay). */
  readonly initFailures?: readonly ('admob' | 'applovin')[];
  /** The AppLovin banner's automatic refresh interval, in milliseconds (0: no refresh). */
  readonly applovinRefreshMs?: number;
}

export const DEFAULT_LOAD_DELAY_MS = 300;
export const DEFAULT_APPLOVIN_REFRESH_MS = 30_000;

let script: TestAdScript = {};
const loadsBySlot = new Map<TestAdSlot, number>();

export function setTestAdScript(next: TestAdScript): void {
  script = next;
  loadsBySlot.clear();
}

export function testAdScript(): TestAdScript {
  return script;
}

/** The outcome of the next load of a network and format. */
export function nextOutcome(slot: TestAdSlot): TestAdOutcome {
  const list = script.outcomes?.[slot] ?? [];
  const index = loadsBySlot.get(slot) ?? 0;
  loadsBySlot.set(slot, index + 1);
  return list.length === 0 ? 'fill' : list[Math.min(index, list.length - 1)];
}

export function loadDelay(): number {
  return script.loadDelayMs ?? DEFAULT_LOAD_DELAY_MS;
}

export function initDelay(network: 'admob' | 'applovin'): number {
  return script.initDelayMs?.[network] ?? 0;
}

export function initFails(network: 'admob' | 'applovin'): boolean {
  return script.initFailures?.includes(network) ?? false;
}

export function applovinRefresh(): number {
  return script.applovinRefreshMs ?? DEFAULT_APPLOVIN_REFRESH_MS;
}

export const NETWORK_LABELS: Record<TestAdNetwork, string> = {
  admob: 'AdMob',
  applovin: 'AppLovin',
  meta: 'Meta Audience Network',
};
