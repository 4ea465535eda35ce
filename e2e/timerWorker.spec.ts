import { readdirSync } from 'node:fs';
import { expect, test } from './fixtures';

// The periodic timer's worker is a module worker of the production build; it must start, tick
// through its port, and fail on a bad start message before any tick.
const workerFile = readdirSync('dist/assets').find((name) =>
  name.startsWith('backgroundTimer.worker'),
);

test('the background timer worker ticks through its port and refuses a bad start message', async ({
  page,
}) => {
  expect(workerFile, 'the build has the timer worker').toBeTruthy();
  await page.goto('/');
  const result = await page.evaluate(async (file) => {
    const url = `/assets/${file}`;
    const worker = new Worker(url, { type: 'module' });
    const channel = new MessageChannel();
    // Three ticks, however long a loaded machine takes to deliver them.
    const ticks = await new Promise<number>((resolve) => {
      let count = 0;
      channel.port1.onmessage = () => {
        count += 1;
        if (count === 3) resolve(count);
      };
      worker.postMessage({ tickRate: 100, sendToMainThreadPort: channel.port2 }, [channel.port2]);
    });
    worker.terminate();

    const bad = new Worker(url, { type: 'module' });
    const badChannel = new MessageChannel();
    let badTicks = 0;
    badChannel.port1.onmessage = () => badTicks++;
    const failure = await new Promise<string>((resolve) => {
      bad.onerror = (event) => {
        event.preventDefault();
        resolve(event.message);
      };
      bad.postMessage({ tickRate: '100', sendToMainThreadPort: badChannel.port2 }, [
        badChannel.port2,
      ]);
    });
    await new Promise((resolve) => setTimeout(resolve, 250));
    return { ticks, failure, badTicks };
  }, workerFile!);
  expect(result.ticks).toBe(3);
  expect(result.failure).toContain('tickRate');
  expect(result.badTicks).toBe(0);
});
