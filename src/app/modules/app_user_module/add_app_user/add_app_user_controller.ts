/*
 * Turns the sub-user form into an AppUser and sends it as a new record, or as an edit when the
 * route was given a user. save() picks the path and ignores taps while a request runs. Both paths
 * validate, raise `busy`, build and send the record, show the outcome and lower `busy` again.
 * onInit must have run first, since it fetches the repository they use.
 */
import { action, makeObservable, observable } from 'mobx';
import { FormState } from '../../../../platform/forms/form_state';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { Contorller } from '../../../core/contracts/contorller';
import { AppUser } from '../../../data/models/Agent/user';
import { parseDecimal } from '../../../data/models/json/text_form';
import { errorText } from '../../../data/provider/api/api_error';
import { AppUserRepositorryType } from '../../../data/provider/api/api_providers';
import type { AppUserRepositorry } from '../../../data/services/repository/app_user_repositorry';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { showSnakBarSuccess } from '../../../global_widgets/snakbar/snakbar';
import { Routes } from '../../../routes/app_routes';

export const badLimitText = 'حد التحصيلات غير صحيح';

/** The record of the form's values: the limit typed read as a decimal number (0 when empty). */
export function userOfForm(values: Record<string, unknown>, code: number | null = null): AppUser {
  // A value that is missing or not a string becomes null.
  const text = (name: string) => (typeof values[name] === 'string' ? (values[name] as string) : null);
  // "  " trims to "" and gives a limit of 0, while a text that parseDecimal cannot read stops the
  // save with badLimitText.
  const limitText = text('fundLimit')?.trim() ?? '';
  const fundLimit = limitText === '' ? 0 : parseDecimal(limitText);
  if (fundLimit == null) throw badLimitText;
  return new AppUser({
    code,
    persName: text('persName'),
    phone: text('phone'),
    login: null,
    isActive: values.isActive === true,
    fundLimit,
    crtDate: null,
    email: text('email') || null,
  });
}

/** Creates a sub-user, or edits the one given to the route. */
export class AddAppUserController extends Contorller<typeof Routes.addAppUser> {
  readonly formKey = new FormState();
  repositorry: AppUserRepositorry | undefined = undefined;
  busy = false;

  constructor() {
    super();
    makeObservable(this, { busy: observable, setBusy: action });
  }

  override onInit(): void {
    this.repositorry = locator.get(AppUserRepositorryType);
  }

  /**
   * A user in the route arguments is what makes the form an edit; its code identifies the record
   * sent.
   */
  get editing(): AppUser | undefined {
    return this.arguments?.user;
  }

  /** The form's button. */
  save(): void {
    if (this.busy) return;
    void (this.editing ? this.editAppUser() : this.addAppUser());
  }

  async addAppUser(): Promise<void> {
    // Returns before `busy` is raised, so an invalid form can be corrected and saved again.
    if (!this.formKey.saveAndValidate()) return;
    this.setBusy(true);
    try {
      // The record is built inside the try, so an unreadable limit ends in the same error dialog
      // as a failed request and `busy` is still lowered.
      await this.repositorry!.addUser(userOfForm(this.formKey.value));
      showSnakBarSuccess(' تمت الاضافة بنجاح');
      // Replaces the whole route stack with the user list, so going back does not return to the
      // filled form.
      void navigation.offAllNamed(Routes.allAppUsers);
    } catch (error) {
      UiDialog.show('error', { desc: errorText(error) });
    }
    this.setBusy(false);
  }

  async editAppUser(): Promise<void> {
    if (!this.formKey.saveAndValidate()) return;
    this.setBusy(true);
    try {
      // Unlike adding, an edit stays on this screen and shows the server's own text, if it gave
      // one.
      const text = await this.repositorry!.editUser(
        userOfForm(this.formKey.value, this.editing?.code ?? null),
      );
      if (text) showSnakBarSuccess(text);
    } catch (error) {
      UiDialog.show('error', { desc: errorText(error) });
    }
    this.setBusy(false);
  }

  /**
   * An action of its own because the saves lower `busy` after an await, where they are outside any
   * MobX action.
   */
  setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
