import { platform } from '../platform/platform';
import type { AppLifecycleState, HttpPort, HttpResponse } from '../platform/ports';
import { consoleLog, errorText } from '../toolkit/log';
import { maskSecrets } from '../toolkit/secrets';
import { BroadcastStream } from './broadcastStream';
import { randomBetween } from './randomBetween';
import { signPayload } from './signature';
import type { StatisticsConfig } from './statisticsConfig';

/** What a ping reply changes on the interstitial manager: the least time between two ads. */
export interface InterstitialSwitches {
  /** The least time between two interstitials, in whole milliseconds; applies at once. */
  setMinInterval(value: number): void;
  /** The routes on which no interstitial may show (the gamified pages). */
  setGamifiedPaths(paths: readonly string[]): void;
}

/** The next ping is due this long after the last one ended. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

let current: StatisticsClient | null = null;

/** The client made by the ads and statistics start-up; null before it has run. */
export function statisticsClient(): StatisticsClient | null {
  return current;
}

function publish(client: StatisticsClient): void {
  current = client;
}

/** Detaches the current client (its timer and lifecycle observer) and empties the slot. */
export function resetStatisticsClientForTests(): void {
  current?.detach();
  current = null;
}

/**
 * The client of the maker's statistics service. It pings at creation, 30 minutes after every
 * ping and on every return to the foreground, applies the reply's switches, and sends one signed
 * report per interstitial impression. Nothing here raises to its callers: every failure is
 * written to the console log and the app carries on.
 */
export class StatisticsClient {
  readonly httpClient: HttpPort;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** One random splash delay per ping reply that carries both splash keys. */
  readonly splashDelays = new BroadcastStream<number>();
  launchFlag = true;
  resumedFlag = false;
  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  /** False while the app is in the background, where no ping is due. */
  private inForeground = true;
  /** Read by the interstitial policy: false skips every placement. */
  isEnabled = true;
  private readonly stopObserving: () => void;
  private unreachableNoted = false;

  constructor(
    readonly interstitialManager: InterstitialSwitches,
    readonly config: StatisticsConfig,
  ) {
    this.httpClient = platform().http;
    publish(this);
    this.stopObserving = platform().lifecycle.onStateChange((state) =>
      this.onAppLifecycleChange(state),
    );
    void this.ping();
  }

  /** Asks the service for its switches and applies them; resolves once the reply is handled. */
  async ping(): Promise<void> {
    try {
      const host = this.host();
      const query = new URLSearchParams([
        ['_v', '3'],
        ['a', this.config.appKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumedFlag())],
        ['_cb', String(Date.now())],
      ]);
      const url = `https://${host}${this.pingPath}?${query}`;
      this.log(`Ping url -> ${url}`);
      if (!canResolve(host)) {
        this.noteUnreachable(host);
        return;
      }
      const response = await this.httpClient.get(url);
      // The status is not looked at: whatever body parses is a reply.
      const reply: unknown = JSON.parse(decodeBody(response));
      this.log(`Ping reply -> ${JSON.stringify(reply)}`);
      this.applyReply(reply);
    } catch (error) {
      this.log(`Ping failed -> ${errorText(error)}`);
    } finally {
      this.armPingTimer();
    }
  }

  onAppLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.inForeground = false;
      this.resumedFlag = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.inForeground = true;
      void this.ping();
    }
  }

  takeLaunchFlag(): 0 | 1 {
    const flag = this.launchFlag;
    this.launchFlag = false;
    return flag ? 1 : 0;
  }

  takeResumedFlag(): 0 | 1 {
    const flag = this.resumedFlag;
    this.resumedFlag = false;
    return flag ? 1 : 0;
  }

  /** Sends one signed impression report for a network key; resolves once sent or failed. */
  async sendImpressionEvent(networkKey: string): Promise<void> {
    try {
      const t = String(Date.now());
      const payload = `${this.config.appKey}:${t}:${networkKey}:i`;
      const query = new URLSearchParams([
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', networkKey],
        ['e', 'i'],
        ['t', t],
        ['_s', await this.signPayload(payload)],
      ]);
      const url = `https://${this.host()}${this.eventPath}?${query}`;
      this.log(`Report url -> ${url}`);
      if (!canResolve(this.host())) return this.noteUnreachable(this.host());
      // Only the sending counts; the service's answer is not read.
      await this.httpClient.get(url);
    } catch (error) {
      this.log(`Report failed -> ${errorText(error)}`);
    }
  }

  signPayload(payload: string): Promise<string> {
    return signPayload(this.config.signingKey, payload);
  }

  /** Stops the timer and the lifecycle observer (only the tests' reset needs this). */
  detach(): void {
    this.cancelPingTimer();
    this.stopObserving();
  }

  /** Only the host of the configured URL counts: both requests go to it by https, default port. */
  private host(): string {
    return new URL(this.config.baseUrl).hostname;
  }

  /** The keys apply in this order; a bad one stops the rest, and what was applied stays. */
  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`The reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const fields = reply as Record<string, unknown>;
    const isEnabled = field(fields, 'isEnabled');
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a bool', isEnabled);
      this.isEnabled = isEnabled;
    }
    const delay = field(fields, 'interstitialDelay');
    if (delay !== undefined) {
      this.interstitialManager.setMinInterval(wholeNumber('interstitialDelay', delay));
    }
    const min = field(fields, 'splashDelayMin');
    const max = field(fields, 'splashDelayMax');
    if (min !== undefined && max !== undefined) {
      this.splashDelays.add(
        randomBetween(wholeNumber('splashDelayMin', min), wholeNumber('splashDelayMax', max)),
      );
    }
  }

  private hostMayResolve(): boolean {
    try {
      return canResolve(this.host());
    } catch {
      return true;
    }
  }

  /** Said once per client: a host that cannot resolve is never asked, so nothing fails. */
  private noteUnreachable(host: string): void {
    if (this.unreachableNoted) return;
    this.unreachableNoted = true;
    this.log(`Statistics service ${host} cannot resolve: pings and reports are not sent`);
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    // Nothing would ever answer a host that cannot resolve.
    if (!this.hostMayResolve()) return;
    // A ping that ends while the app is in the background leaves the next one to the resume.
    if (!this.inForeground) return;
    this.pingTimer = setTimeout(() => void this.ping(), PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  /** The app key is a secret of the app: console lines show it masked, never in the clear. */
  private log(line: string): void {
    consoleLog(maskSecrets(line, [this.config.appKey]));
  }
}

/**
 * Whether a host can resolve at all. A build made with the default settings names a sample host of
 * the reserved ".invalid" domain, which never resolves: asking it would only fail, with a network
 * error on the console each time, so the client does not ask.
 */
export function canResolve(host: string): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  return name !== '' && name !== 'invalid' && !name.endsWith('.invalid');
}

/** A reply key's value, or undefined when it is absent or null. */
function field(fields: Record<string, unknown>, key: string): unknown {
  if (!Object.hasOwn(fields, key)) return undefined;
  return fields[key] ?? undefined;
}

function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw wrongType(key, 'a whole number', value);
  }
  return value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(
    `"${key}" must be ${expected}, got ${typeof value} ${JSON.stringify(value)}`,
  );
}

/** The body as text in the charset its content type names; JSON's own UTF-8 when it names none. */
function decodeBody(response: HttpResponse): string {
  const contentType = response.headers['content-type'] ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1] ?? 'utf-8';
  return new TextDecoder(charset, { fatal: true }).decode(response.body);
}
