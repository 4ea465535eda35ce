/*
 * Links a spawned worker to a callback through a message channel: the worker gets one port and
 * posts ticks to it, and the other port stays here and calls back. The worker field doubles as the
 * running flag, so start and stop must set and clear it together with the subscription.
 */
import { platform } from '../platform/platform';
import type { WorkerHandle } from '../platform/ports';
import { developerLog } from '../toolkit/log';

/**
 * Runs a periodic tick on a background worker and calls `callback` on the UI thread for every
 * tick. The first tick comes one interval after start.
 */
export class BackgroundPeriodicTimer {
  private worker: WorkerHandle | null = null;
  private subscription: (() => void) | null = null;

  constructor(
    readonly interval: number,
    private readonly callback: () => void,
  ) {}

  get isRunning(): boolean {
    return this.worker !== null;
  }

  async start(): Promise<void> {
    if (this.worker) {
      throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    }
    const channel = new MessageChannel();
    const worker = platform().worker.spawnTimerWorker();
    worker.onerror = (event) => developerLog.write('Background timer failed', event.message);
    // Set with no await since the check above, so a second call made right after the first is
    // already refused.
    this.worker = worker;
    // The port is transferred, so it belongs to the worker afterwards. The rate is rounded because
    // the worker rejects fractions: 1000.4 is sent as 1000.
    worker.postMessage(
      { tickRate: Math.round(this.interval), sendToMainThreadPort: channel.port2 },
      [channel.port2],
    );
    const receivePort = channel.port1;
    receivePort.onmessage = () => this.callback();
    this.subscription = () => {
      receivePort.onmessage = null;
      receivePort.close();
    };
  }

  async stop(): Promise<void> {
    // The port is silenced before the worker ends, so a tick already on its way no longer reaches
    // the callback. Clearing both fields makes a repeated stop harmless and allows a new start.
    this.subscription?.();
    this.subscription = null;
    this.worker?.terminate();
    this.worker = null;
  }
}
