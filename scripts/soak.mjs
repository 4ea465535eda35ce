// The long runs of the property tests: 10,000 runs each (the usual suite runs 500). A seed can be
// given, `npm run soak -- 1234`, to try inputs other than the fixed ones; it is printed either way.
import { spawnSync } from 'node:child_process';

const seed = process.argv[2];
const env = { ...process.env, FUZZ_RUNS: '10000' };
if (seed !== undefined) env.FUZZ_SEED = seed;
console.log(`Property tests, 10000 runs each, seed ${seed ?? 'fixed per test'}`);
const result = spawnSync('npx', ['vitest', 'run', 'fuzz.test'], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
