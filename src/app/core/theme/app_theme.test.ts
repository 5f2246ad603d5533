/*
 * Checks that the two built-in themes are cached after their first read and that their density
 * follows the platform. Each case loads a new copy of the theme module, because the cache sits in
 * static fields that would otherwise outlive the case.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => vi.resetModules());

async function fresh(platform: 'windows' | 'macos' | 'linux' | 'android' | 'ios' | 'web') {
  vi.resetModules();
  const { setPlatformForTests } = await import('../../../platform/device/platform');
  setPlatformForTests(platform);
  // Imported only after the platform is set, and from the same reset registry, so the theme module
  // sees the platform chosen here.
  const { AppTheme } = await import('./app_theme');
  return AppTheme;
}

it('builds each theme once, on first read', async () => {
  const AppTheme = await fresh('android');
  expect(AppTheme.ligthTheme).toBe(AppTheme.ligthTheme);
  expect(AppTheme.darkTheme).toBe(AppTheme.darkTheme);
});

it.each([
  ['windows', 'compact'],
  ['macos', 'compact'],
  ['linux', 'compact'],
  ['android', 'standard'],
  ['ios', 'standard'],
  ['web', 'standard'],
] as const)('on %s the visual density is %s', async (platform, density) => {
  const AppTheme = await fresh(platform);
  expect(AppTheme.ligthTheme.visualDensity).toBe(density);
  expect(AppTheme.darkTheme.visualDensity).toBe(density);
});
