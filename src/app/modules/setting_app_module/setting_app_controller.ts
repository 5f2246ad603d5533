import { Controller } from '../../../platform/controller';
import { defaultBox, type StorageBox } from '../../../platform/storage/box';
import type { ThemeMode } from '../../../platform/theme_host';
import { overrideThemeAtStart, overrideThemeOnSwitch } from '../../core/theme/theme_override';
import { AppThemeFirebaseProvider } from '../../data/provider/firebase/app_theme_firebase_provider';

/** The keys of the user's settings in the key-value store. */
export const settingKeys = {
  isDarkMode: 'isDarkMode',
  sound: 'sound',
  volume: 'volume',
  priceNotfi: 'priceNotfi',
  serverUrlKey: 'serverUrlKey',
  isEnableSum: 'isEnableSum',
} as const;

/**
 * The settings controller, registered at start-up for the whole run. Least
 * form: its stored keys, the start-up theme mode and the remote colour
 * override; the settings screen comes later.
 */
export class SettingAppController extends Controller {
  readonly box: StorageBox;

  constructor(box: StorageBox = defaultBox()) {
    super();
    this.box = box;
  }

  read(key: keyof typeof settingKeys): unknown {
    return this.box.read(settingKeys[key]);
  }

  write(key: keyof typeof settingKeys, value: unknown): Promise<void> {
    return this.box.write(settingKeys[key], value);
  }

  /** The start-up theme mode: dark only when true is stored under "isDarkMode". */
  get theme(): ThemeMode {
    return this.box.read(settingKeys.isDarkMode) === true ? 'dark' : 'light';
  }

  /** The sound volume; absent means 1.0. */
  get volume(): number {
    const v = this.box.read(settingKeys.volume);
    return typeof v === 'number' ? v : 1.0;
  }

  getThemeRemote(): Promise<void> {
    return overrideThemeAtStart(new AppThemeFirebaseProvider(), (dark) => this.write('isDarkMode', dark));
  }

  chageToDark(): Promise<void> {
    return overrideThemeOnSwitch(new AppThemeFirebaseProvider(), 'dark', (dark) =>
      this.write('isDarkMode', dark),
    );
  }

  changeToLight(): Promise<void> {
    return overrideThemeOnSwitch(new AppThemeFirebaseProvider(), 'light', (dark) =>
      this.write('isDarkMode', dark),
    );
  }
}
