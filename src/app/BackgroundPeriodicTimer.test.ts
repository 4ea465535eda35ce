/*
 * Drives the timer with a fake clock while its ticks still cross a real message port. Each check
 * therefore takes two steps: advance the clock so the worker side fires, then flush the ports so
 * the callback can run. Besides the tick times, the tests cover the refusal of a second start, a
 * restart after stop, and the worker entry's check of its start message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/testing';
import { backgroundTimerMain } from '../platform/worker/backgroundTimerMain';
import { BackgroundPeriodicTimer } from './BackgroundPeriodicTimer';

// Ticks travel through a real message port, which delivers on the event loop.
const flushPorts = () => new Promise((resolve) => setImmediate(resolve));

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installPlatform();
  // Only these four functions are faked. setImmediate must stay real, or flushPorts would never
  // resolve.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('BackgroundPeriodicTimer', () => {
  it('ticks first one interval after start, never at start', async () => {
    const callback = vi.fn();
    const timer = new BackgroundPeriodicTimer(300_000, callback);
    await timer.start();
    // One millisecond short of the interval gives no tick. The next millisecond brings the first
    // at 300,000, and 600,000 more bring the ticks at 600,000 and 900,000, three in all.
    vi.advanceTimersByTime(299_999);
    await flushPorts();
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await flushPorts();
    expect(callback).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(600_000);
    await flushPorts();
    expect(callback).toHaveBeenCalledTimes(3);
    await timer.stop();
  });

  it('refuses a second start and leaves the running worker alone', async () => {
    const timer = new BackgroundPeriodicTimer(1000, () => {});
    await timer.start();
    await expect(timer.start()).rejects.toThrow(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    // The refused start must fail before it spawns anything, so the count stays at one and the
    // first worker keeps running.
    expect(fakes.worker.spawned).toHaveLength(1);
    expect(fakes.worker.spawned[0].terminated).toBe(false);
    await timer.stop();
  });

  it('starts again after stop with a new worker, ticking one interval later', async () => {
    const callback = vi.fn();
    const timer = new BackgroundPeriodicTimer(1000, callback);
    // Stopping a timer that was never started is allowed and does nothing.
    await timer.stop();
    await timer.start();
    await timer.stop();
    expect(fakes.worker.spawned[0].terminated).toBe(true);
    // Five intervals pass while stopped, and none of them may reach the callback, neither now nor
    // after the restart.
    vi.advanceTimersByTime(5000);
    await flushPorts();
    expect(callback).not.toHaveBeenCalled();
    await timer.start();
    expect(fakes.worker.spawned).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    await flushPorts();
    expect(callback).toHaveBeenCalledOnce();
    await timer.stop();
  });

  // The rows are a fractional rate, a rate given as a string, a missing rate, and a port that is
  // not a MessagePort.
  it.each([
    [{ tickRate: 1.5, sendToMainThreadPort: new MessageChannel().port2 }],
    [{ tickRate: '300000', sendToMainThreadPort: new MessageChannel().port2 }],
    [{ sendToMainThreadPort: new MessageChannel().port2 }],
    [{ tickRate: 1000, sendToMainThreadPort: 'port' }],
  ])('a start message %j fails inside the worker before any tick', (message) => {
    expect(() => backgroundTimerMain(message)).toThrow(TypeError);
    // In the last row the port is a plain string without a close method, hence the optional call.
    (message.sendToMainThreadPort as MessagePort).close?.();
  });
});
