import { action, makeObservable, observable, observableRef } from 'mobx';
import { FormState } from '../../../../platform/forms/form_state';
import type { Validator } from '../../../../platform/forms/validators';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { Contorller } from '../../../core/contracts/contorller';
import { AuthChangPass } from '../../../data/models/auth/auth_chang_pass';
import type { Profile } from '../../../data/models/profile/profile';
import { errorText } from '../../../data/provider/api/api_error';
import type { AuthRepository } from '../../../data/services/repository/auth_repository';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { showSnakBarSuccess } from '../../../global_widgets/snakbar/snakbar';
import { Routes } from '../../../routes/app_routes';
import { ProfileController } from '../../user_module/profile_controller';
import { authApi } from '../auth_api';
import { findPinGate } from '../check_pin/check_pin_controller';

export const noUserText = 'لا يوجد مستخدم لهذا الحساب';
export const pinNotNumberText = 'رمز العمليات الحالي يجب ان يكون ارقاما فقط';
export const newPinFormText = 'رمز العمليات يجب ان يتكون من 4 ارقام';

/** What tells the two screens apart. */
export interface CredentialKind {
  /** Of the app bar and the button. */
  title: string;
  fields: readonly [string, string, string];
  labels: readonly [string, string, string];
  /** The fields take digits (the numeric keyboard). */
  numeric: boolean;
  required: readonly [string, string, string];
  mismatch: string;
  successText: string;
  act: number;
  /** An extra rule of the new value and its confirmation (the PIN's form). */
  format?: (text: string) => string | undefined;
}

/** The login the change is made for: the first user's; absent without a profile or a user list. */
function loginOf(profile: Profile | null): string | null {
  const users = profile?.users;
  if (users == null) return null;
  const first = users[0];
  if (first === undefined) throw noUserText;
  return first.login ?? null;
}

/** The PIN change body: the new PIN as typed, the current one as a whole number. */
export function changePinBody(profile: Profile | null, currentPin: string, newPin: string): AuthChangPass {
  if (!/^\d+$/.test(currentPin)) throw pinNotNumberText;
  return new AuthChangPass({ login: loginOf(profile), newPass: newPin, pin: Number(currentPin), act: 1004 });
}

export function changePasswordBody(profile: Profile | null, current: string, next: string): AuthChangPass {
  return new AuthChangPass({ login: loginOf(profile), newPass: next, pass: current, act: 1003 });
}

/**
 * The shared flow of the PIN and password changes: three fields (current,
 * new, confirmation), each hidden until its eye is tapped; a valid form sends
 * one change request; success shows the server's message and goes home.
 */
export abstract class CredentialChangeController extends Contorller {
  /** The form key: the three values by field name. */
  readonly form = new FormState();
  errors: (string | undefined)[] = [undefined, undefined, undefined];
  hidden: boolean[] = [true, true, true];
  isBusy = false;
  repository: AuthRepository | undefined = undefined;

  constructor(readonly kind: CredentialKind) {
    super();
    makeObservable(this, {
      errors: observableRef,
      hidden: observable,
      isBusy: observable,
      setField: action,
      toggleHidden: action,
      validateForm: action,
      setBusy: action,
    });
  }

  /** The current, new and confirmation values as the form holds them. */
  get values(): [string, string, string] {
    const [a, b, c] = this.kind.fields.map((name) => {
      const value = this.form.getValue(name);
      return value === null || value === undefined ? '' : String(value);
    });
    return [a ?? '', b ?? '', c ?? ''];
  }

  setField(index: 0 | 1 | 2, text: string): void {
    this.form.putValue(this.kind.fields[index], text);
  }

  toggleHidden(index: 0 | 1 | 2): void {
    this.hidden[index] = !this.hidden[index];
  }

  /** The rule of one field; the confirmation is judged against the new value as it stands now. */
  check(index: 0 | 1 | 2, text: string): string | undefined {
    const { required, mismatch, format } = this.kind;
    if (text === '') return required[index];
    if (index === 0) return undefined;
    if (index === 2 && text !== this.values[1]) return mismatch;
    return format?.(text);
  }

