import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LazyTooltip } from './LazyTooltip';

const button = (label: string) => (
  <LazyTooltip title={`${label} tip`}>
    <button aria-label={label}>{label}</button>
  </LazyTooltip>
);

describe('LazyTooltip', () => {
  it('keeps the first button as placed, and gives buttons placed once the code is there their tooltip', async () => {
    const first = render(button('One'));
    const placed = screen.getByRole('button', { name: 'One' });
    // Once the code is there a new button has its tooltip; the first one is never replaced.
    await waitFor(
      async () => {
        const probe = render(button('Probe'));
        try {
          fireEvent.mouseOver(screen.getByRole('button', { name: 'Probe' }));
          const tip = await screen.findByRole('tooltip', {}, { timeout: 300 });
          expect(tip).toHaveTextContent('Probe tip');
        } finally {
          probe.unmount();
        }
        // The chunk's first import can take seconds on a busy machine.
      },
      { timeout: 10_000 },
    );
    expect(screen.getByRole('button', { name: 'One' })).toBe(placed);
    fireEvent.mouseOver(placed);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.queryByRole('tooltip')).toBeNull();
    first.unmount();
  });
});
