/**
 * The store-update prompt of the home screen: when the store has a newer
 * version it asks the agent to update; once dismissed it asks again no
 * sooner than 6 hours later. There is never one on the web.
 */
import { appUpdate } from '../../../../platform/device/app_update';
import { defaultBox } from '../../../../platform/storage/box';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { mayAskUpdate } from '../home_controller';

export const updateDismissedKey = 'updateDismissedAt';

export async function askForUpdate(now: () => number = Date.now): Promise<void> {
  const box = defaultBox();
  const dismissed = box.read(updateDismissedKey);
  if (!mayAskUpdate(typeof dismissed === 'number' ? dismissed : null, now())) return;
  const device = appUpdate();
  if (!(await device.isUpdateAvailable())) return;
  UiDialog.show('info', {
    title: 'تحديث جديد',
    desc: 'يتوفر اصدار جديد من التطبيق، يرجى التحديث للاستمرار بأفضل تجربة',
    btnOkText: 'تحديث',
    btnOkOnPress: () => void device.openStore(),
    btnCancelOnPress: () => void box.write(updateDismissedKey, now()),
  });
}
