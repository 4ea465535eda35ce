// The long runs of the property tests: 10,000 runs each (the usual suite runs 500). A seed can be
// given, `npm run soak -- 1234`, to try inputs other than the fixed ones; it is printed either way.
import { spawnSync } from 'node:child_process';

const seed = process.argv[2];
const env = { ...process.env, FUZZ_RUNS: '10000' };
if (seed !== undefined) env.FUZZ_SEED = seed;
console.log(`Property tests, 10000 runs each, seed ${seed ?? 'fixed per test'}`);
const result = spawnSync('npx', ['vitest', 'run', 'fuzz.test'], { stdio: 'inherit', env });

// Then a random walk of 2,000 steps over the app as it ships, in the browser: on the seed given,
// else on a new one. The seed is printed, and a failure prints it again with the last steps, so
// that the same walk can be walked again (`npm run soak -- <seed>`).
const walkSeed = seed !== undefined ? Number(seed) : Math.floor(Math.random() * 2 ** 31);
if (!Number.isSafeInteger(walkSeed)) {
  console.error(`A seed is a whole number, not "${seed}"`);
  process.exit(2);
}
console.log(`Random walk, 2000 steps, seed ${walkSeed}`);
const walk = spawnSync('node', ['scripts/run-e2e.mjs', '--project', 'app', '-g', 'random walk'], {
  stdio: 'inherit',
  env: { ...process.env, WALK_SEED: String(walkSeed), WALK_STEPS: '2000' },
});
if (walk.status !== 0) console.log(`The random walk failed on seed ${walkSeed}`);
process.exit(result.status !== 0 ? (result.status ?? 1) : (walk.status ?? 1));
