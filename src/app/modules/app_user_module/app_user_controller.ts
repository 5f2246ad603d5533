/**
 * The account actions on one sub-user (disable, enable, reset password or
 * PIN, end session, delete), on the sub-user of the profile route.
 */
import { action, makeObservable, observable } from 'mobx';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { Contorller } from '../../core/contracts/contorller';
import { HelpersMethods } from '../../core/utils/helper/helpers_methods';
import { ActionCode } from '../../data/enum/action_code';
import type { AppUser } from '../../data/models/Agent/user';
import { ProcessAction } from '../../data/process_action/process_action';
import { errorText } from '../../data/provider/api/api_error';
import { AppUserRepositorryType } from '../../data/provider/api/api_providers';
import type { AppUserRepositorry } from '../../data/services/repository/app_user_repositorry';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import { Routes } from '../../routes/app_routes';

/**
 * Thrown as a bare string when the route names no sub-user; the profile's controller throws it
 * too, and both turn it into dialog or status text through errorText.
 */
export const noUserText = 'لم يتم تحديد معرف المتسخدم ';

/** The body of one action on a sub-user: "iden" and "status" stay out, "reason" is the empty text. */
export function userAction(code: ActionCode, user: AppUser, agRef: string): ProcessAction {
  // For a disable of sub-user 10012 this gives act 1002, code 10012 and the login as lName.
  return new ProcessAction({ act: code.act, code: user.code, agRef, lName: user.login, reason: '' });
}

/**
 * Every request here acts on the sub-user in the route's arguments, and its outcome is told in a
 * dialog, not returned. onInit must have run first, since the actions use the repository without a
 * check.
 */
export class AppUserController extends Contorller<typeof Routes.appUserProfile> {
  repositorry: AppUserRepositorry | undefined = undefined;
  /**
   * Observed by the profile view, which shows a spinner while it is true.
   */
  busy = false;

  constructor() {
    super();
    makeObservable(this, { busy: observable, setBusy: action });
  }

  override onInit(): void {
    this.repositorry = locator.get(AppUserRepositorryType);
  }

  /**
   * Read inside each try block, so an absent user ends in the error dialog before busy is set or a
   * request is sent.
   */
  private get user(): AppUser {
    const user = this.arguments?.user;
    if (!user) throw noUserText;
    return user;
  }

  /**
   * Shared path of the five actions below. Errors are caught here, so callers may drop the
   * promise.
   */
  async userProcessAction(code: ActionCode): Promise<void> {
    try {
      const user = this.user;
      this.setBusy(true);
      // Each call gets a new reference, so repeating an action does not reuse the former one.
      const text = await this.repositorry!.userProcessAction(
        userAction(code, user, HelpersMethods.createRefId()),
      );
      this.setBusy(false);
      UiDialog.show('success', { desc: text });
    } catch (error) {
      this.setBusy(false);
      UiDialog.show('error', { desc: errorText(error) });
    }
  }

  /**
   * Arrow fields keep "this" when a view passes them on as plain callbacks.
   */
  disableUser = () => this.userProcessAction(ActionCode.disableUser);
  enbaleUser = () => this.userProcessAction(ActionCode.enableUser);
  restPass = () => this.userProcessAction(ActionCode.resetPassUser);
  restPin = () => this.userProcessAction(ActionCode.resetPinUser);
  endSesstion = () => this.userProcessAction(ActionCode.endSesstionUser);

  /**
   * Deletes by code through its own repository call, without a ProcessAction body. On success, OK
   * leads to the sub-user list, because the profile's record no longer exists; after a refusal the
   * profile stays open.
   */
  async deleteUser(): Promise<void> {
    try {
      const user = this.user;
      this.setBusy(true);
      const answer = await this.repositorry!.deleteUser(String(user.code));
      UiDialog.show('success', {
        desc: answer.rd ?? 'تم بنجاح',
        btnOkOnPress: () => void navigation.offAllNamed(Routes.allAppUsers),
      });
    } catch (error) {
      UiDialog.show('error', { desc: errorText(error) });
    }
    // Reached after success and failure alike, since the catch above does not rethrow.
    this.setBusy(false);
  }

  /**
   * MobX actions do not extend past an await, so the writes made after one go through this method.
   */
  setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
