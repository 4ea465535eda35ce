/*
 * Checks two things: the app root's gamification worker lives exactly as long as the root, and
 * picture links and font families outside the accepted set are refused. The first part renders the
 * whole root on fake platform services and watches the workers they record; the second calls the
 * two checking functions directly.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from '../../app/AppRoot';
import { initAppServices } from '../../app/appServices';
import { buildAppConfig } from '../../app/buildAppConfig';
import type { FakePlatform } from '../../platform/fakes';
import { installPlatform } from '../../platform/testing';
import { fixtureContent } from '../../test/fixture/fixtureContent';
import { appViews } from '../appViews';
import { isLoadablePicture } from './GamificationIconBadge';
import { packagedFamily } from './packagedFonts';

let fakes: FakePlatform;
// Each test gets a fresh fake platform, so the spawned workers counted below belong to that test
// alone.
beforeEach(() => {
  fakes = installPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the app root', () => {
  it('makes one gamification timer under StrictMode and stops it when the root goes', async () => {
    // StrictMode renders twice and runs effects, cleans them up and runs them again in
    // development, so a timer made per render or per effect run would show up as a second worker.
    const root = render(
      <StrictMode>
        <AppRoot
          config={buildAppConfig(fixtureContent)}
          services={initAppServices()}
          views={appViews}
        />
      </StrictMode>,
    );
    // Yields one microtask turn, so work queued during mounting has run before the count.
    await Promise.resolve();
    expect(fakes.worker.spawned).toHaveLength(1);
    expect(fakes.worker.spawned[0].terminated).toBe(false);
    root.unmount();
    await Promise.resolve();
    expect(fakes.worker.spawned[0].terminated).toBe(true);
  });
});

describe('what the service may name', () => {
  // Only the absolute https link passes; plain http, script and data links and a relative name do
  // not.
  it.each([
    ['https://images.example/a.png', true],
    ['http://images.example/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['a.png', false],
  ])('loads the picture %s: %s', (url, loads) => {
    expect(isLoadablePicture(url)).toBe(loads);
  });

  // An accepted name comes back in double quotes, ready for a CSS value. The last case tries to
  // end the quotes early and add a declaration, and gives undefined.
  it.each([
    ['Roboto', '"Roboto"'],
    ['Open Sans', '"Open Sans"'],
    ['Comic Neue', undefined],
    ['Roboto"; background: url(x)', undefined],
  ])('uses the family %j only when it is packaged', (name, family) => {
    expect(packagedFamily(name)).toBe(family);
  });
});
