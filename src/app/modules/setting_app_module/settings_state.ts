/**
 * What the settings screen's actions read and set: the controller is one,
 * and the actions know it by this face alone.
 */
import type { ThemeMode } from '../../../platform/theme_host';

/** The keys of the user's settings in the key-value store. */
export const settingKeys = {
  isDarkMode: 'isDarkMode',
  sound: 'sound',
  volume: 'volume',
  priceNotfi: 'priceNotfi',
  serverUrlKey: 'serverUrlKey',
  isEnableSum: 'isEnableSum',
} as const;

export type SettingKey = keyof typeof settingKeys;

/** What the screen shows. */
export interface SettingsScreen {
  volumeValue: number;
  soundNumber: number;
  serverNumber: number;
  /** The PIN prompt is switched off (a PIN is kept). */
  isCansel: boolean;
  /** A profile photo is being uploaded. */
  isUploading: boolean;
  /** The threshold field's text. */
  priceText: string;
}

export interface SettingsState extends Readonly<SettingsScreen> {
  /** The stored sound volume; absent means 1.0. */
  readonly volume: number;
  read(key: SettingKey): unknown;
  write(key: SettingKey, value: unknown): Promise<void>;
  /** Sets what the screen shows. */
  set(values: Partial<SettingsScreen>): void;
  /** Redraws the screen (after a write of what it reads from the store). */
  update(): void;
  saveTheme(dark: boolean): Promise<void>;
  savevolume(): Promise<void>;
  changeThemeMode(mode: ThemeMode): void;
  checkIsCansel(): Promise<void>;
  getGroupServer(): Promise<number>;
}
