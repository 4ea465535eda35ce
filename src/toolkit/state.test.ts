/*
 * Checks `StateHolder` through a small subclass that makes the protected `emit` callable, counting
 * what a subscriber hears.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateHolder } from './state';

class Counter extends StateHolder<{ kind: 'count'; value: number }> {
  constructor() {
    super({ kind: 'count', value: 0 });
  }
  set(value: number) {
    return this.emit({ kind: 'count', value });
  }
}

describe('StateHolder', () => {
  it('announces a state only when it differs by value, and nothing after close', () => {
    const holder = new Counter();
    const seen = vi.fn();
    holder.subscribe(seen);
    // A new object with the initial content: equality by value, not identity, keeps it quiet.
    expect(holder.set(0)).toBe(false);
    expect(holder.set(1)).toBe(true);
    expect(holder.set(1)).toBe(false);
    holder.close();
    expect(holder.set(2)).toBe(false);
    expect(seen.mock.calls).toEqual([[{ kind: 'count', value: 1 }]]);
    expect(holder.state.value).toBe(1);
  });
});
