import { expect, test } from './fixtures';
import { randomWalk } from './walk';

// A long random walk over the whole app: taps, backs, the drawer, typing, turning the phone and
// the app going to the background. The usual run takes a fixed seed; WALK_SEED and WALK_STEPS
// walk elsewhere and further (`npm run soak` walks 2,000 steps).
const seed = Number(process.env.WALK_SEED ?? 20261230);
const steps = Number(process.env.WALK_STEPS ?? 300);

test.use({ hasTouch: true, deviceScaleFactor: 2 });

test(`a random walk of ${steps} steps over the app keeps it working (seed ${seed})`, async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(60_000 + steps * 1_000);
  console.log(`Random walk: seed ${seed}, ${steps} steps`);
  await page.goto('/');
  await expect(page.getByRole('button').first()).toBeVisible();
  const { pages } = await randomWalk(page, { seed, steps, errors: pageErrors });
  console.log(`The walk was on ${pages.size} pages:`);
  for (const [title, count] of [...pages].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${count} steps on ${title}`);
  }
});
