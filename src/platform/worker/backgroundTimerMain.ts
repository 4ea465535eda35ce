// The periodic timer's worker side: counts time and sends an empty message per tick. It runs in
// the background worker (backgroundTimer.worker.ts); it shares no memory with the UI thread.

export interface TimerStartMessage {
  tickRate: number;
  sendToMainThreadPort: MessagePort;
}

function isSendPort(value: unknown): value is MessagePort {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as MessagePort).postMessage === 'function'
  );
}

/** Starts ticking per the start message; returns the stop of its timer. Fails before any tick. */
export function backgroundTimerMain(message: unknown): () => void {
  const start = (message ?? {}) as Partial<Record<keyof TimerStartMessage, unknown>>;
  const tickRate = start.tickRate;
  const port = start.sendToMainThreadPort;
  if (typeof tickRate !== 'number' || !Number.isInteger(tickRate) || tickRate <= 0) {
    throw new TypeError('"tickRate" must be a positive integer number of milliseconds');
  }
  if (!isSendPort(port)) {
    throw new TypeError('"sendToMainThreadPort" must be a message port');
  }
  const timer = setInterval(() => port.postMessage(null), tickRate);
  return () => clearInterval(timer);
}
