import { developerLog, errorText } from '../toolkit/log';
import { Capacitor } from '@capacitor/core';
import type { Platform } from './ports';
import { createWebPlatform } from './web';
import type { ShellOs } from './native';

/** What the choice reads of Capacitor's runtime. */
export interface CapacitorRuntime {
  isNativePlatform(): boolean;
  getPlatform(): string;
}

export type ShellPlatformFactory = (os: ShellOs, web: Platform) => Platform;

// The shells' adapters and their plugins are fetched only inside a shell; the web build never
// loads them.
async function loadShellPlatform(): Promise<ShellPlatformFactory> {
  return (await import('./native/plugins')).createShellPlatform;
}

/**
 * The factory of the platform the app runs on, chosen once at start-up: the web platform in a
 * browser, the shell's adapters over it in the Android and iOS shells.
 */
export async function selectPlatform(
  runtime: CapacitorRuntime = Capacitor,
  loadShell: () => Promise<ShellPlatformFactory> = loadShellPlatform,
): Promise<() => Platform> {
  const os = runtime.getPlatform();
  if (!runtime.isNativePlatform() || (os !== 'android' && os !== 'ios')) return createWebPlatform;
  let createShell: ShellPlatformFactory;
  try {
    createShell = await loadShell();
  } catch (error) {
    // A shell whose adapters cannot load still runs the app, on the web ports.
    developerLog.write('Shell adapters unavailable', errorText(error));
    return createWebPlatform;
  }
  return () => createShell(os, createWebPlatform());
}
