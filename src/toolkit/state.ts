import { dequal } from 'dequal';

export type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state and announces changes to its listeners.
 * A state equal (by value) to the current one is not announced, and nothing is announced once the
 * holder is closed. Subclasses add the operations that compute new states.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  private readonly closeHandlers: Array<() => void> = [];

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = dequal,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state; returns whether it was announced. */
  protected emit(next: S): boolean {
    if (this.closed || this.equals(this.current, next)) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
    return true;
  }

  subscribe(listener: Listener<S>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Registers work to undo when the holder closes (timers, subscriptions). */
  protected onClose(handler: () => void): void {
    if (this.closed) handler();
    else this.closeHandlers.push(handler);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    for (const handler of this.closeHandlers.splice(0)) handler();
  }
}
