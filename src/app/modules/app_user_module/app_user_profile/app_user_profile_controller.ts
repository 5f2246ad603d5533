import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '../../../../platform/locator';
import { Get } from '../../../../platform/registry';
import { RxStatus, withStatus } from '../../../../platform/status';
import { Contorller } from '../../../core/contracts/contorller';
import type { AppUser } from '../../../data/models/Agent/user';
import { errorText } from '../../../data/provider/api/api_error';
import { AppUserRepositorryType } from '../../../data/provider/api/api_providers';
import type { AppUserRepositorry } from '../../../data/services/repository/app_user_repositorry';
import type { Routes } from '../../../routes/app_routes';
import { AppUserController, noUserText } from '../app_user_controller';

/** One sub-user's record, loaded afresh from the server when the profile opens. */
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

  async getUserProfile(): Promise<void> {
    this.publish(RxStatus.loading(), null);
    try {
      const user = this.arguments?.user;
      if (!user) throw noUserText;
      const users = await this.repositorry!.getUsers({ userid: String(user.code) });
      const first = users[0] ?? null;
      this.publish(first ? RxStatus.success() : RxStatus.empty(), first);
    } catch (error) {
      this.publish(RxStatus.error(errorText(error)), null);
    }
  }

  publish(status: RxStatus, user: AppUser | null): void {
    this.value = user;
    this.change(status);
  }
}
