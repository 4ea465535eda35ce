/*
 * Checks which plugin call each list of orientations leads to, and that a rejected lock does not
 * reach the caller. The plugin is replaced by two mocks that all cases share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceOrientation } from '../ports';

/**
 * vi.mock is moved above ordinary declarations, so the mocks its factory uses must be created by
 * vi.hoisted.
 */
const plugin = vi.hoisted(() => ({ lock: vi.fn(async () => {}), unlock: vi.fn(async () => {}) }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin }));

const { webOrientation } = await import('./orientation');

describe('webOrientation', () => {
  beforeEach(() => {
    // Clearing the recorded calls keeps the once and not-called checks limited to the current
    // case.
    plugin.lock.mockClear();
    plugin.unlock.mockClear();
  });

  it.each<[DeviceOrientation[], string]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 'unlock'],
  ])('%j: %s', async (orientations, expected) => {
    await webOrientation().setPreferredOrientations(orientations);
    if (expected === 'unlock') {
      expect(plugin.unlock).toHaveBeenCalledOnce();
      expect(plugin.lock).not.toHaveBeenCalled();
    } else {
      expect(plugin.lock).toHaveBeenCalledWith({ orientation: expected });
    }
  });

  it('swallows a refusal', async () => {
    plugin.lock.mockRejectedValueOnce(new Error('not in full screen'));
    await expect(
      webOrientation().setPreferredOrientations(['landscapeLeft', 'landscapeRight']),
    ).resolves.toBeUndefined();
  });
});
