/**
 * The settings screen's actions that the first screens never run: the
 * PIN-prompt switch, the restart prompt of a server choice and the profile
 * photo upload. Loaded with their first use.
 */
import type { PickedFile } from '../../../platform/device/camera';
import { processExit } from '../../../platform/device/process_exit';
import { overlays } from '../../../platform/overlays';
import { AppImages } from '../../core/utils/const/app_images';
import { errorText } from '../../data/provider/api/api_error';
import { agentIdentity, knownIden } from '../../data/provider/firebase/agent_identity';
import { showSnakBarErorr } from '../../global_widgets/snakbar/snakbar';
import { FirebaseStorgeHelper } from '../../global_widgets/upload/firebase_storge_helper';
import { findPinGate, type PinGate } from '../home_module/pin_gate';
import { showMessageDialog } from '../home_module/widgets/message_dialog';
import type { SettingAppController } from './setting_app_controller';

export const photoUploadedText = 'تم رفع الصورة بنجاح';
/** An agent not known yet has no photo path: one shared path would mix every agent's photo. */
export const unknownAgentPhotoText = 'لم يتم تحميل بيانات الحساب بعد، حاول مرة اخرى';

export const serverChosenTitle = 'تم اختيار السرفر';
export const serverChosenText = 'يجب اغلاق التطبيق وفتحه لتفعيل السرفر بنجاح';

export async function checkAndSavePin(settings: SettingAppController, pinGate = findPinGate): Promise<void> {
  const gate = pinGate();
  const before = gate.isConfirmed;
  try {
    gate.isConfirmed = false;
    await gate.prepare();
    await gate.showPinDialog({ canReturn: true });
    if (gate.isConfirmed && gate.acceptedPin !== '') {
      await gate.keepSkipPin(gate.acceptedPin);
      settings.setCansel(true);
    }
  } catch (error) {
    console.warn('The PIN was not kept:', error instanceof Error ? error.name : 'unknown');
  } finally {
    gate.isConfirmed = before;
  }
}

export async function removeTempPin(
  settings: SettingAppController,
  pinGate: () => PinGate = findPinGate,
): Promise<void> {
  await pinGate().removeSkipPin();
  settings.setCansel(false);
}

/** The restart prompt; its OK ends the app where it can. */
export function askRestart(): void {
  showMessageDialog({
    kind: 'success',
    title: serverChosenTitle,
    desc: serverChosenText,
    onOk: () => void processExit().exit(),
  });
}

export async function updateProfileImage(
  settings: SettingAppController,
  photo: PickedFile | null,
  helper: FirebaseStorgeHelper = new FirebaseStorgeHelper(),
): Promise<void> {
  settings.setUploading(true);
  try {
    const iden = agentIdentity()?.iden;
    if (!knownIden(iden)) throw unknownAgentPhotoText;
    const url = await helper.uploadFile(`${AppImages.usersProfileBaseUrl}${iden}.jpg`, photo);
    if (url) {
      if (overlays.isBottomSheetOpen) overlays.close();
      void overlays.showSnackbar({ message: photoUploadedText, kind: 'success', position: 'top' });
    }
  } catch (error) {
    showSnakBarErorr(errorText(error));
  } finally {
    settings.setUploading(false);
  }
}
