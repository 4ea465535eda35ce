/*
 * Checks which platform factory selectPlatform resolves to for a given runtime, and how the
 * platform it builds behaves. Each case goes through fake plugins: the loader closes over them,
 * the adapters call them, and the assertions read what they recorded. A browser or an unknown
 * shell must get the web factory, a loader that rejects must fall back to it, and android and ios
 * must get adapters laid over the web ports.
 */
import { describe, expect, it, vi } from 'vitest';
import { developerLog } from '../toolkit/log';
import { createNativePlatform, type NativePlugins } from './native';
import { FakePlugin, FakeSentrySdk } from './native/fakePlugin';
import type { Platform } from './ports';
import { selectPlatform, type CapacitorRuntime } from './select';
import { createWebPlatform } from './web';

/**
 * The two answers are set apart from each other, so a case can pair a shell's name with no native
 * bridge.
 */
const runtime = (native: boolean, name: string): CapacitorRuntime => ({
  isNativePlatform: () => native,
  getPlatform: () => name,
});

function fakePlugins() {
  // Kept under their own type so that a test can still read names() and calls after the adapters
  // have used them.
  const fakes = {
    admob: new FakePlugin(),
    tracking: new FakePlugin().answer('requestPermission', async () => ({ status: 'denied' })),
    firebase: new FakePlugin().answer('getName', async () => ({ name: '[DEFAULT]' })),
    device: new FakePlugin().answer('getInfo', async () => ({ androidSDKVersion: 34 })),
    app: new FakePlugin(),
    orientation: new FakePlugin(),
    filesystem: new FakePlugin(),
    share: new FakePlugin(),
    appLauncher: new FakePlugin().answer('canOpenUrl', async () => ({ value: true })),
  };
  const plugins: NativePlugins = {
    admob: fakes.admob.asPlugin(),
    // With no SDK to hand over, applovin.initialize is expected to reject in the shell case below.
    applovin: () => undefined,
    tracking: fakes.tracking.asPlugin(),
    firebase: fakes.firebase.asPlugin(),
    device: fakes.device.asPlugin(),
    app: fakes.app.asPlugin(),
    orientation: fakes.orientation.asPlugin(),
    filesystem: fakes.filesystem.asPlugin(),
    share: fakes.share.asPlugin(),
    appLauncher: fakes.appLauncher.asPlugin(),
    sentry: new FakeSentrySdk(),
  };
  return { fakes, plugins };
}

async function chosen(native: boolean, name: string) {
  const { fakes, plugins } = fakePlugins();
  // A spy, so that a case can tell whether the shells' code was asked for at all.
  const loadShell = vi.fn(
    async () => (os: 'android' | 'ios', web: Platform) => createNativePlatform(os, web, plugins),
  );
  const factory = await selectPlatform(runtime(native, name), loadShell);
  return { factory, platform: factory(), fakes, plugins, loadShell };
}

describe('selectPlatform', () => {
  it.each([
    [false, 'web'],
    [false, 'android'], // the platform's name without a native bridge: a browser
    [true, 'electron'],
  ])(
    'native %s, platform %s: the web platform, without loading the shells’ code',
    async (native, name) => {
      const { factory, loadShell } = await chosen(native, name);
      // toBe compares identity: the web factory itself comes back, not a wrapper around it.
      expect(factory).toBe(createWebPlatform);
      expect(loadShell).not.toHaveBeenCalled();
    },
  );

  it('a shell whose adapters cannot load: the web platform, with a developer-log line', async () => {
    // The log is shared, so lines left by an earlier test would break the exact match below.
    developerLog.clear();
    const factory = await selectPlatform(runtime(true, 'android'), () =>
      Promise.reject(new Error('plugins did not load')),
    );
    expect(factory).toBe(createWebPlatform);
    expect(developerLog.messages()).toEqual(['Shell adapters unavailable']);
  });

  it.each(['android', 'ios'] as const)(
    '%s: the shell’s adapters over the web ports',
    async (os) => {
      const { platform, fakes, plugins } = await chosen(true, os);
      const web = createWebPlatform();
      expect(platform.device.os).toBe(os);
      expect(platform.analytics.available).toBe(false);

      await platform.admob.initialize();
      // The whole list is compared, so an extra plugin call would fail here too.
      expect(fakes.admob.names()).toEqual(['initialize']);
      await expect(platform.applovin.initialize('key')).rejects.toThrow();
      await platform.firebase.initializeApp();
      expect(fakes.firebase.names()).toEqual(['getName']);
      await platform.urlLauncher.canOpen('market://details?id=x');
      expect(fakes.appLauncher.names()).toEqual(['canOpenUrl']);
      await platform.orientation.setPreferredOrientations(['portraitUp']);
      expect(fakes.orientation.names()).toEqual(['lock']);

      // What no plugin serves stays the web's: preferences, the PDF renderer; crash reporting
      // starts through the shell's SDK and keeps the web port's scope, reports and breadcrumbs.
      expect(Object.keys(platform).sort()).toEqual(Object.keys(web).sort());
      await platform.crashReporting.init(
        () => {},
        () => {},
      );
      // The cast reaches the options kept by the fake; non-null means init got through to the
      // shell's SDK.
      expect((plugins.sentry as FakeSentrySdk).options).not.toBeNull();
      expect(platform.crashReporting.navigatorObserver).toBeTypeOf('function');
    },
  );

  it('Android: the API level from the device plugin, and no tracking prompt', async () => {
    const { platform, fakes } = await chosen(true, 'android');
    await expect(platform.device.info()).resolves.toEqual({ os: 'android', androidApiLevel: 34 });
    // The fake would answer 'denied', so notSupported with no recorded call shows the plugin was
    // not asked.
    await expect(platform.tracking.requestAuthorization()).resolves.toBe('notSupported');
    expect(fakes.tracking.calls).toEqual([]);
  });

  it('iOS: the tracking prompt through its plugin', async () => {
    const { platform, fakes } = await chosen(true, 'ios');
    await expect(platform.tracking.requestAuthorization()).resolves.toBe('denied');
    expect(fakes.tracking.names()).toEqual(['requestPermission']);
    // The fake device still reports androidSDKVersion 34 here; toEqual would fail if that number
    // reached the iOS answer.
    await expect(platform.device.info()).resolves.toEqual({ os: 'ios' });
  });
});
