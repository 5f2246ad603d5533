/**
 * The settings screen's actions that the first screens never run, and its
 * state read at start. Loaded right after start-up, so it imports at its top
 * only what the first screens hold already; each action loads the rest.
 */
import type { PickedFile } from '../../../platform/device/camera';
import { overlays } from '../../../platform/overlays';
import { themeHost } from '../../../platform/theme_host';
import { errorText } from '../../data/provider/api/api_error';
import { agentIdentity, knownIden } from '../../data/provider/firebase/agent_identity';
import { forgetProfilePhotos } from '../../global_widgets/image/profile_photos';
import { showSnakBarErorr } from '../../global_widgets/snakbar/snakbar';
import type { PinGate } from '../home_module/pin_gate';
import type { SettingsState } from './settings_state';

const gateFinder = async () => (await import('../home_module/pin_gate')).findPinGate;

export const photoUploadedText = 'تم رفع الصورة بنجاح';
/** An agent not known yet has no photo path: one shared path would mix every agent's photo. */
export const unknownAgentPhotoText = 'لم يتم تحميل بيانات الحساب بعد، حاول مرة اخرى';

export const serverChosenTitle = 'تم اختيار السرفر';
export const serverChosenText = 'يجب اغلاق التطبيق وفتحه لتفعيل السرفر بنجاح';

export async function checkAndSavePin(settings: SettingsState, pinGate?: () => PinGate): Promise<void> {
  const gate = (pinGate ?? (await gateFinder()))();
  const before = gate.isConfirmed;
  try {
    gate.isConfirmed = false;
    await gate.prepare();
    await gate.showPinDialog({ canReturn: true });
    if (gate.isConfirmed && gate.acceptedPin !== '') {
      await gate.keepSkipPin(gate.acceptedPin);
      settings.set({ isCansel: true });
    }
  } catch (error) {
    console.warn('The PIN was not kept:', error instanceof Error ? error.name : 'unknown');
  } finally {
    gate.isConfirmed = before;
  }
}

export async function removeTempPin(settings: SettingsState, pinGate?: () => PinGate): Promise<void> {
  await (pinGate ?? (await gateFinder()))().removeSkipPin();
  settings.set({ isCansel: false });
}

/** The restart prompt; its OK ends the app where it can. */
export async function askRestart(): Promise<void> {
  const [{ showMessageDialog }, { processExit }] = await Promise.all([
    import('../home_module/widgets/message_dialog'),
    import('../../../platform/device/process_exit'),
  ]);
  showMessageDialog({
    kind: 'success',
    title: serverChosenTitle,
    desc: serverChosenText,
    onOk: () => void processExit().exit(),
  });
}

export async function updateProfileImage(settings: SettingsState, photo: PickedFile | null): Promise<void> {
  settings.set({ isUploading: true });
  try {
    const iden = agentIdentity()?.iden;
    if (!knownIden(iden)) throw unknownAgentPhotoText;
    // The storage client and the PIN gate load with their first use: the start reads this module.
    const helper = (await import('../../global_widgets/upload/firebase_storge_helper')).uploadHelper();
    const { AppImages } = await import('../../core/utils/const/app_images');
    const path = `${AppImages.usersProfileBaseUrl}${iden}.jpg`;
    const url = await helper.uploadFile(path, photo);
    if (url) {
      forgetProfilePhotos(path);
      if (overlays.isBottomSheetOpen) overlays.close();
      void overlays.showSnackbar({ message: photoUploadedText, kind: 'success', position: 'top' });
    }
  } catch (error) {
    showSnakBarErorr(errorText(error));
  } finally {
    settings.set({ isUploading: false });
  }
}

/** The screen's own theme switch: the theme records as they are, no remote colours. */
export async function toggleTheme(settings: SettingsState): Promise<void> {
  const dark = themeHost.themeMode === 'dark';
  settings.changeThemeMode(dark ? 'light' : 'dark');
  await settings.saveTheme(!dark);
}

/** The refresh button of a stored threshold: nothing stored, the field back with its last text. */
export async function clearPrice(settings: SettingsState): Promise<void> {
  await settings.write('priceNotfi', null);
  settings.update();
}

/** The mute button: volume 1 when the stored volume is 0, else 0. */
export async function toggleMute(settings: SettingsState): Promise<void> {
  settings.set({ volumeValue: settings.read('volume') === 0 ? 1 : 0 });
  await settings.savevolume();
}

/** The screen's state from the store; without a stored threshold, "0" is stored. */
export async function prepare(settings: SettingsState): Promise<void> {
  settings.set({ priceText: storedPrice(settings) ?? '' });
  await settings.checkIsCansel();
  void saveprice(settings).catch((error: unknown) =>
    console.warn('The threshold was not saved:', String(error)),
  );
  await settings.getGroupServer();
  const sound = settings.read('sound');
  settings.set({ soundNumber: typeof sound === 'number' ? sound : 2, volumeValue: settings.volume });
}

/** Saves the field's text as the threshold; an empty field saves "0". Answers the field's text. */
export async function saveprice(settings: SettingsState): Promise<string> {
  const stored = storedPrice(settings);
  if (stored === settings.priceText) {
    if (stored === '') settings.set({ priceText: '0' });
  } else {
    if (settings.priceText.trim() === '') settings.set({ priceText: '0' });
    await settings.write('priceNotfi', settings.priceText);
  }
  settings.update();
  return settings.priceText;
}

/** The stored threshold text, or null when none is stored. */
export function storedPrice(settings: SettingsState): string | null {
  const v = settings.read('priceNotfi');
  return v === null || v === undefined ? null : String(v);
}

/** Whether a PIN is kept to skip the prompt (its enciphered text, not empty). */
export function checkIsCansel(settings: SettingsState): void {
  const kept = settings.read('isEnableSum');
  settings.set({ isCansel: typeof kept === 'string' && kept !== '' });
}

/** The chosen server: the stored one, 1 when none is stored. */
export function getGroupServer(settings: SettingsState): number {
  settings.set({ serverNumber: settings.read('serverUrlKey') === 2 ? 2 : 1 });
  return settings.serverNumber;
}
