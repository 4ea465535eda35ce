import type { BrowserHooks } from '../src/test/fixture/browserHooks';
import { expect, test } from './fixtures';

// The periodic timer runs on the module worker the platform spawns from the build: it must tick
// through its port, tick again after a restart, and the worker must refuse a bad start message
// before any tick. Everything goes through the app's own timer and the platform's worker, so a
// worker the build does not carry under the name the platform asks for fails here.

declare const window: Window & { browserHooks: BrowserHooks };

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.browserHooks !== undefined);
});

test('the background timer ticks through its worker, and again after a restart', async ({
  page,
}) => {
  const result = await page.evaluate(async () => {
    const hooks = window.browserHooks;
    let ticks = 0;
    let onTick = () => {};
    const timer = hooks.periodicTimer(100, () => {
      ticks += 1;
      onTick();
    });
    // Waits for the count, however long a loaded machine takes to deliver it; a worker that
    // failed to start says so in the developer log instead of ever ticking.
    const ticksReach = (count: number) =>
      new Promise<void>((resolve, reject) => {
        const failed = setInterval(() => {
          const failure = hooks.developerLogMessages().find((m) => m.includes('timer failed'));
          if (failure) reject(new Error(failure));
        }, 50);
        onTick = () => {
          if (ticks < count) return;
          clearInterval(failed);
          resolve();
        };
      });

    await timer.start();
    await ticksReach(3);
    const running = timer.isRunning;
    await timer.stop();
    const afterStop = ticks;
    await timer.start();
    await ticksReach(afterStop + 1);
    await timer.stop();
    return { running, afterStop, stopped: !timer.isRunning };
  });
  expect(result).toEqual({ running: true, afterStop: 3, stopped: true });
});

test('the timer worker refuses a start message without an integer tick rate', async ({ page }) => {
  const result = await page.evaluate(async () => {
    const worker = window.browserHooks.spawnTimerWorker();
    const channel = new MessageChannel();
    let ticks = 0;
    channel.port1.onmessage = () => ticks++;
    const failure = await new Promise<string>((resolve) => {
      worker.onerror = (event) => {
        event.preventDefault();
        resolve(event.message);
      };
      worker.postMessage({ tickRate: '100', sendToMainThreadPort: channel.port2 }, [channel.port2]);
    });
    // A tick sent before the failure would still be in the port's queue: let it arrive.
    await new Promise((resolve) => setTimeout(resolve, 250));
    worker.terminate();
    return { failure, ticks };
  });
  expect(result.failure).toContain('tickRate');
  expect(result.ticks).toBe(0);
});
