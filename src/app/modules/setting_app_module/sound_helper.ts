import { soundPlayer } from '../../../platform/device/sound';
import { Get } from '../../../platform/registry';
import { AssetsHelper } from '../../core/utils/helper/assets_helper';
import { SettingAppController } from './setting_app_controller';

/** The settings value the alert sound is played at (the settings screen owns the key). */
export interface VolumeSettings {
  read(key: string): unknown;
}

/** The subscriber-query alert. */
export class SoundHelper {
  static readonly soundFolder = 'assets/sounds/';
  static readonly loanSound = 'loan_number.m4a';

  /** Where "volume" is kept: the settings controller's key-value store. */
  static settings: () => VolumeSettings = () => Get.find(SettingAppController).box;

  /** Starts the sound and returns at once. */
  static playSound(): void {
    const stored = SoundHelper.settings().read('volume');
    const volume = typeof stored === 'number' ? stored : 1.0;
    soundPlayer().play(AssetsHelper.assetUrl(SoundHelper.soundFolder + SoundHelper.loanSound), volume);
  }
}
