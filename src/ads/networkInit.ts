import { platform } from '../platform/platform';
import { consoleLog } from '../toolkit/log';

// Initialisation of the two ad SDKs that need one. Each waits at most 3 seconds and completes with
// true in every case: a time-out ends only the wait, the SDK may finish later and its placements
// load through it regardless.

export const SDK_INIT_LIMIT_MS = 3000;

const TIMED_OUT = Symbol('timed out');

function within<T>(work: () => Promise<T>, limit: number): Promise<T | typeof TIMED_OUT> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(TIMED_OUT), limit);
    const settle = (finish: () => void) => () => {
      clearTimeout(timer);
      finish();
    };
    // A port that throws at once fails like one that rejects.
    Promise.resolve()
      .then(work)
      .then(
        (value) => settle(() => resolve(value))(),
        (error: unknown) => settle(() => reject(error))(),
      );
  });
}

export async function initAdMobSdk(): Promise<boolean> {
  try {
    const status = await within(() => platform().admob.initialize(), SDK_INIT_LIMIT_MS);
    if (status === TIMED_OUT || !Array.isArray(status)) throw new Error('no status');
    for (const adapter of status) {
      consoleLog(':::Admob adapters:::');
      consoleLog(`${adapter.name}::${adapter.description}`);
    }
  } catch {
    consoleLog(':::Admob initialize timeout:::');
  }
  return true;
}

/** The key is a secret of the app: it goes to the SDK and into no log line. */
export async function initAppLovinSdk(sdkKey: string): Promise<boolean> {
  try {
    const configuration = await within(
      () => platform().applovin.initialize(sdkKey),
      SDK_INIT_LIMIT_MS,
    );
    if (configuration === TIMED_OUT) throw new Error('timed out');
    for (const [name, status] of Object.entries(configuration ?? {})) {
      consoleLog(':::AppLovin adapters:::');
      consoleLog(`${name}::${status}`);
    }
  } catch {
    consoleLog(':::AppLovin initialize timeout:::');
  }
  return true;
}
