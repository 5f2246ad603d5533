/*
 * Checks, with plain strings as themes, which slot `changeTheme` writes, how dark mode falls back
 * to the light theme, and what a MobX observer of `current` sees.
 */
import { autorun } from 'mobx';
import { expect, it } from 'vitest';
import { ThemeHost } from './theme_host';

it('changeTheme replaces the theme of the current mode only', () => {
  const host = new ThemeHost<string>();
  host.theme = 'light';
  host.darkTheme = 'dark';
  host.changeThemeMode('dark');
  host.changeTheme('dark 2');
  expect(host.current).toBe('dark 2');
  expect(host.theme).toBe('light');
  host.changeThemeMode('light');
  host.changeTheme('light 2');
  expect(host.current).toBe('light 2');
  expect(host.darkTheme).toBe('dark 2');
});

it('uses the light theme in dark mode when there is no dark one, and fails with no theme', () => {
  const host = new ThemeHost<string>();
  // The getter itself throws, so it is read inside a function that `expect` can call.
  expect(() => host.current).toThrow(/no theme/);
  host.theme = 'light';
  host.changeThemeMode('dark');
  expect(host.current).toBe('light');
});

it('publishes changes of the theme in force', () => {
  const host = new ThemeHost<string>();
  host.theme = 'light';
  host.darkTheme = 'dark';
  const seen: string[] = [];
  // `autorun` runs once immediately, which records 'light'; a theme must be set by then or that
  // first read would throw. Each later action adds one entry.
  const stop = autorun(() => seen.push(host.current));
  host.changeThemeMode('dark');
  host.changeTheme('dark 2');
  stop();
  expect(seen).toEqual(['light', 'dark', 'dark 2']);
});
