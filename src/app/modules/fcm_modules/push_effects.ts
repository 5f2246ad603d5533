/**
 * What a push message can start, reached through the registry at the time
 * of the message (a controller of the home route exists only while it
 * lives). Each effect answers without waiting for the agent.
 */
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { Page } from '../../core/contracts/page';
import { PageNames } from '../../routes/app_routes';
import { AllEseController } from '../ese_modules/all_ese_controller';
import { showMessageDialog } from '../home_module/widgets/message_dialog';
import { placeholderView } from '../placeholder_module/placeholder_view';
import { SectionController } from '../sections_module/section_controller';
import { ProfileController } from '../user_module/profile_controller';
import { UserContorller } from '../user_module/user_contorller';
import type { PushEffects } from './push_effects_contract';

/** The first page of the profile update, pushed directly; its screen comes with the profile pages. */
export const updateProfilePage = new Page(
  PageNames.UpdateProfileView1,
  placeholderView(PageNames.UpdateProfileView1, 'UpdateProfileView1'),
);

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
    void overlays.showSnackbar({ title, message: body, kind: 'info', position: 'top' });
  },
  profileUpdateDialog(title, body) {
    showMessageDialog({
      kind: 'success',
      title,
      desc: body,
      onOk: () => void navigation.to(updateProfilePage),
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
