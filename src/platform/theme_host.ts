/**
 * The theme state of the application object: a light theme, a dark theme and
 * the mode that picks one of them. The root reads `current` and turns it into
 * CSS custom properties, so replacing a theme or switching the mode restyles
 * every screen at once.
 *
 * Generic over the theme type: the platform layer does not know the app's
 * theme shape. In dark mode without a dark theme the light one is used.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

export type ThemeMode = 'light' | 'dark';

export class ThemeHost<T> {
  theme: T | undefined = undefined;
  darkTheme: T | undefined = undefined;
  themeMode: ThemeMode = 'light';

  constructor() {
    makeObservable(this, {
      // Themes are plain data replaced whole; keep them as given, not as deep observables.
      theme: observableRef,
      darkTheme: observableRef,
      themeMode: observable,
      current: computed,
      changeTheme: action,
      changeThemeMode: action,
    });
  }

  /** The theme in force; fails when the application has not set one yet. */
  get current(): T {
    const theme = this.themeMode === 'dark' ? (this.darkTheme ?? this.theme) : this.theme;
    if (theme === undefined) throw new Error('ThemeHost: no theme has been set');
    return theme;
  }

  /** Replaces the theme of the mode that is current. */
  changeTheme(theme: T): void {
    if (this.themeMode === 'dark') this.darkTheme = theme;
    else this.theme = theme;
  }

  changeThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
  }
}

export const themeHost = new ThemeHost<unknown>();
