/**
 * Which platform the app runs on. Capacitor answers "android", "ios" or "web";
 * the desktop names come only from a user agent and are what start-up refuses.
 */
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web' | 'macos' | 'windows' | 'linux' | 'fuchsia' | 'unknown';

let override: PlatformName | undefined;

export function currentPlatform(): PlatformName {
  if (override) return override;
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' || name === 'web' ? name : 'unknown';
}

export function isNative(): boolean {
  const p = currentPlatform();
  return p === 'android' || p === 'ios';
}

/** Tests pretend to run elsewhere. */
export function setPlatformForTests(name: PlatformName | undefined): void {
  override = name;
}
