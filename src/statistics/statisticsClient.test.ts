/*
 * Pins down the statistics client's requests, timer, reply handling, signature and log output.
 * Each test creates a client against a fake platform, scripts the answers through the HTTP handler
 * and reads back the recorded requests, console lines and timer count. Creating a client already
 * sends a ping, so request 0 is normally that one and a test's own requests start at index 1. Time
 * is faked, while the promise work between steps runs for real and has to be flushed before
 * asserting.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import type { HttpResponse } from '../platform/ports';
import { installPlatform } from '../platform/testing';
import {
  PING_INTERVAL_MS,
  resetStatisticsClientForTests,
  StatisticsClient,
  statisticsClient,
  type InterstitialSwitches,
} from './statisticsClient';
import { StatisticsConfig } from './statisticsConfig';

/**
 * Longer than eight characters, so the log mask keeps the first eight and shows `01234567…`.
 */
const APP_KEY = '01234567-89ab-cdef-0123-456789abcdef';
const SIGNING_KEY = '0a1b2c3d';
const NOW = 1_700_000_000_123;

// The host is all that counts of the base URL: its port and path are dropped.
const config = (appKey = APP_KEY) =>
  new StatisticsConfig('https://stats.example.com:8443/ignored', appKey, SIGNING_KEY, true);

