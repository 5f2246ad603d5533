/**
 * `SettingAppController`: the agent's device settings, registered at start-up
 * for the whole run.
 *
 * - Theme mode ("isDarkMode"), payment sounds ("sound", "volume"), the
 *   low-balance threshold ("priceNotfi", a text holding a number), the server
 *   choice ("serverUrlKey", read back only by the settings screen).
 * - The switch that turns the PIN prompt off keeps the PIN under
 *   "isEnableSum", enciphered and stored only by the PIN gate; it is never in
 *   clear in the store and never logged.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import type { PickedFile } from '../../../platform/device/camera';
import { laterServices } from '../../../platform/start_phases';
import { defaultBox, type StorageBox } from '../../../platform/storage/box';
import { type ThemeMode, themeHost } from '../../../platform/theme_host';
import type { PinGate } from '../home_module/pin_gate';
import { type SettingKey, type SettingsScreen, type SettingsState, settingKeys } from './settings_state';

/** The screen's actions load with their first use, outside the first screens. */
const actions = () => import('./settings_actions');
/**
 * The remote colours load with the first theme change (the splash asks for them in the
 * background, once the first screen has been drawn: they come from the Realtime Database): their
 * provider is registered as it loads, unless a test registered its own.
 */
const remoteTheme = async () => {
  await laterServices();
  const [override, { AppThemeFirebaseProvider }] = await Promise.all([
    import('../../core/theme/theme_override'),
    import('../../data/provider/firebase/app_theme_firebase_provider'),
  ]);
  return { ...override, provider: override.remoteThemeRepo(() => new AppThemeFirebaseProvider()) };
};

export class SettingAppController extends Controller implements SettingsState {
  readonly box: StorageBox;
  /** As the screen shows them. */
  volumeValue = 1;
  soundNumber = 2;
  serverNumber = 1;
  /** The PIN prompt is switched off (a PIN is kept). */
  isCansel = false;
  /** A profile photo is being uploaded. */
  isUploading = false;
  /** The threshold field's text. */
  priceText = '';
  /** Counts redraws asked for after a store write the screen shows. */
  revision = 0;

  /** The PIN gate; the whole-run gate when not set. */
  pinGate?: () => PinGate;

  constructor(box: StorageBox = defaultBox()) {
    super();
    this.box = box;
    makeObservable(this, {
      volumeValue: observable,
      soundNumber: observable,
      serverNumber: observable,
      isCansel: observable,
      isUploading: observable,
      priceText: observable,
      revision: observable,
      set: action,
      update: action,
    });
  }

  read(key: SettingKey): unknown {
    return this.box.read(settingKeys[key]);
  }

  write(key: SettingKey, value: unknown): Promise<void> {
    return this.box.write(settingKeys[key], value);
  }

  /** Redraws the screen (after a write of what it reads from the store). */
  update(): void {
    this.revision += 1;
  }

  /** Sets what the screen shows. */
  set(values: Partial<SettingsScreen>): void {
    Object.assign(this, values);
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

  override onInit(): void {
    // The stored settings are read for the settings screen, once the first screen has been drawn.
    void laterServices().then(() => this.prepare());
  }

  /** The screen's state from the store; without a stored threshold, "0" is stored. */
  async prepare(): Promise<void> {
    await (await actions()).prepare(this);
  }

  saveTheme(dark: boolean): Promise<void> {
    return this.write('isDarkMode', dark);
  }

  changeThemeMode(mode: ThemeMode): void {
    themeHost.changeThemeMode(mode);
  }

  async getThemeRemote(): Promise<void> {
    const { overrideThemeAtStart, provider } = await remoteTheme();
    await overrideThemeAtStart(provider, (dark) => this.write('isDarkMode', dark));
  }

  async chageToDark(): Promise<void> {
    const { overrideThemeOnSwitch, provider } = await remoteTheme();
    await overrideThemeOnSwitch(provider, 'dark', (dark) => this.write('isDarkMode', dark));
  }

  async changeToLight(): Promise<void> {
    const { overrideThemeOnSwitch, provider } = await remoteTheme();
    await overrideThemeOnSwitch(provider, 'light', (dark) => this.write('isDarkMode', dark));
  }

  /** Whether a PIN is kept to skip the prompt (its enciphered text, not empty). */
  async checkIsCansel(): Promise<void> {
    (await actions()).checkIsCansel(this);
  }

  /** The PIN-prompt switch: on asks the PIN and keeps it, off forgets it. */
  async cansolePin(on: boolean): Promise<void> {
    if (on) await this.checkAndSavePin();
    else await this.removeTempPin();
  }

  /**
   * Asks the PIN (the dialog may be left) and, when it is right, keeps it so
   * that the prompt is skipped. Whatever happens the gate's confirmed flag
   * gets its earlier value back: a cancelled or failed dialog never counts
   * as a passed PIN.
   */
  async checkAndSavePin(): Promise<void> {
    await (await actions()).checkAndSavePin(this, this.pinGate);
  }

  async removeTempPin(): Promise<void> {
    await (await actions()).removeTempPin(this, this.pinGate);
  }

  /** Stores the chosen server and asks for a restart; OK ends the app where it can. */
  async saveServerUrl(): Promise<number> {
    await this.write('serverUrlKey', this.serverNumber);
    await (await actions()).askRestart();
    this.update();
    return 1;
  }

  /** Uploads the picked photo as the agent's profile picture, at the path named by its iden. */
  async updateProfileImage(photo: PickedFile | null): Promise<void> {
    await (await actions()).updateProfileImage(this, photo);
  }

  /** Saves the field's text as the threshold; an empty field saves "0". Answers the field's text. */
  async saveprice(): Promise<string> {
    return (await actions()).saveprice(this);
  }

  async getGroupServer(): Promise<number> {
    return (await actions()).getGroupServer(this);
  }

  async savevolume(): Promise<void> {
    await this.write('volume', this.volumeValue);
    this.update();
  }

  async saveSound(): Promise<void> {
    await this.write('sound', this.soundNumber);
    this.update();
  }
}
