/**
 * What a push message can start, reached through the registry at the time
 * of the message (a controller of the home route exists only while it
 * lives). Each effect answers without waiting for the agent.
 */
import { Get } from '../../../platform/registry';
import { showSnakBarNotification } from '../../global_widgets/snakbar/snakbar';
import { AllEseController } from '../ese_modules/all_ese_controller';
import { showMessageDialog } from '../home_module/widgets/message_dialog';
import { SectionController } from '../sections_module/section_controller';
import { ProfileController } from '../user_module/profile_controller';
import { UserContorller } from '../user_module/user_contorller';
import { openUpdateProfile } from '../user_modules/update_profile/open_update_profile';
import type { PushEffects } from './push_effects_contract';

export const defaultPushEffects: PushEffects = {
  isLogin: () => Get.find(UserContorller).isLogin(),
  async reloadCatalogue() {
    if (Get.isRegistered(AllEseController)) await Get.find(AllEseController).getAllEse(true);
  },
  async logOutNow() {
    await Get.find(UserContorller).logOutNow();
  },
  refBalByResponse(pma, bal, publicBal) {
    if (!Get.isRegistered(ProfileController)) return;
    Get.find(ProfileController).refBalByResponse(pma, bal, publicBal);
  },
  async reloadSections() {
    if (Get.isRegistered(SectionController))
      await Get.find(SectionController).getSections({ forceRef: true });
  },
  banner(title, body) {
    showSnakBarNotification(body, title);
  },
  profileUpdateDialog(title, body) {
    showMessageDialog({
      kind: 'success',
      title,
      desc: body,
      onOk: () => void openUpdateProfile(),
    });
  },
  linkDialog(title, body, link) {
    showMessageDialog({
      kind: 'success',
      title,
      desc: body,
      host: link.host,
      onOk: () => void globalThis.open?.(link.url, '_blank', 'noopener,noreferrer'),
      onCancel: () => undefined,
    });
  },
  errorDialog(text) {
    showMessageDialog({ kind: 'error', title: '', desc: text, onOk: () => undefined });
  },
};