/** A reply of the service: JSON text (or anything else) in UTF-8 unless told. */
function reply(
  body: string | Uint8Array,
  contentType = 'application/json; charset=utf-8',
  status = 200,
): HttpResponse {
  // The body is passed as bytes because the client decodes it itself from the content type. A
  // string is always encoded as UTF-8 here, so a test of another charset has to pass its own
  // bytes.
  return {
    status,
    headers: { 'content-type': contentType },
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}

const json = (value: unknown) => reply(JSON.stringify(value));

/** The query of a request as ordered pairs. */
const query = (url: string) => [...new URL(url).searchParams];
/**
 * Gives the decoded value, or null when the key is absent.
 */
const param = (url: string, key: string) => new URL(url).searchParams.get(key);

// Requests resolve on the microtask queue; a macrotask turn lets a ping finish.
const flush = () => new Promise((resolve) => setImmediate(resolve));

class FakeInterstitials implements InterstitialSwitches {
  readonly minIntervals: number[] = [];
  setMinInterval(value: number): void {
    this.minIntervals.push(value);
  }
  setGamifiedPaths(): void {}
}

let fakes: FakePlatform;
let log: MockInstance<typeof console.log>;
/**
 * One string per console.log call, oldest first, so `at(-1)` is the latest outcome and index 0 is
 * the creation ping's URL line unless the mock was cleared.
 */
const lines = () => log.mock.calls.map((call) => call.map(String).join(' '));

beforeEach(() => {
  // Date is faked so that `_cb` and `t` have exact values. setImmediate is left out on purpose:
  // flush waits on it and would hang if it were faked.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  vi.setSystemTime(NOW);
  fakes = installPlatform();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Detaching has to come before the real timers return, since the client's timer belongs to the
// fake clock. It also stops the lifecycle observer and empties the module-wide slot, so no client
// reaches the next test.
afterEach(() => {
  resetStatisticsClientForTests();
  vi.useRealTimers();
});

/** A client whose first ping has been answered with an empty object. */
async function startedClient(interstitials = new FakeInterstitials()) {
  // The constructor does not wait for its ping. After the flush the launch flag is spent, the
  // timer is armed and exactly one request is recorded, which the counts in the tests build on.
  const client = new StatisticsClient(interstitials, config());
  await flush();
  return { client, interstitials };
}

describe('the ping request', () => {
  it('pings at creation with _v, a, l=1, f=0 and a millisecond _cb, in that order', async () => {
    const { client } = await startedClient();
    expect(statisticsClient()).toBe(client);
    expect(fakes.http.requests).toHaveLength(1);
    const url = fakes.http.requests[0];
    // The configured URL carries port 8443 and a path, and neither appears here: the client takes
    // only the hostname and adds its own path.
    expect(url.startsWith('https://stats.example.com/v3/ping/?')).toBe(true);
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(NOW)],
    ]);
  });

  // URLSearchParams writes form encoding, so a space becomes `+` and a literal plus becomes `%2B`.
  // Building the query by plain concatenation would let the `&` in the key start a new parameter.
  it('encodes the values as form values', async () => {
    new StatisticsClient(new FakeInterstitials(), config('key with space/+&'));
    await flush();
    expect(fakes.http.requests[0]).toContain('?_v=3&a=key+with+space%2F%2B%26&l=1');
  });

  // Four pings are compared as [l, f]: creation gives 1,0, the first timer 0,0, the resume 0,1 and
  // the next timer 0,0. Going to the background sets the resumed flag, and the next ping's query
  // consumes it.
  it('reports l=0 f=0 on timer pings, f=1 once on the return from the background', async () => {
    const { client } = await startedClient();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    client.onAppLifecycleChange('paused');
    client.onAppLifecycleChange('resumed');
    await flush();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(fakes.http.requests.map((url) => [param(url, 'l'), param(url, 'f')])).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('clears both flags before sending, so a failed request does not report them again', async () => {
    // The handler throws after the query has been built, and building the query is what takes the
    // flags. The third ping therefore reports 0,0 although neither earlier request succeeded.
    fakes.http.handler = () => {
      throw new Error('no connection');
    };
    const client = new StatisticsClient(new FakeInterstitials(), config());
    await flush();
    client.onAppLifecycleChange('paused');
    client.onAppLifecycleChange('resumed');
    await flush();
    await client.ping();
    expect(fakes.http.requests.map((url) => [param(url, 'l'), param(url, 'f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('takes each flag once', async () => {
    // The creation ping has already taken the launch flag, hence the 0 at the end. The resumed
    // flag is set by `paused`, not by `resumed`, so it can be read here without starting another
    // ping.
    const { client } = await startedClient();
    client.onAppLifecycleChange('paused');
    expect([client.takeResumedFlag(), client.takeResumedFlag()]).toEqual([1, 0]);
    expect(client.takeLaunchFlag()).toBe(0);
  });
});

describe('the ping timer', () => {
  it('pings again exactly 30 minutes after a ping ended', async () => {
    await startedClient();
    // One millisecond short of the interval must not trigger the ping; the single millisecond that
    // follows must.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(fakes.http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.http.requests).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('is cancelled in the background: no ping until the app is resumed', async () => {
    const { client } = await startedClient();
    client.onAppLifecycleChange('paused');
    expect(vi.getTimerCount()).toBe(0);
    // Two hours pass without a request, so the timer was really cancelled and not merely
    // postponed.
    await vi.advanceTimersByTimeAsync(4 * PING_INTERVAL_MS);
    expect(fakes.http.requests).toHaveLength(1);
    client.onAppLifecycleChange('resumed');
    await flush();
    expect(fakes.http.requests).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stays single over several returns to the foreground', async () => {
    const { client } = await startedClient();
    // Each resume starts its own ping, which gives 1 + 3 = 4 requests. Each ping that ends cancels
    // the pending timer before arming a new one, so one remains and the next interval adds a
    // single request, not three.
    for (let i = 0; i < 3; i++) client.onAppLifecycleChange('resumed');
    await flush();
    expect(fakes.http.requests).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(fakes.http.requests).toHaveLength(5);
  });

  it('is not armed by a ping that ends after the app went to the background', async () => {
    const { client } = await startedClient();
    // Holds the resolve function of the pending request, so that the test decides when the reply
    // arrives.
    let answer: (response: HttpResponse) => void = () => {};
    fakes.http.handler = () => new Promise((resolve) => (answer = resolve));
    client.onAppLifecycleChange('resumed');
    client.onAppLifecycleChange('paused');
    // The reply comes only after `paused`. The ping still finishes and tries to arm the timer, but
    // finds the app in the background and leaves it unset. The two requests are the creation ping
    // and the resume.
    answer(json({}));
    await flush();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(fakes.http.requests).toHaveLength(2);
  });

  // Only `paused` and `resumed` have an effect. A state such as `inactive` must neither cancel the
  // timer nor set the flag that would make the next ping report a return.
  it.each(['inactive', 'hidden', 'detached'] as const)('ignores the %s state', async (state) => {
    const { client } = await startedClient();
    fakes.lifecycle.emit(state);
    await flush();
    expect(fakes.http.requests).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
    expect(client.takeResumedFlag()).toBe(0);
  });

  // Emits through the fake platform instead of calling the handler, which covers the subscription
  // made in the constructor.
  it('follows the platform lifecycle', async () => {
    await startedClient();
    fakes.lifecycle.emit('paused');
    fakes.lifecycle.emit('resumed');
    await flush();
    expect(param(fakes.http.requests[1], 'f')).toBe('1');
  });
});

describe('the ping reply', () => {
  it('switches interstitials off until a later reply switches them on', async () => {
    const { client } = await startedClient();
    const seen: boolean[] = [];
    // A missing key and a null one both count as "no change", so the value stays false through the
    // second and third replies until an explicit true arrives.
    for (const body of [{ isEnabled: false }, {}, { isEnabled: null }, { isEnabled: true }]) {
      fakes.http.handler = () => json(body);
      await client.ping();
      seen.push(client.isEnabled);
    }
    expect(seen).toEqual([false, false, false, true]);
  });

  it('sets the least interval between interstitials at once', async () => {
    const { client, interstitials } = await startedClient();
    fakes.http.handler = () => json({ interstitialDelay: 60000 });
    await client.ping();
    expect(interstitials.minIntervals).toEqual([60000]);
  });

  it('stops at a key of the wrong type and keeps what was applied before it', async () => {
    const { client, interstitials } = await startedClient();
    const delays: number[] = [];
    client.splashDelays.subscribe((delay) => delays.push(delay));
    // Keys are applied in a fixed order, not as a unit. `isEnabled` takes effect, the text
    // `'60000'` then throws, and the splash keys are not reached although both are valid.
    fakes.http.handler = () =>
      json({ isEnabled: false, interstitialDelay: '60000', splashDelayMin: 3, splashDelayMax: 3 });
    await client.ping();
    expect(client.isEnabled).toBe(false);
    expect(interstitials.minIntervals).toEqual([]);
    expect(delays).toEqual([]);
    expect(lines().at(-1)).toMatch(/^Ping failed -> .*interstitialDelay/);
  });

  // Columns are the case, the reply, the delays expected and the pattern of the failure line, null
  // where the ping must succeed. Equal bounds of 3 make the random draw predictable; a minimum of
  // 5 above a maximum of 2 is an error, while a single bound is silently ignored.
  it.each([
    ['only a minimum', { splashDelayMin: 3 }, [], null],
    ['only a maximum', { splashDelayMax: 3 }, [], null],
    ['a null maximum', { splashDelayMin: 3, splashDelayMax: null }, [], null],
    ['min 3 and max 3', { splashDelayMin: 3, splashDelayMax: 3 }, [3], null],
    ['min 5 and max 2', { splashDelayMin: 5, splashDelayMax: 2 }, [], /Ping failed -> .*range/i],
  ])('publishes a splash delay for %s as expected', async (_name, body, expected, failure) => {
    const { client } = await startedClient();
    const delays: number[] = [];
    client.splashDelays.subscribe((delay) => delays.push(delay));
    fakes.http.handler = () => json(body);
    await client.ping();
    expect(delays).toEqual(expected);
    // The reply line is written before the reply is applied, so it is the last line only if
    // applying it did not throw.
    if (failure) expect(lines().at(-1)).toMatch(failure);
    else expect(lines().at(-1)).toMatch(/^Ping reply -> /);
  });

  // Closing the stream must not break the ping: it still resolves and the timer is armed again.
  it('publishes nothing once the splash-delay stream is closed', async () => {
    const { client } = await startedClient();
    const delays: number[] = [];
    client.splashDelays.subscribe((delay) => delays.push(delay));
    client.splashDelays.close();
    fakes.http.handler = () => json({ splashDelayMin: 1, splashDelayMax: 1 });
    await expect(client.ping()).resolves.toBeUndefined();
    expect(delays).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('logs an HTML error page and asks again 30 minutes later', async () => {
    const { client } = await startedClient();
    // The page fails because it is not JSON, not because of status 500, which the client does not
    // look at. The timer is armed after failures too, so the normal interval applies with no
    // quicker retry.
    fakes.http.handler = () => reply('<html><body>Server error</body></html>', 'text/html', 500);
    await client.ping();
    expect(lines().at(-1)).toMatch(/^Ping failed -> /);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(fakes.http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.http.requests).toHaveLength(3);
  });

  it('handles a reply whatever its status', async () => {
    const { client } = await startedClient();
    fakes.http.handler = () => reply('{"isEnabled": false}', 'application/json', 503);
    await client.ping();
    expect(client.isEnabled).toBe(false);
  });

  // Writes one byte per character. The `é` becomes the single byte E9, which is not valid UTF-8
  // before a quote, so the strict decoder throws instead of inserting a replacement character.
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  // Uint16Array uses the machine's own byte order, so these bytes match the `utf-16le` label on a
  // little-endian machine.
  const utf16 = (text: string) =>
    new Uint8Array(Uint16Array.from(text, (c) => c.charCodeAt(0)).buffer);

  // Each row gives an answer and whether the ping ends in a reply or a failure line. The two
  // oversized delays fail the same check for different reasons: `1e400` parses to Infinity, and
  // the 21-digit number is finite but beyond the safe integers. Rows marked `reply` must carry
  // `café`, because the assertion looks for it.
  it.each<[string, () => HttpResponse | Promise<HttpResponse>, 'reply' | 'failed']>([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'failed'],
    ['an HTML page', () => reply('<!DOCTYPE html><p>Bad gateway</p>', 'text/html', 502), 'failed'],
    ['an empty body', () => reply(''), 'failed'],
    ['a JSON array', () => json([{ isEnabled: false }]), 'failed'],
    ['a JSON text', () => json('isEnabled'), 'failed'],
    ['JSON null', () => reply('null'), 'failed'],
    ['a JSON number', () => reply('42'), 'failed'],
    ['isEnabled as a text', () => json({ isEnabled: 'false' }), 'failed'],
    ['isEnabled as a number', () => json({ isEnabled: 0 }), 'failed'],
    ['a fractional delay', () => json({ interstitialDelay: 1.5 }), 'failed'],
    ['a delay beyond any number', () => reply('{"interstitialDelay": 1e400}'), 'failed'],
    [
      'a delay beyond whole numbers',
      () => reply('{"interstitialDelay": 123456789012345678901}'),
      'failed',
    ],
    [
      'a splash minimum as a text',
      () => json({ splashDelayMin: '1', splashDelayMax: 2 }),
      'failed',
    ],
    [
      'a splash maximum as a bool',
      () => json({ splashDelayMin: 1, splashDelayMax: true }),
      'failed',
    ],
    ['a minimum above the maximum', () => json({ splashDelayMin: 9, splashDelayMax: 1 }), 'failed'],
    ['Latin-1 bytes said to be UTF-8', () => reply(latin1('{"n": "caf\u00e9"}')), 'failed'],
    ['an unknown charset', () => reply('{}', 'application/json; charset=x-nonsense'), 'failed'],
    [
      'a Latin-1 body',
      () => reply(latin1('{"n": "caf\u00e9"}'), 'application/json; charset=ISO-8859-1'),
      'reply',
    ],
    [
      'a UTF-16 body',
      () => reply(utf16('{"n": "caf\u00e9"}'), 'application/json; charset="utf-16le"'),
      'reply',
    ],
    ['a body without charset', () => reply('{"n": "caf\u00e9"}', 'application/json'), 'reply'],
  ])('survives %s: logged, never raised, timer re-armed', async (_name, answer, outcome) => {
    const { client } = await startedClient();
    fakes.http.handler = answer;
    // Drops the creation ping's lines, so that index 0 below is the URL line of the ping under
    // test.
    log.mockClear();
    await expect(client.ping()).resolves.toBeUndefined();
    expect(lines()[0]).toMatch(/^Ping url -> /);
    // Looking for `café` shows that the body was decoded with the right charset, not only that it
    // parsed.
    expect(lines().at(-1)).toMatch(
      outcome === 'reply' ? /^Ping reply -> .*café/ : /^Ping failed -> ./,
    );
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('the impression report', () => {
  /** The signature worked out step by step, independently of the client. */
  function expectedSignature(payload: string): string {
    // The signing key is used as UTF-8 text; its hex-looking characters are not decoded to bytes.
    const base64 = createHmac('sha1', Buffer.from(SIGNING_KEY, 'utf8'))
      .update(payload)
      .digest('base64');
    const base64Url = base64.replaceAll('+', '-').replaceAll('/', '_');
    // The URL-safe alphabet has nothing to percent-encode once the padding is gone, so in effect
    // this step only lowercases the text.
    return encodeURIComponent(base64Url.replaceAll('=', '')).toLowerCase();
  }

  it('signs key, time, network and "i" and sends _v, a, n, e, t, _s in that order', async () => {
    const { client } = await startedClient();
    // Moves the clock away from the creation time, so the test proves that `t` is read when the
    // report is sent. The same value has to appear in the query and in the signed payload.
    vi.setSystemTime(1_712_345_678_901);
    await client.sendImpressionEvent('applovin');
    const url = fakes.http.requests[1];
    expect(url.startsWith('https://stats.example.com/v3/event/?')).toBe(true);
    const signature = expectedSignature(`${APP_KEY}:1712345678901:applovin:i`);
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['n', 'applovin'],
      ['e', 'i'],
      ['t', '1712345678901'],
      ['_s', signature],
    ]);
    // SHA-1 gives 20 bytes, which is 28 Base64 characters including one `=`; without the padding
    // 27 remain.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(lines().at(-1)).toMatch(/^Report url -> https:\/\/stats\.example\.com\/v3\/event\//);
  });

  it('logs a failed report and resolves all the same', async () => {
    const { client } = await startedClient();
    // Only the sending fails here: signing has already succeeded and the URL line has been logged
    // before the rejection.
    fakes.http.handler = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(client.sendImpressionEvent('admob')).resolves.toBeUndefined();
    expect(lines().at(-1)).toBe('Report failed -> Failed to fetch');
  });
});

describe('the console log', () => {
  it('never shows the app key in the clear, while the requests carry it unchanged', async () => {
    const { client } = await startedClient();
    // The key can reach the log by three routes: the request URL, a reply that echoes it and an
    // error message that quotes the URL. The two handlers in this test cover the last two.
    fakes.http.handler = () => json({ isEnabled: true, echo: APP_KEY });
    await client.ping();
    fakes.http.handler = (url) => Promise.reject(new Error(`connection refused: ${url}`));
    await client.ping();
    await client.sendImpressionEvent('admob');
    expect(fakes.http.requests.every((url) => param(url, 'a') === APP_KEY)).toBe(true);
    // Guards the next assertion, which would also pass on an empty log. Two lines for each of
    // three pings and one report make eight.
    expect(lines().length).toBeGreaterThan(4);
    expect(lines().filter((line) => line.includes(APP_KEY))).toEqual([]);
    expect(lines()[0]).toContain('a=01234567…&l=1');
  });
});

describe('a service host that cannot resolve', () => {
  // The second address checks that upper case and a trailing dot do not hide the reserved domain,
  // and the third that the bare name counts as well.
  it.each([
    ['https://stats.homegardenguide.invalid'],
    ['https://STATS.Example.INVALID.'],
    ['https://invalid'],
  ])('at %s is never asked: one note, no request, no timer', async (baseUrl) => {
    const client = new StatisticsClient(
      new FakeInterstitials(),
      new StatisticsConfig(baseUrl, APP_KEY, SIGNING_KEY, true),
    );
    // Creation, report and resume each run into the unreachable host, yet the note is written once
    // per client. No timer is armed either, so the two intervals at the end pass without a further
    // attempt.
    await flush();
    await client.sendImpressionEvent('admob');
    fakes.lifecycle.emit('paused');
    fakes.lifecycle.emit('resumed');
    await flush();
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);

    expect(fakes.http.requests).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    const notes = lines().filter((line) => line.includes('cannot resolve'));
    expect(notes).toHaveLength(1);
    // The URL line is logged before the host is checked, so it appears even though no request
    // follows.
    expect(lines()[0]).toMatch(/^Ping url -> https:\/\/[^/]+\/v3\/ping\/\?_v=3&/);
  });
});
