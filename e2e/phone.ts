import type {
  LaunchOptions,
  Page,
  PlaywrightWorkerArgs,
  PlaywrightWorkerOptions,
  WorkerFixture,
} from '@playwright/test';

// What a phone's browser does that the test browser leaves out: touch, and scrollbars.

/**
 * A one-finger horizontal swipe as a touch screen sends it: touch start, a move every frame, touch
 * end. Needs a context with `hasTouch`.
 */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    const x = fromX + ((toX - fromX) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The project's browser as it is, but drawing scrollbars: headless Chromium hides them all by
 * default. For `test.use`; it starts a worker of its own.
 */
const withScrollbars: WorkerFixture<
  LaunchOptions,
  PlaywrightWorkerArgs & PlaywrightWorkerOptions
> = (
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  {},
  provide,
  workerInfo,
) => provide({ ...workerInfo.project.use.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] });

export const drawnScrollbars = {
  launchOptions: [withScrollbars, { scope: 'worker' }] as [
    typeof withScrollbars,
    { scope: 'worker' },
  ],
};
