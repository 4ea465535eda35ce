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
  const createShell = await loadShell();
  return () => createShell(os, createWebPlatform());
}
