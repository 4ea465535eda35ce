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

/**
 * The targets on screen that are smaller than a finger: less than 48 px either way. Targets are
 * buttons, links, text fields (their whole box) and sliders (the area that takes the touch).
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const targets = new Set<Element>();
    for (const element of document.querySelectorAll(
      'button, a[href], [role="button"], input, [role="slider"]',
    )) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const input = element instanceof HTMLInputElement;
      targets.add(
        (input && element.closest('.MuiInputBase-root')) ||
          (input && element.type === 'hidden' ? null : element) ||
          element,
      );
    }
    for (const target of targets) {
      const box = target.getBoundingClientRect();
      const style = getComputedStyle(target);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
        continue;
      if (box.width >= 48 && box.height >= 48) continue;
      const label =
        target.getAttribute('aria-label') ??
        target.querySelector('[aria-label]')?.getAttribute('aria-label') ??
        target.textContent?.trim().slice(0, 30);
      found.push(`"${label}" is ${Math.round(box.width)} x ${Math.round(box.height)}`);
    }
    return found;
  });
}
