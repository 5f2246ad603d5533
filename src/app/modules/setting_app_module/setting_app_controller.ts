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
import { defaultBox, type StorageBox } from '../../../platform/storage/box';
import { type ThemeMode, themeHost } from '../../../platform/theme_host';
import { overrideThemeAtStart, overrideThemeOnSwitch } from '../../core/theme/theme_override';
import { AppThemeFirebaseProvider } from '../../data/provider/firebase/app_theme_firebase_provider';
import type { FirebaseStorgeHelper } from '../../global_widgets/upload/firebase_storge_helper';
import type { PinGate } from '../home_module/pin_gate';

/** The keys of the user's settings in the key-value store. */
export const settingKeys = {
  isDarkMode: 'isDarkMode',
  sound: 'sound',
  volume: 'volume',
  priceNotfi: 'priceNotfi',
  serverUrlKey: 'serverUrlKey',
  isEnableSum: 'isEnableSum',
} as const;

/** The screen's actions load with their first use, outside the first screens. */
const actions = () => import('./settings_actions');

export class SettingAppController extends Controller {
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
  /** Bumped to redraw the settings screen. */
  revision = 0;

  constructor(
    box: StorageBox = defaultBox(),
    /** The PIN gate; the whole-run gate when not given. */
    readonly pinGate?: () => PinGate,
  ) {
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
      update: action,
      setPriceText: action,
      setVolume: action,
      setSound: action,
      setServer: action,
      setCansel: action,
      setUploading: action,
    });
  }

  read(key: keyof typeof settingKeys): unknown {
    return this.box.read(settingKeys[key]);
  }

  write(key: keyof typeof settingKeys, value: unknown): Promise<void> {
    return this.box.write(settingKeys[key], value);
  }

  update(): void {
    this.revision += 1;
  }

  setPriceText(text: string): void {
    this.priceText = text;
  }

  setVolume(volume: number): void {
    this.volumeValue = volume;
  }

  setSound(sound: number): void {
    this.soundNumber = sound;
  }

  setServer(server: number): void {
    this.serverNumber = server;
  }

  setCansel(on: boolean): void {
    this.isCansel = on;
  }

  setUploading(on: boolean): void {
    this.isUploading = on;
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

  /** The stored threshold text, or null when none is stored. */
  get storedPrice(): string | null {
    const v = this.box.read(settingKeys.priceNotfi);
    return v === null || v === undefined ? null : String(v);
  }

  override onInit(): void {
    void this.prepare();
  }

  /** The screen's state from the store; without a stored threshold, "0" is stored. */
  async prepare(): Promise<void> {
    this.setPriceText(this.storedPrice ?? '');
    await this.checkIsCansel();
    void this.saveprice().catch((error: unknown) =>
      console.warn('The threshold was not saved:', String(error)),
    );
    await this.getGroupServer();
    const sound = this.box.read(settingKeys.sound);
    this.setSound(typeof sound === 'number' ? sound : 2);
    this.setVolume(this.volume);
    this.update();
  }

  saveTheme(dark: boolean): Promise<void> {
    return this.write('isDarkMode', dark);
  }

  changeThemeMode(mode: ThemeMode): void {
    themeHost.changeThemeMode(mode);
  }

  /** The screen's own switch: the theme records as they are, no remote colours. */
  async toggleTheme(): Promise<void> {
    const dark = themeHost.themeMode === 'dark';
    this.changeThemeMode(dark ? 'light' : 'dark');
    await this.saveTheme(!dark);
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

  /** Whether a PIN is kept to skip the prompt (its enciphered text, not empty). */
  async checkIsCansel(): Promise<void> {
    const kept = this.box.read(settingKeys.isEnableSum);
    this.setCansel(typeof kept === 'string' && kept !== '');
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
    (await actions()).askRestart();
    this.update();
    return 1;
  }

  /** Uploads the picked photo as the agent's profile picture, at the path named by its iden. */
  async updateProfileImage(photo: PickedFile | null, helper?: FirebaseStorgeHelper): Promise<void> {
    await (await actions()).updateProfileImage(this, photo, helper);
  }

  /** Saves the field's text as the threshold; an empty field saves "0". Answers the field's text. */
  async saveprice(): Promise<string> {
    const stored = this.storedPrice;
    if (stored === this.priceText) {
      if (stored === '') this.setPriceText('0');
    } else {
      if (this.priceText.trim() === '') this.setPriceText('0');
      await this.write('priceNotfi', this.priceText);
    }
    this.update();
    return this.priceText;
  }

  /** The refresh button of a stored threshold: nothing stored, the field back with its last text. */
  async clearPrice(): Promise<void> {
    await this.write('priceNotfi', null);
    this.update();
  }

  async getGroupServer(): Promise<number> {
    const stored = this.box.read(settingKeys.serverUrlKey);
    this.setServer(stored === 2 ? 2 : 1);
    return this.serverNumber;
  }

  async savevolume(): Promise<void> {
    await this.write('volume', this.volumeValue);
    this.update();
  }

  async saveSound(): Promise<void> {
    await this.write('sound', this.soundNumber);
    this.update();
  }

  /** The mute button: volume 1 when the stored volume is 0, else 0. */
  async toggleMute(): Promise<void> {
    this.setVolume(this.box.read(settingKeys.volume) === 0 ? 1 : 0);
    await this.savevolume();
  }
}
