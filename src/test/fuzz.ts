import type { Parameters } from 'fast-check';

/**
 * The settings of every property test: a fixed seed, so a failure replays the same way, and 500
 * runs; `npm run soak` sets FUZZ_RUNS for the long runs (and FUZZ_SEED to try other inputs).
 */
export function fuzzParameters<T>(seed: number): Parameters<T> & { numRuns: number } {
  const runs = Number(process.env.FUZZ_RUNS);
  const otherSeed = Number(process.env.FUZZ_SEED);
  return {
    seed: Number.isSafeInteger(otherSeed) && process.env.FUZZ_SEED ? otherSeed : seed,
    numRuns: Number.isSafeInteger(runs) && runs > 0 ? runs : 500,
  };
}

/** A test's time limit for its property: the long runs need more than the usual one. */
export const fuzzTimeout = (): number => (process.env.FUZZ_RUNS ? 600_000 : 30_000);
