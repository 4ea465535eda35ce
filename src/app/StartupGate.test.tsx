/*
 * Checks that the start-up gate moves from checking to passed and shows its children without a
 * dialog, and that the page-shown hook throws until it is configured.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/testing';
import { renderInPage } from '../test/renderApp';
import { pageShownHook } from './pageShownHook';
import { StartupGate, StartupGateStateHolder } from './StartupGate';

beforeEach(() => {
  installPlatform();
});

describe('StartupGate', () => {
  it('passes once and shows the navigator at once, with no dialog', async () => {
    const holder = new StartupGateStateHolder();
    // The first state is read by hand, since the constructor has set it before anyone can
    // subscribe.
    const states = [holder.state.kind];
    holder.subscribe((state) => states.push(state.kind));
    // A zero timeout runs after the pending promise steps, so the whole check has finished by
    // then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toEqual(['StartupGateChecking', 'StartupGatePassed']);

    renderInPage(() => (
      <StartupGate>
        <p>first page</p>
      </StartupGate>
    ));
    expect(screen.getByText('first page')).toBeVisible();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('page-shown hook', () => {
  it('fails when used before it was configured', () => {
    // Clears any configuration set earlier, so the test does not depend on what ran before it.
    pageShownHook.resetForTests();
    expect(() => pageShownHook.onPageShown()).toThrow();
  });
});
