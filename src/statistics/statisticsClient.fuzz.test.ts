/*
 * Throws random ping replies at the statistics client and checks what it lets through. Each run
 * puts one generated answer into the fake HTTP port, creates a client, awaits a ping and then
 * looks at the switch values, the published delays and the number of pending timers. The fakes are
 * installed once for the whole property, so each run has to remove its own client before the next
 * one counts timers.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/testing';
import { fuzzParameters, fuzzTimeout } from '../test/fuzz';
import {
  resetStatisticsClientForTests,
  StatisticsClient,
  type InterstitialSwitches,
} from './statisticsClient';
import { StatisticsConfig } from './statisticsConfig';

const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

/** Any JSON for a key, with the numbers JSON can spell but a double cannot hold. */
const keyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 4 }).map((value) => JSON.stringify(value)),
  fc.constantFrom('1e400', '-1e400', '9007199254740993', '-0', '1.5', '0', '1000', 'true'),
  fc.constantFrom('9007199254740991', '-9007199254740991', '4503599627370496'),
  fc.integer().map(String),
);
/** A reply object with any of the four keys (and an extra one), in any order. */
const replyText = fc
  .uniqueArray(fc.constantFrom(...KEYS, 'other', '__proto__'), { maxLength: 5 })
  .chain((keys) => fc.tuple(...keys.map((key) => keyValue.map((value) => [key, value] as const))))
  .map((pairs) => `{${pairs.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`);

/**
 * Some labels make the decoder's constructor throw, others only fit or misfit the bytes. Quotes
 * test the pattern that extracts the label: `charset=""` yields no match and falls back to UTF-8,
 * while `ut"f-8` is cut to `ut`.
 */
const charset = fc.oneof(
  fc.constantFrom('utf-8', 'UTF-16LE', 'utf-16be', 'iso-8859-1', 'shift_jis', 'x-user-defined'),
  fc.constantFrom('replacement', 'utf-7', 'unicode-1-1-utf-8', '""', 'ut"f-8'),
  fc.string({ maxLength: 20 }),
);
/**
 * The JSON bodies are encoded as UTF-8 whatever charset the header names, so a mismatch between
 * the two is a regular case.
 */
const body = fc.oneof(
  replyText.map((text) => new TextEncoder().encode(text)),
  fc.jsonValue().map((value) => new TextEncoder().encode(JSON.stringify(value))),
  fc.uint8Array({ maxLength: 300 }),
);
const contentType = fc.oneof(
  charset.map((label) => `application/json; charset=${label}`),
  fc.string({ maxLength: 40 }),
);

class Switches implements InterstitialSwitches {
  readonly minIntervals: number[] = [];
  setMinInterval(value: number): void {
    this.minIntervals.push(value);
  }
  setGamifiedPaths(): void {}
}

let fakes: FakePlatform;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fakes = installPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The reset runs while the timers are still faked, because the pending ping must be cleared by the
// same fake clearTimeout.
afterEach(() => {
  resetStatisticsClientForTests();
  vi.useRealTimers();
});

it(
  'takes any reply without a throw, applies only well-typed switches and pings again',
  async () => {
    await fc.assert(
      fc.asyncProperty(
        body,
        contentType,
        fc.integer({ min: 100, max: 599 }),
        async (b, ct, status) => {
          fakes.http.handler = () => ({ status, headers: { 'content-type': ct }, body: b });
          const switches = new Switches();
          const client = new StatisticsClient(switches, config);
          const delays: number[] = [];
          client.splashDelays.subscribe((delay) => delays.push(delay));
          // The constructor has already started a ping, so this is the second. Both get the same
          // answer, and the subscription above is in place before either reply is handled.
          await client.ping();
          expect(typeof client.isEnabled).toBe('boolean');
          for (const value of [...switches.minIntervals, ...delays]) {
            expect(Number.isSafeInteger(value)).toBe(true);
          }
          // Whatever the answer, the next ping is due.
          expect(vi.getTimerCount()).toBe(1);
          // Without this the client's pending timer would survive, and the next run would count
          // two.
          resetStatisticsClientForTests();
        },
      ),
      fuzzParameters(2101),
    );
  },
  fuzzTimeout(),
);

/**
 * Declared below its use, which works because the property reads it only after the module has been
 * evaluated.
 */
const config = new StatisticsConfig('https://stats.example.com', 'app-key-0123', '0a1b', true);
