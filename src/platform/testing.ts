import { createFakePlatform, type FakePlatform } from './fakes';
import { setPlatform } from './platform';
import type { Platform } from './ports';

/**
 * Installs fakes of every port, with the given ports replaced, and returns them. Tests call this
 * once (usually in beforeEach); nothing else patches platform globals.
 */
export function installPlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const fakes = { ...createFakePlatform(), ...overrides } as FakePlatform;
  setPlatform(fakes);
  return fakes;
}
