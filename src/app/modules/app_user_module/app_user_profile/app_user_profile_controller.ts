import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { RxStatus, withStatus } from '../../../../platform/status';
import { Contorller } from '../../../core/contracts/contorller';
import type { AppUser } from '../../../data/models/Agent/user';
import { errorText } from '../../../data/provider/api/api_error';
import { AppUserRepositorryType } from '../../../data/provider/api/api_providers';
import type { AppUserRepositorry } from '../../../data/services/repository/app_user_repositorry';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { Routes } from '../../../routes/app_routes';
import { AppUserController, noUserText } from '../app_user_controller';

/**
 * One sub-user's record, loaded afresh from the server when the profile opens, and again when
 * its edit opens: an action since (a stop, an activation) changed what the server holds, and the
 * form would send the record as it was before.
 */
export class AppUserProfileController extends withStatus(Contorller<typeof Routes.appUserProfile>) {
  repositorry: AppUserRepositorry | undefined = undefined;
  value: AppUser | null = null;
  readonly appUserController: AppUserController;

  constructor() {
    super();
    this.appUserController = Get.find(AppUserController);
    makeObservable(this, { value: observableRef, publish: action });
  }

  override onInit(): void {
    this.repositorry = locator.get(AppUserRepositorryType);
    void this.getUserProfile();
  }

  /** The sub-user of the route as the server holds it now; null when it holds none. */
  private async load(): Promise<AppUser | null> {
    const user = this.arguments?.user;
    if (!user) throw noUserText;
    const users = await this.repositorry!.getUsers({ userid: String(user.code) });
    return users[0] ?? null;
  }

  async getUserProfile(): Promise<void> {
    this.publish(RxStatus.loading(), null);
    try {
      const first = await this.load();
      this.publish(first ? RxStatus.success() : RxStatus.empty(), first);
    } catch (error) {
      this.publish(RxStatus.error(errorText(error)), null);
    }
  }

  private opening = false;

  /** "تعديل مستخدم": the form starts from the record the server holds now. */
  async openEdit(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    overlays.showLoading();
    let fresh: AppUser | null;
    try {
      fresh = await this.load();
    } catch (error) {
      // Not opened on the record as it was: saving it would undo what changed since.
      UiDialog.show('error', { desc: errorText(error) });
      return;
    } finally {
      overlays.hideLoading();
      this.opening = false;
    }
    this.publish(fresh ? RxStatus.success() : RxStatus.empty(), fresh);
    if (fresh) void navigation.toNamed(Routes.addAppUser, { arguments: { user: fresh } });
  }

  publish(status: RxStatus, user: AppUser | null): void {
    this.value = user;
    this.change(status);
  }
}
