/*
 * Starts the background timer in a module worker, a new one for each call.
 */
import type { WorkerPort } from '../ports';

export function webWorker(): WorkerPort {
  return {
    spawnTimerWorker() {
      return new Worker(new URL('../worker/backgroundTimer.worker.ts', import.meta.url), {
        type: 'module',
        name: 'background-periodic-timer',
      });
    },
  };
}
