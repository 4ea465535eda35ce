/*
 * Mounts a component that owns a holder, plainly and under StrictMode, and checks that the holder
 * survives re-renders and closes after unmounting.
 */
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useCreateHolder } from './providers';
import { StateHolder } from './state';

class Holder extends StateHolder<number> {
  static made: Holder[] = [];
  constructor() {
    super(0);
    Holder.made.push(this);
  }
}

function Owner(props: { seen: Holder[] }): ReactNode {
  const holder = useCreateHolder(() => new Holder());
  props.seen.push(holder);
  return null;
}

describe('useCreateHolder', () => {
  it.each([
    ['plain', (view: ReactNode) => view],
    ['under StrictMode', (view: ReactNode) => <StrictMode>{view}</StrictMode>],
  ])('keeps one open holder while mounted and closes it on unmount (%s)', async (_, wrap) => {
    // The list is static and shared by both rows, so it starts empty for each.
    Holder.made = [];
    const seen: Holder[] = [];
    const view = render(wrap(<Owner seen={seen} />));
    // Lets a disposal queued by StrictMode's trial unmount run, so a missing cancellation would
    // show as a closed holder.
    await Promise.resolve();
    const kept = seen.at(-1)!;
    expect(kept.isClosed).toBe(false);
    view.rerender(wrap(<Owner seen={seen} />));
    expect(seen.at(-1)).toBe(kept);

    view.unmount();
    // The close is queued as a microtask, so it has not happened yet when `unmount` returns.
    await Promise.resolve();
    expect(Holder.made).toEqual([kept]);
    expect(kept.isClosed).toBe(true);
  });
});