  /** The validator a drawn field runs. */
  rule(index: 0 | 1 | 2): Validator<string> {
    return (value) => this.check(index, value ?? '');
  }

  validateForm(): boolean {
    const values = this.values;
    this.errors = ([0, 1, 2] as const).map((i) => this.check(i, values[i]));
    // The drawn fields show their messages.
    this.form.validate();
    return this.errors.every((e) => e === undefined);
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  protected abstract body(profile: Profile | null, current: string, next: string): AuthChangPass;

  /** Runs after the server accepted the change, before the success message. */
  protected async afterChange(): Promise<void> {}

  protected async send(): Promise<void> {
    if (!this.validateForm()) return;
    this.setBusy(true);
    try {
      const [current, next] = this.values;
      const profile = Get.isRegistered(ProfileController) ? Get.find(ProfileController).value : null;
      const body = this.body(profile, current ?? '', next ?? '');
      this.repository ??= await authApi();
      const repository = this.repository;
      const answer = await repository.changePassOrPin(body);
      await this.afterChange();
      showSnakBarSuccess(answer.rd ?? this.kind.successText);
      this.afterMessage();
      void navigation.offAllNamed(Routes.home);
      this.setBusy(false);
    } catch (error) {
      this.setBusy(false);
      UiDialog.show('error', { desc: errorText(error) });
    }
  }

  protected afterMessage(): void {}
}

export class ChangePinController extends CredentialChangeController {
  constructor() {
    super({
      title: 'تغيير رمز العمليات',
      fields: ['currentPin', 'newPin', 'confirmpin'],
      labels: ['رمز العمليات الحالي', 'رمز العمليات الجديد', 'تاكيد رمز العمليات'],
      numeric: true,
      required: [
        'ادخل رمز ال pin من فضلك',
        'ادخل رمز ال pin الجديد من فضلك',
        'ادخل رمز ال pin للتاكيد من فضلك',
      ],
      mismatch: 'رمز العمليات غير متطابقة',
      successText: 'تم تغيير رمز العمليات بنجاح',
      act: 1004,
      // A PIN the gate's keypad cannot type would lock the agent out.
      format: (text) => (/^\d{4}$/.test(text) ? undefined : newPinFormText),
    });
  }

  changePin(): Promise<void> {
    return this.send();
  }

  protected body(profile: Profile | null, current: string, next: string): AuthChangPass {
    return changePinBody(profile, current, next);
  }

  /** Whether the settings' PIN prompt stays off after this change (it then keeps the new PIN). */
  private promptOff = false;

  /**
   * The phone forgets the PIN and the fingerprint setting; the next check asks the server. With the
   * prompt off, the kept PIN is replaced by the new one and the gate passes with it at once.
   */
  protected override async afterChange(): Promise<void> {
    const gate = findPinGate();
    const promptOff = await gate.isPromptOff();
    await gate.removePinData();
    this.promptOff = promptOff && (await gate.replaceSkipPin(this.values[1] ?? ''));
    gate.onInit();
    if (this.promptOff) await gate.ready;
  }

  protected override afterMessage(): void {
    if (!this.promptOff) findPinGate().isConfirmed = false;
  }
}

export class ChangePasswordController extends CredentialChangeController {
  constructor() {
    super({
      title: 'تغيير كلمة المرور',
      fields: ['currentPassword', 'newPassword', 'confirmPassword'],
      labels: ['كلمة المرور الحالية', 'كلمة المرور الجديده', 'تاكيد كلمة المرور'],
      numeric: false,
      required: ['ادخل كلمة المرور من فضلك', 'ادخل كلمة المرور الجديده من فضلك', 'ادخل التاكيد من فضلك'],
      mismatch: 'كلمة المرور غير متطابقة',
      successText: 'تم تغيير كلمة المرور بنجاح',
      act: 1003,
    });
  }

  changePassword(): Promise<void> {
    return this.send();
  }

  protected body(profile: Profile | null, current: string, next: string): AuthChangPass {
    return changePasswordBody(profile, current, next);
  }
}
