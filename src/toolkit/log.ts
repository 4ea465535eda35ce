// The app's three log channels.
// - consoleLog: always written; the ads and statistics code prints its diagnostics here.
// - developerLog: a structured diagnostic log, kept in memory so tests and tools can read it.
// - debugPrint: the debug-print hook; start-up replaces it with a no-op for the whole app.

export function consoleLog(...parts: unknown[]): void {
  console.log(...parts);
}

export interface DeveloperLogEntry {
  readonly message: string;
  readonly time: number;
  readonly data?: unknown;
}

/** How many entries the developer log keeps: the latest, so a long session does not fill memory. */
export const DEVELOPER_LOG_ENTRIES = 500;

class DeveloperLog {
  private readonly list: DeveloperLogEntry[] = [];

  write(message: string, data?: unknown): void {
    this.list.push(
      data === undefined ? { message, time: Date.now() } : { message, time: Date.now(), data },
    );
    if (this.list.length > DEVELOPER_LOG_ENTRIES) this.list.shift();
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test')
      console.debug('[dev]', message, ...(data === undefined ? [] : [data]));
  }

  get entries(): readonly DeveloperLogEntry[] {
    return this.list;
  }

  messages(): string[] {
    return this.list.map((entry) => entry.message);
  }

  clear(): void {
    this.list.length = 0;
  }
}

export const developerLog = new DeveloperLog();

export type DebugPrintFn = (message: string) => void;

const defaultDebugPrint: DebugPrintFn = (message) => console.debug(message);
let debugPrintHook: DebugPrintFn = defaultDebugPrint;

export function debugPrint(message: string): void {
  debugPrintHook(message);
}

export function setDebugPrint(fn: DebugPrintFn): void {
  debugPrintHook = fn;
}

export function resetDebugPrint(): void {
  debugPrintHook = defaultDebugPrint;
}

/** Text of a thrown value, for logs. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
