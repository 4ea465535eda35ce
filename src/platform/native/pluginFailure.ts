import { developerLog, errorText } from '../../toolkit/log';
import type { AdError } from '../ports';

/** A shell built without a plugin, or a plugin that refused: one developer-log line. */
export function logPluginFailure(plugin: string, operation: string, error: unknown): void {
  developerLog.write(`${plugin} ${operation} failed`, { error: errorText(error) });
}

/** The network's own code and message when the plugin gives them; -1 otherwise. */
export function toAdError(error: unknown): AdError {
  const record = (typeof error === 'object' && error !== null ? error : {}) as Record<
    string,
    unknown
  >;
  const code = Number(record.code ?? record.errorCode);
  const message = typeof record.message === 'string' ? record.message : errorText(error);
  return { code: Number.isFinite(code) ? code : -1, message };
}

/** What a Capacitor plugin's addListener hands back. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/** Removes listeners whose registration may still be under way; a failed removal is logged. */
export function removeAll(plugin: string, handles: readonly ListenerHandle[]): void {
  for (const handle of handles) {
    Promise.resolve()
      .then(() => handle.remove())
      .catch((error: unknown) => logPluginFailure(plugin, 'removeListener', error));
  }
}

/**
 * A group of listeners added through a plugin one after another. Closing removes those in place
 * and any whose registration was still under way.
 */
export class PluginListeners {
  private readonly handles: ListenerHandle[] = [];
  private closed = false;

  constructor(
    private readonly plugin: string,
    private readonly add: (
      event: string,
      listener: (data: unknown) => void,
    ) => Promise<ListenerHandle>,
  ) {}

  async listen(event: string, listener: (data: unknown) => void): Promise<void> {
    const handle = await this.add(event, listener);
    if (this.closed) removeAll(this.plugin, [handle]);
    else this.handles.push(handle);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    removeAll(this.plugin, this.handles.splice(0));
  }
}
